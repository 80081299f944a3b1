// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { findCanDoStatement } from '../fixtures/can_do_catalog';
import { currentPeriod } from '../learning/leaderboard_period';
import { dayIn } from '../streaks/calendar_day';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Reassigned before each test, so the helpers below read it when they are called; a copy kept from
 * an earlier test would point at a closed backend.
 */
let bed: BackendTestBed;

// A Monday evening: the week has just begun, the month is ten days old.
const mondayEvening = new Date('2025-03-10T20:00:00Z');
/**
 * What a first practice with every answer right earns besides its own points: the rewards of
 * "First Steps", "Good Aim", "Sharpshooter" and "Flawless".
 */
const firstPerfectRewards = 10 + 20 + 50 + 80;

// A fresh backend per test keeps accounts, streaks and points from leaking between tests. Its
// clock stands at `mondayEvening` until a test assigns `bed.now`.
beforeEach(async () => {
  bed = await openBackend({ now: mondayEvening });
});

afterEach(async () => {
  await bed.close();
});

/**
 * Without a cookie the request carries no session at all, which is how the tests reach the public
 * routes and provoke the 401 answers.
 */
function get(url: string, cookie?: string) {
  return bed.business.inject({ method: 'GET', url, headers: cookie === undefined ? {} : { cookie } });
}

/**
 * Starts and finishes one practice of the statement with `correct` of 10 answers right; the
 * completion is answered with `status` (200 unless given).
 */
async function practise(
  canDoId: string,
  options: {
    /**
     * Left out, both requests go without a session: the start still succeeds as a guest, but the
     * completion is refused, so such a call needs `status: 401`.
     */
    cookie?: string;
    /**
     * Right answers out of a fixed 10, so 5 stands for an accuracy of one half; 10 unless given.
     */
    correct?: number;
    /**
     * The practice's own points, 20 unless given. Rewards of achievements come on top and are not
     * part of this number.
     */
    score?: number;
    /**
     * Source and target language. It has to agree with the course inside `canDoId`, because a
     * statement of another course is answered with 404 and the start is expected to succeed.
     */
    course?: [string, string];
    status?: number;
    /**
     * Sent with the start and not with the completion, so the day a practice counts for follows
     * from what the start was told.
     */
    timezone?: string;
  } = {},
) {
  const [source, target] = options.course ?? ['zh', 'en'];
  const started = await bed.business.inject({
    method: 'POST',
    url: `/api/practice/start/${canDoId}`,
    headers: options.cookie === undefined ? {} : { cookie: options.cookie },
    payload: {
      source_language: source,
      target_language: target,
      quiz_types: ['single_choice', 'fill_blank'],
      limit: 10,
      timezone: options.timezone ?? 'UTC',
      guest_id: 'device-1',
    },
  });
  expect(started.statusCode).toBe(200);
  // The session id comes from the start's answer, so the two requests cannot be swapped.
  // `learning_records` is empty, which leaves `completed_questions` and `correct_count` to give
  // the accuracy: 10 of 10 brings the mastery of 0.6 expected further down.
  const completed = await bed.business.inject({
    method: 'POST',
    url: `/api/practice/${started.json().data.session.id}/complete`,
    headers: options.cookie === undefined ? {} : { cookie: options.cookie },
    payload: {
      lang: source,
      completed_questions: 10,
      correct_count: options.correct ?? 10,
      total_time_spent: 60_000,
      total_score: options.score ?? 20,
      learning_records: [],
    },
  });
  // Checked here so that a test which only needs the practice as a setup step fails at the
  // practice and not at a later, less telling figure.
  expect(completed.statusCode).toBe(options.status ?? 200);
  return completed.json();
}

