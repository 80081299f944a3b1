// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Both variables are replaced before each test, so the helpers further down read them when called
 * and never copy them at load time. `cookie` belongs to ann's session; a test that needs a second
 * account signs it in itself and keeps that cookie apart.
 */
let bed: BackendTestBed;
let cookie: string;

// The backend takes today from its own zone; unit tests run in UTC (vitest.config.ts).
const now = new Date('2025-03-12T12:00:00Z');

// Signing in comes before any seeding, because the seeding route looks the account up by e-mail
// and answers 404 when there is none. A new backend for each test also keeps one test's study
// days, points and clubs out of the next.
beforeEach(async () => {
  bed = await openBackend({ now });
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variable.
  ({ cookie } = await signIn(bed, 'ann@example.com'));
});

afterEach(async () => {
  await bed.close();
});

/**
 * Sends no cookie, since the account is named by the e-mail in the payload. It returns the whole
 * response, so a caller can check a refusal as well as a success.
 */
const seed = (payload: Record<string, unknown>) =>
  bed.business.inject({ method: 'POST', url: '/__test__/seed_account', payload });

describe('seed_account', () => {
  test('records study days around today and pending mistakes of the account pair', async () => {
    // The capital letter is deliberate: the route normalizes the e-mail before the lookup, so this
    // still finds ann's account. Counted from 12 March, the offsets −10, −9, −3 and −1 are 2, 3, 9
    // and 11 March.
    const seeded = await seed({
      email: 'Ann@example.com',
      check_in_days: [-10, -9, -3, -1],
      wrong_book_pending: 3,
    });
    expect(seeded.statusCode).toBe(200);
    // An exact match, so it also shows that `club_ids` is left out when the seed has no clubs.
    expect(seeded.json()).toEqual({ wrong_book_pending: 3 });

    const month = await bed.business.inject({
      method: 'GET',
      url: '/api/streak/monthly/2025/03',
      headers: { cookie },
    });
    const days = JSON.stringify(month.json());
    for (const day of ['2025-03-02', '2025-03-03', '2025-03-09', '2025-03-11']) expect(days).toContain(day);
    // Offset 0 was not seeded, so today's absence shows that neither signing in nor seeding counts
    // as study.
    expect(days).not.toContain('2025-03-12');

    const summary = await bed.business.inject({
      method: 'GET',
      url: '/api/learning/wrong_book/summary?source_lang=en&target_lang=zh',
      headers: { cookie },
    });
    expect(JSON.stringify(summary.json())).toMatch(/"pending":3/);
  });

  test('gives the account its clubs of any status, recommendations and member rows', async () => {
    const seeded = await seed({
      email: 'ann@example.com',
      clubs: {
        clubs: [
          { name: 'Own den', created_by_account: true },
          { name: 'Quiet', status: 'archived', members: [{ nickname: 'Kai', weekly_score: 40 }] },
        ],
        recommended: [{ name: 'Owl nest', members: [{ nickname: 'Mei', weekly_score: 12 }] }],
      },
    });
    expect(seeded.statusCode).toBe(200);
    // The ids come back in seed order, the account's own clubs first and the recommended ones
    // after them, which is what lets them be destructured by position.
    const [own, quiet, owl] = seeded.json().club_ids as number[];
    const get = (url: string) => bed.business.inject({ method: 'GET', url, headers: { cookie } });

    const mine = (await get('/api/clubs/my')).json().data.clubs;
    // "Own den" was seeded without a status and comes back as approved; the archived club stays in
    // the list beside it.
    expect(mine.map((club: { id: number; status: string }) => [club.id, club.status])).toEqual([
      [own, 'approved'],
      [quiet, 'archived'],
    ]);
    const recommended = (await get('/api/clubs/recommend?excluded_ids=')).json().data.clubs;
    expect(recommended.map((club: { id: number }) => club.id)).toEqual([owl]);
    const rows = (await get(`/api/clubs/${quiet}/leaderboard`)).json().leaderboard;
    expect(rows).toContainEqual(expect.objectContaining({ nickname: 'Kai', weekly_score: 40 }));
  });

  test('counts seeded points on the boards and in the own score', async () => {
    // Bob must exist before he can be seeded. His cookie is dropped on purpose, so the requests
    // below are still ann's.
    await signIn(bed, 'bob@example.com');
    expect((await seed({ email: 'ann@example.com', points: 40 })).statusCode).toBe(200);
    expect((await seed({ email: 'bob@example.com', points: 70 })).statusCode).toBe(200);
    const get = (url: string) => bed.business.inject({ method: 'GET', url, headers: { cookie } });

    const board = (await get('/api/learning/leaderboard/score/weekly')).json().data.entries;
    expect(board.map((row: { score: number; rank: number }) => [row.score, row.rank])).toEqual([
      [70, 1],
      [40, 2],
    ]);
    // The points are earned at the backend's now, so the same 40 count in the weekly board and in
    // the monthly score. Ann ranks second here too, behind bob's 70.
    const own = (await get('/api/learning/leaderboard/score/user_monthly')).json().data;
    expect([own.score, own.rank]).toEqual([40, 2]);
  });

  test('holds the given achievements as completed with no date, not as new, and counts them', async () => {
    expect(
      (await seed({ email: 'ann@example.com', achievements_completed_without_date: ['streak_30'] }))
        .statusCode,
    ).toBe(200);
    const get = async (url: string) =>
      (await bed.business.inject({ method: 'GET', url, headers: { cookie } })).json();

    const progress = await get('/api/achievements/streak_30/progress?lang=en');
    expect(progress.data).toMatchObject({ code: 'streak_30', completed: true, completed_at: null });
    const summary = await get('/api/achievements?lang=en');
    // The seeded completion must not be announced as new, although the stats below count it.
    expect(summary.data.new_achievements).toEqual([]);
    expect(summary.data.stats).toContainEqual(expect.objectContaining({ category: 'streak', completed: 1 }));
  });

  // Each 400 row breaks one rule of the seed, such as a fractional number, a list where an object
  // is expected, an unknown status or code, or a member without a score. The last row is a valid
  // seed, but bob has not signed in on this test's backend, so the lookup fails with 404.
  test.each([
    [{ email: 'ann@example.com', points: 1.5 }, 400],
    [{ email: 'ann@example.com', clubs: [] }, 400],
    [{ email: 'ann@example.com', clubs: { clubs: [{ name: '' }] } }, 400],
    [{ email: 'ann@example.com', clubs: { clubs: [{ name: 'A', status: 'closed' }] } }, 400],
    [
      { email: 'ann@example.com', clubs: { recommended: [{ name: 'A', members: [{ nickname: 'K' }] }] } },
      400,
    ],
    [{ email: 'ann@example.com', achievements_completed_without_date: ['no_such_code'] }, 400],
    [{ email: 'ann@example.com', achievements_completed_without_date: 'streak_30' }, 400],
    [{ email: 'ann@example.com', check_in_days: [1.5] }, 400],
    [{ email: 'ann@example.com', check_in_days: 'yesterday' }, 400],
    [{ email: 'ann@example.com', wrong_book_pending: -1 }, 400],
    [{ email: 'bob@example.com', check_in_days: [-1] }, 404],
  ])('refuses %j with %i', async (payload, status) => {
    expect((await seed(payload)).statusCode).toBe(status);
  });
});

