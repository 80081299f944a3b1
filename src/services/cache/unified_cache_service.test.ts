// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { Environment } from '../../config/environment_config';
import { setConsoleSink } from '../../framework/debug_print';
import { CefrLevel } from '../../models/learning/cefr_level';
import { LearningRanking } from '../../models/learning/learning_ranking';
import { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import { LearningLanguages } from '../../models/user/learning_languages';
import { MembershipUserInfo } from '../../models/user/membership_user_info';
import { UserBasicInfo } from '../../models/user/user_basic_info';
import { CacheTestBed } from './testing/cache_test_bed';
import { UnifiedCacheService } from './unified_cache_service';
import { UserHashGenerator } from './user_hash_generator';

/**
 * The bed lives at module level so that `afterEach` can stop it even when a test fails halfway. It
 * stays null for a test that starts none.
 */
let bed: CacheTestBed | null = null;

// Every test gets the real clock back, whether or not it faked one. Setting `bed` to null keeps a
// later test without a bed from stopping this one a second time.
afterEach(() => {
  vi.useRealTimers();
  bed?.stop();
  bed = null;
});

/**
 * Only the latest bed is remembered here, so a test that starts two has to stop the first one
 * itself.
 */
async function start(options: Parameters<typeof CacheTestBed.start>[0] = {}): Promise<CacheTestBed> {
  bed = await CacheTestBed.start(options);
  return bed;
}

/**
 * Setup may print lines of its own, so the array is emptied in place after the sign-in. Tests that
 * destructure `lines` hold this same array and see only what their own calls print.
 */
async function startSignedIn(identifier = 'ana@example.com'): Promise<CacheTestBed> {
  const started = await start();
  await started.cache.updateUserContext(identifier);
  started.lines.length = 0;
  return started;
}

/**
 * Builds the stored key by hand, in the form `user:<hash>:<key>` that `TieredCacheManager` writes.
 * Tests can then look at the raw entry without going through the getters they are checking.
 */
const userKey = async (identifier: string, key: string) =>
  `user:${await UserHashGenerator.generateUserHash(identifier)}:${key}`;

/**
 * Tests tell records apart by `unitId`, while `timestamp` decides their order. The language pair
 * selects the list a record goes into, "zh" and "en" unless a test names another.
 */
function practiceRecord(
  unitId: string,
  timestamp: Date,
  pair: [string, string] = ['zh', 'en'],
): PracticeCourseRecord {
  return new PracticeCourseRecord(
    pair[0],
    pair[1],
    unitId,
    null,
    'list',
    'started',
    null,
    null,
    null,
    timestamp,
  );
}

/** Day n of March 2025, local time. */
const march = (day: number, hour = 10) => new Date(2025, 2, day, hour);

describe('life of the service', () => {
  // No bed runs here, so the test swaps the console sink itself. The `finally` block puts the
  // previous sink back even if an expectation fails, otherwise later tests would print into this
  // local array.
  it('fails before initialize with its own state error and console line', () => {
    const lines: string[] = [];
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      UnifiedCacheService.resetForTesting();
      expect(() => UnifiedCacheService.instance).toThrow(
        'UnifiedCacheService 未初始化，请先调用 initialize()',
      );
      expect(lines).toEqual(['❌ [UnifiedCacheService] instance 为 null，可能未初始化']);
    } finally {
      setConsoleSink(previous);
    }
  });

  it('needs the configuration first', async () => {
    bed = CacheTestBed.install();
    // The configuration is taken away after the bed is installed, so the rejection below comes
    // from `initialize()` itself and not from the setup.
    AppConfig.installForTesting(null);
    await expect(UnifiedCacheService.initialize()).rejects.toThrow(
      'AppConfig not initialized. Call AppConfig.initialize() first.',
    );
  });

  // The same old key is seeded twice: it survives with the switch off and is gone with it on. The
  // switch therefore governs the removal as well as the reports.
  it('removes old flat keys and reports only with the logging switch on', async () => {
    const quiet = await start({ preferences: { user_email: '"a@b.c"' } });
    expect(await quiet.preferences.get('user_email')).not.toBeNull();
    expect(quiet.lines).toEqual([' ********** MobileStorageService ********** ']);
    // The next `start` overwrites `bed`, so `afterEach` would no longer reach this one.
    quiet.stop();

    const verbose = await start({ enableLogging: true, preferences: { user_email: '"a@b.c"' } });
    expect(await verbose.preferences.get('user_email')).toBeNull();
    expect(verbose.lines.at(-1)).toBe('🗂️ UnifiedCacheService 初始化完成');
  });

  it('reports user context changes with the logging switch on, showing 8 characters of the hash', async () => {
    const { cache, lines } = await start({ enableLogging: true });
    await cache.updateUserContext('ana@example.com');
    await cache.updateUserContext(null);
    const hash = await UserHashGenerator.generateUserHash('ana@example.com');
    // Taking the last two lines leaves the start-up messages out of the comparison.
    expect(lines.slice(-2)).toEqual([
      `👤 缓存服务用户上下文已更新: ${hash.slice(0, 8)}...`,
      '👤 缓存服务用户上下文已清除',
    ]);
  });

  it('gives the formatted statistics through the static entry', async () => {
    const { cache } = await start();
    await cache.saveOnboardingCompleted(true);
    const report = await UnifiedCacheService.getFormattedCacheStats();
    // The slice skips the first two lines of the report and takes the five totals after them. The
    // key "app:onboarding:completed" alone has 24 characters, so a total of 8 B shows that key
    // text is not counted.
    expect(report.split('\n').slice(2, 7)).toEqual([
      '总缓存键数: 1',
      '应用级缓存: 1 个',
      '环境级缓存: 0 个',
      '用户级缓存: 0 个',
      '总大小: 8 B',
    ]);
  });
});