describe('the CEFR levels', () => {
  const levelsUrl = (query: string) => `/api_public/cefr/can_do_statements?${query}`;

  test('lists A1 to C2 with three statements each, A1 to B1 under the practice content’s ids', async () => {
    const answer = await get(levelsUrl('version=0.0.0&language=zh&source_lang=zh&target_lang=en'));

    expect(answer.statusCode).toBe(200);
    const { data } = answer.json();
    expect(data.levels.map((level: { level: string }) => level.level)).toEqual([
      'A1',
      'A2',
      'B1',
      'B2',
      'C1',
      'C2',
    ]);
    expect(data.levels.map((level: { level_number: number }) => level.level_number)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
    // Six levels of three statements each: 6 × 3 = 18.
    expect(data.total).toBe(18);
    expect(data.levels[0]).toEqual({
      level: 'A1',
      level_number: 1,
      total_statements: 3,
      level_info: { title: '入门', short_description: '初次交流所需的日常用语' },
      statements: [
        {
          id: 'A1-zh-en-greetings',
          category: '社交',
          title: '我能和别人打招呼、说出自己的名字并问候对方。',
          row_number: 1,
        },
        expect.objectContaining({ id: 'A1-zh-en-cafe', row_number: 2 }),
        expect.objectContaining({ id: 'A1-zh-en-family', row_number: 3 }),
      ],
    });
    // Only the first three levels are looked up in the practice catalogue, since the ids of B2 to
    // C2 are not claimed to have practices.
    const lower = data.levels
      .slice(0, 3)
      .flatMap((level: { statements: { id: string }[] }) => level.statements);
    expect(lower.every((statement: { id: string }) => findCanDoStatement(statement.id) !== null)).toBe(true);
    expect(data.levels[5].statements[0]).toMatchObject({ id: 'C2-zh-en-understanding', row_number: 1 });
  });

  // The version is derived from the texts that are sent. Asking again in Japanese with the version
  // just received therefore matches, while the same version with `language=en` does not, and the
  // English texts arrive under a version of their own.
  test('says the version is up to date to a device that holds it, and the texts follow the language', async () => {
    const first = (await get(levelsUrl('version=0.0.0&language=ja&source_lang=ja&target_lang=en'))).json()
      .data;
    expect(first.levels[3].level_info.title).toBe('中上級');

    const again = await get(levelsUrl(`version=${first.version}&language=ja&source_lang=ja&target_lang=en`));
    // An empty `levels` with this message means "keep what you have". Without the message it would
    // look the same as a course that has no levels.
    expect(again.json()).toEqual({
      success: true,
      data: { version: first.version, message: 'Data version is up to date', total: 0, levels: [] },
    });
    const english = (
      await get(levelsUrl(`version=${first.version}&language=en&source_lang=ja&target_lang=en`))
    ).json().data;
    expect(english.version).not.toBe(first.version);
    expect(english.levels[0].statements[0].title).toBe(
      'I can greet people, say my name and ask how someone is.',
    );
  });

  test('lists every level of a course with A1 lessons only, the later ones without practices', async () => {
    const answer = await get(levelsUrl('version=0.0.0&language=zh-TW&source_lang=zh-TW&target_lang=ja'));

    const { data } = answer.json();
    expect(data.total).toBe(18);
    expect(data.levels[0]).toMatchObject({
      level: 'A1',
      level_info: { title: '入門', short_description: '初次交流所需的日常用語' },
      statements: [
        {
          id: 'A1-zh-TW-ja-greetings',
          category: '社交',
          title: '我能和別人打招呼、說出自己的名字並問候對方。',
          row_number: 1,
        },
        expect.objectContaining({ id: 'A1-zh-TW-ja-cafe', row_number: 2 }),
        expect.objectContaining({ id: 'A1-zh-TW-ja-family', row_number: 3 }),
      ],
    });
    expect(data.levels[1].statements[0]).toMatchObject({ id: 'A2-zh-TW-ja-directions', category: '交通' });
    // Turns a level into one boolean per statement: true where the practice catalogue knows the
    // id. The expected table is then one row of three true values for A1 and five rows of false.
    const practised = (level: { statements: { id: string }[] }) =>
      level.statements.map((statement) => findCanDoStatement(statement.id) !== null);
    expect(data.levels.map(practised)).toEqual([
      [true, true, true],
      ...Array.from({ length: 5 }, () => [false, false, false]),
    ]);
  });

  test.each([
    ['zh', 'es'],
    ['ja', 'pt'],
    ['en', 'sv'],
  ])(
    'gives a course of the catalogue without content (%s → %s) every level, none with a lesson',
    async (source, target) => {
      // These pairs are offered by the language catalogue but have no learning path, so the route
      // falls back to levels that carry counts without statements.
      const answer = await get(
        levelsUrl(`version=0.0.0&language=en&source_lang=${source}&target_lang=${target}`),
      );
      const { total, levels } = answer.json().data;
      // The statements are counted, so that the app takes the levels in; none is sent, so each level says "Soon".
      expect(total).toBe(18);
      // Reduces a level to its id, the number it claims and the number it sends; `['A1', 3, 0]` is
      // the expected shape of the first.
      expect(
        levels.map((level: { level: string; total_statements: number; statements: unknown[] }) => [
          level.level,
          level.total_statements,
          level.statements.length,
        ]),
      ).toEqual(['A1', 'A2', 'B1', 'B2', 'C1', 'C2'].map((id) => [id, 3, 0]));
      expect(levels[0].level_info.title).toBe('Beginner');
    },
  );

  // Two different outcomes: an uncovered pair is a valid question with an empty answer, while a
  // request without the pair is malformed and gets 400.
  test('has no levels for a course the content does not cover, and needs the pair', async () => {
    const answer = await get(levelsUrl('version=0.0.0&language=en&source_lang=en&target_lang=fr'));
    expect(answer.json().data).toMatchObject({ total: 0, levels: [] });
    expect((await get(levelsUrl('version=0.0.0&language=zh'))).statusCode).toBe(400);
  });
});

describe('the learning progress', () => {
  // The interface language `lang` follows the source language, so the titles expected for the
  // default course are Chinese.
  const progressUrl = (source = 'zh', target = 'en') =>
    `/api/learning/progress?lang=${source}&source_lang=${source}&target_lang=${target}`;

  test('needs a business session', async () => {
    expect((await get(progressUrl())).statusCode).toBe(401);
  });

  // With nothing mastered, one statement is already unlocked, the first of the path, and it is
  // also the best position.
  test('starts a new account at the first statement of the path', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');

    const data = (await get(progressUrl(), cookie)).json().data;

    expect(data).toMatchObject({
      can_do_progress: {},
      current_level_id: '1',
      streak: 0,
      total_practiced_count: 0,
      unlocked_count: 1,
      total_score: 0,
      last_practice_time: null,
      recent_learning_summary: { recent_can_do_ids: [] },
      best_position: { can_do_statement: { id: 'A1-zh-en-greetings', level: 1, title: '问候与自我介绍' } },
    });
  });

  // Follows one account through four practices. One perfect practice brings the mastery to 0.6,
  // which is not yet mastered; the second perfect one on the same statement masters it and moves
  // the best position on.
  test('grows with the practices the account finishes on the course, and moves on once one is mastered', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    await practise('A1-zh-en-greetings', { cookie, score: 30 });
    const once = (await get(progressUrl(), cookie)).json().data;
    // The statement's `total_mastered_count` is not the course's `mastered_count`: after one
    // perfect practice the first is 1 while the second is still 0.
    expect(once.can_do_progress['A1-zh-en-greetings']).toEqual({
      can_do_id: 'A1-zh-en-greetings',
      mastery_level: 0.6,
      last_practice_time: mondayEvening.toISOString(),
      total_practiced_count: 1,
      total_mastered_count: 1,
      is_review_needed: false,
    });
    // 30 points of the practice plus 160 of rewards make 190.
    expect(once).toMatchObject({ mastered_count: 0, total_score: 30 + firstPerfectRewards, streak: 1 });
    expect(once.best_position.can_do_statement.id).toBe('A1-zh-en-greetings');

    // The remaining practices share one instant, a minute after the first.
    bed.now = new Date(mondayEvening.getTime() + 60_000);
    await practise('A1-zh-en-greetings', { cookie, score: 25 });
    await practise('A1-zh-en-family', { cookie, correct: 5 });
    // Belongs to another course, so it must leave the figures of zh→en alone, its 20 points
    // included.
    await practise('A1-zh-ja-greetings', { cookie, course: ['zh', 'ja'] });
    const later = (await get(progressUrl(), cookie)).json().data;

    // The points are 30 + 25 + 20 = 75, without the 20 from zh→ja, plus the rewards, which are
    // earned once. `total_practiced_count` counts different statements here, so three practices on
    // two statements give 2, and one mastered of two gives the ratio 0.5. The best position is the
    // café statement, because it is the first unmastered one even though the family statement
    // after it has been practised.
    expect(later).toMatchObject({
      current_level_id: '1',
      mastered_count: 1,
      total_practiced_count: 2,
      mastered_practiced_ratio: 0.5,
      unlocked_count: 2,
      total_score: 75 + firstPerfectRewards,
      recent_learning_summary: { recent_can_do_ids: ['A1-zh-en-greetings', 'A1-zh-en-family'] },
      best_position: { can_do_statement: { id: 'A1-zh-en-cafe' } },
    });
    // Within a statement the same field name counts practices: two on the greetings.
    expect(later.can_do_progress['A1-zh-en-greetings'].total_practiced_count).toBe(2);
    // Half the answers right does not count towards this figure, whereas a perfect practice does.
    expect(later.can_do_progress['A1-zh-en-family'].total_mastered_count).toBe(0);
  });

  // Two perfect practices master the statement. Fourteen days then pass with no further practice,
  // and the reported mastery has to drop below 0.8 through the passing of time alone.
  test('flags a mastered statement that has faded for review', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    await practise('A1-zh-en-greetings', { cookie });
    await practise('A1-zh-en-greetings', { cookie });
    bed.now = new Date(mondayEvening.getTime() + 14 * 24 * 3_600_000);

    const entry = (await get(progressUrl(), cookie)).json().data.can_do_progress['A1-zh-en-greetings'];

    expect(entry.is_review_needed).toBe(true);
    expect(entry.mastery_level).toBeLessThan(0.8);
  });

  test('moves on to the next level of a course with A1 lessons only once its A1 is mastered', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    // Each topic comes twice because a single perfect practice stops at 0.6 and masters nothing.
    for (const topic of ['greetings', 'cafe', 'family', 'greetings', 'cafe', 'family']) {
      await practise(`A1-zh-it-${topic}`, { cookie, course: ['zh', 'it'] });
    }

    const data = (await get(progressUrl('zh', 'it'), cookie)).json().data;

    // Three mastered statements unlock a fourth, the first of A2. It is recommended although this
    // course has no A2 lessons, so starting it is answered with 404.
    expect(data).toMatchObject({
      current_level_id: '2',
      mastered_count: 3,
      unlocked_count: 4,
      best_position: { can_do_statement: { id: 'A2-zh-it-directions', level: 2, title: '问路' } },
    });
  });

  test('has no progress for a course the content does not cover', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    // An uncovered course is a successful answer with null data, not an error status, so a client
    // has to check `data` before reading figures from it.
    expect((await get(progressUrl('en', 'fr'), cookie)).json()).toMatchObject({ result: true, data: null });
  });
});

