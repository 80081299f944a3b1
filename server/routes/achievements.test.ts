// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Account } from '../accounts/account';
import { forgetAccount } from '../accounts/account_removal';
import { buildBusinessServer } from '../app';
import { createServerState, type ServerState } from '../state';
import { dayIn } from '../streaks/calendar_day';
import { createTestControl } from '../test_control';
import { simplifiedOnlyCharacters } from '../testing/traditional_chinese';

// Noon UTC, so that the backend's own zone sees the same calendar day for any offset up to ±11 h.
const now = new Date('2025-03-12T12:00:00Z');

/**
 * Built afresh before each test, so nothing recorded or earned in one test reaches the next. Tests
 * write study days straight into it and read results back through the endpoints.
 */
let state: ServerState;
let app: FastifyInstance;
let account: Account;
let cookie: string;

beforeEach(async () => {
  state = createServerState();
  app = await buildBusinessServer({
    port: 4000,
    env: 'local',
    state,
    control: createTestControl(),
    // A clock that stands still lets the tests compare completion times exactly, such as
    // completed_at with now.toISOString().
    clock: () => now,
  });
  account = state.accounts.create({
    email: 'learner@example.com',
    username: 'learner',
    avatar: '',
    passwordHash: null,
    oauthProvider: 'email',
    emailVerified: true,
    languages: { userLang: 'zh', targetLang: 'en' },
    now,
  });
  // The session is issued straight from the state, with no sign-in request, at the same instant
  // the server's clock shows.
  cookie = `_ymjsgdw1_uuu_vml=${state.businessSessions.issue(account.uid, now).token}`;
});

afterEach(async () => {
  await app.close();
});

/** Study days ending today, `count` of them. */
function studyDays(count: number): void {
  // Offset 0 is today, so a count of 3 records 12, 11 and 10 March. A later call with a larger
  // count covers the same days again and extends the run backwards, which is how a test grows a
  // streak from 3 to 7.
  for (let offset = 0; offset < count; offset += 1) {
    // The day is read in the zone of the process running the tests, because the requests below
    // name no zone of their own. 86,400,000 ms is one day.
    const day = dayIn(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
      new Date(now.getTime() - offset * 86_400_000),
    );
    state.streaks.record(account.uid, day, 'practice');
  }
}

