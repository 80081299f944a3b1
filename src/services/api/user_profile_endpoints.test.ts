// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { ApiService, setLang, updateNickname } from '../api_service';
import { FakeBackend, type FakeReply } from './testing/fake_backend';

/**
 * The pair without attributes, the form `setVekosrvCookie` takes, so the same string can be
 * expected in the `Cookie` header.
 */
const sessionPair = '_ymjsgdw1_uuu_vml=business-session-0101';
const refused: FakeReply = { failure: new TransportError(TransportErrorKind.connectRefused) };

let backend: FakeBackend;

beforeEach(async () => {
  backend = await FakeBackend.start();
  // Follows the start, which puts the test storage and client in place; the client takes the
  // session from `ApiService`, its keeper, for each request.
  await ApiService.setVekosrvCookie(sessionPair);
});

afterEach(async () => {
  // Cleared before the backend stops, while the client and storage the test used are still in
  // place.
  await ApiService.clearAllCookies();
  backend.stop();
});

describe('getUserBasicInfo', () => {
  it('reads the profile with the business session', async () => {
    backend.on('GET /api/user/basic_info', {
      status: 200,
      data: {
        result: true,
        userinfo: { username: 'Fox', uid: 'u-1', email: 'fox@example.com', user_lang: 'ja' },
      },
    });

    const profile = await ApiService.getUserBasicInfo();

    // Compares the named fields alone; others that `toJson` may add do not matter.
    expect(profile?.toJson()).toMatchObject({
      username: 'Fox',
      uid: 'u-1',
      email: 'fox@example.com',
      user_lang: 'ja',
    });
    expect(backend.sent[0].headers).toMatchObject({
      Cookie: sessionPair,
      'Content-Type': 'application/json',
    });
  });

  // The 201 carries a usable `userinfo`, so the status check alone turns it down. The second fails
  // the object test on `userinfo`, and the last two are caught as raised failures.
  test.each([
    ['a 201 answer', { status: 201, data: { userinfo: { uid: 'u-1' } } }],
    ['an answer without userinfo', { status: 200, data: { result: true } }],
    ['a refusal', { status: 401, data: { error: 'unauthorized' } }],
    ['no answer', refused],
  ])('gives none for %s', async (_case, reply) => {
    backend.on('GET /api/user/basic_info', reply);

    expect(await ApiService.getUserBasicInfo()).toBeNull();
  });
});

describe('setLang', () => {
  it('reports the pair and gives the status', async () => {
    backend.on('POST /api/user/set_lang', { status: 201, data: {} });

    // 201 rather than 200 shows that the answer's own status is passed on.
    expect(await setLang('ja', 'en')).toBe(201);
    expect(backend.sent[0]).toMatchObject({
      data: { user_lang: 'ja', target_lang: 'en' },
      headers: { Cookie: sessionPair },
    });
  });

  // 0 is no HTTP status, so callers can tell a failed request from any answer.
  test.each([
    ['cannot reach the server', refused],
    ['is refused', { status: 400, data: {} }],
  ])('gives 0 when the request %s', async (_case, reply) => {
    backend.on('POST /api/user/set_lang', reply);

    expect(await setLang('ja', 'en')).toBe(0);
  });
});

describe('updateNickname', () => {
  it('gives the answer of status 200 and none otherwise', async () => {
    // `count` starts at 1, so the first request gets 200 and the next 202. The bodies are equal,
    // which leaves the status as the reason for the null.
    backend.on('POST /api/user/update_nickname', (_request, count) =>
      count === 1 ? { status: 200, data: { result: true } } : { status: 202, data: { result: true } },
    );

    expect(await updateNickname('Fox')).toEqual({ result: true });
    expect(await updateNickname('Fox')).toBeNull();
    expect(backend.sent[0].data).toEqual({ nickname: 'Fox' });
  });
});

describe('logAction', () => {
  it("adds the action to the caller's entry and sends it", async () => {
    backend.on('POST /api/user/action_log', { status: 200, data: {} });
    const entry: Record<string, unknown> = {
      page: 'quiz_page',
      button: 'exit',
      timestamp: '2025-03-01T09:05:07.250',
    };

    await ApiService.logAction('button_click', entry);

    // The caller's own map is changed, not a copy, so `entry` already holds `action` when it is
    // compared with the sent body below.
    expect(entry.action).toBe('button_click');
    expect(backend.sent[0].data).toEqual(entry);
  });

  it('changes the entry and raises nothing when the request fails', async () => {
    backend.on('POST /api/user/action_log', refused);
    const entry: Record<string, unknown> = { page: 'splash_screen' };

    await expect(ApiService.logAction('page_view', entry)).resolves.toBeUndefined();
    // `action` is set before the request is made, so it remains after the refused connection,
    // which `logAction` swallows.
    expect(entry.action).toBe('page_view');
  });
});