describe('the learner’s day', () => {
  // The backend runs in UTC here. At 20:00 UTC it is already tomorrow in Tokyo; at 02:00 UTC it is
  // still yesterday in Los Angeles.
  test.each([
    ['Asia/Tokyo', '2025-03-10T20:00:00Z', '2025-03-11'],
    ['America/Los_Angeles', '2025-03-11T02:00:00Z', '2025-03-10'],
  ])(
    'in %s the progress and the streak achievements count back from the learner’s today, as the completion does',
    async (timezone, instant, today) => {
      // The cases need a server whose day differs from the learner's. In another process zone they
      // could pass without showing anything, so the zone is asserted first.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('UTC');
      bed.now = new Date(instant);
      const { cookie } = await signIn(bed, 'ann@example.com');
      // The streak store is keyed by the account's uid, not by the email address.
      const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
      const zone = `timezone=${encodeURIComponent(timezone)}`;
      // The streak as the progress and as the progress towards "Week Warrior" count it.
      const streaks = async () => ({
        progress: (
          await get(`/api/learning/progress?lang=zh&source_lang=zh&target_lang=en&${zone}`, cookie)
        ).json().data.streak,
        achievement: (await get(`/api/achievements/streak_7/progress?lang=en&${zone}`, cookie)).json().data
          .progress.current_streak,
      });
      // The learner's yesterday and the day before.
      for (const offset of [1, 2]) {
        // Calculated on UTC midnights, so a change to summer time in the learner's zone cannot
        // shift the date. For today 2025-03-11 the offsets 1 and 2 give 2025-03-10 and 2025-03-09.
        const day = new Date(Date.parse(`${today}T00:00:00Z`) - offset * 86_400_000)
          .toISOString()
          .slice(0, 10);
        bed.state.streaks.record(uid, day, 'practice');
      }
      // Today has no practice yet, and that does not break the streak: it is counted from
      // yesterday, giving 2.
      expect(await streaks()).toEqual({ progress: 2, achievement: 2 });

      const completion = await practise('A1-zh-en-greetings', { cookie, timezone });

      // The day is stored under the learner's date. In the Tokyo case the UTC date is 10 March,
      // which is already recorded, so using it would leave the streak at 2 instead of 3.
      expect(bed.state.streaks.has(uid, today)).toBe(true);
      expect(completion.data.stats.streak_days).toBe(3);
      expect(await streaks()).toEqual({ progress: 3, achievement: 3 });
    },
  );
});

