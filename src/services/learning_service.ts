import { appLogger } from '../framework/app_logger';
import {
  isJsonMap,
  parseIntText,
  readBoolOrNull,
  readInt,
  readListOrNull,
  readMap,
  readMapList,
  readText,
} from '../models/json_helpers';
import { CefrLevel } from '../models/learning/cefr_level';
import { LearningRanking } from '../models/learning/learning_ranking';
import { LearningRankingWithTimestamp } from '../models/learning/learning_ranking_with_timestamp';
import { UserScore } from '../models/learning/user_score';
import { LearningProgress } from '../models/user/learning_progress';
import type { ApiClient } from '../utils/api_client';
import { timeZoneQuery } from './api/device_time_zone';
import { ApiService } from './api_service';
import { CacheKeys } from './cache/cache_keys';
import { UnifiedCacheService } from './cache/unified_cache_service';
import type { CurrentUser } from './current_user';

const log = appLogger('LearningService');

const cefrLevelsPath = '/api_public/cefr/can_do_statements';
const progressPath = '/api/learning/progress';

/** The version a pair starts from, so that its first fetch downloads everything. */
const initialDataVersion = '0.0.0';
const upToDateMessage = 'Data version is up to date';
const noCachedDataMessage = 'No cached data available';

/** One kind of leaderboard: where it is fetched and where its copy is kept. */
interface BoardKind {
  /** For the log lines. */
  readonly label: string;
  readonly path: string;
  readonly timestampKey: string;
  readTimestamp(cache: UnifiedCacheService): Promise<string | null>;
  readList(cache: UnifiedCacheService, timestamp: number): Promise<LearningRanking[] | null>;
  saveList(
    cache: UnifiedCacheService,
    rankings: readonly LearningRanking[],
    timestamp: number,
  ): Promise<void>;
}

const weeklyBoard: BoardKind = {
  label: '周排行榜',
  path: '/api/learning/leaderboard/score/weekly',
  timestampKey: CacheKeys.leaderboardWeeklyTimestamp,
  readTimestamp: (cache) => cache.getLeaderboardWeeklyTimestamp(),
  readList: (cache, timestamp) => cache.getUserLeaderboardWeekly(timestamp),
  saveList: (cache, rankings, timestamp) => cache.saveUserLeaderboardWeekly(rankings, timestamp),
};

const monthlyBoard: BoardKind = {
  label: '月排行榜',
  path: '/api/learning/leaderboard/score/monthly',
  timestampKey: CacheKeys.leaderboardMonthlyTimestamp,
  readTimestamp: (cache) => cache.getLeaderboardMonthlyTimestamp(),
  readList: (cache, timestamp) => cache.getUserLeaderboardMonthly(timestamp),
  saveList: (cache, rankings, timestamp) => cache.saveUserLeaderboardMonthly(rankings, timestamp),
};

interface ScoreKind {
  readonly path: string;
  /** Followed by the answer's body when the status is not 200 or 201. */
  readonly failurePrefix: string;
}

const weeklyScore: ScoreKind = {
  path: '/api/learning/leaderboard/score/user_weekly',
  failurePrefix: '获取用户周积分失败: ',
};

const monthlyScore: ScoreKind = {
  path: '/api/learning/leaderboard/score/user_monthly',
  failurePrefix: '获取用户月积分失败: ',
};

export interface LearningRankings {
  readonly weekly: LearningRankingWithTimestamp;
  readonly monthly: LearningRankingWithTimestamp;
}

export interface UserScores {
  readonly weekly: UserScore;
  readonly monthly: UserScore;
}

function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201;
}

function hasText(value: string | null): boolean {
  return value !== null && value !== '';
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body ?? null);
}

/**
 * Levels, progress, leaderboards and scores of the learning path, with cached copies. It keeps no
 * state of its own: every copy lives in the tiered cache.
 */
