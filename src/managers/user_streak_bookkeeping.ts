import { appLogger } from '../framework/app_logger';
import { type Clock, systemClock } from '../framework/clock';
import { debugPrintThrottled } from '../framework/debug_print';
import { isJsonMap, parseIntText } from '../models/json_helpers';
import { LearningProgress } from '../models/user/learning_progress';
import type { UserInfo } from '../models/user/user_info';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { ValueGuard } from '../services/storage/value_guard';
import {
  addCalendarDays,
  calendarDateText,
  calendarMonthText,
  calendarWeeksBetween,
  checkInDayText,
  isSameCalendarDay,
  mondayOfStreakWeek,
  mondayOfWeek,
  parseCalendarDateText,
  streakWeekOfYear,
} from './streak_calendar';

const logger = appLogger('UserManager');

/** How long a missed-day answer is reused. */
const missedDayCacheMs = 300_000;
/** Yesterday and the 29 days before it. */
const missedDaySearchDays = 30;
const cardsPerWeek = 2;
const maxRestoreCards = 4;

/**
 * User-tier keys kept beside "streak:last_update" and "streak:last_ad_week", whose bare week numbers
 * cannot tell one year from the next: the Monday (YYYY-MM-DD) of the week of the last weekly grant,
 * and the calendar year of the last rewarded-ad rewind.
 */
export const lastGrantMondayKey = 'streak:last_update_monday';
export const lastAdYearKey = 'streak:last_ad_year';

/** What the bookkeeping needs of the user manager. */
export interface StreakBookkeepingHost {
  readonly currentUser: UserInfo | null;
  /** The manager's logged-in flag: only a signed-in learner's days are on the backend. */
  readonly isLoggedIn: boolean;
  /** Installs the user without notifying. */
  setCurrentUser(user: UserInfo): void;
  /** Stores the current user; reports its own failures. */
  saveCurrentUser(): Promise<void>;
  notifyListeners(): void;
  /** Read at each check-in; the root fills it with the study-reminder refresh. */
  readonly onTodayStreakRecorded: (() => Promise<unknown>) | null;
}

/** The server's month calendar: the entries of the studied days; fails when it cannot be fetched. */
export interface StreakMonthSource {
  /** `month` is 1 to 12. */
  getStreakDataOrThrow(year: number, month: number): Promise<readonly unknown[]>;
}

export interface UserStreakBookkeepingOptions {
  readonly streakMonths: StreakMonthSource;
  readonly cache?: () => UnifiedCacheService;
  readonly clock?: Pick<Clock, 'now'>;
}

export interface WeeklyStreakRestore {
  readonly newCount: number;
  /** Cards actually added after the limit. */
  readonly weeksAdded: number;
}

interface MissedDayAnswer {
  /** Epoch milliseconds. */
  readonly fetchedAt: number;
  readonly value: string | null;
}

/**
 * The daily streak as the device sees it: today's check-in, the most recent missed day a rewind
 * could repair, the weekly allowance of rewind cards, the once-a-week rewarded-ad rewind, and the
 * dates pages use to show something at most once a day. Dates are local calendar dates.
 */
export class UserStreakBookkeeping {
  private _hasStudiedToday = false;
  private _lastStreakCheckDate: Date | null = null;
  private recentMissedDayCache: MissedDayAnswer | null = null;
  private weeklyRestore: Promise<WeeklyStreakRestore> | null = null;
  private recentMissedDayFetch: Promise<string | null> | null = null;
  /** Raised by every invalidation, so that a fetch begun before it is not cached. */
  private recentMissedDayGeneration = 0;

  private readonly streakMonths: StreakMonthSource;
  private readonly cache: () => UnifiedCacheService;
  private readonly clock: Pick<Clock, 'now'>;

  constructor(
    private readonly host: StreakBookkeepingHost,
    options: UserStreakBookkeepingOptions,
  ) {
    this.streakMonths = options.streakMonths;
    this.cache = options.cache ?? (() => UnifiedCacheService.instance);
    this.clock = options.clock ?? systemClock;
  }

  get hasStudiedToday(): boolean {
    return this._hasStudiedToday;
  }

  get lastStreakCheckDate(): Date | null {
    return this._lastStreakCheckDate;
  }

  private now(): Date {
    return new Date(this.clock.now());
  }

  // Today's check-in

  /** Reads the check-in record at most once per calendar day; never fails. */
  async checkTodayStreakStatus(): Promise<void> {
    const now = this.now();
    if (this._lastStreakCheckDate !== null && isSameCalendarDay(this._lastStreakCheckDate, now)) return;
    try {
      const record = await this.cache().getStreakRecord();
      const studied = record?.includes(checkInDayText(now)) ?? false;
      this._lastStreakCheckDate = now;
      if (studied !== this._hasStudiedToday) {
        this._hasStudiedToday = studied;
        this.host.notifyListeners();
      }
    } catch (error) {
      logger.error('检查今日打卡状态失败', error);
      if (this._hasStudiedToday) {
        this._hasStudiedToday = false;
        this.host.notifyListeners();
      }
    }
  }