describe('the leaderboards', () => {
  // `kind` takes the public boards (`weekly`, `monthly`) as well as the account's own ones
  // (`user_weekly`, `user_monthly`). Without a timestamp the request is that of a device holding
  // no board yet.
  const boardUrl = (kind: string, timestamp?: number) =>
    `/api/learning/leaderboard/score/${kind}${timestamp === undefined ? '' : `?timestamp=${timestamp}`}`;

  test('rank the accounts by the points of the week and of the month; guests are not listed', async () => {
    const ann = await signIn(bed, 'ann@example.com');
    const bob = await signIn(bed, 'bob@example.com');
    const cy = await signIn(bed, 'cy@example.com');
    // The Sunday before: outside the week that began on 10 March but inside the same month, so
    // these points must appear on the monthly board and be missing from the weekly one.
    bed.now = new Date('2025-03-09T12:00:00Z');
    await practise('A1-zh-en-cafe', { cookie: cy.cookie, score: 100 });
    bed.now = mondayEvening;
    await practise('A1-zh-en-greetings', { cookie: ann.cookie, score: 30 });
    await practise('A1-zh-en-greetings', { cookie: bob.cookie, score: 20 });
    // Brings Bob to 20 + 10 = 30 points, level with Ann, to set up the tie. Both hold the same
    // rewards, as the second perfect practice earns no new one.
    await practise('A1-zh-en-family', { cookie: bob.cookie, score: 10 });
    // A guest's completion is not taken, so its points reach no board.
    await practise('A1-zh-en-greetings', { score: 500, status: 401 });

    const weekly = (await get(boardUrl('weekly'))).json();
    const monthly = (await get(boardUrl('monthly'))).json();

    expect(weekly.status).toBe('success');
    expect(weekly.data).toMatchObject({ timestamp: mondayEvening.getTime(), changed: true });
    expect(weekly.data.entries.map((row: { username: string; score: number; rank: number }) => row)).toEqual([
      expect.objectContaining({ username: 'ann', score: 30 + firstPerfectRewards, rank: 1 }),
      expect.objectContaining({ username: 'bob', score: 30 + firstPerfectRewards, rank: 1 }),
    ]);
    // Compared as a whole, so a further field in the public row, such as an email address, would
    // fail the test.
    expect(weekly.data.entries[0]).toEqual({
      user_id: bed.state.accounts.findByEmail('ann@example.com')!.uid,
      username: 'ann',
      avatar: 'local:2.png',
      score: 30 + firstPerfectRewards,
      rank: 1,
    });
    // Cy has 100 + 160 = 260 points, ahead of the 190 of Ann and Bob, who share rank 2.
    expect(
      monthly.data.entries.map((row: { username: string; rank: number }) => [row.username, row.rank]),
    ).toEqual([
      ['cy', 1],
      ['ann', 2],
      ['bob', 2],
    ]);
  });

  // The clock stands still for the whole test. The second stamp must be greater than the first all
  // the same, or a device could not tell two boards of the same millisecond apart.
  test('tell a device holding the current timestamp that nothing changed, and stamp every change anew', async () => {
    const ann = await signIn(bed, 'ann@example.com');
    await practise('A1-zh-en-greetings', { cookie: ann.cookie });
    const first = (await get(boardUrl('weekly'))).json().data;

    // Unchanged entries are null and not an empty list, which would read as a board without
    // accounts.
    expect((await get(boardUrl('weekly', first.timestamp))).json()).toEqual({
      status: 'success',
      data: { timestamp: first.timestamp, changed: false, entries: null },
    });
    expect((await get(boardUrl('weekly', first.timestamp - 1))).json().data.changed).toBe(true);

    await practise('A1-zh-en-cafe', { cookie: ann.cookie, score: 5 });
    const second = (await get(boardUrl('weekly', first.timestamp))).json().data;

    expect(second.changed).toBe(true);
    expect(second.timestamp).toBeGreaterThan(first.timestamp);
    // 20 points of the first practice and 5 of the second, with the rewards counted once.
    expect(second.entries[0].score).toBe(25 + firstPerfectRewards);
  });

  test('give the account its own score and rank, with the week or the month they count', async () => {
    const ann = await signIn(bed, 'ann@example.com');
    const bob = await signIn(bed, 'bob@example.com');
    await practise('A1-zh-en-greetings', { cookie: ann.cookie, score: 10 });
    await practise('A1-zh-en-greetings', { cookie: bob.cookie, score: 40 });
    const week = currentPeriod('weekly', mondayEvening);

    // Ann's 10 + 160 = 170 stands behind Bob's 200. The field for the other kind of period is
    // null, here `month`.
    expect((await get(boardUrl('user_weekly'), ann.cookie)).json()).toEqual({
      status: 'success',
      data: {
        user_id: expect.any(String),
        score: 10 + firstPerfectRewards,
        rank: 2,
        week: 11,
        month: null,
        year: 2025,
      },
    });
    expect(week).toMatchObject({ week: 11, year: 2025, start: new Date('2025-03-10T00:00:00Z') });
    expect((await get(boardUrl('user_monthly'), bob.cookie)).json().data).toMatchObject({
      score: 40 + firstPerfectRewards,
      rank: 1,
      week: null,
      month: 3,
      year: 2025,
    });

    // An account without points in the period has no rank at all; it is not placed last.
    const newcomer = await signIn(bed, 'cy@example.com');
    expect((await get(boardUrl('user_weekly'), newcomer.cookie)).json().data).toMatchObject({
      score: 0,
      rank: null,
    });
    // The boards themselves are public, but an own score needs to know whose it is.
    expect((await get(boardUrl('user_weekly'))).statusCode).toBe(401);
  });
});