export class LearningService {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: UnifiedCacheService,
    readonly user: CurrentUser,
  ) {}

  // CEFR levels

  /**
   * The levels of the user's current pair. The server is asked with the pair's data version and
   * either sends the levels of a newer version, which replace the copy, or says the copy is
   * current, which is then read. Every failure is passed on.
   */
  async getCefrLevels(): Promise<CefrLevel[]> {
    const source = this.user.getUserLang();
    const target = this.user.getTargetLanguage();
    try {
      const localVersion = (await this.cache.getCefrVersion(source, target)) ?? initialDataVersion;
      log.info(`请求CEFR等级数据: ${source}→${target}, 本地版本 ${localVersion}`);
      const response = await this.apiClient.get(cefrLevelsPath, {
        queryParameters: {
          version: localVersion,
          language: source,
          source_lang: source,
          target_lang: target,
        },
      });
      const body = response.data;
      if (!isJsonMap(body) || body.success !== true) throw new Error('Failed to load CEFR levels');
      const data = readMap(body, 'data');
      const serverVersion = readText(data, 'version');
      if (data.message === upToDateMessage || data.total === 0) {
        log.info(`CEFR data version ${serverVersion} is current, reading the cached levels`);
        return await this.getCefrLevelsFromCache(source, target);
      }
      const levels = readMapList(data, 'levels', (level) => CefrLevel.fromJson(level));
      // The version goes last: levels saved under an old version are only fetched again, whereas a
      // new version over old levels would have them taken as current.
      await this.cache.saveCefrLevels(source, target, levels);
      await this.cache.saveCefrVersion(source, target, serverVersion);
      log.info(`CEFR等级数据已更新: ${source}→${target}, 版本 ${serverVersion}, ${levels.length} 个等级`);
      return levels;
    } catch (error) {
      log.error(`CEFR等级数据加载失败: ${source}→${target}`, error);
      throw error;
    }
  }

  /**
   * The cached levels of the pair; fails with "No cached data available" without them. An entry
   * that cannot be read is first reset to no levels at version "0.0.0", so that the next fetch
   * downloads them again.
   */
  async getCefrLevelsFromCache(source: string, target: string): Promise<CefrLevel[]> {
    let cached: CefrLevel[] | null;
    try {
      cached = await this.cache.getCefrLevels(source, target);
    } catch (error) {
      log.warn(`CEFR等级缓存已损坏，重置: ${source}→${target}`, error);
      try {
        await this.cache.saveCefrLevels(source, target, []);
        await this.cache.saveCefrVersion(source, target, initialDataVersion);
      } catch (resetError) {
        log.warn('重置CEFR等级缓存失败', resetError);
      }
      throw new Error(noCachedDataMessage);
    }
    if (cached === null) throw new Error(noCachedDataMessage);
    return cached;
  }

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
        queryParameters: { lang, source_lang: sourceLang, target_lang: targetLang, ...timeZoneQuery() },
        headers: await this.apiClient.getVekosrvHeaders(),
      });
      if (!isSuccessStatus(response.status)) throw new Error('Failed to load learning progress');
      // Only an answer that says "data": null means the pair has no progress yet; any other body
      // that is not a progress map is unreadable and falls back to the device copy below.
      if (!isJsonMap(response.data)) throw new Error('Unreadable learning progress answer');
      const data = response.data.data;
      if (data === null) return null;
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
    if (!this.user.isLoggedIn) return false;
    const email = this.user.currentUser?.userBasicInfo.email.trim() ?? '';
    if (email === '') return false;
    const restored = await ApiService.ensureVekosrvSessionFromAuth(email);
    if (restored.result !== true) return false;
    return hasText(await ApiService.getCookie());
  }

  // Leaderboards

  /**
   * The weekly leaderboard. With `useCache` a non-empty device copy is given without a request.
   * Otherwise the server is asked whether the board changed since the cached timestamp; a new board
   * replaces the copy, anything else gives the copy. Never fails.
   */
  getLearningRanking(options: { useCache?: boolean } = {}): Promise<LearningRankingWithTimestamp> {
    return this.leaderboard(weeklyBoard, options.useCache ?? false);
  }

  /** The monthly leaderboard, always asking the server first; never fails. */
  getLearningRankingMonthly(): Promise<LearningRankingWithTimestamp> {
    return this.leaderboard(monthlyBoard, false);
  }

  /** Both boards, fetched together, else one after the other, else two empty boards stamped now. */
  async getLearningRankingsBoth(): Promise<LearningRankings> {
    try {
      const [weekly, monthly] = await Promise.all([
        this.getLearningRanking(),
        this.getLearningRankingMonthly(),
      ]);
      return { weekly, monthly };
    } catch (error) {
      log.warn('并行获取排行榜失败，改为依次获取', error);
    }
    try {
      const weekly = await this.getLearningRanking();
      return { weekly, monthly: await this.getLearningRankingMonthly() };
    } catch (error) {
      log.warn('依次获取排行榜失败', error);
      const now = Date.now();
      return {
        weekly: new LearningRankingWithTimestamp(now, []),
        monthly: new LearningRankingWithTimestamp(now, []),
      };
    }
  }

  private async leaderboard(kind: BoardKind, useCache: boolean): Promise<LearningRankingWithTimestamp> {
    if (useCache) {
      const cached = await this.cachedBoard(kind);
      if (cached.rankings.length > 0) return cached;
    }
    try {
      const fresh = await this.fetchBoard(kind);
      if (fresh !== null) return fresh;
    } catch (error) {
      log.warn(`${kind.label}请求失败，使用缓存`, error);
    }
    return this.cachedBoard(kind);
  }

  /** The new board, or null when the server reports it unchanged or answers with anything else. */
  private async fetchBoard(kind: BoardKind): Promise<LearningRankingWithTimestamp | null> {
    const timestamp = await this.latestTimestamp(kind);
    const response = await this.apiClient.get(
      kind.path,
      timestamp === null ? {} : { queryParameters: { timestamp } },
    );
    if (!isSuccessStatus(response.status)) return null;
    const body = response.data;
    if (!isJsonMap(body) || body.status !== 'success' || !isJsonMap(body.data)) return null;
    const boardTimestamp = readInt(body.data, 'timestamp');
    const changed = readBoolOrNull(body.data, 'changed') ?? false;
    const entries = readListOrNull(body.data, 'entries');
    if (!changed || entries === null) return null;
    const rankings = entries.map((entry) => LearningRanking.fromJson(entry));
    try {
      await kind.saveList(this.cache, rankings, boardTimestamp);
    } catch (error) {
      log.warn(`${kind.label}缓存保存失败`, error);
    }
    return new LearningRankingWithTimestamp(boardTimestamp, rankings);
  }

  /**
   * The list stored under the latest timestamp, stamped with it; an empty list when there is none,
   * stamped now (epoch milliseconds) when there is no timestamp either, as without a user or on
   * any failure.
   */
  private async cachedBoard(kind: BoardKind): Promise<LearningRankingWithTimestamp> {
    try {
      const timestamp = await this.latestTimestamp(kind);
      if (timestamp === null) return new LearningRankingWithTimestamp(Date.now(), []);
      return new LearningRankingWithTimestamp(timestamp, (await kind.readList(this.cache, timestamp)) ?? []);
    } catch (error) {
      log.warn(`${kind.label}缓存读取失败`, error);
      return new LearningRankingWithTimestamp(Date.now(), []);
    }
  }

  /** The latest board timestamp; one that is not a decimal integer is removed and counts as none. */
  private async latestTimestamp(kind: BoardKind): Promise<number | null> {
    const text = await kind.readTimestamp(this.cache);
    if (text === null) return null;
    const timestamp = parseIntText(text);
    if (timestamp !== null) return timestamp;
    log.warn(`${kind.label}时间戳无效，已移除: ${text}`);
    try {
      await this.cache.removeUserCache(kind.timestampKey);
    } catch (error) {
      log.warn(`移除无效的${kind.label}时间戳失败`, error);
    }
    return null;
  }

  // The user's own scores

  /** Null without a business session; fails on an answer that holds no score. */
  getUserWeeklyScore(): Promise<UserScore | null> {
    return this.userScore(weeklyScore);
  }

  getUserMonthlyScore(): Promise<UserScore | null> {
    return this.userScore(monthlyScore);
  }

  /** Both scores, fetched together, else one after the other; fails when either is missing. */
  async getUserScoresBoth(): Promise<UserScores> {
    try {
      const [weekly, monthly] = await Promise.all([this.getUserWeeklyScore(), this.getUserMonthlyScore()]);
      if (weekly !== null && monthly !== null) return { weekly, monthly };
    } catch (error) {
      log.warn('并行获取用户积分失败，改为依次获取', error);
    }
    const weekly = await this.getUserWeeklyScore();
    const monthly = await this.getUserMonthlyScore();
    if (weekly === null || monthly === null) throw new Error('用户积分数据为空');
    return { weekly, monthly };
  }

  private async userScore(kind: ScoreKind): Promise<UserScore | null> {
    if (!hasText(await ApiService.getCookie())) return null;
    try {
      const response = await this.apiClient.get(kind.path, {
        headers: await this.apiClient.getVekosrvHeaders(),
      });
      const body = response.data;
      if (!isSuccessStatus(response.status)) throw new Error(`${kind.failurePrefix}${bodyText(body)}`);
      if (!isJsonMap(body) || body.status !== 'success' || body.data === null || body.data === undefined) {
        throw new Error('API响应无效或数据为空');
      }
      if (!isJsonMap(body.data)) throw new TypeError('"data" must be a map');
      return UserScore.fromJson(body.data);
    } catch (error) {
      log.error(`用户积分获取失败: ${kind.path}`, error);
      throw error;
    }
  }
}
