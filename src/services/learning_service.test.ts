// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { UserManager } from '../managers/user_manager';
import { LearningRanking } from '../models/learning/learning_ranking';
import { LearningProgress } from '../models/user/learning_progress';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { UserInfo } from '../models/user/user_info';
import type { ApiClient } from '../utils/api_client';
import { ApiService } from './api_service';
import { CacheTestBed } from './cache/testing/cache_test_bed';
import { UnifiedCacheService } from './cache/unified_cache_service';
import { LearningService } from './learning_service';

/**
 * Checks how the learning service chooses between the server's answer and the copy on the device,
 * for levels, progress, leaderboards and the user's scores. The HTTP client and the user manager
 * are fakes, while the cache is the real one on top of a test bed, so the tests can fill it
 * beforehand and look at what was stored. Most tests follow one pattern: put a copy in the cache,
 * set the client's reply, call the service, then tell from distinct values which source the result
 * came from. Levels and boards also send the version or timestamp they hold, so the request itself
 * is checked too.
 */
const email = 'ada@example.com';
const businessCredential = '_ymjsgdw1_uuu_vml=sess-456';
const cefrPath = '/api_public/cefr/can_do_statements';

/**
 * Just the two client methods these tests need; the cast in `service` lets it stand in for the
 * full client.
 */
interface FakeClient {
  get: Mock;
  getVekosrvHeaders: Mock;
}

function answer(status: number, data: unknown) {
  return { status, data };
}

/**
 * A partial user manager with the course fixed at Chinese to English. Pass a blank `userEmail` for
 * a signed-in user whose business session can't be restored.
 */
function signedIn(loggedIn: boolean, userEmail = email): UserManager {
  const profile = new UserBasicInfo({
    username: 'Ada',
    uid: 'u-1',
    avatar: null,
    email: userEmail,
    userLang: 'zh',
    targetLang: 'en',
    oauthProvider: 'email',
    hasLogin: loggedIn,
  });
  return {
    isLoggedIn: loggedIn,
    currentUser: UserInfo.createUserInfo(profile),
    getUserLang: () => 'zh',
    getTargetLanguage: () => 'en',
  } as unknown as UserManager;
}

/**
 * A level in the server's JSON shape. `total_statements` follows from the ids and `row_number`
 * counts from 1, so `['greet', 'shop']` gives a total of 2 and rows 1 and 2.
 */
function levelJson(level: string, levelNumber: number, ids: string[]) {
  return {
    level,
    level_number: levelNumber,
    total_statements: ids.length,
    level_info: { title: level, short_description: `${level} level` },
    statements: ids.map((id, row) => ({ id, category: 'Social', title: `I can ${id}`, row_number: row + 1 })),
  };
}