describe('the leaderboard periods', () => {
  // The weeks follow ISO 8601: they begin on Monday and belong to the year that holds their
  // Thursday. The week of 28 December 2020 has its Thursday on 31 December, so it is week 53 of
  // 2020; that of 30 December 2024 has it on 2 January, so it is week 1 of 2025.
  test.each([
    ['a Sunday belongs to the week that began on Monday', '2025-03-16T23:59:59Z', '2025-03-10', 11, 2025],
    [
      'early January can be in the last week of the year before',
      '2021-01-03T10:00:00Z',
      '2020-12-28',
      53,
      2020,
    ],
    ['late December can be in week 1 of the next year', '2024-12-30T10:00:00Z', '2024-12-30', 1, 2025],
  ])('%s', (_case, now, monday, week, year) => {
    // `year` is the year of the week and can differ from the year of the date, so week and year
    // must be read together.
    expect(currentPeriod('weekly', new Date(now))).toEqual({
      start: new Date(`${monday}T00:00:00Z`),
      year,
      week,
      month: null,
    });
  });

  test('a month starts on its first day', () => {
    // `month` counts from 1, unlike the months of a JavaScript `Date`. One hour before the new
    // year in UTC it is still December.
    expect(currentPeriod('monthly', new Date('2024-12-31T23:00:00Z'))).toEqual({
      start: new Date('2024-12-01T00:00:00Z'),
      year: 2024,
      week: null,
      month: 12,
    });
  });
});