async function get(
  url: string,
  withSession = true,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The request is handled inside the process, without a network port. Leaving out the session
  // sends no cookie header at all.
  const response = await app.inject({ method: 'GET', url, headers: withSession ? { cookie } : {} });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The cast checks nothing: if the answer holds no array, the map throws and the test fails there.
 */
function codes(list: unknown): unknown[] {
  return (list as Array<{ code: string }>).map((achievement) => achievement.code);
}

// The last row uses a code that exists in the catalogue, so its 401 cannot be confused with the
// 404 for an unknown code.
test.each([
  '/api/achievements?lang=en',
  '/api/achievements/all?lang=en',
  '/api/achievements/recent?lang=en',
  '/api/achievements/streak_3/progress?lang=en',
])('%s needs a business session', async (url) => {
  expect((await get(url, false)).status).toBe(401);
});

describe("the user's achievements", () => {
  test('an achievement the study days meet is reported as new exactly once', async () => {
    studyDays(3);

    const first = await get('/api/achievements?lang=zh');
    expect(first.status).toBe(200);
    expect(first.body.status).toBe('success');
    const data = first.body.data as { stats: unknown[]; new_achievements: Array<Record<string, unknown>> };
    // The outer array is compared strictly, so a second new achievement would fail the test, while
    // objectContaining tolerates further fields inside the entry. The English description is
    // expected beside the Chinese one even though the request asks for zh.
    expect(data.new_achievements).toEqual([
      expect.objectContaining({
        code: 'streak_3',
        name: '三日之约',
        description: '连续学习 3 天',
        description_en: 'Study 3 days in a row',
        category: 'streak',
        completed: true,
        completed_at: now.toISOString(),
        progress: { current_streak: 3 },
        condition: { type: 'streak_days', threshold: 3 },
      }),
    ]);
    // Progress is the completed share of a category: one of four streak achievements gives 0.25.
    // The new achievement already counts here, so earning has to happen before the statistics are
    // built.
    expect(data.stats).toEqual([
      { category: 'accuracy', completed: 0, total: 4, progress: 0 },
      { category: 'streak', completed: 1, total: 4, progress: 0.25 },
      { category: 'completion', completed: 0, total: 4, progress: 0 },
      { category: 'activity', completed: 0, total: 1, progress: 0 },
      { category: 'grammar', completed: 0, total: 1, progress: 0 },
    ]);

    // Nothing changed between the two requests except that the first one took the announcement, so
    // the second has none left to report.
    const second = await get('/api/achievements?lang=zh');
    expect((second.body.data as { new_achievements: unknown[] }).new_achievements).toEqual([]);
  });

  test('the full list shows every achievement with its progress, in catalogue order', async () => {
    // Two days stay below the lowest streak threshold of 3, so the entries show progress without
    // being completed.
    studyDays(2);

    const all = await get('/api/achievements/all?lang=en');

    const list = all.body.data as Array<Record<string, unknown>>;
    expect(codes(list)).toEqual([
      'accuracy_80',
      'accuracy_95',
      'perfect_score',
      'perfect_day_3',
      'streak_3',
      'streak_7',
      'streak_30',
      'active_days_15',
      'first_practice',
      'practice_10',
      'practice_50',
      'practice_5_repeat',
      'active_days_20',
      'grammar_practice_20',
    ]);
    // The positions checked from here on rely on the order asserted above: 5 is streak_7, 7 is
    // active_days_15 and 3 is perfect_day_3.
    expect(list[5]).toMatchObject({
      name: 'One Full Week',
      completed: false,
      progress: { current_streak: 2 },
    });
    expect(list[7]).toMatchObject({ progress: { active_days: 2 } });
    expect(list[3]).toMatchObject({
      category: 'accuracy',
      completed: false,
      condition: { type: 'consecutive_perfect_scores', count: 3, time_window: 'day' },
    });
    // Filtering by truthiness leaves out entries whose flag is false as well as entries without
    // one.
    expect(
      list.filter((achievement) => achievement.repeatable).map((achievement) => achievement.code),
    ).toEqual(['practice_5_repeat']);
    expect(list.slice(-2)).toMatchObject([
      { category: 'activity', progress: { active_days: 2 } },
      { category: 'grammar', progress: { completed_count: 0 } },
    ]);
  });

  test('recent achievements come newest first; an earlier "all" earns them for the next report', async () => {
    // The request for the full list earns streak_3, and the request for the recent ones earns
    // streak_7 after more days are recorded. Both happen at the same fixed instant, so completion
    // times alone cannot produce the expected order.
    studyDays(3);
    await get('/api/achievements/all?lang=en');
    studyDays(7);

    expect(codes((await get('/api/achievements/recent?lang=en')).body.data)).toEqual([
      'streak_7',
      'streak_3',
    ]);
    // Neither of the earlier requests used up an announcement, so both achievements are still
    // waiting here, in the order they were earned.
    const first = (await get('/api/achievements?lang=en')).body.data as { new_achievements: unknown };
    expect(codes(first.new_achievements)).toEqual(['streak_3', 'streak_7']);
    const second = (await get('/api/achievements?lang=en')).body.data as { new_achievements: unknown };
    expect(second.new_achievements).toEqual([]);
  });

  test('one achievement with its progress, and 404 for an unknown code', async () => {
    // Four days lie between the thresholds of 3 and 7, so streak_7 must show a streak of 4 and
    // still be open.
    studyDays(4);

    const progress = await get('/api/achievements/streak_7/progress?lang=en');
    expect(progress.body.data).toMatchObject({
      code: 'streak_7',
      completed: false,
      progress: { current_streak: 4 },
    });

    const unknown = await get('/api/achievements/streak_1000/progress?lang=en');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ status: 'error', message: 'Achievement not found' });
  });

  test('a deleted account takes its achievements along', async () => {
    studyDays(3);
    await get('/api/achievements/all?lang=en');

    // The removal runs directly on the state, and the completions are then read by uid, since this
    // check needs no request from the removed account.
    forgetAccount(state, account.uid);

    expect(state.achievements.recent(account.uid, 10)).toEqual([]);
  });
});