describe('user context', () => {
  // Switching away must not delete anything: "es" and "ja" are stored under different hashes and
  // each is found again on return. Between the switches, a null context makes the getter reject
  // instead of returning the last user's value.
  it('keeps the values of each identity apart and brings them back when the identity returns', async () => {
    const { cache } = await start();
    await cache.updateUserContext('ana@example.com');
    await cache.saveNativeLanguage('es');
    await cache.updateUserContext('guest_device-1');
    expect(await cache.getNativeLanguage()).toBeNull();
    await cache.saveNativeLanguage('ja');

    await cache.updateUserContext(null);
    await expect(cache.getNativeLanguage()).rejects.toThrow('User not logged in');
    // The blanks and capitals differ from the first sign-in, yet "es" is found again. Both
    // spellings must give the same hash, or one person would end up with two separate tiers.
    await cache.updateUserContext('  ANA@example.com ');
    expect(await cache.getNativeLanguage()).toBe('es');
    await cache.updateUserContext('guest_device-1');
    expect(await cache.getNativeLanguage()).toBe('ja');
  });

  it('lets the latest of overlapping switches win', async () => {
    const { cache } = await start();
    // Neither call is awaited before the next one starts, so the two switches overlap. The order
    // of the calls has to decide the result, not which of them finishes first.
    const first = cache.updateUserContext('ana@example.com');
    const second = cache.updateUserContext('bob@example.com');
    await Promise.all([first, second]);
    await cache.saveNativeLanguage('en');
    // The raw store is read under the second user's key, because `getNativeLanguage()` would
    // return "en" whichever of the two users had won.
    expect(await bed!.preferences.get(await userKey('bob@example.com', 'preferences:native_language'))).toBe(
      '"en"',
    );
  });

  it('shares the user tier across environments but not the environment tier', async () => {
    const staging = await start({ environment: Environment.staging });
    await staging.cache.updateUserContext('ana@example.com');
    await staging.cache.saveLearningLanguage('en');
    await staging.cache.saveLoginState(true);

    // The bed keeps running while the configuration changes, so the second service reads the same
    // stored data. The user key holds no environment name and is found again; the login state was
    // saved under the staging name, which the prod service does not look up.
    AppConfig.installForTesting({ ...AppConfig.current, environment: Environment.prod });
    await UnifiedCacheService.initialize();
    const prod = UnifiedCacheService.instance;
    // The user context is set again on the newly fetched instance before its user tier is read.
    await prod.updateUserContext('ana@example.com');
    expect(await prod.getLearningLanguage()).toBe('en');
    expect(await prod.getLoginState()).toBeNull();
  });
});