describe('achievement rewards', () => {
  test("count once among the learner's points: in the progress total and on the week's board", async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
    // Reads the same points through three routes, so a reward that is missing or doubled in one of
    // them shows as a difference.
    const points = async () => ({
      total: (await get('/api/learning/progress?source_lang=zh&target_lang=en', cookie)).json().data
        .total_score,
      board: (await get('/api/learning/leaderboard/score/weekly')).json().data.entries[0].score,
      own: (await get('/api/learning/leaderboard/score/user_weekly', cookie)).json().data.score,
    });

    // Half right: of the achievements, only "First Steps".
    const first = await practise('A1-zh-en-greetings', { cookie, score: 20, correct: 5 });
    expect(
      first.data.new_achievements.map((shown: { code: string; reward_points: number }) => [
        shown.code,
        shown.reward_points,
      ]),
    ).toEqual([['first_practice', 10]]);
    // 20 points of the practice and 10 of the reward.
    expect(await points()).toEqual({ total: 30, board: 30, own: 30 });
    // Reading the lists must not pay the reward a second time. The next check would show it: 30 +
    // 20 = 50, with nothing extra.
    for (const url of ['/api/achievements?lang=en', '/api/achievements/all?lang=en']) await get(url, cookie);
    await practise('A1-zh-en-greetings', { cookie, score: 20, correct: 5 });
    expect(await points()).toEqual({ total: 50, board: 50, own: 50 });

    // Earned when the achievements are next read: "Three in a Row", counted in the backend's own zone.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Makes three consecutive days ending today, dated in the zone the achievement request falls
    // back to, since that request names none.
    for (const daysAgo of [0, 1, 2]) {
      bed.state.streaks.record(
        uid,
        dayIn(zone, new Date(bed.now.getTime() - daysAgo * 86_400_000)),
        'practice',
      );
    }
    // The first read grants the reward of 20 and the second must add nothing, so the total goes
    // from 50 to 70 and not to 90.
    await get('/api/achievements?lang=en', cookie);
    await get('/api/achievements?lang=en', cookie);
    expect(await points()).toEqual({ total: 70, board: 70, own: 70 });
  });
});