  /** Forgets today's check so that the record is read again (on return to the foreground). */
  refreshTodayStreakStatus(): Promise<void> {
    this._lastStreakCheckDate = null;
    return this.checkTodayStreakStatus();
  }

  /** Records today's check-in; `hasStudiedToday` becomes true even when the record could not be saved. */
  async recordTodayStreak(): Promise<void> {
    const saved = await this.storeTodayCheckIn();
    this._hasStudiedToday = true;
    this._lastStreakCheckDate = this.now();
    this.invalidateRecentMissedDayCache();
    this.host.notifyListeners();
    if (saved) {
      logger.info('今日打卡已记录，打卡状态已更新为 true');
    } else {
      logger.warn('今日打卡未能保存，打卡状态仍更新为 true');
    }
    this.runTodayStreakRecordedCallback();
  }

  /** Whether the record holds today afterwards: the cache swallows its own failures, so it is read back. */
  private async storeTodayCheckIn(): Promise<boolean> {
    const today = checkInDayText(this.now());
    try {
      const cache = this.cache();
      await cache.recordTodayStreak();
      return (await cache.getStreakRecord())?.includes(today) ?? false;
    } catch {
      return false;
    }
  }

  /** Started without waiting; whatever it reports is ignored. */
  private runTodayStreakRecordedCallback(): void {
    const callback = this.host.onTodayStreakRecorded;
    if (callback === null) return;
    try {
      callback().catch(() => {});
    } catch {
      // A callback that fails before giving a pending result is ignored the same way.
    }
  }

  getStreakRecord(): Promise<readonly string[] | null> {
    return this.cache().getStreakRecord();
  }

  /** Puts the streak into the current user's learning progress and stores the user. */
  async updateStreak(streak: number): Promise<void> {
    const user = this.host.currentUser;
    if (user === null) return;
    const progress = user.learningProgress ?? LearningProgress.forGuest();
    this.host.setCurrentUser(user.copyWith({ learningProgress: progress.copyWith({ streak }) }));
    await this.host.saveCurrentUser();
    this.host.notifyListeners();
  }

  // The most recent missed day

  /**
   * The most recent day (YYYY-MM-DD) of the last 30, yesterday first, that was missed after a studied
   * day of that window; null when there is none or the search fails. Answers live 300 s; concurrent
   * callers share one search.
   */
  async findRecentMissedDay(): Promise<string | null> {
    // A guest's month calendar needs a business session: nothing is asked, and no day can be rewound.
    if (!this.host.isLoggedIn) return null;
    const cached = this.recentMissedDayCache;
    if (cached !== null && this.clock.now() - cached.fetchedAt < missedDayCacheMs) return cached.value;

    const pending = this.recentMissedDayFetch;
    if (pending !== null) {
      try {
        return await pending;
      } catch {
        return null;
      }
    }

    const generation = this.recentMissedDayGeneration;
    const fetch = this.fetchRecentMissedDay();
    this.recentMissedDayFetch = fetch;
    try {
      const value = await fetch;
      if (generation === this.recentMissedDayGeneration) {
        this.recentMissedDayCache = { fetchedAt: this.clock.now(), value };
      }
      return value;
    } catch (error) {
      debugPrintThrottled(`findRecentMissedDay 失败: ${String(error)}`);
      return null;
    } finally {
      if (this.recentMissedDayFetch === fetch) this.recentMissedDayFetch = null;
    }
  }

  /** Drops the cached answer; a search still running is not cached when it ends. */
  invalidateRecentMissedDayCache(): void {
    this.recentMissedDayCache = null;
    this.recentMissedDayGeneration += 1;
  }

  /** Each month is fetched at most once per search; a month that cannot be fetched ends it. */
  private async fetchRecentMissedDay(): Promise<string | null> {
    const months = new Map<string, readonly unknown[]>();
    let candidate: string | null = null;
    let day = addCalendarDays(this.now(), -1);
    for (let round = 0; round < missedDaySearchDays; round += 1) {
      const year = day.getFullYear();
      const month = day.getMonth() + 1;
      const monthKey = calendarMonthText(year, month);
      let entries = months.get(monthKey);
      if (entries === undefined) {
        entries = await this.streakMonths.getStreakDataOrThrow(year, month);
        months.set(monthKey, entries);
      }
      const dayKey = calendarDateText(day);
      const studied = entries.some((entry) => isJsonMap(entry) && entry.day === dayKey);
      if (studied && candidate !== null) return candidate;
      if (!studied && candidate === null) candidate = dayKey;
      day = addCalendarDays(day, -1);
    }
    return null;
  }