describe('revoke_business_sessions', () => {
  const revoke = (email: string) =>
    bed.business.inject({ method: 'POST', url: '/__test__/revoke_business_sessions', payload: { email } });
  // Takes the cookie as a parameter so that two sessions can be compared. The month route checks
  // the session before anything else, so a 401 here means the session has ended.
  const streakMonth = (withCookie: string) =>
    bed.business.inject({
      method: 'GET',
      url: '/api/streak/monthly/2025/03',
      headers: { cookie: withCookie },
    });

  test("ends the account's business sessions and no other account's", async () => {
    const bob = await signIn(bed, 'bob@example.com');
    expect((await revoke('ANN@example.com')).statusCode).toBe(204);
    expect((await streakMonth(cookie)).statusCode).toBe(401);
    expect((await streakMonth(bob.cookie)).statusCode).toBe(200);
  });

  test('answers an unknown e-mail with 404', async () => {
    expect((await revoke('nobody@example.com')).statusCode).toBe(404);
  });
});

const progressOf = async () =>
  (
    await bed.business.inject({
      method: 'GET',
      url: '/api/learning/progress?source_lang=en&target_lang=zh',
      headers: { cookie },
    })
  ).json().data;

describe('seed_account progress', () => {
  test('lays the seeded figures and masteries over the progress answer', async () => {
    // The same object is sent and then expected back, so the progress answer has to pass the
    // seeded position through unchanged.
    const bestPosition = { reason: 'next', can_do_statement: { id: 'A1-en-zh-greetings' } };
    const seeded = await seed({
      email: 'ann@example.com',
      progress: {
        streak: 5,
        total_score: 1234.9,
        current_level_id: 'A1',
        best_position: bestPosition,
        masteries: { 'A1-en-zh-greetings': 0.95 },
      },
    });
    expect(seeded.statusCode).toBe(200);
    const progress = await progressOf();
    expect(progress).toMatchObject({
      streak: 5,
      total_score: 1234.9,
      current_level_id: 'A1',
      best_position: bestPosition,
    });
    // A mastery is seeded as a bare number under its unit id, but is reported as an object that
    // repeats the id beside the level.
    expect(progress.can_do_progress['A1-en-zh-greetings']).toMatchObject({
      can_do_id: 'A1-en-zh-greetings',
      mastery_level: 0.95,
    });
  });

  test('without a progress seed the answer is the practices’ own', async () => {
    // Offset 0 is today, which makes a streak of 1. The study day alone earns no score.
    await seed({ email: 'ann@example.com', check_in_days: [0] });
    expect(await progressOf()).toMatchObject({ streak: 1, total_score: 0, can_do_progress: {} });
  });

  // The streak must be a whole number and not negative, while a fractional `total_score` such as
  // 1234.9 is accepted above. A mastery of 1.2 is too high.
  test.each([
    { streak: -1 },
    { streak: 1.5 },
    { total_score: 'many' },
    { current_level_id: 2 },
    { best_position: [] },
    { masteries: { 'A1-en-zh-greetings': 1.2 } },
    { masteries: [] },
  ])('refuses progress %j', async (progress) => {
    expect((await seed({ email: 'ann@example.com', progress })).statusCode).toBe(400);
  });
});

