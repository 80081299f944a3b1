/*
 * Compares the user data held in memory with what the cache holds. A read fills one flat record
 * from both sides, debugUserCards turns that record into pairs of JSON objects, and the equality,
 * preview and streak helpers work on such values without touching either source. The save goes the
 * other way, copying the in-memory half of a record into the cache, so a new read is needed before
 * the cards reflect it. The module keeps no state; callers pass the previous record in and keep
 * the returned one.
 */
import type { UserManager } from '../../../managers/user_manager';
import type { LearningLanguages } from '../../../models/user/learning_languages';
import type { UserBasicInfo } from '../../../models/user/user_basic_info';
import type { UnifiedCacheService } from '../../../services/cache/unified_cache_service';

/** What the user data page compares; a field is undefined until a load has read it. */
export interface DebugUserData {
  /**
   * Undefined means not read yet, while null means the read found nothing. The save relies on this
   * difference to skip fields that were not loaded.
   */
  readonly memoryProfile?: UserBasicInfo | null;
  readonly memoryLanguages?: LearningLanguages | null;
  readonly memoryNative?: string;
  readonly memoryLearning?: string;
  readonly memoryStreakRecord?: readonly string[] | null;
  readonly memoryRestoreCount?: number;
  readonly memoryLastPageDate?: string | null;
  readonly cacheProfile?: UserBasicInfo | null;
  readonly cacheLanguages?: LearningLanguages | null;
  readonly cacheNative?: string | null;
  readonly cacheLearning?: string | null;
  readonly cacheStreakRecord?: readonly string[] | null;
  readonly cacheRestoreCount?: number | null;
  readonly cacheLastPageDate?: string | null;
}

export type DebugUserSource = Pick<
  UserManager,
  | 'currentUser'
  | 'isLoggedIn'
  | 'getUserNativeLang'
  | 'getStreakRecord'
  | 'getStreakRestoreCount'
  | 'getLastStreakPageDate'
>;

/**
 * Strips readonly so the read can fill its own copy field by field, while callers still receive
 * the readonly type.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Reads the in-memory side, then the cache side, in the page's order. A failure ends the read
 * there: the fields read before it are new, the rest keep the previous values.
 */
export async function readDebugUserData(
  user: DebugUserSource,
  cache: UnifiedCacheService,
  previous: DebugUserData,
): Promise<{ data: DebugUserData; error: unknown }> {
  // A shallow copy, so the caller's previous record is left unchanged even when the read fails
  // halfway.
  const data: Mutable<DebugUserData> = { ...previous };
  try {
    // Taken once, so the profile, the catalogue and the learning language come from the same user
    // even if the current user changes during the awaits below.
    const current = user.currentUser;
    data.memoryProfile = current?.userBasicInfo ?? null;
    data.memoryLanguages = current?.learningLanguages ?? null;
    data.memoryNative = user.getUserNativeLang();
    // Both checks are needed: a user object may be present while not logged in, and then 'en' is
    // used in place of its target language.
    data.memoryLearning = user.isLoggedIn && current !== null ? current.userBasicInfo.targetLang : 'en';
    data.memoryStreakRecord = await user.getStreakRecord();
    data.memoryRestoreCount = await user.getStreakRestoreCount();
    data.memoryLastPageDate = await user.getLastStreakPageDate();
    // The cache is read only after the whole in-memory side succeeded, so a failure above leaves
    // all cache fields at their previous values.
    data.cacheProfile = await cache.getUserProfile();
    data.cacheLanguages = await cache.getLanguageData();
    data.cacheNative = await cache.getNativeLanguage();
    data.cacheLearning = await cache.getLearningLanguage();
    data.cacheStreakRecord = await cache.getStreakRecord();
    data.cacheRestoreCount = await cache.getStreakRestoreCount();
    data.cacheLastPageDate = await cache.getStreakLastPageDate();
    return { data, error: null };
  } catch (error) {
    // The error is returned and not thrown, because the partly updated record has to reach the
    // caller along with it.
    return { data, error };
  }
}

/** Writes the present in-memory values, one after another; the first failure ends it. */
export async function saveDebugUserDataToCache(
  data: DebugUserData,
  cache: UnifiedCacheService,
): Promise<void> {
  // A null profile is skipped, not written, so an existing cached profile stays in place. The same
  // holds for a null streak record, whereas an empty record is truthy and is written.
  if (data.memoryProfile) await cache.saveUserProfile(data.memoryProfile);
  if (data.memoryNative !== undefined) await cache.saveNativeLanguage(data.memoryNative);
  if (data.memoryLearning !== undefined) await cache.saveLearningLanguage(data.memoryLearning);
  if (data.memoryStreakRecord) await cache.saveStreakRecord(data.memoryStreakRecord);
  // Compared with undefined and not tested for truth, so a count of 0 is written too.
  if (data.memoryRestoreCount !== undefined) await cache.saveStreakRestoreCount(data.memoryRestoreCount);
  if (data.memoryLastPageDate !== undefined && data.memoryLastPageDate !== null) {
    await cache.saveStreakLastPageDate(data.memoryLastPageDate);
  }
}