  // Rewind cards

  /**
   * Grants 2 cards for every Monday-to-Sunday week since the week of the last grant, keeping the
   * count within 0 … 4; a week already granted adds nothing and stores nothing.
   */
  ensureWeeklyStreakRestore(): Promise<WeeklyStreakRestore> {
    // Callers at the same moment (the bar and the streak tab at shell start) share one grant: two
    // interleaved grants would both count the week and give its cards twice.
    this.weeklyRestore ??= this.grantWeeklyStreakRestore().finally(() => {
      this.weeklyRestore = null;
    });
    return this.weeklyRestore;
  }

  private async grantWeeklyStreakRestore(): Promise<WeeklyStreakRestore> {
    const now = this.now();
    const week = streakWeekOfYear(now);
    const count = await this.getStreakRestoreCount();
    const weeks = await this.weeksSinceLastGrant(now, week);
    if (weeks <= 0) return { newCount: count, weeksAdded: 0 };

    const newCount = Math.min(maxRestoreCards, Math.max(0, count + cardsPerWeek * weeks));
    const cache = this.cache();
    if (newCount !== count) await cache.saveStreakRestoreCount(newCount);
    await cache.saveStreakLastUpdate(week);
    await cache.saveUserLevelData(lastGrantMondayKey, calendarDateText(mondayOfWeek(now)));
    return { newCount, weeksAdded: newCount - count };
  }

  /**
   * Whole weeks from the week of the last grant to this one. Without its stored Monday the last
   * grant's week number is placed in this year when it is not later than this week, else in the
   * year before; no grant at all counts as one week.
   */
  private async weeksSinceLastGrant(now: Date, week: number): Promise<number> {
    const storedMonday = await this.cache().getUserLevelData(lastGrantMondayKey, ValueGuard.text);
    const lastMonday = storedMonday === null ? null : parseCalendarDateText(storedMonday);
    if (lastMonday !== null) return calendarWeeksBetween(lastMonday, now);

    const last = await this.getLastRestoreUpdate();
    if (last === null || last === -1) return 1;
    if (last === week) return 0;
    const year = last < week ? now.getFullYear() : now.getFullYear() - 1;
    return calendarWeeksBetween(mondayOfStreakWeek(year, last), now);
  }

  /** True unless a rewarded ad already earned a rewind in this week of this year. */
  async canEarnAdRewardThisWeek(): Promise<boolean> {
    const now = this.now();
    const lastWeek = parseIntText((await this.getLastRestoreAdWeek()) ?? '') ?? -1;
    if (lastWeek !== streakWeekOfYear(now)) return true;
    // Stored before the year was kept beside the week: the week number alone decides.
    const lastYear = await this.cache().getUserLevelData(lastAdYearKey, ValueGuard.integer);
    return lastYear !== null && lastYear !== now.getFullYear();
  }

  /** Today (YYYY-MM-DD) is the stored date of the last make-up reminder. */
  async hasShownMakeupReminderToday(): Promise<boolean> {
    return (await this.getLastMakeupReminderDate()) === calendarDateText(this.now());
  }

  // Accessors of the stored streak state (user tier of the current identity)

  async getStreakRestoreCount(): Promise<number> {
    return (await this.cache().getStreakRestoreCount()) ?? 0;
  }

  saveStreakRestoreCount(count: number): Promise<void> {
    return this.cache().saveStreakRestoreCount(count);
  }

  /** The streak week number of the last weekly grant. */
  getLastRestoreUpdate(): Promise<number | null> {
    return this.cache().getStreakLastUpdate();
  }

  saveLastRestoreUpdate(week: number): Promise<void> {
    return this.cache().saveStreakLastUpdate(week);
  }

  /** The streak week number of the last rewarded-ad rewind, as a decimal text. */
  getLastRestoreAdWeek(): Promise<string | null> {
    return this.cache().getStreakLastAdWeek();
  }

  /** `week` is this week's streak week number as a decimal text; the current year is stored beside it. */
  async saveLastRestoreAdWeek(week: string): Promise<void> {
    const cache = this.cache();
    await cache.saveStreakLastAdWeek(week);
    await cache.saveUserLevelData(lastAdYearKey, this.now().getFullYear());
  }

  getLastStreakPageDate(): Promise<string | null> {
    return this.cache().getStreakLastPageDate();
  }

  saveLastStreakPageDate(date: string): Promise<void> {
    return this.cache().saveStreakLastPageDate(date);
  }

  /** YYYY-MM-DD. */
  getLastMakeupReminderDate(): Promise<string | null> {
    return this.cache().getStreakLastMakeupReminderDate();
  }

  saveLastMakeupReminderDate(date: string): Promise<void> {
    return this.cache().saveStreakLastMakeupReminderDate(date);
  }
}