test('the public catalogue needs no session and shows nothing earned', async () => {
  const catalogue = await get('/api_public/achievements?lang=en', false);

  expect(catalogue.status).toBe(200);
  const data = catalogue.body.data as {
    stats: unknown;
    achievements: Record<string, Array<Record<string, unknown>>>;
  };
  // Strict equality also proves that the public statistics carry no completed or progress field.
  // The totals add up to 14, the length of the full list.
  expect(data.stats).toEqual([
    { category: 'accuracy', total: 4 },
    { category: 'streak', total: 4 },
    { category: 'completion', total: 4 },
    { category: 'activity', total: 1 },
    { category: 'grammar', total: 1 },
  ]);
  expect(Object.keys(data.achievements)).toEqual(['accuracy', 'streak', 'completion', 'activity', 'grammar']);
  expect(codes(data.achievements.streak)).toEqual(['streak_3', 'streak_7', 'streak_30', 'active_days_15']);
  // On an empty list this check would pass by itself; the four codes asserted just before rule
  // that out.
  expect(data.achievements.streak.every((achievement) => achievement.completed === false)).toBe(true);
});

describe('the texts of the achievements', () => {
  type Shown = { code: string; name: string; description: string };
  const texts = async (lang: string, url = '/api/achievements/all') =>
    (await get(`${url}?lang=${encodeURIComponent(lang)}`)).body.data as Shown[];
  // The public catalogue groups its entries by category, so the groups are flattened into one list
  // that can be searched like the signed-in one.
  const publicTexts = async (lang: string) => {
    const data = (await get(`/api_public/achievements?lang=${lang}`, false)).body.data as {
      achievements: Record<string, Shown[]>;
    };
    return Object.values(data.achievements).flat();
  };
  const firstSteps = (list: Shown[]) => list.find((shown) => shown.code === 'first_practice');

  // Regional tags find the texts of their language, as ja-JP does those of ja, and zh-Hant-TW
  // shares the Traditional Chinese of zh-TW. Korean has no texts here and gets the English ones.
  test.each([
    ['en', 'First Steps'],
    ['zh', '初次练习'],
    ['zh-TW', '初次練習'],
    ['zh-Hant-TW', '初次練習'],
    ['ja', 'はじめの一歩'],
    ['ja-JP', 'はじめの一歩'],
    ['it', 'Primi passi'],
    ['ko', 'First Steps'],
  ])('come in the UI language the request names: %s', async (lang, name) => {
    expect(firstSteps(await texts(lang))?.name).toBe(name);
    expect(firstSteps(await publicTexts(lang))?.name).toBe(name);
  });

  test('exist for every achievement in each UI language, Traditional Chinese in its own script', async () => {
    // English is the yardstick: a text missing in another language and filled in from English
    // would equal it and fail. Pairing by index works because both lists come in catalogue order.
    const english = await texts('en');
    for (const lang of ['zh', 'zh-TW', 'ja', 'it']) {
      const shown = await texts(lang);
      for (const [index, achievement] of shown.entries()) {
        expect(achievement.name, `${lang} ${achievement.code}`).not.toBe(english[index].name);
        expect(achievement.description, `${lang} ${achievement.code}`).not.toBe(english[index].description);
      }
    }
    // Names and descriptions are gathered into one list, so a failure shows the offending
    // characters themselves.
    const traditional = (await texts('zh-TW')).flatMap((shown) => [shown.name, shown.description]);
    expect(traditional.flatMap(simplifiedOnlyCharacters)).toEqual([]);
  });
});