describe('without a user', () => {
  // "fails" is a rejected promise, "null" and "empty list" are resolved values, and "skipped" is a
  // save that resolves without storing anything.
  type Outcome = 'fails' | 'null' | 'skipped' | 'empty list';
  const profile = UserBasicInfo.fromJson({ email: 'ana@example.com' });
  const record = MembershipUserInfo.fromJson({ token: 'secret' });
  const row = LearningRanking.fromJson({ user_id: 'u', username: 'Ana', avatar: '', score: 1, rank: 1 });

  // Each row is one test. The operation is a function because the cache does not exist until the
  // test body has started a bed. The optional last cell is the one console line expected; a row
  // without it demands silence. A new user-tier operation needs a row here to fix its signed-out
  // behaviour.
  it.each<[string, Outcome, (cache: UnifiedCacheService) => Promise<unknown>, string?]>([
    ['saveUserProfile', 'fails', (c) => c.saveUserProfile(profile)],
    ['getUserProfile', 'null', (c) => c.getUserProfile()],
    ['saveMembershipUserInfo', 'fails', (c) => c.saveMembershipUserInfo(record)],
    ['getMembershipUserInfo', 'null', (c) => c.getMembershipUserInfo()],
    ['getUserSettings', 'fails', (c) => c.getUserSettings()],
    ['saveNativeLanguage', 'fails', (c) => c.saveNativeLanguage('es')],
    ['getLearningLanguage', 'fails', (c) => c.getLearningLanguage()],
    ['saveLearningProgress', 'fails', (c) => c.saveLearningProgress('es_en', {})],
    ['getLearningProgress', 'fails', (c) => c.getLearningProgress('es_en')],
    [
      'saveLearningPosition',
      'fails',
      (c) => c.saveLearningPosition('es_en', { levelId: null, unitId: null }),
    ],
    ['getLearningPosition', 'fails', (c) => c.getLearningPosition('es_en')],
    ['saveLanguageData', 'fails', (c) => c.saveLanguageData(LearningLanguages.defaultCatalog())],
    ['getLanguageData', 'null', (c) => c.getLanguageData()],
    ['getStreakRecord', 'null', (c) => c.getStreakRecord(), '⚠️ 用户未登录，返回空的打卡记录'],
    [
      'saveStreakRecord',
      'skipped',
      (c) => c.saveStreakRecord(['20250301']),
      '⚠️ 用户未登录，无法保存打卡记录',
    ],
    ['getStreakRestoreCount', 'fails', (c) => c.getStreakRestoreCount()],
    ['saveStreakLastUpdate', 'fails', (c) => c.saveStreakLastUpdate(9)],
    ['getStreakLastAdWeek', 'fails', (c) => c.getStreakLastAdWeek()],
    ['saveStreakLastPageDate', 'fails', (c) => c.saveStreakLastPageDate('2025-03-01')],
    ['getStreakLastMakeupReminderDate', 'fails', (c) => c.getStreakLastMakeupReminderDate()],
    [
      'saveMonthlyStreakData',
      'skipped',
      (c) => c.saveMonthlyStreakData(2025, 3, []),
      '⚠️ 用户未登录，无法保存月度打卡数据',
    ],
    [
      'getMonthlyStreakData',
      'null',
      (c) => c.getMonthlyStreakData(2025, 3),
      '⚠️ 用户未登录，返回空的月度打卡数据',
    ],
    ['updateLastActivity', 'fails', (c) => c.updateLastActivity()],
    ['getLastActivity', 'fails', (c) => c.getLastActivity()],
    [
      'savePracticeCourseRecord',
      'fails',
      (c) => c.savePracticeCourseRecord(practiceRecord('cd-1', march(1))),
    ],
    [
      'getPracticeCourseRecords',
      'empty list',
      (c) => c.getPracticeCourseRecords('zh', 'en'),
      'Error getting practice records: StateError: User not logged in',
    ],
    ['clearPracticeCourseRecords', 'fails', (c) => c.clearPracticeCourseRecords('zh', 'en')],
    ['getPracticeCourseRecordsMaxCount', 'fails', (c) => c.getPracticeCourseRecordsMaxCount()],
    ['saveUserLeaderboardWeekly', 'fails', (c) => c.saveUserLeaderboardWeekly([row], 1)],
    ['getUserLeaderboardMonthly', 'null', (c) => c.getUserLeaderboardMonthly(1)],
    ['getLeaderboardTimestamp', 'null', (c) => c.getLeaderboardTimestamp()],
    [
      'getUserLevelData',
      'null',
      (c) => c.getUserLevelData('quiz_skip_states'),
      '⚠️ 用户未登录，返回空数据: quiz_skip_states',
    ],
    [
      'saveUserLevelData',
      'skipped',
      (c) => c.saveUserLevelData('quiz_skip_states', '{}'),
      '⚠️ 用户未登录，无法保存用户级数据: quiz_skip_states',
    ],
    ['removeUserCache', 'fails', (c) => c.removeUserCache('api:leaderboard_timestamp')],
  ])('%s: %s', async (_, outcome, operation, warning) => {
    const { cache, lines, preferences } = await start();
    lines.length = 0;
    // The call stands outside any `expect`, so an operation that threw at once would break the
    // test. A missing user has to surface as a rejected promise, which is why the manager's
    // user-tier methods are `async`: `_buildUserKey` throws synchronously.
    const result = operation(cache);
    if (outcome === 'fails') {
      await expect(result).rejects.toThrow('User not logged in');
    } else {
      // `toEqual` tells null from undefined here, so a getter that returned nothing would not pass
      // as "null", nor a save that returned null as "skipped".
      const expected = { null: null, skipped: undefined, 'empty list': [] }[outcome];
      expect(await result).toEqual(expected);
    }
    expect(lines).toEqual(warning === undefined ? [] : [warning]);
    // Holds for the failing saves too: the check for a user has to come before anything is written
    // to preferences.
    expect(await preferences.keys()).toEqual([]);
  });

  // The missing user is the one error these getters turn into null. A failing store must still
  // reach the caller, or it would look like an empty cache.
  it('lets other errors of the guarded operations through', async () => {
    const { cache, preferences } = await startSignedIn();
    // Replaced after the sign-in, so a user is present and the error can come from nowhere but the
    // read.
    preferences.get = async () => {
      throw new Error('store closed');
    };
    await expect(cache.getStreakRecord()).rejects.toThrow('store closed');
    await expect(cache.getUserProfile()).rejects.toThrow('store closed');
  });

  it('leaves the app and environment tiers usable', async () => {
    const { cache } = await start();
    await cache.saveLoginState(false);
    await cache.saveOnboardingCompleted(true);
    // A stored false has to come back as false, distinct from the null that means nothing was
    // saved.
    expect([await cache.getLoginState(), await cache.getOnboardingCompleted()]).toEqual([false, true]);
    // With no user there is no prefix to clear, so the manager's `clearUserCache` returns early
    // instead of throwing as the other user-tier calls do.
    await expect(cache.clearCurrentUserCache()).resolves.toBeUndefined();
  });
});