export type DebugJsonObject = Readonly<Record<string, unknown>>;

export interface DebugUserCard {
  readonly title: string;
  /** The name in the data dialog's title. */
  readonly dialogName: string;
  readonly icon: string;
  readonly memory: DebugJsonObject | null;
  readonly cache: DebugJsonObject | null;
}

/**
 * JSON.stringify drops undefined properties but keeps null ones. Turning unread fields into null
 * keeps the same keys on both sides of a card.
 */
function nullable<T>(value: T | undefined): T | null {
  return value ?? null;
}

/**
 * The order is fixed and callers may index into it. The first two cards can have a null side,
 * while the preference and streak cards always carry objects whose missing values are null. Both
 * sides list their keys in the same order because the comparison depends on it.
 */
export function debugUserCards(data: DebugUserData): DebugUserCard[] {
  return [
    {
      title: '用户基本信息',
      dialogName: '用户基本信息',
      icon: '👤',
      memory: data.memoryProfile?.toJson() ?? null,
      cache: data.cacheProfile?.toJson() ?? null,
    },
    {
      title: '语言数据对比',
      dialogName: '语言数据',
      icon: '{}',
      memory: data.memoryLanguages?.toJson() ?? null,
      cache: data.cacheLanguages?.toJson() ?? null,
    },
    {
      title: '语言偏好设置',
      dialogName: '语言偏好设置',
      icon: '🈂',
      memory: {
        native_language: nullable(data.memoryNative),
        learning_language: nullable(data.memoryLearning),
      },
      cache: { native_language: nullable(data.cacheNative), learning_language: nullable(data.cacheLearning) },
    },
    {
      title: '打卡相关数据',
      dialogName: '打卡相关数据',
      icon: '🔥',
      memory: {
        streak_record: nullable(data.memoryStreakRecord),
        streak_restore_count: nullable(data.memoryRestoreCount),
        streak_last_page_date: nullable(data.memoryLastPageDate),
      },
      cache: {
        streak_record: nullable(data.cacheStreakRecord),
        streak_restore_count: nullable(data.cacheRestoreCount),
        streak_last_page_date: nullable(data.cacheLastPageDate),
      },
    },
  ];
}

/** Equal when both are absent or their JSON texts match; key order counts. */
export function debugJsonEqual(a: DebugJsonObject | null, b: DebugJsonObject | null): boolean {
  // With one side absent the result is true only if the other is absent too; an empty object does
  // not equal null.
  if (a === null || b === null) return a === b;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    // Reached when a value can't be serialised, such as a circular structure or a BigInt; such a
    // pair counts as different.
    return false;
  }
}

const previewTextLength = 20;
const previewEntries = 3;

/**
 * Shortens one value to a single line: strings are quoted and cut, arrays and objects show only
 * their size. Null has to be handled first because typeof null is 'object', and arrays before
 * objects for the same reason.
 */
function previewValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') {
    // The dots come on top of the limit, so a string of 21 characters becomes 20 plus three dots.
    const cut = value.length > previewTextLength ? `${value.slice(0, previewTextLength)}...` : value;
    return `"${cut}"`;
  }
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (typeof value === 'object') return `{${Object.keys(value).length} keys}`;
  return String(value);
}

/** The first entries of an object as "key: value", or "无数据" for an absent one. */
export function debugUserPreview(object: DebugJsonObject | null): string {
  if (object === null) return '无数据';
  const entries = Object.entries(object);
  if (entries.length === 0) return '空对象';
  // Entries are cut before formatting, so with four entries the fourth is never formatted and only
  // adds the closing ellipsis.
  const shown = entries.slice(0, previewEntries).map(([key, value]) => `${key}: ${previewValue(value)}`);
  return `${shown.join(', ')}${entries.length > previewEntries ? ', ...' : ''}`;
}

export interface DebugStreakComparison {
  readonly memoryCount: number;
  readonly cacheCount: number;
  /** The first days of the union, oldest first. */
  readonly rows: readonly { day: string; inMemory: boolean; inCache: boolean }[];
  /** Days of the union past the shown rows. */
  readonly more: number;
}

const streakRows = 10;

/**
 * A null record counts as an empty one, so a missing side shows a count of 0 and false in each
 * row.
 */
export function debugStreakComparison(
  memory: readonly string[] | null,
  cache: readonly string[] | null,
): DebugStreakComparison {
  const memoryDays = memory ?? [];
  const cacheDays = cache ?? [];
  // The set removes days held by both sides. The default sort compares text, which is also date
  // order for days written as year, month and day with fixed width.
  const union = [...new Set([...memoryDays, ...cacheDays])].sort();
  // The counts are the lengths of the given lists, so a repeated day counts twice there but fills
  // one row. A union of 12 days gives 10 rows and more = 2; with 10 or fewer, more is 0.
  return {
    memoryCount: memoryDays.length,
    cacheCount: cacheDays.length,
    rows: union
      .slice(0, streakRows)
      .map((day) => ({ day, inMemory: memoryDays.includes(day), inCache: cacheDays.includes(day) })),
    more: Math.max(0, union.length - streakRows),
  };
}