describe('extra_units', () => {
  // Returns the unit ids in the order of the answer; the check that extra units come last depends
  // on that order.
  const levelUnits = async (level: string) => {
    const answer = await bed.business.inject({
      method: 'GET',
      url: '/api_public/cefr/can_do_statements?source_lang=en&target_lang=zh',
    });
    const levels = answer.json().data.levels as { level: string; statements: { id: string }[] }[];
    return levels.find((entry) => entry.level === level)?.statements.map((statement) => statement.id) ?? [];
  };
  const addUnits = (payload: Record<string, unknown>) =>
    bed.business.inject({ method: 'POST', url: '/__test__/extra_units', payload });

  test('appends units without content to one level of one course, until deleted', async () => {
    const own = await levelUnits('A1');
    const otherLevel = await levelUnits('A2');
    expect((await addUnits({ course: 'en-zh', level: 'A1', count: 17 })).statusCode).toBe(201);

    const lengthened = await levelUnits('A1');
    expect(lengthened).toHaveLength(own.length + 17);
    // The first `own.length` ids must be the old ones in their old order, so the 17 extra units
    // can only stand at the end.
    expect(lengthened.slice(0, own.length)).toEqual(own);
    expect(await levelUnits('A2')).toEqual(otherLevel);

    // The last id is therefore an extra unit. It is listed like the others but has no practice
    // content, so starting it gives 404.
    const started = await bed.business.inject({
      method: 'POST',
      url: `/api/practice/start/${encodeURIComponent(lengthened.at(-1) ?? '')}`,
      headers: { cookie },
      payload: {
        source_language: 'en',
        target_language: 'zh',
        quiz_types: ['single_choice'],
        limit: 10,
        timezone: 'UTC',
      },
    });
    expect(started.statusCode).toBe(404);

    expect((await bed.business.inject({ method: 'DELETE', url: '/__test__/extra_units' })).statusCode).toBe(
      204,
    );
    expect(await levelUnits('A1')).toEqual(own);
  });

  // The first two rows lack a level or a course, the others have a bad count. Zero is not among
  // them, because the route refuses only counts below 0.
  test.each([
    { level: 'A1', count: 3 },
    { course: 'en-zh', count: 3 },
    { course: 'en-zh', level: 'A1', count: -1 },
    { course: 'en-zh', level: 'A1', count: 2.5 },
  ])('refuses %j', async (payload) => {
    expect((await addUnits(payload)).statusCode).toBe(400);
  });
});