describe('session credentials', () => {
  // The row in capitals that selects the second slot shows that names are compared without regard
  // to case. An unrecognised name such as "anything_else" shares the slot of "auth_token", so
  // saving under it replaces that token.
  it.each([
    ['auth_token', 'session:auth_token'],
    ['AUTH_TOKEN', 'session:auth_token'],
    ['anything_else', 'session:auth_token'],
    ['_ymjsgdw1_uuu_vml', 'session:vekosrv_token'],
    ['_YMJSGDW1_UUU_VML', 'session:vekosrv_token'],
  ])('the name %s selects the slot %s', async (name, slot) => {
    const { cache, secureStorage, preferences } = await start();
    await cache.saveSessionToken(name, 'secret-value');
    // Comparing the whole key list, and finding preferences empty below, shows that the value was
    // written to a single place.
    expect(secureStorage.keys).toEqual([slot]);
    expect(await secureStorage.read(slot)).toBe('secret-value');
    expect(await preferences.keys()).toEqual([]);
  });

  it('reads both through their getters and clears both', async () => {
    const { cache, secureStorage } = await start();
    await cache.saveSessionToken('auth_token', 'a');
    await cache.saveSessionToken('_ymjsgdw1_uuu_vml', 'b');
    expect([await cache.getAuthToken(), await cache.getVekosrvToken()]).toEqual(['a', 'b']);
    await cache.clearAllSessionTokens();
    expect(secureStorage.keys).toEqual([]);
  });
});