describe('LearningService', () => {
  let bed: CacheTestBed;
  let client: FakeClient;
  let cache: UnifiedCacheService;

  // Builds a new service on each call. What a second call still knows must therefore come from the
  // cache or from the cookies in `ApiService`, not from fields of the service.
  function service(userManager: UserManager = signedIn(true)): LearningService {
    return new LearningService(client as unknown as ApiClient, cache, userManager);
  }

  beforeEach(async () => {
    bed = await CacheTestBed.start();
    cache = UnifiedCacheService.instance;
    // Leaderboard copies belong to a user, so the cache has to know whose they are before a test
    // saves any.
    await cache.updateUserContext(email);
    client = {
      get: vi.fn(),
      getVekosrvHeaders: vi.fn(async () => ({
        Cookie: businessCredential,
        'Content-Type': 'application/json',
      })),
    };
  });

  afterEach(async () => {
    // The cookies are kept by `ApiService` itself and would outlast a test; the tests that expect
    // no business session depend on this.
    await ApiService.clearAllCookies();
    vi.restoreAllMocks();
    bed.stop();
  });

  describe('getCefrLevels', () => {
    const levelsAnswer = (version: string, levels: unknown[]) =>
      answer(200, { success: true, data: { version, total: levels.length, levels } });

    it('asks from version 0.0.0 for a new pair, and keeps the levels with their version', async () => {
      client.get.mockResolvedValue(
        levelsAnswer('2.0.0', [levelJson('A1', 1, ['greet']), levelJson('A2', 2, ['shop'])]),
      );

      const levels = await service().getCefrLevels();

      // With no version stored for the pair, the request names 0.0.0, which stands for having
      // nothing yet.
      expect(client.get).toHaveBeenCalledWith(cefrPath, {
        queryParameters: { version: '0.0.0', language: 'zh', source_lang: 'zh', target_lang: 'en' },
      });
      expect(levels.map((level) => level.level)).toEqual(['A1', 'A2']);
      // The statement's JSON holds neither field: the number 2 and the name "A2" are taken over
      // from the level around it.
      expect(levels[1].statements[0]).toMatchObject({ id: 'shop', level: 2, cefrLevel: 'A2' });
      expect(await cache.getCefrVersion('zh', 'en')).toBe('2.0.0');
      expect((await cache.getCefrLevels('zh', 'en'))?.map((level) => level.level)).toEqual(['A1', 'A2']);
    });

    it.each([
      ['the server says the version is current', { message: 'Data version is up to date', total: 0 }],
      ['the server sends no statements', { total: 0, levels: [] }],
    ])('reads the cached levels, writing nothing, when %s', async (_case, data) => {
      // Answers the first call only and so fills the cache with B1 at version 1.0.0. The reply set
      // further down serves the second call.
      client.get.mockResolvedValueOnce(levelsAnswer('1.0.0', [levelJson('B1', 3, ['travel'])]));
      await service().getCefrLevels();
      // A snapshot of everything stored, compared again at the end, so a rewrite with different
      // content under any key would show up.
      const before = await bed.storedTexts();
      client.get.mockResolvedValue(answer(200, { success: true, data: { version: '1.0.0', ...data } }));

      const levels = await service().getCefrLevels();

      expect(client.get).toHaveBeenLastCalledWith(cefrPath, {
        queryParameters: { version: '1.0.0', language: 'zh', source_lang: 'zh', target_lang: 'en' },
      });
      expect(levels.map((level) => level.level)).toEqual(['B1']);
      expect(await bed.storedTexts()).toEqual(before);
    });

    // The server may call the version current while the device has no levels. An empty result
    // would hide that, so the call has to fail.
    it('fails with "No cached data available" when the version is current but nothing is cached', async () => {
      client.get.mockResolvedValue(
        answer(200, { success: true, data: { version: '1.0.0', message: 'Data version is up to date' } }),
      );

      await expect(service().getCefrLevels()).rejects.toThrow('No cached data available');
    });

    it.each([
      ['success is not true', { success: false, data: null }, 'Failed to load CEFR levels'],
      [
        'a level lacks its level_info',
        { success: true, data: { version: '3.0.0', total: 1, levels: [{ level: 'A1', level_number: 1 }] } },
        TypeError,
      ],
      [
        'a level number is a text',
        {
          success: true,
          data: { version: '3.0.0', total: 1, levels: [{ ...levelJson('A1', 1, []), level_number: '1' }] },
        },
        TypeError,
      ],
    ])('fails and writes nothing when %s', async (_case, body, failure) => {
      client.get.mockResolvedValue(answer(200, body));

      await expect(service().getCefrLevels()).rejects.toThrow(failure);
      // Neither half may be stored. A version saved without its levels would make the next request
      // claim data that the device doesn't have.
      expect(await cache.getCefrVersion('zh', 'en')).toBeNull();
      expect(await cache.getCefrLevels('zh', 'en')).toBeNull();
    });

    it('passes a transport failure on', async () => {
      client.get.mockRejectedValue(new Error('Connection refused'));

      await expect(service().getCefrLevels()).rejects.toThrow('Connection refused');
    });
  });

  describe('getCefrLevelsFromCache', () => {
    it('resets a damaged entry to no levels at version 0.0.0, so that the next fetch gets everything', async () => {
      // Written straight to the preferences, since the cache's own save takes proper levels. The
      // entry is valid JSON but lacks the other fields of a level.
      await bed.preferences.set('env:staging:api:cefr_levels:zh:en', '[{"level":"A1"}]');
      // A version other than 0.0.0, so that the reset checked below can be seen.
      await cache.saveCefrVersion('zh', 'en', '4.0.0');

      await expect(service().getCefrLevelsFromCache('zh', 'en')).rejects.toThrow('No cached data available');

      // The damaged entry becomes an empty list rather than being removed, and the call that found
      // it still fails. With the version back at 0.0.0, the next request asks as a new pair would.
      expect(await cache.getCefrLevels('zh', 'en')).toEqual([]);
      expect(await cache.getCefrVersion('zh', 'en')).toBe('0.0.0');
    });

    it('fails without a cached entry and reads the pair asked for', async () => {
      client.get.mockResolvedValue(
        answer(200, { success: true, data: { version: '1', total: 1, levels: [levelJson('A1', 1, ['x'])] } }),
      );
      await service().getCefrLevels();

      expect((await service().getCefrLevelsFromCache('zh', 'en')).map((level) => level.level)).toEqual([
        'A1',
      ]);
      // Copies are kept per language pair, so the levels stored for zh and en don't answer for zh
      // and ja.
      await expect(service().getCefrLevelsFromCache('zh', 'ja')).rejects.toThrow('No cached data available');
    });
  });

  describe('getLearningProgress', () => {
    // The streak of 3 marks the device copy: no server reply in this group uses that number, so a
    // result of 3 can only come from the cache.
    const cachedCopy = LearningProgress.fromJson({ current_level_id: '2', streak: 3 });

    it('fetches the pair with the business session, stores it and returns it', async () => {
      await ApiService.setVekosrvCookie(businessCredential);
      client.get.mockResolvedValue(answer(200, { data: { current_level_id: '4', streak: 6 } }));

      const progress = await service().getLearningProgress('zh', 'zh', 'en');

      // Level id "4" is the fourth of A1, A2, B1, B2, C1 and C2, hence B2.
      expect(progress?.cefrLevelId).toBe('B2');
      expect(client.get).toHaveBeenCalledWith('/api/learning/progress', {
        // The device's zone, in which the backend counts the streak: unit tests run in UTC.
        queryParameters: { lang: 'zh', source_lang: 'zh', target_lang: 'en', timezone: 'UTC' },
        headers: { Cookie: businessCredential, 'Content-Type': 'application/json' },
      });
      // The copy's key joins source and target language, here `zh_en`.
      expect((await cache.getLearningProgress('zh_en'))?.streak).toBe(6);
    });

    // An answer whose `data` is null is a valid one and means that there is no progress. It must
    // not be taken for a failure, or the old copy would come back.
    it('gives none for an answer without progress, even with a device copy', async () => {
      await ApiService.setVekosrvCookie(businessCredential);
      await cache.saveLearningProgress('zh_en', cachedCopy.toJson());
      client.get.mockResolvedValue(answer(200, { data: null }));

      expect(await service().getLearningProgress('zh', 'zh', 'en')).toBeNull();
    });

    // Each case is a function, so its promise is made when the client is called; a rejected
    // promise made in the table would go unhandled. The 204 case carries usable data on purpose,
    // so that the status alone rules it out.
    it.each<[string, () => Promise<unknown>]>([
      ['a status other than 200 and 201', () => Promise.resolve(answer(204, { data: { streak: 1 } }))],
      ['a transport failure', () => Promise.reject(new Error('Connection refused'))],
      ['data that is no map', () => Promise.resolve(answer(200, { data: [1, 2] }))],
      ['a body without data', () => Promise.resolve(answer(200, { result: true }))],
      ...(
        [
          ['an HTML body', '<!doctype html><html><body>Bad gateway</body></html>'],
          ['truncated JSON', '{"data": {"streak": 4'],
          ['an empty body', ''],
          ['an array body', [{ data: { streak: 4 } }]],
          ['a string body', 'ok'],
          ['a number body', 200],
          ['a true body', true],
          ['a null body', null],
        ] as const
      ).map(([name, body]): [string, () => Promise<unknown>] => [
        `a 200 answer with ${name}`,
        () => Promise.resolve(answer(200, body)),
      ]),
    ])('gives the device copy on %s, and fails without one', async (_case, reply) => {
      await ApiService.setVekosrvCookie(businessCredential);
      client.get.mockImplementation(reply);

      // The order matters: the same reply is tried first with an empty cache, where the failure
      // must reach the caller, and again once a copy is saved.
      await expect(service().getLearningProgress('zh', 'zh', 'en')).rejects.toThrow();

      await cache.saveLearningProgress('zh_en', cachedCopy.toJson());
      expect((await service().getLearningProgress('zh', 'zh', 'en'))?.streak).toBe(3);
    });

    it('restores the business session of a signed-in user from the auth token before asking', async () => {
      const ensure = vi.spyOn(ApiService, 'ensureVekosrvSessionFromAuth').mockImplementation(async () => {
        await ApiService.setVekosrvCookie(businessCredential);
        return { result: true, data: null };
      });
      // Status 201 counts as success just like 200.
      client.get.mockResolvedValue(answer(201, { data: { streak: 2 } }));

      const progress = await service().getLearningProgress('zh', 'zh', 'en');

      expect(ensure).toHaveBeenCalledWith(email);
      expect(progress?.streak).toBe(2);
    });

    // A null `restore` marks the cases in which no restore may be tried at all, because nobody is
    // signed in or the e-mail is blank. The last check turns it into the expected number of calls,
    // 0 or 1.
    it.each([
      [
        'the restore fails',
        signedIn(true),
        { result: false, data: null, error: { code: 'AUTH_TOKEN_MISSING' } },
      ],
      ['nobody is signed in', signedIn(false), null],
      ['the signed-in user has no e-mail', signedIn(true, '  '), null],
    ])('gives the device copy without a request when %s', async (_case, userManager, restore) => {
      const ensure = vi.spyOn(ApiService, 'ensureVekosrvSessionFromAuth').mockResolvedValue(restore ?? {});
      await cache.saveLearningProgress('zh_en', cachedCopy.toJson());

      const progress = await service(userManager).getLearningProgress('zh', 'zh', 'en');

      expect(progress?.streak).toBe(3);
      expect(client.get).not.toHaveBeenCalled();
      expect(ensure).toHaveBeenCalledTimes(restore === null ? 0 : 1);
    });
  });

  // Both boards follow the same rules, so each test runs once per board. The entries are functions
  // because this table is built before the setup assigns `cache`; reading it here directly would
  // give undefined.
  describe.each([
    {
      kind: 'weekly',
      path: '/api/learning/leaderboard/score/weekly',
      fetch: (learning: LearningService) => learning.getLearningRanking(),
      save: (rows: LearningRanking[], timestamp: number) => cache.saveUserLeaderboardWeekly(rows, timestamp),
      read: (timestamp: number) => cache.getUserLeaderboardWeekly(timestamp),
      latest: () => cache.getLeaderboardWeeklyTimestamp(),
    },
    {
      kind: 'monthly',
      path: '/api/learning/leaderboard/score/monthly',
      fetch: (learning: LearningService) => learning.getLearningRankingMonthly(),
      save: (rows: LearningRanking[], timestamp: number) => cache.saveUserLeaderboardMonthly(rows, timestamp),
      read: (timestamp: number) => cache.getUserLeaderboardMonthly(timestamp),
      latest: () => cache.getLeaderboardMonthlyTimestamp(),
    },
  ])('the $kind leaderboard', ({ kind, path, fetch, save, read, latest }) => {
    const row = { user_id: 'u-1', username: 'Ada', avatar: '', score: 120, rank: 1 };
    // Bo stands for the kept copy and Ada for the server's board, so the name in a result tells
    // its source.
    const storedRows = [new LearningRanking('u-2', 'Bo', '', 80, 2)];

    // The stored 1700 goes out with the request; the reply is marked changed and carries 1800, so
    // both the list and the timestamp are replaced.
    it('revalidates against the cached timestamp and keeps a changed board under its new one', async () => {
      await save(storedRows, 1700);
      client.get.mockResolvedValue(
        answer(200, { status: 'success', data: { timestamp: 1800, changed: true, entries: [row] } }),
      );

      const board = await fetch(service());

      expect(client.get).toHaveBeenCalledWith(path, { queryParameters: { timestamp: 1700 } });
      expect(board.timestamp).toBe(1800);
      expect(board.rankings.map((entry) => entry.toJson())).toEqual([row]);
      expect(await latest()).toBe('1800');
      expect((await read(1800))?.map((entry) => entry.username)).toEqual(['Ada']);
    });

    // None of these replies may touch the copy. The changed board without entries carries 1900:
    // storing that number alone would leave a timestamp with no list under it.
    it.each([
      [
        'an unchanged board',
        () => Promise.resolve(answer(200, { status: 'success', data: { timestamp: 1700 } })),
      ],
      [
        'a changed board without entries',
        () => Promise.resolve(answer(200, { status: 'success', data: { timestamp: 1900, changed: true } })),
      ],
      ['a failed status', () => Promise.resolve(answer(200, { status: 'error', data: null }))],
      ['a status other than 200 and 201', () => Promise.resolve(answer(204, ''))],
      [
        'a timestamp that is no integer',
        () =>
          Promise.resolve(
            answer(200, { status: 'success', data: { timestamp: 'x', changed: true, entries: [row] } }),
          ),
      ],
      ['a transport failure', () => Promise.reject(new Error('Connection refused'))],
    ])('gives the copy kept under the stored timestamp on %s', async (_case, reply) => {
      await save(storedRows, 1700);
      client.get.mockImplementation(reply);

      const board = await fetch(service());

      expect(board.timestamp).toBe(1700);
      expect(board.rankings.map((entry) => entry.username)).toEqual(['Bo']);
      expect(await latest()).toBe('1700');
    });

    it('gives an empty list with the stored timestamp when no list is kept under it', async () => {
      // Stores the timestamp alone, without a list, which the normal save can't produce.
      await cache.saveUserLevelData(`api:leaderboard_${kind}_timestamp`, '1700');
      client.get.mockResolvedValue(
        answer(200, { status: 'success', data: { timestamp: 1700, changed: false } }),
      );

      const board = await fetch(service());

      expect(board.timestamp).toBe(1700);
      expect(board.rankings).toEqual([]);
    });

    it('removes an unreadable stored timestamp and asks without one', async () => {
      // "soon" can't be read as a number. The entry is dropped and the request goes out without
      // query parameters, as on a first fetch; the 500 reply keeps a new timestamp from being
      // stored in its place.
      await cache.saveUserLevelData(`api:leaderboard_${kind}_timestamp`, 'soon');
      client.get.mockResolvedValue(answer(500, {}));

      await fetch(service());

      expect(client.get).toHaveBeenCalledWith(path, {});
      expect(await latest()).toBeNull();
    });

    it('gives an empty board stamped now without a user, even offline', async () => {
      await cache.updateUserContext(null);
      client.get.mockRejectedValue(new Error('Failed host lookup'));
      // Taken before the call as the lower bound for a timestamp that the service sets from the
      // clock.
      const before = Date.now();

      const board = await fetch(service(signedIn(false)));

      expect(board.rankings).toEqual([]);
      expect(board.timestamp).toBeGreaterThanOrEqual(before);
    });
  });

  describe('leaderboard copies', () => {
    it('keeps the weekly and the monthly board apart, each under its own timestamp', async () => {
      // Chooses the reply by path, because both boards are fetched through the same client
      // function.
      client.get.mockImplementation(async (path: string) =>
        path.endsWith('/weekly')
          ? answer(200, {
              status: 'success',
              data: { timestamp: 10, changed: true, entries: [{ username: 'W', score: 5, rank: 1 }] },
            })
          : answer(200, {
              status: 'success',
              data: { timestamp: 20, changed: true, entries: [{ username: 'M', score: 9, rank: 1 }] },
            }),
      );

      const both = await service().getLearningRankingsBoth();

      expect([both.weekly.timestamp, both.monthly.timestamp]).toEqual([10, 20]);
      expect(await cache.getLeaderboardWeeklyTimestamp()).toBe('10');
      expect(await cache.getLeaderboardMonthlyTimestamp()).toBe('20');
      expect((await cache.getUserLeaderboardWeekly(10))?.[0].username).toBe('W');
      expect((await cache.getUserLeaderboardMonthly(20))?.[0].username).toBe('M');
      // 20 is the monthly timestamp. The weekly lookup finds nothing under it, so the two boards
      // can't be mixed up.
      expect(await cache.getUserLeaderboardWeekly(20)).toBeNull();
    });

    it('answers from a non-empty weekly copy without a request when asked to use the cache', async () => {
      await cache.saveUserLeaderboardWeekly([new LearningRanking('u-2', 'Bo', '', 80, 2)], 1700);

      const board = await service().getLearningRanking({ useCache: true });

      expect(board.rankings).toHaveLength(1);
      expect(client.get).not.toHaveBeenCalled();
    });

    // An empty copy doesn't count as a hit, even when the caller asks for the cache.
    it('asks the server when the weekly copy to be used is empty', async () => {
      client.get.mockResolvedValue(
        answer(200, { status: 'success', data: { timestamp: 5, changed: true, entries: [] } }),
      );

      await service().getLearningRanking({ useCache: true });

      expect(client.get).toHaveBeenCalledOnce();
    });

    it('gives empty boards stamped now when the copies cannot be read', async () => {
      // Even reading the stored timestamps fails here. The caller still gets boards, empty and
      // stamped with the current time, rather than an error.
      vi.spyOn(cache, 'getLeaderboardWeeklyTimestamp').mockRejectedValue(new Error('storage broken'));
      vi.spyOn(cache, 'getLeaderboardMonthlyTimestamp').mockRejectedValue(new Error('storage broken'));
      const before = Date.now();

      const both = await service().getLearningRankingsBoth();

      expect([both.weekly.rankings, both.monthly.rankings]).toEqual([[], []]);
      expect(both.weekly.timestamp).toBeGreaterThanOrEqual(before);
    });
  });

  describe('user scores', () => {
    const scoreAnswer = (data: unknown) => answer(200, { status: 'success', data });

    it('reads each score with the business session', async () => {
      await ApiService.setVekosrvCookie(businessCredential);
      client.get.mockImplementation(async (path: string) =>
        path.endsWith('user_weekly')
          ? scoreAnswer({ user_id: 'u-1', score: 40.9, rank: 3, week: 12, month: null, year: 2025 })
          : scoreAnswer({ user_id: null, rank: null, month: 3, year: 2025 }),
      );

      const scores = await service().getUserScoresBoth();

      // The fraction is cut off, not rounded: 40.9 becomes 40. The monthly reply has no score at
      // all, which counts as 0, while its null rank stays null.
      expect(scores.weekly).toEqual({ score: 40, rank: 3 });
      expect(scores.monthly).toEqual({ score: 0, rank: null });
      expect(client.get).toHaveBeenCalledWith('/api/learning/leaderboard/score/user_monthly', {
        headers: { Cookie: businessCredential, 'Content-Type': 'application/json' },
      });
    });

    // A single score answers null when there is no session, but the pair has no such result and
    // rejects instead. Callers of the pair must be ready to catch.
    it('gives no score without a business session, and the pair of them fails', async () => {
      expect(await service().getUserWeeklyScore()).toBeNull();
      expect(await service().getUserMonthlyScore()).toBeNull();
      await expect(service().getUserScoresBoth()).rejects.toThrow();
      expect(client.get).not.toHaveBeenCalled();
    });

    // The last case has a good score and fails on `week`, which isn't even part of the result: the
    // whole reply is checked, not just the fields that are handed on.
    it.each([
      ['a status other than 200 and 201', answer(204, 'no content'), '获取用户周积分失败: no content'],
      ['a body without data', answer(200, { status: 'success', data: null }), 'API响应无效或数据为空'],
      ['a failed status', answer(200, { status: 'error', data: { score: 1 } }), 'API响应无效或数据为空'],
      ['a score given as text', scoreAnswer({ score: '12' }), TypeError],
      ['a week given as text', scoreAnswer({ score: 12, week: '12' }), TypeError],
    ])('fails on %s', async (_case, reply, failure) => {
      await ApiService.setVekosrvCookie(businessCredential);
      client.get.mockResolvedValue(reply);

      await expect(service().getUserWeeklyScore()).rejects.toThrow(failure);
    });

    it('names the monthly score in its failure', async () => {
      await ApiService.setVekosrvCookie(businessCredential);
      client.get.mockResolvedValue(answer(204, { error: 'none' }));

      // A body that is an object is written into the message as JSON, while the weekly case above
      // shows a text body going in as it is.
      await expect(service().getUserMonthlyScore()).rejects.toThrow('获取用户月积分失败: {"error":"none"}');
    });
  });
});
