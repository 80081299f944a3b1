/*
 * Reads the application, environment and user tiers of the cache into ordered sections for
 * display, and builds a separate text on the stored credentials. Each tier loader hands its rows
 * to `collect`, which runs them one after another and returns what was gathered when a read
 * throws. Row order therefore matters twice: it is the display order, and it decides which rows
 * survive a failure. Tokens are masked before they enter a row, and the session text gives only
 * their presence and length.
 */
import { debugPrintThrottled } from '../../../framework/debug_print';
import type { FileSystem } from '../../../platform/file_system';
import { ApiService } from '../../../services/api_service';
import { CacheKeys } from '../../../services/cache/cache_keys';
import type { UnifiedCacheService } from '../../../services/cache/unified_cache_service';
import { QuizSkipService } from '../../../services/quiz_skip_service';
import { debugDateTimeText, debugIsoText } from '../debug_time_texts';
import { debugAudioCacheStats } from './debug_audio_cache_stats';
import type { DebugCacheEntry, DebugCacheSection } from './debug_cache_entry';

/** The shown pair: the stored languages, or zh and en when none is stored. */
export async function debugCacheLanguagePair(
  cache: UnifiedCacheService,
): Promise<{ native: string; learning: string }> {
  // Each half falls back by itself: a stored native language `ja` with no learning language gives
  // `ja` and `en`. A failing read is not replaced by the default but passes on to the caller.
  return {
    native: (await cache.getNativeLanguage()) ?? 'zh',
    learning: (await cache.getLearningLanguage()) ?? 'en',
  };
}

/** Runs the rows in order; a failing row ends the section there, keeping the rows before it. */
async function collect(
  failureText: string,
  rows: (add: (id: string, entry: DebugCacheEntry) => void) => Promise<void>,
): Promise<DebugCacheSection> {
  // A Map iterates in insertion order. Adding an id a second time would replace the entry but keep
  // its first position, so ids must be unique within a section.
  const section = new Map<string, DebugCacheEntry>();
  try {
    // The await keeps a rejection inside this try. Without it the section would be returned before
    // the rows were read, and the failure would escape.
    await rows((id, entry) => section.set(id, entry));
  } catch (error) {
    // The failure is only printed; the caller sees a shorter section and no error.
    debugPrintThrottled(`${failureText}${String(error)}`);
  }
  return section;
}

export interface DebugAppCacheData {
  readonly section: DebugCacheSection;
  /** The stored flag, false when none is stored or it could not be read. */
  readonly onboardingCompleted: boolean;
}

export async function loadDebugAppCacheData(
  cache: UnifiedCacheService,
  files: FileSystem,
): Promise<DebugAppCacheData> {
  // Kept outside the callback so that the flag outlives a failure in a later row.
  let onboardingCompleted = false;
  const section = await collect('加载应用级缓存失败: ', async (add) => {
    const onboarding = await cache.getOnboardingCompleted();
    add('onboarding_completed', {
      key: 'onboarding:completed',
      value: onboarding,
      description: '引导完成状态',
      type: 'boolean',
    });
    // The row above keeps null for a flag that was never stored, while the returned flag turns it
    // into false. It is set before the next reads, so their failure can't reset it.
    onboardingCompleted = onboarding ?? false;
    add('assets_version', {
      key: 'assets:version',
      value: await cache.getAssetsVersion(),
      description: '应用资源版本（暂未使用）',
      type: 'string',
    });
    add('supported_languages', {
      key: 'config:supported_languages',
      value: await cache.getSupportedLanguages(),
      description: '支持的语言列表（暂未使用）',
      type: 'list',
    });
    // A directory that can't be listed comes back as statistics with an error text instead of a
    // rejection, so this row still appears, with zero files and `hasData` false.
    const stats = await debugAudioCacheStats(files);
    add('audio_cache', {
      key: 'audio_cache_directory',
      value: stats,
      description: '音频文件缓存目录',
      type: 'audio_directory',
      fileCount: stats.totalFiles,
      totalSize: stats.totalSizeFormatted,
      hasData: stats.hasData,
    });
  });
  return { section, onboardingCompleted };
}

export function loadDebugEnvCacheData(cache: UnifiedCacheService): Promise<DebugCacheSection> {
  return collect('加载环境级缓存失败: ', async (add) => {
    // This row and the next can be read without a user context, which a later step in this tier
    // needs. Keep them in front, or they would be lost while nobody is logged in.
    add('login_state', {
      key: 'session:login_state',
      value: await cache.getLoginState(),
      description: '用户登录状态',
      type: 'boolean',
    });
    add('current_user_identifier', {
      key: 'session:current_user_identifier',
      value: await cache.getCurrentUserIdentifier(),
      description: '当前用户标识（用于恢复用户上下文）',
      type: 'string',
    });
    const { native, learning } = await debugCacheLanguagePair(cache);
    add('cefr_version', {
      key: CacheKeys.envCefrVersion(native, learning),
      value: await cache.getCefrVersion(native, learning),
      description: `CEFR版本数据 - ${native} -> ${learning}`,
      type: 'string',
    });
    // The levels are turned into plain JSON for display. Null means none are stored, while an
    // empty list stays an empty list.
    const levels = await cache.getCefrLevels(native, learning);
    add('cefr_levels', {
      key: CacheKeys.envCefrLevels(native, learning),
      value: levels?.map((level) => level.toJson()) ?? null,
      description: `CEFR等级数据 - ${native} -> ${learning}`,
      type: 'object',
    });
  });
}