describe('session record', () => {
  // Builds a new record on each call. One of the three credential fields is null on purpose, to
  // show how a missing credential is stored and read back.
  const membership = () =>
    MembershipUserInfo.fromJson({
      id: 3,
      email: 'ana@example.com',
      token: 'auth-token-9876',
      oauth_token: 'google-token',
      oauth_refresh_token: null,
    });

  it('keeps the credential fields in the companion secure entry only', async () => {
    const { cache, preferences, secureStorage } = await startSignedIn();
    await cache.saveMembershipUserInfo(membership());

    // One key names two entries: the plain record in preferences and its companion in secure
    // storage. Sharing the name is what lets the manager's `remove` clear both.
    const key = await userKey('ana@example.com', 'profile:membership_info');
    const stored = JSON.parse((await preferences.get(key)) ?? '{}');
    expect(stored).toMatchObject({ id: 3, email: 'ana@example.com' });
    // The fields must be absent altogether; a null left in their place would fail this check too.
    for (const field of MembershipUserInfo.credentialJsonKeys) expect(stored).not.toHaveProperty(field);
    // The null refresh token is left out of the companion rather than written as null.
    expect(JSON.parse((await secureStorage.read(key)) ?? '{}')).toEqual({
      token: 'auth-token-9876',
      oauth_token: 'google-token',
    });

    // The getter joins both halves again: the tokens come from the companion and `id` from
    // preferences, while the credential that was never stored reads as null.
    const read = await cache.getMembershipUserInfo();
    expect([read?.token, read?.oauthToken, read?.oauthRefreshToken, read?.id]).toEqual([
      'auth-token-9876',
      'google-token',
      null,
      3,
    ]);
  });

  it('moves credentials that an earlier version left in preferences', async () => {
    const { cache, preferences, secureStorage } = await startSignedIn();
    const key = await userKey('ana@example.com', 'profile:membership_info');
    // Writes the full record straight into preferences, tokens included, bypassing the save method
    // that would have split it.
    await preferences.set(key, JSON.stringify(membership().toJson()));

    // This read does the moving. It already returns the token, and afterwards the token is found
    // in the secure entry and no longer in preferences.
    expect((await cache.getMembershipUserInfo())?.token).toBe('auth-token-9876');
    expect(await preferences.get(key)).not.toContain('auth-token-9876');
    expect(await secureStorage.read(key)).toContain('auth-token-9876');
    // The second read finds nothing to move and has to take the credential from the companion.
    expect((await cache.getMembershipUserInfo())?.oauthToken).toBe('google-token');
  });

  // The secure entry does not show up among the preference keys. It goes because `remove` clears
  // the secure entry of the same name for each user key it deletes. The app-tier key is there to
  // show that the clearing stops at the user's prefix.
  it('goes with its companion when the user tier is cleared', async () => {
    const { cache, preferences, secureStorage } = await startSignedIn();
    await cache.saveMembershipUserInfo(membership());
    await cache.saveUserProfile(UserBasicInfo.fromJson({ email: 'ana@example.com' }));
    await cache.saveOnboardingCompleted(true);
    await cache.clearCurrentUserCache();
    expect(await preferences.keys()).toEqual(['app:onboarding:completed']);
    expect(secureStorage.keys).toEqual([]);
    expect(await cache.getMembershipUserInfo()).toBeNull();
  });
});

describe('recordTodayStreak', () => {
  // Signs in on the given day, stores the given list, or none for null, and records once. The raw
  // text before and after lets a test tell an untouched entry from one rewritten with other
  // content.
  async function recordOn(today: Date, stored: string[] | null) {
    // Only `Date` is faked. Timers stay real, so asynchronous work that waits on one can still
    // finish without the test advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const started = await startSignedIn();
    if (stored !== null) await started.cache.saveStreakRecord(stored);
    const key = await userKey('ana@example.com', 'streak:record');
    const before = await started.preferences.get(key);
    // Drops whatever the setup printed, so the returned lines begin with the call being tested.
    started.lines.length = 0;
    await started.cache.recordTodayStreak();
    return { cache: started.cache, lines: started.lines, before, after: await started.preferences.get(key) };
  }

  // On 2 March, 20250227 belongs to February and is dropped, which makes the count of 1. 20250301
  // stays and 20250302 is appended. The second call on the same day finds today in the list and
  // ends with the notice that it is already recorded.
  it('adds today and drops the days before this month', async () => {
    const { cache, lines } = await recordOn(march(2), ['20250227', '20250301']);
    expect(await cache.getStreakRecord()).toEqual(['20250301', '20250302']);
    expect(lines).toEqual([
      '📅 开始记录今日打卡: 20250302',
      '📅 当前打卡记录: [20250227, 20250301]',
      '📅 清理了 1 条过期记录',
      '✅ 今日打卡记录已保存: [20250301, 20250302]',
    ]);
    lines.length = 0;
    await cache.recordTodayStreak();
    expect(lines.at(-1)).toBe('ℹ️ 今日已经打卡过了');
  });

  // The check for today comes before the clean-up. On 1 March, 20250215 would be dropped by a
  // write, but 20250301 is already present, so the stored text stays exactly as it was.
  it('writes nothing when today is already recorded, so older days stay stored', async () => {
    const { before, after, lines } = await recordOn(march(1), ['20250215', '20250301']);
    expect(after).toBe(before);
    expect(after).toBe('["20250215","20250301"]');
    expect(lines.at(-1)).toBe('ℹ️ 今日已经打卡过了');
  });

  // Month index 0 becomes "01" and day 5 becomes "05". One minute before local midnight, a day
  // taken from UTC would already be the 6th in zones behind UTC. Passing null also covers the
  // first record ever, which starts from an empty list.
  it('writes day texts with two-digit month and day', async () => {
    const { after } = await recordOn(new Date(2025, 0, 5, 23, 59), null);
    expect(after).toBe('["20250105"]');
  });

  it('completes normally when the store fails', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(march(2));
    const { cache, preferences, lines } = await startSignedIn();
    // Replaced after the sign-in, so the failure strikes the save of the streak.
    preferences.set = async () => {
      throw new Error('disk full');
    };
    // Unlike `getStreakRecord`, which lets store errors through, recording swallows them and logs
    // one line. A caller cannot learn from the promise that the day was not saved.
    await expect(cache.recordTodayStreak()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('❌ 记录今日打卡失败: Error: disk full');
  });
});

