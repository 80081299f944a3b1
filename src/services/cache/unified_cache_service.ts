import { AppConfig } from '../../config/app_config';
import type { AppConfigStore } from '../../config/app_config_store';
import { debugPrintThrottled } from '../../framework/debug_print';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { CefrLevel } from '../../models/learning/cefr_level';
import { LearningRanking } from '../../models/learning/learning_ranking';
import { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import { LearningLanguages } from '../../models/user/learning_languages';
import type { MembershipUserInfo } from '../../models/user/membership_user_info';
import { UserBasicInfo } from '../../models/user/user_basic_info';
import { SessionTokenSlot } from '../storage/session_token_slot';
import { storageService } from '../storage/storage_service_provider';
import { ValueGuard } from '../storage/value_guard';
import { CacheKeys } from './cache_keys';
import type { CacheStats } from './cache_stats';
import { LegacyCacheCleanup } from './legacy_cache_cleanup';
import { LegacySessionMigration, legacyCurrentUserKey } from './legacy_session_migration';
import { MembershipInfoStore } from './membership_info_store';
import { TieredCacheManager } from './tiered_cache_manager';
import { UserHashGenerator } from './user_hash_generator';
import { UserNotLoggedInError } from './user_not_logged_in_error';

/** The two cookie names of the session credentials, lower-cased. */
const authTokenName = 'auth_token';
const vekosrvTokenName = '_ymjsgdw1_uuu_vml';

const defaultPracticeRecordsMaxCount = 50;

/** Why a stored practice-record list is left alone instead of being replaced. */
class UnreadablePracticeRecordsError extends Error {
  constructor(key: string, reason: string) {
    super(`The practice records under "${key}" cannot be read (${reason}); they are kept as they are`);
    this.name = 'UnreadablePracticeRecordsError';
  }
}

/**
 * The one way the app keeps local state: typed access to every key family over a tiered cache
 * manager, which is replaced whenever the user context changes.
 *
 * Without a user context the user-tier operations behave in one of three ways, per family: the
 * read gives null, the write is skipped with a console warning, or the call fails with
 * `UserNotLoggedInError`. Each operation below says which.
 */
export class UnifiedCacheService {
  private static _instance: UnifiedCacheService | null = null;

  /** Orders overlapping `updateUserContext` calls: only the latest installs its manager. */
  private contextGeneration = 0;

  private constructor(private _cacheManager: TieredCacheManager) {}

  static get instance(): UnifiedCacheService {
    if (UnifiedCacheService._instance === null) {
      debugPrintThrottled('❌ [UnifiedCacheService] instance 为 null，可能未初始化');
      throw new Error('UnifiedCacheService 未初始化，请先调用 initialize()');
    }
    return UnifiedCacheService._instance;
  }

  /**
   * Creates the service without a user, replacing any earlier one, then adopts the login record
   * of earlier versions; with the logging switch on it also removes keys of the old flat format.
   */
  static async initialize(): Promise<void> {
    const storage = storageService();
    const config = AppConfig.current;
    UnifiedCacheService._instance = new UnifiedCacheService(
      new TieredCacheManager(config.environment, storage),
    );
    const migrated = await LegacySessionMigration.run(storage, config.environment);
    if (config.enableLogging) {
      // A login record whose adoption failed is kept for the next start, not cleaned up as legacy.
      await LegacyCacheCleanup.run(storage, migrated ? [] : [legacyCurrentUserKey]);
      debugPrintThrottled('🗂️ UnifiedCacheService 初始化完成');
    }
  }

  /** The app tier's configuration values of the service of the moment, looked up at each call. */
  static readonly appConfigStore: AppConfigStore = {
    getAppConfig: (key) => UnifiedCacheService.instance.getAppConfig(key),
    saveAppConfig: (key, value) => UnifiedCacheService.instance.saveAppConfig(key, value),
  };

  /** Tests only: installs nothing (null) so that `instance` fails until the next `initialize`. */
  static resetForTesting(): void {
    if (import.meta.env.MODE !== 'test') {
      throw new Error('UnifiedCacheService.resetForTesting is for tests only');
    }
    UnifiedCacheService._instance = null;
  }

  /** The report of the current instance (start-up logs it). */
  static getFormattedCacheStats(): Promise<string> {
    return UnifiedCacheService.instance.getFormattedCacheStats();
  }

  static learningProgressLanguagePair(native: string, target: string): string {
    return `${native}_${target}`;
  }

  /**
   * Points the user tier at the identity (the account's e-mail, or "guest_" + device id); none
   * leaves the service without a user. Nothing in the store changes.
   */
  async updateUserContext(identifier?: string | null): Promise<void> {
    const generation = ++this.contextGeneration;
    const hash =
      identifier === undefined || identifier === null
        ? null
        : await UserHashGenerator.generateUserHash(identifier);
    if (generation !== this.contextGeneration) return;
    const config = AppConfig.current;
    this._cacheManager = new TieredCacheManager(config.environment, storageService(), hash);
    if (!config.enableLogging) return;
    debugPrintThrottled(
      hash === null ? '👤 缓存服务用户上下文已清除' : `👤 缓存服务用户上下文已更新: ${hash.slice(0, 8)}...`,
    );
  }

  /** Whether a user context is set, so that user-tier writes are stored. */
  get hasUserContext(): boolean {
    return this._cacheManager.userEmailHash !== null;
  }

  // Session credentials: secure slots, never preferences; never logged.

  /** "auth_token" (any case) and unknown names select the auth slot, "_ymjsgdw1_uuu_vml" the business one. */
  private static slotFor(name: string): SessionTokenSlot {
    return name.toLowerCase() === vekosrvTokenName ? SessionTokenSlot.vekosrv : SessionTokenSlot.auth;
  }

  saveSessionToken(name: string, text: string): Promise<void> {
    return this._cacheManager.saveSessionToken(UnifiedCacheService.slotFor(name), text);
  }

  getSessionToken(name: string): Promise<string | null> {
    return this._cacheManager.getSessionToken(UnifiedCacheService.slotFor(name));
  }

  clearSessionToken(name: string): Promise<void> {
    return this._cacheManager.clearSessionToken(UnifiedCacheService.slotFor(name));
  }

  getAuthToken(): Promise<string | null> {
    return this.getSessionToken(authTokenName);
  }

  getVekosrvToken(): Promise<string | null> {
    return this.getSessionToken(vekosrvTokenName);
  }

  async clearAllSessionTokens(): Promise<void> {
    await this.clearSessionToken(authTokenName);
    await this.clearSessionToken(vekosrvTokenName);
  }

  // Environment tier

  saveLoginState(loggedIn: boolean): Promise<void> {
    return this._cacheManager.saveEnvCache(CacheKeys.sessionLoginState, loggedIn);
  }

  getLoginState(): Promise<boolean | null> {
    return this._cacheManager.getEnvCache(CacheKeys.sessionLoginState, ValueGuard.flag);
  }

  saveCurrentUserIdentifier(identifier: string): Promise<void> {
    return this._cacheManager.saveEnvCache(CacheKeys.sessionCurrentUserIdentifier, identifier);
  }

  getCurrentUserIdentifier(): Promise<string | null> {
    return this._cacheManager.getEnvCache(CacheKeys.sessionCurrentUserIdentifier, ValueGuard.text);
  }

  clearCurrentUserIdentifier(): Promise<void> {
    return this._cacheManager.removeEnvCache(CacheKeys.sessionCurrentUserIdentifier);
  }

  saveForceLoginOnLaunch(force: boolean): Promise<void> {
    return this._cacheManager.saveEnvCache(CacheKeys.sessionForceLoginOnLaunch, force);
  }

  getForceLoginOnLaunch(): Promise<boolean | null> {
    return this._cacheManager.getEnvCache(CacheKeys.sessionForceLoginOnLaunch, ValueGuard.flag);
  }

  clearForceLoginOnLaunch(): Promise<void> {
    return this._cacheManager.removeEnvCache(CacheKeys.sessionForceLoginOnLaunch);
  }

  saveCefrLevels(source: string, target: string, levels: readonly CefrLevel[]): Promise<void> {
    return this._cacheManager.saveEnvCache(
      CacheKeys.envCefrLevels(source, target),
      levels.map((level) => level.toJson()),
    );
  }

  /** Fails when an element does not build. */
  async getCefrLevels(source: string, target: string): Promise<CefrLevel[] | null> {
    const stored = await this._cacheManager.getEnvCache(
      CacheKeys.envCefrLevels(source, target),
      ValueGuard.list,
    );
    return stored === null ? null : stored.map((element) => CefrLevel.fromJson(requireMap(element)));
  }

  saveCefrVersion(source: string, target: string, version: string): Promise<void> {
    return this._cacheManager.saveEnvCache(CacheKeys.envCefrVersion(source, target), version);
  }

  getCefrVersion(source: string, target: string): Promise<string | null> {
    return this._cacheManager.getEnvCache(CacheKeys.envCefrVersion(source, target), ValueGuard.text);
  }

  // App tier

  saveOnboardingCompleted(completed: boolean): Promise<void> {
    return this._cacheManager.saveAppCache(CacheKeys.onboardingCompleted, completed);
  }

  getOnboardingCompleted(): Promise<boolean | null> {
    return this._cacheManager.getAppCache(CacheKeys.onboardingCompleted, ValueGuard.flag);
  }

  saveOnboardingNativeLanguage(code: string): Promise<void> {
    return this._cacheManager.saveAppCache(CacheKeys.onboardingNativeLanguage, code);
  }

  getOnboardingNativeLanguage(): Promise<string | null> {
    return this._cacheManager.getAppCache(CacheKeys.onboardingNativeLanguage, ValueGuard.text);
  }

  saveOnboardingLearningLanguage(code: string): Promise<void> {
    return this._cacheManager.saveAppCache(CacheKeys.onboardingLearningLanguage, code);
  }

  getOnboardingLearningLanguage(): Promise<string | null> {
    return this._cacheManager.getAppCache(CacheKeys.onboardingLearningLanguage, ValueGuard.text);
  }

  async clearOnboardingLanguageSettings(): Promise<void> {
    await this._cacheManager.removeAppCache(CacheKeys.onboardingNativeLanguage);
    await this._cacheManager.removeAppCache(CacheKeys.onboardingLearningLanguage);
  }

  /** App tier under "config:" + key; a value failing `guard` reads as null. */
  getAppConfig(key: string): Promise<unknown>;
  getAppConfig<T>(key: string, guard: ValueGuard<T>): Promise<T | null>;
  getAppConfig<T>(key: string, guard?: ValueGuard<T>): Promise<unknown> {
    const tierKey = CacheKeys.configPrefix + key;
    return guard === undefined
      ? this._cacheManager.getAppCache(tierKey)
      : this._cacheManager.getAppCache(tierKey, guard);
  }

  saveAppConfig(key: string, value: unknown): Promise<void> {
    return this._cacheManager.saveAppCache(CacheKeys.configPrefix + key, value);
  }

  getSupportedLanguages(): Promise<readonly string[] | null> {
    return this._cacheManager.getAppCache(CacheKeys.configSupportedLanguages, ValueGuard.textList);
  }

  getAssetsVersion(): Promise<string | null> {
    return this._cacheManager.getAppCache(CacheKeys.assetsVersion, ValueGuard.text);
  }

  // User tier: profile and session record

  /** Fails without a user. */
  saveUserProfile(profile: UserBasicInfo): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.profileBasicInfo, profile.toJson());
  }

  /** Null without a user. */
  getUserProfile(): Promise<UserBasicInfo | null> {
    return nullWithoutUser(async () => {
      const stored = await this._cacheManager.getUserCache(CacheKeys.profileBasicInfo, ValueGuard.map);
      return stored === null ? null : UserBasicInfo.fromJson(stored);
    });
  }

  /** The credential fields go to the companion secure entry, the rest to preferences. Fails without a user. */
  saveMembershipUserInfo(record: MembershipUserInfo): Promise<void> {
    return new MembershipInfoStore(this._cacheManager).save(record);
  }

  /** Null without a user. */
  getMembershipUserInfo(): Promise<MembershipUserInfo | null> {
    return nullWithoutUser(() => new MembershipInfoStore(this._cacheManager).read());
  }

  /** Fails without a user. */
  getUserSettings(): Promise<JsonMap | null> {
    return this._cacheManager.getUserCache(CacheKeys.profileSettings, ValueGuard.map);
  }

  // User tier: languages and learning state (all fail without a user, except getLanguageData)

  saveNativeLanguage(code: string): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.preferencesNativeLanguage, code);
  }

  getNativeLanguage(): Promise<string | null> {
    return this._cacheManager.getUserCache(CacheKeys.preferencesNativeLanguage, ValueGuard.text);
  }

  saveLearningLanguage(code: string): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.preferencesLearningLanguage, code);
  }

  getLearningLanguage(): Promise<string | null> {
    return this._cacheManager.getUserCache(CacheKeys.preferencesLearningLanguage, ValueGuard.text);
  }

  /** `progress` is a `LearningProgress` JSON map. */
  saveLearningProgress(pair: string, progress: JsonMap): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.userLearningProgress(pair), progress);
  }

  getLearningProgress(pair: string): Promise<JsonMap | null> {
    return this._cacheManager.getUserCache(CacheKeys.userLearningProgress(pair), ValueGuard.map);
  }

  /** `position` is {levelId, unitId}, each a text or null. */
  saveLearningPosition(pair: string, position: JsonMap): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.userLearningPosition(pair), position);
  }

  getLearningPosition(pair: string): Promise<JsonMap | null> {
    return this._cacheManager.getUserCache(CacheKeys.userLearningPosition(pair), ValueGuard.map);
  }

  saveLanguageData(languages: LearningLanguages): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.learningLanguageData, languages.toJson());
  }

  /** Null without a user. */
  getLanguageData(): Promise<LearningLanguages | null> {
    return nullWithoutUser(async () => {
      const stored = await this._cacheManager.getUserCache(CacheKeys.learningLanguageData, ValueGuard.map);
      return stored === null ? null : LearningLanguages.fromJson(stored);
    });
  }

  // User tier: streaks

  /**
   * Adds today's local date (YYYYMMDD) to the streak record, dropping days before this month.
   * Never fails: a failure is logged. Runs must not overlap (read, change, write).
   */
  async recordTodayStreak(): Promise<void> {
    try {
      const now = new Date();
      const today = streakDayText(now);
      debugPrintThrottled(`📅 开始记录今日打卡: ${today}`);
      const days = [...((await this.getStreakRecord()) ?? [])];
      debugPrintThrottled(`📅 当前打卡记录: ${listText(days)}`);
      const firstOfMonth = streakDayText(new Date(now.getFullYear(), now.getMonth(), 1));
      const current = days.filter((day) => day >= firstOfMonth);
      if (current.length < days.length) {
        debugPrintThrottled(`📅 清理了 ${days.length - current.length} 条过期记录`);
      }
      if (current.includes(today)) {
        // Nothing is written, so days dropped above stay stored until the next write.
        debugPrintThrottled('ℹ️ 今日已经打卡过了');
        return;
      }
      current.push(today);
      current.sort();
      await this.saveStreakRecord(current);
      debugPrintThrottled(`✅ 今日打卡记录已保存: ${listText(current)}`);
    } catch (error) {
      debugPrintThrottled(`❌ 记录今日打卡失败: ${String(error)}`);
    }
  }

  /** Day texts in ascending order; null (with a warning) without a user. */
  getStreakRecord(): Promise<readonly string[] | null> {
    return nullWithoutUser(
      () => this._cacheManager.getUserCache(CacheKeys.streakRecord, ValueGuard.textList),
      '⚠️ 用户未登录，返回空的打卡记录',
    );
  }

  /** Skipped (with a warning) without a user. */
  saveStreakRecord(days: readonly string[]): Promise<void> {
    return skippedWithoutUser(
      () => this._cacheManager.saveUserCache(CacheKeys.streakRecord, days),
      '⚠️ 用户未登录，无法保存打卡记录',
    );
  }

  saveStreakRestoreCount(count: number): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.streakRestoreCount, count);
  }

  getStreakRestoreCount(): Promise<number | null> {
    return this._cacheManager.getUserCache(CacheKeys.streakRestoreCount, ValueGuard.integer);
  }

  /** `week` is the streak week number of the last weekly rewind grant. */
  saveStreakLastUpdate(week: number): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.streakLastUpdate, week);
  }

  getStreakLastUpdate(): Promise<number | null> {
    return this._cacheManager.getUserCache(CacheKeys.streakLastUpdate, ValueGuard.integer);
  }

  saveStreakLastAdWeek(week: string): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.streakLastAdWeek, week);
  }

  getStreakLastAdWeek(): Promise<string | null> {
    return this._cacheManager.getUserCache(CacheKeys.streakLastAdWeek, ValueGuard.text);
  }

  /** `date` is YYYY-MM-DD. */
  saveStreakLastPageDate(date: string): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.streakLastPageDate, date);
  }

  getStreakLastPageDate(): Promise<string | null> {
    return this._cacheManager.getUserCache(CacheKeys.streakLastPageDate, ValueGuard.text);
  }

  /** `date` is YYYY-MM-DD. */
  saveStreakLastMakeupReminderDate(date: string): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.streakLastMakeupReminderDate, date);
  }

  getStreakLastMakeupReminderDate(): Promise<string | null> {
    return this._cacheManager.getUserCache(CacheKeys.streakLastMakeupReminderDate, ValueGuard.text);
  }

  /**
   * Stores {"data": the day maps as the streak endpoint gave them, "timestamp": epoch ms now,
   * "year", "month"}. Skipped (with a warning) without a user.
   */
  saveMonthlyStreakData(year: number, month: number, days: readonly unknown[]): Promise<void> {
    return skippedWithoutUser(
      () =>
        this._cacheManager.saveUserCache(CacheKeys.userMonthlyStreakData(year, month), {
          data: days,
          timestamp: Date.now(),
          year,
          month,
        }),
      '⚠️ 用户未登录，无法保存月度打卡数据',
    );
  }

  /** Null (with a warning) without a user. */
  getMonthlyStreakData(year: number, month: number): Promise<JsonMap | null> {
    return nullWithoutUser(
      () => this._cacheManager.getUserCache(CacheKeys.userMonthlyStreakData(year, month), ValueGuard.map),
      '⚠️ 用户未登录，返回空的月度打卡数据',
    );
  }

  // User tier: last activity (fails without a user)

  /** Stored as epoch milliseconds. */
  updateLastActivity(): Promise<void> {
    return this._cacheManager.saveUserCache(CacheKeys.sessionLastActivity, Date.now());
  }

  async getLastActivity(): Promise<Date | null> {
    const stored = await this._cacheManager.getUserCache(CacheKeys.sessionLastActivity, ValueGuard.integer);
    return stored === null ? null : new Date(stored);
  }

  // User tier: practice records

  /**
   * The pair's records, newest first. Never fails: an element that does not build is skipped
   * and logged; any other failure (no user among them) is logged and gives an empty list.
   */
  async getPracticeCourseRecords(source: string, target: string): Promise<PracticeCourseRecord[]> {
    try {
      return await this.readPracticeCourseRecords(source, target);
    } catch (error) {
      debugPrintThrottled(`Error getting practice records: ${String(error)}`);
      return [];
    }
  }

  /**
   * Puts the record at the front of its pair's list, cut to the cap. Fails without a user, and
   * when the stored list cannot be read at all, which is then left as it is. Saves of one pair
   * must not overlap (read, change, write).
   */
  async savePracticeCourseRecord(record: PracticeCourseRecord): Promise<void> {
    const records = await this.readPracticeCourseRecords(record.sourceLang, record.targetLang);
    records.unshift(record);
    const cap = await this.getPracticeCourseRecordsMaxCount();
    await this._cacheManager.saveUserCache(
      CacheKeys.userPracticeCourseRecords(record.sourceLang, record.targetLang),
      records.slice(0, cap).map((kept) => kept.toJson()),
    );
  }

  /** Fails without a user. */
  clearPracticeCourseRecords(source: string, target: string): Promise<void> {
    return this._cacheManager.removeUserCache(CacheKeys.userPracticeCourseRecords(source, target));
  }

  /** 50 unless the user tier says otherwise. Fails without a user. */
  async getPracticeCourseRecordsMaxCount(): Promise<number> {
    const stored = await this._cacheManager.getUserCache(
      CacheKeys.userPracticeCourseRecordsMaxCount,
      ValueGuard.integer,
    );
    return stored ?? defaultPracticeRecordsMaxCount;
  }

  /** Fails without a user or when the stored value is not a list; skips elements that do not build. */
  private async readPracticeCourseRecords(source: string, target: string): Promise<PracticeCourseRecord[]> {
    const key = CacheKeys.userPracticeCourseRecords(source, target);
    const stored = await this._cacheManager.getUserCache(key);
    if (stored === null) {
      if (await this._cacheManager.containsUserCache(key)) {
        throw new UnreadablePracticeRecordsError(key, 'not JSON');
      }
      return [];
    }
    if (!Array.isArray(stored)) throw new UnreadablePracticeRecordsError(key, 'not a list');
    const records: PracticeCourseRecord[] = [];
    stored.forEach((element: unknown, index) => {
      try {
        records.push(PracticeCourseRecord.fromJson(requireMap(element)));
      } catch (error) {
        debugPrintThrottled(`Skipped practice record ${index} of ${key}: ${String(error)}`);
      }
    });
    return records.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  }

  // User tier: leaderboard copies (saves fail without a user, reads give null)

  saveUserLeaderboard(entries: readonly LearningRanking[], timestamp: number): Promise<void> {
    return this.saveLeaderboard(
      entries,
      timestamp,
      CacheKeys.userApiLeaderboard,
      CacheKeys.leaderboardTimestamp,
    );
  }

  saveUserLeaderboardWeekly(entries: readonly LearningRanking[], timestamp: number): Promise<void> {
    return this.saveLeaderboard(
      entries,
      timestamp,
      CacheKeys.userApiLeaderboardWeekly,
      CacheKeys.leaderboardWeeklyTimestamp,
    );
  }

  saveUserLeaderboardMonthly(entries: readonly LearningRanking[], timestamp: number): Promise<void> {
    return this.saveLeaderboard(
      entries,
      timestamp,
      CacheKeys.userApiLeaderboardMonthly,
      CacheKeys.leaderboardMonthlyTimestamp,
    );
  }

  getUserLeaderboard(timestamp: number): Promise<LearningRanking[] | null> {
    return this.readLeaderboard(CacheKeys.userApiLeaderboard(timestamp));
  }

  getUserLeaderboardWeekly(timestamp: number): Promise<LearningRanking[] | null> {
    return this.readLeaderboard(CacheKeys.userApiLeaderboardWeekly(timestamp));
  }

  getUserLeaderboardMonthly(timestamp: number): Promise<LearningRanking[] | null> {
    return this.readLeaderboard(CacheKeys.userApiLeaderboardMonthly(timestamp));
  }

  /** The decimal text of the stored board's timestamp. */
  getLeaderboardTimestamp(): Promise<string | null> {
    return this.readLeaderboardTimestamp(CacheKeys.leaderboardTimestamp);
  }

  getLeaderboardWeeklyTimestamp(): Promise<string | null> {
    return this.readLeaderboardTimestamp(CacheKeys.leaderboardWeeklyTimestamp);
  }

  getLeaderboardMonthlyTimestamp(): Promise<string | null> {
    return this.readLeaderboardTimestamp(CacheKeys.leaderboardMonthlyTimestamp);
  }

  /** The list of the board's previous timestamp is never read again, so it goes. */
  private async saveLeaderboard(
    entries: readonly LearningRanking[],
    timestamp: number,
    listKey: (timestamp: number) => string,
    timestampKey: string,
  ): Promise<void> {
    const previous = await this._cacheManager.getUserCache(timestampKey, ValueGuard.text);
    await this._cacheManager.saveUserCache(
      listKey(timestamp),
      entries.map((entry) => entry.toJson()),
    );
    await this._cacheManager.saveUserCache(timestampKey, String(timestamp));
    const previousTimestamp = previous === null ? Number.NaN : Number(previous);
    if (Number.isSafeInteger(previousTimestamp) && previousTimestamp !== timestamp) {
      await this._cacheManager.removeUserCache(listKey(previousTimestamp));
    }
  }

  private readLeaderboard(key: string): Promise<LearningRanking[] | null> {
    return nullWithoutUser(async () => {
      const stored = await this._cacheManager.getUserCache(key, ValueGuard.list);
      return stored === null ? null : stored.map((element) => LearningRanking.fromJson(element));
    });
  }

  private readLeaderboardTimestamp(key: string): Promise<string | null> {
    return nullWithoutUser(() => this._cacheManager.getUserCache(key, ValueGuard.text));
  }

  // User tier: generic access

  /** The user-tier key unchanged; null (with a warning) without a user. */
  getUserLevelData(key: string): Promise<unknown>;
  getUserLevelData<T>(key: string, guard: ValueGuard<T>): Promise<T | null>;
  getUserLevelData<T>(key: string, guard?: ValueGuard<T>): Promise<unknown> {
    return nullWithoutUser(
      () =>
        guard === undefined
          ? this._cacheManager.getUserCache(key)
          : this._cacheManager.getUserCache(key, guard),
      `⚠️ 用户未登录，返回空数据: ${key}`,
    );
  }

  /** Skipped (with a warning) without a user. */
  saveUserLevelData(key: string, value: unknown): Promise<void> {
    return skippedWithoutUser(
      () => this._cacheManager.saveUserCache(key, value),
      `⚠️ 用户未登录，无法保存用户级数据: ${key}`,
    );
  }

  /** Fails without a user. */
  removeUserCache(key: string): Promise<void> {
    return this._cacheManager.removeUserCache(key);
  }

  // Maintenance

  /** Every preference key of every subsystem, every secure entry and the access times. */
  clearAllCache(): Promise<void> {
    return this._cacheManager.clearAllCache();
  }

  clearEnvironmentCache(): Promise<void> {
    return this._cacheManager.clearEnvCache();
  }

  /** Nothing without a user. */
  clearCurrentUserCache(): Promise<void> {
    return this._cacheManager.clearUserCache();
  }

  clearExpiredCache(): Promise<void> {
    return this._cacheManager.clearExpiredCache();
  }

  getCacheStats(): Promise<CacheStats> {
    return this._cacheManager.getCacheStats();
  }

  async getFormattedCacheStats(): Promise<string> {
    // The report's code is fetched when one is asked for: start-up makes none unless logging is on.
    const { CacheStatsReport } = await import('./cache_stats_report');
    return CacheStatsReport.format(await this.getCacheStats());
  }
}

/** Gives null for the no-user error only; every other error goes on. */
async function nullWithoutUser<T>(read: () => Promise<T | null>, warning?: string): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    if (!UserNotLoggedInError.matches(error)) throw error;
    if (warning !== undefined) debugPrintThrottled(warning);
    return null;
  }
}

/** Skips the write with a warning for the no-user error only; every other error goes on. */
async function skippedWithoutUser(write: () => Promise<void>, warning: string): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!UserNotLoggedInError.matches(error)) throw error;
    debugPrintThrottled(warning);
  }
}

function requireMap(element: unknown): JsonMap {
  if (!isJsonMap(element)) throw new TypeError('a stored element must be a map');
  return element;
}

/** The local calendar date as YYYYMMDD. */
function streakDayText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}${month}${day}`;
}

function listText(days: readonly string[]): string {
  return `[${days.join(', ')}]`;
}
