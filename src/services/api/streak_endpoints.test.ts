// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { ApiService } from '../api_service';
import { FakeBackend, type FakeReply } from './testing/fake_backend';

/**
 * Matches year 2025 and month 3, the month padded to two digits.
 */
const monthRoute = 'GET /api/streak/monthly/2025/03';
const refused: FakeReply = { failure: new TransportError(TransportErrorKind.connectRefused) };

let backend: FakeBackend;

beforeEach(async () => {
  backend = await FakeBackend.start();
});

afterEach(() => backend.stop());

describe('the month calendar', () => {
  // 3 becomes "03" and 12 stays as it is; the year is not padded, so 999 keeps three digits.
  test.each([
    [2025, 3, '/api/streak/monthly/2025/03'],
    [2024, 12, '/api/streak/monthly/2024/12'],
    [999, 1, '/api/streak/monthly/999/01'],
  ])('for %i-%i is asked at %s, in the device’s zone', async (year, month, path) => {
    // The route is built from the expected path, so a request to another path would get a 404 and
    // the call would reject.
    backend.on(`GET ${path}`, { status: 200, data: { data: [] } });

    await ApiService.getStreakDataOrThrow(year, month);

    // The time zone is handed to axios beside the URL, so the path is compared without a query.
    expect(backend.sent.map((request) => request.url)).toEqual([path]);
    // The backend draws no day after the learner's today.
    expect(backend.sent[0].params).toEqual({ timezone: Intl.DateTimeFormat().resolvedOptions().timeZone });
  });

  it('gives the days of the `data` list, leaving out entries that are no objects', async () => {
    const day = { day: '2025-03-04', main_type: 'practice' };
    // A string and a null stand beside the day, and neither passes the `isJsonMap` filter; the
    // rest of the list is still used.
    backend.on(monthRoute, { status: 200, data: { result: true, data: [day, 'noise', null] } });

    expect(await ApiService.getStreakDataOrThrow(2025, 3)).toEqual([day]);
    expect(await ApiService.getStreakData(2025, 3)).toEqual([day]);
  });

  // The first three answers reach the function's own checks and raise its messages; the last two
  // are raised by the client. `toThrow` looks for a substring, so part of the message is enough.
  test.each([
    ['another 2xx status', { status: 204, data: '' }, 'Server error: 204'],
    [
      'an answer without `data`',
      { status: 200, data: { result: true } },
      'Failed to fetch streak data: missing "data" field',
    ],
    [
      'a `data` that is no list',
      { status: 200, data: { data: { day: 'x' } } },
      'Failed to fetch streak data: "data" is not a list',
    ],
    ['a refusal', { status: 401, data: {} }, 'status code 401'],
    ['no answer', refused, 'Connection refused'],
  ])('raises for %s; the lenient form gives an empty list', async (_case, reply, message) => {
    backend.on(monthRoute, reply);

    await expect(ApiService.getStreakDataOrThrow(2025, 3)).rejects.toThrow(message);
    // The same reply as an empty list: a caller of this form cannot tell a failure from a month
    // without study.
    expect(await ApiService.getStreakData(2025, 3)).toEqual([]);
  });
});

describe('restoreStreak', () => {
  it('asks for a free restore in the device time zone and gives the answer as JSON text', async () => {
    // The options are spread after the spy is installed but before it has a return value, so that
    // inner call still reaches the real method; `timeZone` alone is then replaced.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat().resolvedOptions(),
      timeZone: 'Europe/Rome',
    });
    const answer = { result: true, id: 'r-1', day: '2025-03-03', streak_days: 5 };
    backend.on('POST /api/streak/restore', { status: 200, data: answer });

    // Parsed before comparing, so key order and spacing of the text do not matter.
    expect(JSON.parse(await ApiService.restoreStreak('2025-03-03'))).toEqual(answer);
    expect(backend.sent[0].data).toEqual({
      day: '2025-03-03',
      restore_type: 'free',
      timezone: 'Europe/Rome',
    });
  });

  it('sends Asia/Shanghai when the device cannot name its time zone', async () => {
    // The lookup itself throws, and the restore must still go out, with the default zone in its
    // body.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new RangeError('no time zone data');
    });
    backend.on('POST /api/streak/restore', { status: 200, data: {} });

    await ApiService.restoreStreak('2025-03-03');

    expect(backend.sent[0].data).toMatchObject({ timezone: 'Asia/Shanghai' });
    // Still under the throwing mock: the result is the fallback the caller passed, not
    // Asia/Shanghai.
    expect(await ApiService.getDeviceTimeZone('')).toBe('');
  });

  it('raises a refusal, so that the page can show it', async () => {
    backend.on('POST /api/streak/restore', { status: 409, data: { message: 'Already recorded' } });

    // There is no lenient form of this call; the rejection is the one sign of failure the page
    // gets.
    await expect(ApiService.restoreStreak('2025-03-03')).rejects.toThrow('status code 409');
  });
});