describe('streak and activity values', () => {
  // The key pads the month to "03" while the stored object keeps the number 3. The getter returns
  // the whole wrapper with its save time and month, not just the list of days.
  it('stores monthly data under the two-digit month with its save time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(march(2));
    const { cache, preferences } = await startSignedIn();
    const days = [{ date: '2025-03-01', studied: true }];
    await cache.saveMonthlyStreakData(2025, 3, days);
    const key = await userKey('ana@example.com', 'streak_monthly_data_2025_03');
    expect(JSON.parse((await preferences.get(key)) ?? 'null')).toEqual({
      data: days,
      timestamp: march(2).getTime(),
      year: 2025,
      month: 3,
    });
    expect(await cache.getMonthlyStreakData(2025, 3)).toMatchObject({ month: 3 });
  });

  // The entry is a bare number in text form, without quotes, and the getter turns it back into a
  // `Date`.
  it('keeps the last activity as epoch milliseconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(march(2, 8));
    const { cache, preferences } = await startSignedIn();
    await cache.updateLastActivity();
    expect(await preferences.get(await userKey('ana@example.com', 'session:last_activity'))).toBe(
      String(march(2, 8).getTime()),
    );
    expect(await cache.getLastActivity()).toEqual(march(2, 8));
  });
});

describe('practice records', () => {
  const recordsKey = () => userKey('ana@example.com', 'user_practice_records_zh_en');

  // The 50 records carry timestamps from 00:00 to 00:49 on 1 January, so "cd-0" is the oldest. The
  // 51st, dated March, pushes it out and leaves "cd-1" last. The cap counts within one pair, so
  // the Japanese record saved first is not squeezed out.
  it('keeps at most 50, newest first, dropping the oldest; other pairs stay', async () => {
    const { cache } = await startSignedIn();
    await cache.savePracticeCourseRecord(practiceRecord('other', march(1), ['ja', 'en']));
    for (let index = 0; index < 50; index++) {
      await cache.savePracticeCourseRecord(practiceRecord(`cd-${index}`, new Date(2025, 0, 1, 0, index)));
    }
    await cache.savePracticeCourseRecord(practiceRecord('newest', march(1)));

    const records = await cache.getPracticeCourseRecords('zh', 'en');
    expect(records).toHaveLength(50);
    expect(records[0].unitId).toBe('newest');
    expect(records.at(-1)?.unitId).toBe('cd-1');
    expect((await cache.getPracticeCourseRecords('ja', 'en')).map((r) => r.unitId)).toEqual(['other']);
  });

  // The cap is itself a user-tier value and replaces the default of 50. With 2 stored, the third
  // save drops "d1".
  it('honours a stored cap', async () => {
    const { cache } = await startSignedIn();
    await cache.saveUserLevelData('user_practice_records_max_count', 2);
    for (const day of [1, 2, 3]) await cache.savePracticeCourseRecord(practiceRecord(`d${day}`, march(day)));
    expect((await cache.getPracticeCourseRecords('zh', 'en')).map((r) => r.unitId)).toEqual(['d3', 'd2']);
  });

  // The older record is saved last, so putting each new record at the front would list "early"
  // first. The order has to come from the timestamps.
  it('returns records written out of order newest first, with a null level id kept', async () => {
    const { cache, preferences } = await startSignedIn();
    await cache.savePracticeCourseRecord(practiceRecord('late', march(3)));
    await cache.savePracticeCourseRecord(practiceRecord('early', march(1)));
    expect((await cache.getPracticeCourseRecords('zh', 'en')).map((r) => r.unitId)).toEqual([
      'late',
      'early',
    ]);
    // The null is written out as a field rather than left out of the stored JSON.
    expect(await preferences.get(await recordsKey())).toContain('"levelId":null');
  });

  it('skips and logs a malformed element instead of losing the whole list', async () => {
    const { cache, preferences, lines } = await startSignedIn();
    const good = practiceRecord('good', march(1)).toJson();
    // Takes the timestamp off an otherwise complete record, so the element fails for that one
    // missing field.
    const { timestamp: _, ...withoutTimestamp } = practiceRecord('bad', march(2)).toJson();
    await preferences.set(await recordsKey(), JSON.stringify([withoutTimestamp, good, 'not a map']));

    expect((await cache.getPracticeCourseRecords('zh', 'en')).map((r) => r.unitId)).toEqual(['good']);
    // One line for the record without a timestamp and one for the plain string, both from the
    // single read above.
    expect(lines.filter((line) => line.startsWith('Skipped practice record'))).toHaveLength(2);

    // A list with bad elements still counts as readable, so saving goes on and the good record
    // survives it.
    await cache.savePracticeCourseRecord(practiceRecord('new', march(3)));
    expect((await cache.getPracticeCourseRecords('zh', 'en')).map((r) => r.unitId)).toEqual(['new', 'good']);
  });

  // Saving reads the old list, adds the record and writes the result back. If an unreadable list
  // passed for an empty one, the next save would replace everything stored with a single record.
  // Reading may therefore answer with an empty list and a log line, but saving must reject and
  // leave the text alone.
  it.each([
    ['text that is not JSON', '[{"sourceLang":'],
    ['a value that is not a list', '{"records":[]}'],
  ])('never overwrites a stored list that cannot be read: %s', async (_, text) => {
    const { cache, preferences, lines } = await startSignedIn();
    const key = await recordsKey();
    await preferences.set(key, text);

    expect(await cache.getPracticeCourseRecords('zh', 'en')).toEqual([]);
    expect(lines.at(-1)).toMatch(/^Error getting practice records: /);
    await expect(cache.savePracticeCourseRecord(practiceRecord('new', march(3)))).rejects.toThrow(
      'cannot be read',
    );
    expect(await preferences.get(key)).toBe(text);
  });

  it('clears one pair', async () => {
    const { cache } = await startSignedIn();
    await cache.savePracticeCourseRecord(practiceRecord('a', march(1)));
    await cache.clearPracticeCourseRecords('zh', 'en');
    expect(await cache.getPracticeCourseRecords('zh', 'en')).toEqual([]);
  });
});

