// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

let bed: BackendTestBed;
let cookie: string;

beforeEach(async () => {
  // The backend's clock is fixed, so no result depends on the day the tests run.
  bed = await openBackend({ now: new Date('2025-03-10T12:00:00Z') });
  ({ cookie } = await signIn(bed, 'ann@example.com'));
});

afterEach(async () => {
  await bed.close();
});

/**
 * Fields in `body` replace those of a valid completion. The default session is read at call time,
 * so it is the cookie of the current test; null, unlike undefined, sends no cookie.
 */
function complete(body: Record<string, unknown>, session: string | null = cookie) {
  return bed.business.inject({
    method: 'POST',
    url: '/api/practice/a0/complete',
    headers: session === null ? {} : { cookie: session },
    payload: {
      id: 'attempt-1',
      source_lang: 'en',
      target_lang: 'zh',
      unit: 1,
      duration_ms: 60_000,
      question_count: 6,
      answered_count: 6,
      correct_count: 5,
      finished_at: '2025-03-10T14:30:00.000Z',
      timezone: 'Asia/Tokyo',
      utc_offset_minutes: 540,
      ...body,
    },
  });
}

/** The month as the calendar of a learner in `timeZone` asks for it. */
function calendar(month: string, timeZone = 'UTC') {
  // The zone is encoded because names such as 'Asia/Tokyo' contain a slash.
  return bed.business.inject({
    method: 'GET',
    url: `/api/streak/monthly/2025/${month}?timezone=${encodeURIComponent(timeZone)}`,
    headers: { cookie },
  });
}

describe('POST /api/practice/a0/complete', () => {
  // The offset is added to the finish before the date is cut off: 14:30Z plus 540 minutes is 23:30
  // on the 10th, 04:30Z on the 11th minus 300 is 23:30 on the 10th, and 15:10Z plus 540 is 00:10
  // on the 11th.
  test.each([
    ['23:30 in Tokyo', '2025-03-10T14:30:00.000Z', 540, '2025-03-10', 'Asia/Tokyo'],
    ['23:30 in New York', '2025-03-11T04:30:00.000Z', -300, '2025-03-10', 'America/New_York'],
    ['00:10 in Tokyo, still the 10th in UTC', '2025-03-10T15:10:00.000Z', 540, '2025-03-11', 'Asia/Tokyo'],
  ])('makes the learner’s local day at %s a check-in', async (_, finishedAt, offset, day, zone) => {
    const answer = await complete({ finished_at: finishedAt, utc_offset_minutes: offset });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      status: 'success',
      data: { streak_day: day, streak_days: 1, new_achievements: [{ name: 'Beginner First Steps' }] },
    });
    // The clock moves to the finish before the calendar is read, since the bed opened at 12:00Z on
    // the 10th, earlier than the finishes above.
    bed.now = new Date(finishedAt);
    expect((await calendar('03', zone)).json().data).toEqual([{ day, main_type: 'practice' }]);
  });

  test.each([
    ['ja-JP', 'ビギナーの第一歩'],
    ['zh-CN', '入门第一步'],
    ['zh-TW', '入門第一步'],
    ['it-IT', 'Primi passi da principiante'],
  ])("names the first unit's achievement in the language of a %s learner", async (acceptLanguage, name) => {
    // The language comes from the header of the sign-in; the completion itself carries none.
    const learner = await signIn(bed, `learner-${acceptLanguage}@example.com`, { acceptLanguage });
    const answer = await complete({}, learner.cookie);
    expect(answer.json().data.new_achievements).toEqual([{ name }]);
  });

  test('a repeated id gets the same answer and counts once; the next unit earns nothing new', async () => {
    const first = (await complete({})).json();
    // The later finish is ignored: the route looks up the id before it reads the time, so the 11th
    // gets no check-in.
    expect((await complete({ finished_at: '2025-03-11T14:30:00.000Z' })).json()).toEqual(first);
    expect((await calendar('03')).json().data).toHaveLength(1);
    // 01:00Z plus the default 540 minutes is 10:00 on the 11th, the day after the first check-in,
    // hence a streak of 2.
    const next = (await complete({ id: 'attempt-2', finished_at: '2025-03-11T01:00:00.000Z' })).json();
    expect(next.data).toEqual({ streak_day: '2025-03-11', streak_days: 2, new_achievements: [] });
  });

  test.each([
    ['no id', { id: '' }],
    ['an id longer than 128 characters', { id: 'a'.repeat(129) }],
    ['no finish time', { finished_at: 'soon' }],
    ['a fractional offset', { utc_offset_minutes: 1.5 }],
  ])('refuses %s with 400', async (_, body) => {
    const answer = await complete(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe('invalid_completion');
  });

  // The longest id accepted, next to the 129 characters refused above.
  test('takes an id of 128 characters', async () => {
    expect((await complete({ id: 'a'.repeat(128) })).statusCode).toBe(200);
  });

  test('needs a business session', async () => {
    const answer = await complete({}, null);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ result: false, error: 'unauthorized', message: 'Please sign in first' });
  });
});
