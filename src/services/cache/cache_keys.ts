/** The tier keys of the cache service's key families; the tier manager adds the tier prefix. */
export class CacheKeys {
  // Environment tier
  static readonly sessionLoginState = 'session:login_state';
  static readonly sessionCurrentUserIdentifier = 'session:current_user_identifier';
  static readonly sessionForceLoginOnLaunch = 'session:force_login_on_launch';

  // App tier
  static readonly onboardingCompleted = 'onboarding:completed';
  /**
   * A separate entry from `preferencesNativeLanguage`, which belongs to the user tier; writing one
   * leaves the other unchanged.
   */
  static readonly onboardingNativeLanguage = 'onboarding:native_language';
  static readonly onboardingLearningLanguage = 'onboarding:learning_language';
  static readonly configPrefix = 'config:';
  /**
   * The text repeats `configPrefix` instead of being built from it, so a change to the prefix has
   * to be made in both places.
   */
  static readonly configSupportedLanguages = 'config:supported_languages';
  static readonly assetsVersion = 'assets:version';

  // User tier
  static readonly profileBasicInfo = 'profile:basic_info';
  /** The session record without its credential fields, which live in the companion secure entry. */
  static readonly profileMembershipInfo = 'profile:membership_info';
  static readonly profileSettings = 'profile:settings';
  static readonly preferencesNativeLanguage = 'preferences:native_language';
  static readonly preferencesLearningLanguage = 'preferences:learning_language';
  static readonly learningLanguageData = 'learning:language_data';
  static readonly streakRecord = 'streak:record';
  static readonly streakRestoreCount = 'streak:restore_count';
  static readonly streakLastUpdate = 'streak:last_update';
  static readonly streakLastAdWeek = 'streak:last_ad_week';
  static readonly streakLastPageDate = 'streak:last_page_date';
  static readonly streakLastMakeupReminderDate = 'streak:last_makeup_reminder_date';
  /**
   * The `session:` segment also occurs in the environment tier; the tier prefix is what keeps the
   * two groups apart.
   */
  static readonly sessionLastActivity = 'session:last_activity';
  /**
   * Begins like the keys of `userPracticeCourseRecords`, so a search by the prefix
   * `user_practice_records_` finds this entry as well.
   */
  static readonly userPracticeCourseRecordsMaxCount = 'user_practice_records_max_count';
  /**
   * The underscore after `leaderboard` separates this fixed key from the `api:leaderboard:` keys,
   * which end in a number.
   */
  static readonly leaderboardTimestamp = 'api:leaderboard_timestamp';
  static readonly leaderboardWeeklyTimestamp = 'api:leaderboard_weekly_timestamp';
  static readonly leaderboardMonthlyTimestamp = 'api:leaderboard_monthly_timestamp';

  /**
   * The order of the arguments is part of the key: ('zh', 'en') gives `api:cefr_levels:zh:en`, and
   * swapping them addresses another entry.
   */
  static envCefrLevels(source: string, target: string): string {
    return `api:cefr_levels:${source}:${target}`;
  }

  static envCefrVersion(source: string, target: string): string {
    return `api:cefr_version:${source}:${target}`;
  }

  static userPracticeCourseRecords(source: string, target: string): string {
    return `user_practice_records_${source}_${target}`;
  }

  /** `pair` is native + "_" + target. */
  static userLearningProgress(pair: string): string {
    // The pair is inserted unchanged, so 'zh_en' gives `learning:progress:zh_en`. Reader and
    // writer must build it in the same order.
    return `learning:progress:${pair}`;
  }

  static userLearningPosition(pair: string): string {
    return `learning:position:${pair}`;
  }

  /**
   * Each timestamp gives its own key, so a reader needs the exact number used when writing.
   */
  static userApiLeaderboard(timestamp: number): string {
    return `api:leaderboard:${timestamp}`;
  }

  static userApiLeaderboardWeekly(timestamp: number): string {
    return `api:leaderboard_weekly:${timestamp}`;
  }

  static userApiLeaderboardMonthly(timestamp: number): string {
    return `api:leaderboard_monthly:${timestamp}`;
  }

  /** `month` is 1 to 12, written with two digits. */
  static userMonthlyStreakData(year: number, month: number): string {
    // The month counts from 1, unlike `Date.getMonth()`, so a value from there needs 1 added.
    // March 2025 gives `streak_monthly_data_2025_03`; the padding makes the keys of one year sort
    // by month.
    return `streak_monthly_data_${year}_${String(month).padStart(2, '0')}`;
  }
}