describe('leaderboard copies', () => {
  const rows = [
    LearningRanking.fromJson({ user_id: 'u1', username: 'Ana', avatar: '', score: 120, rank: 1 }),
  ];

  // The timestamp is passed in as a number but kept as a JSON string, hence the inner quotes, and
  // the getter returns text. The list is found only under the exact timestamp it was saved with:
  // one second less gives null.
  it('stores the list under its timestamp and the timestamp as decimal text', async () => {
    const { cache, preferences } = await startSignedIn();
    await cache.saveUserLeaderboardWeekly(rows, 1700000000);
    expect(await preferences.get(await userKey('ana@example.com', 'api:leaderboard_weekly_timestamp'))).toBe(
      '"1700000000"',
    );
    expect(await cache.getLeaderboardWeeklyTimestamp()).toBe('1700000000');
    expect((await cache.getUserLeaderboardWeekly(1700000000))?.map((row) => row.username)).toEqual(['Ana']);
    expect(await cache.getUserLeaderboardWeekly(1699999999)).toBeNull();
    // The weekly timestamp has a key of its own, so saving the weekly list leaves the plain
    // leaderboard's timestamp unset.
    expect(await cache.getLeaderboardTimestamp()).toBeNull();
  });

  // Each save under a new timestamp creates a new key, so the previous list has to be removed or
  // old copies would pile up. The monthly list shares the number 1 with the dropped one and stays,
  // because the kind is part of what identifies a list.
  it('drops the list of the previous timestamp of the same kind only', async () => {
    const { cache } = await startSignedIn();
    await cache.saveUserLeaderboard(rows, 1);
    await cache.saveUserLeaderboardMonthly(rows, 1);
    await cache.saveUserLeaderboard(rows, 2);
    expect(await cache.getUserLeaderboard(1)).toBeNull();
    expect(await cache.getUserLeaderboard(2)).not.toBeNull();
    expect(await cache.getUserLeaderboardMonthly(1)).not.toBeNull();
  });
});

