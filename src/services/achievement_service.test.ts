// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { AbilityStats } from '../models/user/ability_stats';
import { type AchievementHttpClient, AchievementService } from './achievement_service';

/**
 * One recorded call of get, kept as the service made it. A missing query or headers option stays
 * undefined, which lets the public catalogue test show that no session headers were passed.
 */
interface SentRequest {
  path: string;
  query: Record<string, unknown> | undefined;
  headers: Record<string, string> | undefined;
}

/**
 * Takes the place of the real API client: it keeps the requests in call order and gives the
 * configured answer for whatever path is asked. It checks nothing itself, so a wrong path shows up
 * only where a test compares the sent list.
 */
class FakeClient implements AchievementHttpClient {
  readonly sent: SentRequest[] = [];

  /**
   * A function rather than a finished promise, so each get builds a fresh answer. A rejected
   * promise made while the test table is being built would have no handler yet; here the rejection
   * arises only when the request is made.
   */
  constructor(private readonly answer: () => Promise<{ status: number; data: unknown }>) {}

  async getAuthHeaders(): Promise<Record<string, string>> {
    return { Cookie: '_ymjsgdw1_uuu_vml=session', 'Content-Type': 'application/json' };
  }

  get(
    path: string,
    options: { queryParameters?: Record<string, unknown>; headers?: Record<string, string> },
  ): Promise<{ status: number; data: unknown }> {
    // Recorded before the answer is produced, so a request that fails is listed too.
    this.sent.push({ path, query: options.queryParameters, headers: options.headers });
    return this.answer();
  }
}

function answering(status: number, data: unknown): FakeClient {
  return new FakeClient(async () => ({ status, data }));
}

/**
 * Carries an explicit level of 2, in contrast to the next fixture.
 */
const streakSeven = { code: 'streak_7', name: '坚持一周', category: 'streak', level: 2 };
/**
 * Has no level on purpose: the list test expects 1 for it, which pins the default used when the
 * server leaves the level out.
 */
const firstPractice = { code: 'first_practice', name: '初次练习', category: 'completion' };

describe('successful answers', () => {
  test('the user achievements map comes back unparsed, asked for with the session headers', async () => {
    // The server's key new_achievements stays as it is, because this operation only checks that
    // "data" is a map and converts nothing inside it.
    const data = { stats: [{ category: 'streak', completed: 1, total: 3 }], new_achievements: [streakSeven] };
    const client = answering(200, { status: 'success', data });

    expect(await new AchievementService(client).getUserAchievements('zh')).toEqual(data);
    // Comparing the whole list also proves that exactly one request went out.
    expect(client.sent).toEqual([
      {
        path: '/api/achievements',
        // The device's zone: unit tests run in UTC.
        query: { lang: 'zh', timezone: 'UTC' },
        headers: { Cookie: '_ymjsgdw1_uuu_vml=session', 'Content-Type': 'application/json' },
      },
    ]);
  });

  // The constant assertion keeps the operation names as literal types; with plain strings the
  // lookup by name on the service would not type-check.
  test.each([
    ['getAllAchievements', '/api/achievements/all'],
    ['getRecentAchievements', '/api/achievements/recent'],
  ] as const)('%s gives the achievements of "data" in answer order', async (operation, path) => {
    const client = answering(200, { status: 'success', data: [streakSeven, firstPractice] });

    const achievements = await new AchievementService(client)[operation]('en');

    expect(achievements.map((achievement) => [achievement.code, achievement.level])).toEqual([
      ['streak_7', 2],
      ['first_practice', 1],
    ]);
    // A partial match: the query also holds the time zone here, which the test of the user
    // achievements already covers.
    expect(client.sent[0]).toMatchObject({ path, query: { lang: 'en' } });
  });
});

describe('the progress of one achievement', () => {
  // Unescaped, the slash in "a/b?c" would add a path segment and the question mark would start the
  // query; escaped they become %2F and %3F, and "/progress" stays the end of the path.
  test.each([
    ['streak_7', '/api/achievements/streak_7/progress'],
    ['a/b?c', '/api/achievements/a%2Fb%3Fc/progress'],
  ])('the code %s is one path segment', async (code, path) => {
    const client = answering(200, {
      status: 'success',
      data: { ...streakSeven, progress: { current_streak: 3 } },
    });

    const achievement = await new AchievementService(client).getAchievementProgress('en', code);

    expect(achievement.progress).toEqual({ current_streak: 3 });
    expect(client.sent).toEqual([
      {
        path,
        query: { lang: 'en', timezone: 'UTC' },
        headers: { Cookie: '_ymjsgdw1_uuu_vml=session', 'Content-Type': 'application/json' },
      },
    ]);
  });
});

