import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { UserManager } from '../managers/user_manager';
import { LearningRanking } from '../models/learning/learning_ranking';
import { LearningProgress } from '../models/user/learning_progress';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { UserInfo } from '../models/user/user_info';
import type { ApiClient } from '../utils/api_client';
import { ApiService } from './api_service';
import { CacheTestBed } from './cache/cache_test_bed';
import { UnifiedCacheService } from './cache/unified_cache_service';
import { LearningService } from './learning_service';

const email = 'ada@example.com';
const businessCredential = '_ymjsgdw1_uuu_vml=sess-456';

interface FakeClient {
  get: Mock;
  getVekosrvHeaders: Mock;
}

function answer(status: number, data: unknown) {
  return { status, data };
}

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
  return { isLoggedIn: loggedIn, currentUser: UserInfo.createUserInfo(profile) } as unknown as UserManager;
}

describe('LearningService', () => {
  let bed: CacheTestBed;
  let client: FakeClient;
  let cache: UnifiedCacheService;

  function service(userManager: UserManager = signedIn(true)): LearningService {
    return new LearningService(client as unknown as ApiClient, cache, userManager);
  }

  beforeEach(async () => {
    bed = await CacheTestBed.start();
    cache = UnifiedCacheService.instance;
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
    await ApiService.clearAllCookies();
    vi.restoreAllMocks();
    bed.stop();
  });

  describe('getLearningProgress', () => {
    const cachedCopy = LearningProgress.fromJson({ current_level_id: '2', streak: 3 });

    it('fetches the pair with the business session, stores it and returns it', async () => {
      await ApiService.setVekosrvCookie(businessCredential);
      client.get.mockResolvedValue(answer(200, { data: { current_level_id: '4', streak: 6 } }));

      const progress = await service().getLearningProgress('zh', 'zh', 'en');

      expect(progress?.cefrLevelId).toBe('B2');
      expect(client.get).toHaveBeenCalledWith('/api/learning/progress', {
        queryParameters: { lang: 'zh', source_lang: 'zh', target_lang: 'en' },
        headers: { Cookie: businessCredential, 'Content-Type': 'application/json' },
      });
      expect((await cache.getLearningProgress('zh_en'))?.streak).toBe(6);
    });

    it('gives none for an answer without progress, even with a device copy', async () => {
      await ApiService.setVekosrvCookie(businessCredential);
      await cache.saveLearningProgress('zh_en', cachedCopy.toJson());
      client.get.mockResolvedValue(answer(200, { data: null }));

      expect(await service().getLearningProgress('zh', 'zh', 'en')).toBeNull();
    });

    it.each([
      ['a status other than 200 and 201', () => Promise.resolve(answer(204, { data: { streak: 1 } }))],
      ['a transport failure', () => Promise.reject(new Error('Connection refused'))],
      ['data that is no map', () => Promise.resolve(answer(200, { data: [1, 2] }))],
    ])('gives the device copy on %s, and fails without one', async (_case, reply) => {
      await ApiService.setVekosrvCookie(businessCredential);
      client.get.mockImplementation(reply);

      await expect(service().getLearningProgress('zh', 'zh', 'en')).rejects.toThrow();

      await cache.saveLearningProgress('zh_en', cachedCopy.toJson());
      expect((await service().getLearningProgress('zh', 'zh', 'en'))?.streak).toBe(3);
    });

    it('restores the business session of a signed-in user from the auth token before asking', async () => {
      const ensure = vi.spyOn(ApiService, 'ensureVekosrvSessionFromAuth').mockImplementation(async () => {
        await ApiService.setVekosrvCookie(businessCredential);
        return { result: true, data: null };
      });
      client.get.mockResolvedValue(answer(201, { data: { streak: 2 } }));

      const progress = await service().getLearningProgress('zh', 'zh', 'en');

      expect(ensure).toHaveBeenCalledWith(email);
      expect(progress?.streak).toBe(2);
    });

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

  describe('getLearningRanking', () => {
    const row = { user_id: 'u-1', username: 'Ada', avatar: '', score: 120, rank: 1 };
    const storedRows = [new LearningRanking('u-2', 'Bo', '', 80, 2)];

    it('revalidates against the cached timestamp and replaces the copy with a changed board', async () => {
      await cache.saveUserLeaderboardWeekly(storedRows, 1700);
      client.get.mockResolvedValue(
        answer(200, { status: 'success', data: { timestamp: 1800, changed: true, entries: [row] } }),
      );

      const board = await service().getLearningRanking();

      expect(client.get).toHaveBeenCalledWith('/api/learning/leaderboard/score/weekly', {
        queryParameters: { timestamp: 1700 },
      });
      expect(board.timestamp).toBe(1800);
      expect(board.rankings.map((entry) => entry.toJson())).toEqual([row]);
      expect(await cache.getLeaderboardWeeklyTimestamp()).toBe('1800');
      expect((await cache.getUserLeaderboardWeekly(1800))?.map((entry) => entry.username)).toEqual(['Ada']);
    });

    it.each([
      [
        'an unchanged board',
        () => Promise.resolve(answer(200, { status: 'success', data: { timestamp: 1700 } })),
      ],
      ['a failed status', () => Promise.resolve(answer(200, { status: 'error', data: null }))],
      [
        'a timestamp that is no integer',
        () =>
          Promise.resolve(
            answer(200, { status: 'success', data: { timestamp: 'x', changed: true, entries: [row] } }),
          ),
      ],
      ['a transport failure', () => Promise.reject(new Error('Connection refused'))],
    ])('gives the cached board on %s', async (_case, reply) => {
      await cache.saveUserLeaderboardWeekly(storedRows, 1700);
      client.get.mockImplementation(reply);

      const board = await service().getLearningRanking();

      expect(board.timestamp).toBe(1700);
      expect(board.rankings.map((entry) => entry.username)).toEqual(['Bo']);
    });

    it('answers from a non-empty copy without a request when asked to use the cache', async () => {
      await cache.saveUserLeaderboardWeekly(storedRows, 1700);

      const board = await service().getLearningRanking({ useCache: true });

      expect(board.rankings).toHaveLength(1);
      expect(client.get).not.toHaveBeenCalled();
    });

    it('removes an unreadable stored timestamp and asks without one', async () => {
      await cache.saveUserLevelData('api:leaderboard_weekly_timestamp', 'soon');
      client.get.mockResolvedValue(answer(500, {}));

      await service().getLearningRanking();

      expect(client.get).toHaveBeenCalledWith('/api/learning/leaderboard/score/weekly', {});
      expect(await cache.getLeaderboardWeeklyTimestamp()).toBeNull();
    });

    it('gives an empty board stamped now without a user, even offline', async () => {
      await cache.updateUserContext(null);
      client.get.mockRejectedValue(new Error('Failed host lookup'));
      const before = Date.now();

      const board = await service(signedIn(false)).getLearningRanking();

      expect(board.rankings).toEqual([]);
      expect(board.timestamp).toBeGreaterThanOrEqual(before);
    });
  });
});