describe('clock', () => {
  const progressStreak = async () =>
    (
      await bed.business.inject({
        method: 'GET',
        url: '/api/learning/progress?lang=zh&source_lang=zh&target_lang=en&timezone=Asia%2FTokyo',
        headers: { cookie },
      })
    ).json().data.streak;

  test('holds the backend’s now at an instant until it is let go', async () => {
    // The day is written straight into the state, since this test needs a fixed date and not an
    // offset from today.
    const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
    // Two days after the learner's today, so not yet theirs.
    bed.state.streaks.record(uid, '2025-03-14', 'practice');
    // The bed's clock reads 12:00 UTC, which is 21:00 on 12 March in Tokyo, so a record for the
    // 14th does not count yet.
    expect(await progressStreak()).toBe(0);

    // 23:30 UTC on 13 March is 08:30 on 14 March in Tokyo.
    const held = await bed.business.inject({
      method: 'POST',
      url: '/__test__/clock',
      payload: { now: '2025-03-13T23:30:00Z' },
    });
    expect(held.statusCode).toBe(201);
    expect(await progressStreak()).toBe(1);
    expect(bed.control.clock.held?.toISOString()).toBe('2025-03-13T23:30:00.000Z');

    expect((await bed.business.inject({ method: 'DELETE', url: '/__test__/clock' })).statusCode).toBe(204);
    // Letting go returns to the bed's own 12 March, so the 14th lies ahead again and the streak
    // falls back to 0.
    expect(await progressStreak()).toBe(0);
  });

  test('refuses a time it cannot read', async () => {
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/__test__/clock',
      payload: { now: 'soon' },
    });
    expect(answer.statusCode).toBe(400);
    // The route answers 400 before it touches the clock, so a bad time leaves nothing held.
    expect(bed.control.clock.held).toBeNull();
  });
});

describe('faults', () => {
  test('a late answer lets the route commit at once and holds back only the answer', async () => {
    await bed.business.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: { method: 'POST', path: '/api/favorites', action: 'late_answer', ms: 300, times: 1 },
    });
    const started = performance.now();
    // Not awaited here, so that the list can be read while this answer is still held back. The
    // rule names POST, so the GET on the same path is not delayed.
    const late = bed.business.inject({
      method: 'POST',
      url: '/api/favorites',
      headers: { cookie },
      payload: { type: 'quiz', target_id: 'late-1' },
    });
    // 100 ms gives the route time to store the favorite and is still well short of the 300 ms
    // delay.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const listed = await bed.business.inject({
      method: 'GET',
      url: '/api/favorites?type=quiz',
      headers: { cookie },
    });

    expect(listed.json().data.items.map((item: { target_id: string }) => item.target_id)).toEqual(['late-1']);
    expect((await late).statusCode).toBe(201);
    // The bound is 280 and not 300 to leave 20 ms for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
  });
});