describe('other families', () => {
  it('round-trips the environment and app families', async () => {
    const { cache, preferences } = await start();
    const level = CefrLevel.fromJson({
      level: 'A1',
      level_number: 1,
      total_statements: 0,
      level_info: { title: 'Beginner', short_description: '' },
      statements: [],
    });
    await cache.saveCefrLevels('zh', 'en', [level]);
    await cache.saveCefrVersion('zh', 'en', 'v3');
    await cache.saveCurrentUserIdentifier('guest_device-1');
    await cache.saveForceLoginOnLaunch(true);
    await cache.saveOnboardingNativeLanguage('zh');
    await cache.saveOnboardingLearningLanguage('en');
    await cache.saveAppConfig('runtime_feature_flags:staging', { study_reminder: true });

    expect((await cache.getCefrLevels('zh', 'en'))?.[0].level).toBe('A1');
    expect(await cache.getCefrVersion('zh', 'en')).toBe('v3');
    expect(await cache.getAppConfig('runtime_feature_flags:staging')).toEqual({ study_reminder: true });
    // Sorted, so the check does not depend on the order in which the store returns its keys. No
    // user was set, so the list holds app and environment keys only, the latter carrying
    // "staging".
    expect((await preferences.keys()).sort()).toEqual([
      'app:config:runtime_feature_flags:staging',
      'app:onboarding:learning_language',
      'app:onboarding:native_language',
      'env:staging:api:cefr_levels:zh:en',
      'env:staging:api:cefr_version:zh:en',
      'env:staging:session:current_user_identifier',
      'env:staging:session:force_login_on_launch',
    ]);

    await cache.clearOnboardingLanguageSettings();
    await cache.clearForceLoginOnLaunch();
    await cache.clearCurrentUserIdentifier();
    expect(await cache.getForceLoginOnLaunch()).toBeNull();
    expect(await cache.getOnboardingNativeLanguage()).toBeNull();
    expect(
      (await preferences.keys()).filter((key) => key.includes('onboarding') || key.includes('session')),
    ).toEqual([]);
  });

  // A level without its other fields makes the whole read reject. Practice records behave
  // differently: there a bad element is skipped and the rest returned.
  it('fails on a stored CEFR level that does not build', async () => {
    const { cache, preferences } = await start();
    await preferences.set('env:staging:api:cefr_levels:zh:en', '[{"level":"A1"}]');
    await expect(cache.getCefrLevels('zh', 'en')).rejects.toThrow(TypeError);
  });

  // The value handed in is already JSON text, and the store encodes it once more as a string. The
  // getter undoes the outer layer only, so the caller still has to parse what it receives.
  it('keeps quiz skip states as a JSON text inside the stored JSON', async () => {
    const { cache, preferences } = await startSignedIn();
    await cache.saveUserLevelData('quiz_skip_states', JSON.stringify({ speaking: { until: 1 } }));
    expect(await preferences.get(await userKey('ana@example.com', 'quiz_skip_states'))).toBe(
      JSON.stringify('{"speaking":{"until":1}}'),
    );
    expect(await cache.getUserLevelData('quiz_skip_states')).toBe('{"speaking":{"until":1}}');
  });

  it('clears everything, including the plain keys of other subsystems and every credential', async () => {
    const { cache, preferences, secureStorage } = await startSignedIn();
    // Written directly to the store, without a tier prefix, so none of the prefix-based clearing
    // methods would match it.
    await preferences.set('study_reminder_hour', '20');
    await cache.saveSessionToken('auth_token', 't');
    await cache.saveMembershipUserInfo(MembershipUserInfo.fromJson({ token: 'x' }));
    // Empties both stores instead of walking over prefixes, so both the session slot and the
    // companion of the membership record go as well.
    await cache.clearAllCache();
    expect(await preferences.keys()).toEqual([]);
    expect(secureStorage.keys).toEqual([]);
  });
});
