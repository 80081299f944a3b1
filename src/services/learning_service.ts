import type { UserManager } from '../managers/user_manager';
import { isJsonMap, parseIntText } from '../models/json_helpers';
import { LearningRanking } from '../models/learning/learning_ranking';
import { LearningRankingWithTimestamp } from '../models/learning/learning_ranking_with_timestamp';
import { LearningProgress } from '../models/user/learning_progress';
import type { ApiClient } from '../utils/api_client';
import { appLogger } from '../utils/app_logger';
import { ApiService } from './api_service';
import { CacheKeys } from './cache/cache_keys';
import { UnifiedCacheService } from './cache/unified_cache_service';

const log = appLogger('LearningService');

const progressPath = '/api/learning/progress';
const weeklyLeaderboardPath = '/api/learning/leaderboard/score/weekly';

function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201;
}

/** Levels, progress, leaderboards and scores of the learning path, with cached copies. */
export class LearningService {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: UnifiedCacheService,
    readonly userManager: UserManager,
  ) {}

  // Learning progress

  /**
   * The progress of the pair from the server, stored as the pair's device copy. Without a business
   * session (restored from the auth token for a signed-in user when possible) and on any failure,
   * the device copy; null when the server's answer holds no progress. Fails only when the server
   * cannot be used and there is no device copy.
   */
  async getLearningProgress(
    lang: string,
    sourceLang: string,
    targetLang: string,
  ): Promise<LearningProgress | null> {
    const pair = UnifiedCacheService.learningProgressLanguagePair(sourceLang, targetLang);
    const cached = await this.cachedProgress(pair);
    try {
      if (!(await this.hasBusinessSession())) return cached;
      const response = await this.apiClient.get(progressPath, {
        queryParameters: { lang, source_lang: sourceLang, target_lang: targetLang },
        headers: await this.apiClient.getVekosrvHeaders(),
      });
      if (!isSuccessStatus(response.status)) throw new Error('Failed to load learning progress');
      const data = isJsonMap(response.data) ? response.data.data : undefined;
      if (data === undefined || data === null) return null;
      if (!isJsonMap(data)) throw new Error('Failed to load learning progress');
      const progress = LearningProgress.fromJson(data);
      await this.cache.saveLearningProgress(pair, progress.toJson());
      return progress;
    } catch (error) {
      log.warn(`学习进度加载失败: ${pair}`, error);
      if (cached !== null) return cached;
      throw error;
    }
  }

  /** A missing, unreadable or unparsable device copy counts as none. */
  private async cachedProgress(pair: string): Promise<LearningProgress | null> {
    try {
      const stored = await this.cache.getLearningProgress(pair);
      return stored === null ? null : LearningProgress.fromJson(stored);
    } catch {
      return null;
    }
  }

  /**
   * Whether the business session cookie is held, after restoring it from the auth token when a
   * user is signed in with an e-mail.
   */
  private async hasBusinessSession(): Promise<boolean> {
    if (hasText(await ApiService.getCookie())) return true;
    if (!this.userManager.isLoggedIn) return false;
    const email = this.userManager.currentUser?.userBasicInfo.email.trim() ?? '';
    if (email === '') return false;
    const restored = await ApiService.ensureVekosrvSessionFromAuth(email);
    if (restored.result !== true) return false;
    return hasText(await ApiService.getCookie());
  }

  // Weekly leaderboard

  /**
   * The weekly leaderboard. With `useCache` a non-empty device copy is given without a request.
   * Otherwise the server is asked whether the board changed since the cached timestamp; a new board
   * replaces the copy, anything else gives the copy. Fails only when the copy cannot be read for
   * another reason than a missing user.
   */
  async getLearningRanking(options: { useCache?: boolean } = {}): Promise<LearningRankingWithTimestamp> {
    if (options.useCache === true) {
      const cached = await this.cachedWeeklyRanking();
      if (cached.rankings.length > 0) return cached;
    }
    try {
      const fresh = await this.fetchWeeklyRanking();
      if (fresh !== null) return fresh;
    } catch (error) {
      log.warn('周排行榜请求失败，使用缓存', error);
    }
    return this.cachedWeeklyRanking();
  }

  /** The new board, or null when the server reports it unchanged or answers with anything else. */
  private async fetchWeeklyRanking(): Promise<LearningRankingWithTimestamp | null> {
    const timestamp = await this.cachedWeeklyTimestamp();
    const response = await this.apiClient.get(
      weeklyLeaderboardPath,
      timestamp === null ? {} : { queryParameters: { timestamp } },
    );
    if (!isSuccessStatus(response.status)) return null;
    const body = response.data;
    if (!isJsonMap(body) || body.status !== 'success' || !isJsonMap(body.data)) return null;
    const { timestamp: boardTimestamp, changed, entries } = body.data;
    if (typeof boardTimestamp !== 'number' || !Number.isInteger(boardTimestamp)) return null;
    if (changed !== true || !Array.isArray(entries)) return null;
    const rankings = entries.map((entry: unknown) => LearningRanking.fromJson(entry));
    try {
      await this.cache.saveUserLeaderboardWeekly(rankings, boardTimestamp);
    } catch (error) {
      log.warn('周排行榜缓存保存失败', error);
    }
    return new LearningRankingWithTimestamp(boardTimestamp, rankings);
  }

  /**
   * The list stored under the cached timestamp, stamped with it; an empty list when there is none,
   * stamped now (epoch milliseconds) when there is no timestamp either, as without a user.
   */
  private async cachedWeeklyRanking(): Promise<LearningRankingWithTimestamp> {
    const timestamp = await this.cachedWeeklyTimestamp();
    if (timestamp === null) return new LearningRankingWithTimestamp(Date.now(), []);
    return new LearningRankingWithTimestamp(
      timestamp,
      (await this.cache.getUserLeaderboardWeekly(timestamp)) ?? [],
    );
  }

  /** The cached board timestamp; one that is not a decimal integer is removed and counts as none. */
  private async cachedWeeklyTimestamp(): Promise<number | null> {
    const text = await this.cache.getLeaderboardWeeklyTimestamp();
    if (text === null) return null;
    const timestamp = parseIntText(text);
    if (timestamp !== null) return timestamp;
    log.warn(`周排行榜时间戳无效，已移除: ${text}`);
    try {
      await this.cache.removeUserCache(CacheKeys.leaderboardWeeklyTimestamp);
    } catch (error) {
      log.warn('移除无效的周排行榜时间戳失败', error);
    }
    return null;
  }
}

function hasText(value: string | null): boolean {
  return value !== null && value !== '';
}