/** Credentials leave the store only in this form. */
function masked(secret: string | null): string | null {
  // Null passes through unmasked, so a token that isn't stored still shows as null and not as a
  // masked text.
  return secret === null ? null : ApiService._maskSecret(secret);
}

export function loadDebugUserCacheData(
  cache: UnifiedCacheService,
  skips: QuizSkipService = QuizSkipService.instance,
): Promise<DebugCacheSection> {
  return collect('加载用户级缓存失败: ', async (add) => {
    // The profile read gives null without a user context, whereas the settings read after it
    // throws. That is why exactly this row remains when no user is set.
    const profile = await cache.getUserProfile();
    add('user_profile', {
      key: 'profile:basic_info',
      value: profile?.toJson() ?? null,
      description: '用户基本信息',
      type: 'object',
    });
    // The awaited value is an argument of `add`, so it is read before the row is added: a failing
    // read leaves no half-filled row behind. The same holds for the rows below.
    add('user_settings', {
      key: 'profile:settings',
      value: await cache.getUserSettings(),
      description: '用户偏好设置（暂未使用）',
      type: 'object',
    });
    const languages = await cache.getLanguageData();
    add('language_data', {
      key: 'learning:language_data',
      value: languages?.toJson() ?? null,
      description: '学习语言配置数据（用户特定）',
      type: 'object',
    });
    add('native_language', {
      key: 'preferences:native_language',
      value: await cache.getNativeLanguage(),
      description: '用户母语设置',
      type: 'string',
    });
    add('learning_language', {
      key: 'preferences:learning_language',
      value: await cache.getLearningLanguage(),
      description: '用户学习语言设置',
      type: 'string',
    });
    add('streak_record', {
      key: 'streak:record',
      value: await cache.getStreakRecord(),
      description: '用户打卡记录',
      type: 'list',
    });
    add('streak_restore_count', {
      key: 'streak:restore_count',
      value: await cache.getStreakRestoreCount(),
      description: '可用补打卡次数',
      type: 'number',
    });
    add('streak_last_page_date', {
      key: 'streak:last_page_date',
      value: await cache.getStreakLastPageDate(),
      description: '上次显示打卡页面的日期',
      type: 'string',
    });
    // Masking happens while the entry is built, so neither the section nor the detail callback
    // that receives the entry holds the full token.
    add('auth_token', {
      key: 'session:auth_token',
      value: masked(await cache.getAuthToken()),
      description: '认证令牌（已截断显示）',
      type: 'string',
    });
    add('vekosrv_token', {
      key: 'session:vekosrv_token',
      value: masked(await cache.getVekosrvToken()),
      description: '业务会话令牌（已截断显示）',
      type: 'string',
    });
    // The time becomes text here because the row is shown as a string; an absent time stays null.
    const lastActivity = await cache.getLastActivity();
    add('last_activity', {
      key: 'session:last_activity',
      value: lastActivity === null ? null : debugIsoText(lastActivity),
      description: '最后活动时间',
      type: 'string',
    });
    // The pair is read with its defaults, so the keys below may name zh and en while the two
    // language rows above show null.
    const { native, learning } = await debugCacheLanguagePair(cache);
    const records = await cache.getPracticeCourseRecords(native, learning);
    // The first record is taken as the latest, so this relies on the cache returning the newest
    // first; nothing is sorted here. With no records the count is 0 and the latest is null.
    add('practice_records', {
      key: CacheKeys.userPracticeCourseRecords(native, learning),
      value: records.map((record) => record.toJson()),
      description: `练习记录 - ${native} -> ${learning}`,
      type: 'practice_records',
      recordCount: records.length,
      latestRecord: records[0]?.timestamp ?? null,
    });
    add('practice_records_max_count', {
      key: CacheKeys.userPracticeCourseRecordsMaxCount,
      value: await cache.getPracticeCourseRecordsMaxCount(),
      description: '练习记录最大保存数量',
      type: 'number',
    });
    // Count and flag come from the same list, so they can't disagree. With no active skip the row
    // still appears, with 0 and false.
    const active = await skips.getAllActiveSkips();
    add('quiz_skip_states', {
      key: 'quiz_skip_states',
      value: active.map((skip) => skip.toJson()),
      description: '题型跳过状态（15分钟内不出现的题型）',
      type: 'quiz_skip_states',
      skipCount: active.length,
      hasData: active.length > 0,
    });
  });
}

const rule = '═'.repeat(35);

/**
 * Only null counts as absent. A stored credential of 34 characters gives two lines, the second
 * reading `长度: 34 字符`; an absent one gives a single line.
 */
function presenceLines(label: string, credential: string | null): string[] {
  if (credential === null) return [`${label}: ❌ 不存在`];
  return [`${label}: ✅ 存在`, `  长度: ${credential.length} 字符`];
}

/** Whether each credential exists and its length, never its characters; never fails. */
export async function debugSessionStatusText(now: () => Date = () => new Date()): Promise<string> {
  // Both reads share one try: if the second fails, the result of the first is dropped too and only
  // the failure line is returned.
  try {
    const auth = await ApiService.getAuthCookie();
    const vekosrv = await ApiService.getVekosrvCookie();
    const lines = [
      '🔐 Session状态',
      rule,
      ...presenceLines('认证Token', auth),
      ...presenceLines('业务Session', vekosrv),
      '',
      `最后检查: ${debugDateTimeText(now())}`,
    ];
    // A newline follows every line, the last included, whereas the failure text below ends without
    // one.
    return lines.map((line) => `${line}\n`).join('');
  } catch (error) {
    return `❌ 获取Session状态失败: ${String(error)}`;
  }
}