describe('the public catalogue', () => {
  // Has no name, so the catalogue must also accept an achievement that lacks one.
  const accuracyEighty = { code: 'accuracy_80', category: 'accuracy', level: 1 };

  test('lists every category in body order, with nothing completed, asked for without session headers', async () => {
    // The stats entries carry only a category and a total. The service fills in completed and
    // progress itself, both as 0, since there is no user to count for.
    const client = answering(200, {
      status: 'success',
      data: {
        stats: [
          { category: 'streak', total: 2 },
          { category: 'accuracy', total: 1 },
        ],
        achievements: { streak: [streakSeven, firstPractice], accuracy: [accuracyEighty] },
      },
    });

    const catalogue = await new AchievementService(client).getAllAchievementsPublic('ja');

    // The order follows the keys of the achievements map: both streak entries first, then the
    // accuracy one. The order of the stats list plays no part in it.
    expect(catalogue.achievements.map((achievement) => achievement.code)).toEqual([
      'streak_7',
      'first_practice',
      'accuracy_80',
    ]);
    expect(catalogue.stats.map((stats) => ({ ...stats }))).toEqual([
      { category: 'streak', completed: 0, total: 2, progress: 0 },
      { category: 'accuracy', completed: 0, total: 1, progress: 0 },
    ]);
    expect(catalogue.newAchievements).toEqual([]);
    // Compared through the JSON form, so the test needs no knowledge of how the guest abilities
    // are held inside.
    expect(catalogue.abilityStats.toJson()).toEqual(AbilityStats.forGuest().toJson());
    // Neither a time zone nor headers: both belong to the signed-in requests only.
    expect(client.sent).toEqual([
      { path: '/api_public/achievements', query: { lang: 'ja' }, headers: undefined },
    ]);
  });

  // The two parts of the body are independent: a category may have achievements without a stats
  // entry, and nothing is filtered out for it.
  test('an empty stats list is kept and the achievements still come back', async () => {
    const client = answering(200, {
      status: 'success',
      data: { stats: [], achievements: { streak: [streakSeven] } },
    });

    const catalogue = await new AchievementService(client).getAllAchievementsPublic('en');

    expect(catalogue.stats).toEqual([]);
    expect(catalogue.achievements.map((achievement) => achievement.code)).toEqual(['streak_7']);
  });

  // Each body is broken in one place. The stats are read before the achievements, so the rows
  // about achievements need a valid stats list to get that far. The last column is a fragment of
  // the expected message.
  test.each([
    ['without stats', { achievements: {} }, '"stats" must be a list'],
    ['without achievements', { stats: [] }, '"achievements" must be a map'],
    ['a category that is not a list', { stats: [], achievements: { streak: {} } }, '"streak" must be a list'],
    ['a stats entry without a total', { stats: [{ category: 'streak' }], achievements: {} }, '"total"'],
    [
      'a stats entry with a numeric category',
      { stats: [{ category: 1, total: 1 }], achievements: {} },
      '"category"',
    ],
  ])('a body %s fails with the catalogue failure text', async (_name, data, detail) => {
    const client = answering(200, { status: 'success', data });

    const failure = new AchievementService(client).getAllAchievementsPublic('en');

    // Anchored at the start, so the operation's failure text must come first and the error's own
    // text form, including its type name, right after it.
    await expect(failure).rejects.toThrow(/^Failed to load all achievements: TypeError: /);
    // Asks a second time with a new service; the fake repeats its answer, so the same failure is
    // now checked for its detail.
    await expect(new AchievementService(client).getAllAchievementsPublic('en')).rejects.toThrow(detail);
  });
});

describe('failures', () => {
  // The messages have two layers: the operation's failure text is put before the text form of
  // whatever went wrong. A refusal by the service reads "Exception: ", while other errors keep
  // their own type name.
  test.each([
    {
      name: 'an envelope that is not a success, with a message',
      run: (service: AchievementService) => service.getUserAchievements('en'),
      client: answering(200, { status: 'error', message: 'not signed in' }),
      message: 'Failed to load achievements: Exception: not signed in',
    },
    {
      name: 'an envelope that is not a success, without a message',
      // Without a server message the failure text serves as the refusal's message as well, which
      // is why it appears twice.
      run: (service: AchievementService) => service.getRecentAchievements('en'),
      client: answering(200, { status: 'error' }),
      message: 'Failed to load recent achievements: Exception: Failed to load recent achievements',
    },
    {
      name: 'a success status other than 200',
      // Only 200 counts. A 204 is refused before its body is looked at, and the status is added to
      // the message.
      run: (service: AchievementService) => service.getAllAchievements('en'),
      client: answering(204, ''),
      message: 'Failed to load all achievements: Exception: Failed to load all achievements: 204',
    },
    {
      name: 'a list where a map belongs',
      run: (service: AchievementService) => service.getUserAchievements('en'),
      client: answering(200, { status: 'success', data: [] }),
      message: 'Failed to load achievements: TypeError: "data" must be a map',
    },
    {
      name: 'an element that is not a map',
      // Index 1 is named because the first element is valid; one bad element fails the whole list
      // instead of being skipped.
      run: (service: AchievementService) => service.getAllAchievements('en'),
      client: answering(200, { status: 'success', data: [streakSeven, 'x'] }),
      message: 'Failed to load all achievements: TypeError: "data[1]" must be a map',
    },
    {
      name: 'a refused progress answer',
      run: (service: AchievementService) => service.getAchievementProgress('en', 'streak_7'),
      client: answering(200, { status: 'error' }),
      message: 'Failed to load achievement progress: Exception: Failed to load achievement progress',
    },
    {
      name: 'a progress answer whose data is a list',
      run: (service: AchievementService) => service.getAchievementProgress('en', 'streak_7'),
      client: answering(200, { status: 'success', data: [streakSeven] }),
      message: 'Failed to load achievement progress: TypeError: "data" must be a map',
    },
    {
      name: 'a refused public catalogue',
      run: (service: AchievementService) => service.getAllAchievementsPublic('en'),
      client: answering(500, ''),
      message: 'Failed to load all achievements: Exception: Failed to load all achievements: 500',
    },
    {
      name: 'a failed request',
      // The client itself rejects here, so no status exists; the catch around the whole request
      // gives this error the same prefix as the others.
      run: (service: AchievementService) => service.getUserAchievements('en'),
      client: new FakeClient(() => Promise.reject(new Error('Connection refused'))),
      message: 'Failed to load achievements: Error: Connection refused',
    },
  ])('$name', async ({ run, client, message }) => {
    await expect(run(new AchievementService(client))).rejects.toThrow(message);
    // Needed beside the line above: toThrow with a string accepts any message containing it,
    // whereas this demands the exact text.
    await expect(run(new AchievementService(client))).rejects.toHaveProperty('message', message);
  });
});
