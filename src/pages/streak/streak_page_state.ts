import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { WeeklyStreakRestore } from '../../managers/user_streak_bookkeeping';
import type { JsonMap } from '../../models/json_helpers';
import type { CalendarWeek } from '../../widgets/calendar/calendar_data_generator';
import type { StreakMessageSink } from './streak_message';
import {
  calendarCellsOf,
  firstOfMonth,
  isMonthAtOrAfter,
  isSameMonth,
  monthDistance,
  monthKey,
  sameMonthRecords,
} from './streak_month';
import { StreakMonthCache, type StreakMonthStore } from './streak_month_cache';

const log = appLogger('StreakMilestonePage');

/** Months the page keeps in memory after a preload; the farthest from the shown month goes first. */
const maxKeptMonths = 48;

/** The month records of the backend; raises on a failed request, so that it is never taken for an empty month. */
export interface StreakMonthSource {
  getStreakDataOrThrow(year: number, month: number): Promise<JsonMap[]>;
}

/** The rewind count as the user manager keeps it. */
export interface StreakRestoreCountStore {
  getStreakRestoreCount(): Promise<number>;
  saveStreakRestoreCount(count: number): Promise<void>;
  ensureWeeklyStreakRestore(): Promise<WeeklyStreakRestore>;
}

export interface StreakPageStateDeps {
  readonly source: StreakMonthSource;
  readonly store: StreakMonthStore;
  readonly restoreCounts: StreakRestoreCountStore;
  readonly messages: StreakMessageSink;
  /** A guest has no month records and no rewinds on the backend: nothing is asked for one. */
  readonly isSignedIn: () => boolean;
  readonly now?: () => Date;
}

/**
 * The streak page's data: the month on the one-month calendar and its records, the months loaded
 * while the page lives (with neighbour preloads and eviction), and the rewind count. Listeners
 * hear every change that the screen shows.
 */
export class StreakPageState extends ChangeNotifier {
  private _currentMonth: Date;
  private _monthData: readonly JsonMap[] = [];
  private _restoreCount = 0;
  /** Month key → records of the months loaded while the page lives. */
  readonly monthCache = new Map<string, readonly JsonMap[]>();
  private readonly cache: StreakMonthCache;
  private readonly now: () => Date;

  constructor(private readonly deps: StreakPageStateDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.cache = new StreakMonthCache(deps.store, () => this.now().getTime());
    this._currentMonth = this.now();
  }

  /** The month of the one-month calendar: first now, after a switch the first day of a month. */
  get currentMonth(): Date {
    return this._currentMonth;
  }

  get monthData(): readonly JsonMap[] {
    return this._monthData;
  }

  get restoreCount(): number {
    return this._restoreCount;
  }

  /** Starts the page's loads; none is awaited. */
  start(): void {
    void this.loadStreakData();
    void this.loadRestoreCount();
  }

  /**
   * The weekly top-up runs first and the stored count is read after it, so that a late read can
   * never put the count from before the top-up back on screen.
   */
  async loadRestoreCount(): Promise<void> {
    if (this.deps.isSignedIn()) await this.topUpWeeklyRestores();
    try {
      const count = await this.deps.restoreCounts.getStreakRestoreCount();
      if (!this.isDisposed) this.setRestoreCount(count);
    } catch (error) {
      // A guest has no stored count: the shown one stays.
      log.warn('Reading the rewind count failed', error);
    }
  }

  private async topUpWeeklyRestores(): Promise<void> {
    try {
      const weekly = await this.deps.restoreCounts.ensureWeeklyStreakRestore();
      if (this.isDisposed) return;
      if (weekly.weeksAdded > 0) {
        this.setRestoreCount(weekly.newCount);
        this.deps.messages({ kind: 'restoreCountUpdated', count: weekly.newCount });
      }
    } catch (error) {
      log.warn('Weekly rewind top-up failed', error);
    }
  }

  async saveRestoreCount(count: number): Promise<void> {
    await this.deps.restoreCounts.saveStreakRestoreCount(count);
    if (!this.isDisposed) this.setRestoreCount(count);
  }

  /**
   * The current month, the cached copy first, then the backend's list, which replaces the copy
   * when its JSON text differs. A failed request keeps what is shown and stored; with nothing
   * shown, a cached copy of any age is shown instead.
   */
  async loadStreakData(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    const month = this._currentMonth;
    const [year, monthNumber, key] = [month.getFullYear(), month.getMonth() + 1, monthKey(month)];
    const cached = await this.cache.fresh(year, monthNumber);
    if (this.isDisposed) return;
    if (cached !== null) this.keepMonth(month, cached);
    try {
      const server = await this.deps.source.getStreakDataOrThrow(year, monthNumber);
      if (this.isDisposed) return;
      if (cached !== null && sameMonthRecords(cached, server)) {
        log.info(`Month ${key} matches the cached copy`);
      } else {
        await this.cache.save(year, monthNumber, server);
        if (this.isDisposed) return;
        this.keepMonth(month, server);
      }
      void this.preloadAdjacentMonths();
    } catch (error) {
      log.warn(`Loading month ${key} failed`, error);
      if (this._monthData.length > 0 || !this.isShown(month)) return;
      const stale = await this.cache.anyAge(year, monthNumber);
      if (stale === null || this.isDisposed || !this.isShown(month)) return;
      this._monthData = stale;
      this.notifyListeners();
      log.info(`Showing an older cached copy of ${key}`);
    }
  }

  /** The months before and after the current one, the earlier first. */
  async preloadAdjacentMonths(): Promise<void> {
    const month = this._currentMonth;
    await this.preloadMonth(firstOfMonth(month, -1));
    await this.preloadMonth(firstOfMonth(month, 1));
  }

  /**
   * Loads a month into the month map (a fresh cached copy, else the backend's list), without a
   * rebuild; a failure stores nothing. Then the farthest month goes when more than 48 are kept.
   */
  async preloadMonth(month: Date): Promise<void> {
    const key = monthKey(month);
    if (this.monthCache.has(key) || !this.deps.isSignedIn()) return;
    const [year, monthNumber] = [month.getFullYear(), month.getMonth() + 1];
    try {
      const cached = await this.cache.fresh(year, monthNumber);
      if (cached === null) {
        const list = await this.deps.source.getStreakDataOrThrow(year, monthNumber);
        this.monthCache.set(key, list);
        await this.cache.save(year, monthNumber, list);
      } else {
        this.monthCache.set(key, cached);
      }
    } catch (error) {
      log.warn(`Preloading month ${key} failed`, error);
    }
    this.evictFarthestMonth();
  }

  /** The scrolling calendar's request: completes once the month is in the month map. */
  async ensureMonthLoaded(month: Date): Promise<void> {
    if (this.monthCache.has(monthKey(month))) return;
    await this.preloadMonth(month);
    if (!this.isDisposed) this.notifyListeners();
  }

  /** No lower bound. */
  previousMonth(): void {
    this._currentMonth = firstOfMonth(this._currentMonth, -1);
    this.notifyListeners();
    void this.loadCurrentMonthData();
  }

  /** Does nothing in today's month or later. */
  nextMonth(): void {
    if (isMonthAtOrAfter(this._currentMonth, this.now())) return;
    this._currentMonth = firstOfMonth(this._currentMonth, 1);
    this.notifyListeners();
    void this.loadCurrentMonthData();
  }

  /** After a month switch: the month map, a fresh cached copy or the backend; neither preloads nor evicts. */
  async loadCurrentMonthData(): Promise<void> {
    const month = this._currentMonth;
    const key = monthKey(month);
    const kept = this.monthCache.get(key);
    if (kept !== undefined) {
      this._monthData = kept;
      this.notifyListeners();
      return;
    }
    if (!this.deps.isSignedIn()) {
      this._monthData = [];
      this.notifyListeners();
      return;
    }
    const [year, monthNumber] = [month.getFullYear(), month.getMonth() + 1];
    try {
      let list = await this.cache.fresh(year, monthNumber);
      if (list === null) {
        list = await this.deps.source.getStreakDataOrThrow(year, monthNumber);
        await this.cache.save(year, monthNumber, list);
      }
      if (!this.isDisposed) this.keepMonth(month, list);
    } catch (error) {
      log.warn(`Month switch: loading ${key} failed`, error);
      if (this.isDisposed || !this.isShown(month)) return;
      this._monthData = [];
      this.notifyListeners();
    }
  }

  /** The backend's list of the current month, shown; the caches are left alone. */
  async getStreakData(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    const month = this._currentMonth;
    try {
      const list = await this.deps.source.getStreakDataOrThrow(month.getFullYear(), month.getMonth() + 1);
      if (this.isDisposed || !this.isShown(month)) return;
      this._monthData = list;
      this.notifyListeners();
    } catch (error) {
      log.warn('Fetching the streak month failed', error);
    }
  }

  /**
   * Whether the backend's records of the month of `day` ("YYYY-MM-DD") hold that day; null when
   * they cannot be read. Nothing is shown or kept.
   */
  async hasRecordOn(day: string): Promise<boolean | null> {
    const [year, month] = day.split('-').map(Number);
    if (!Number.isInteger(year) || !Number.isInteger(month)) return null;
    try {
      const records = await this.deps.source.getStreakDataOrThrow(year, month);
      return records.some((record) => record.day === day);
    } catch (error) {
      log.warn(`Reading the records of ${day} failed`, error);
      return null;
    }
  }

  /** Moves the one-month calendar to the month of `day` (rebuild). */
  showMonthOf(day: Date): void {
    this._currentMonth = firstOfMonth(day);
    this.notifyListeners();
  }

  /** Cells of the current month. */
  generateCalendarData(): CalendarWeek[] {
    return calendarCellsOf(this._currentMonth, this._monthData, this.now());
  }

  /** Cells of any month: today's from the shown records while the calendar is on it, else from the month map. */
  calendarDataForMonth(month: Date): CalendarWeek[] {
    const today = this.now();
    const records =
      isSameMonth(month, today) && isSameMonth(this._currentMonth, today)
        ? this._monthData
        : (this.monthCache.get(monthKey(month)) ?? []);
    return calendarCellsOf(month, records, today);
  }

  private setRestoreCount(count: number): void {
    this._restoreCount = count;
    this.notifyListeners();
  }

  private isShown(month: Date): boolean {
    return isSameMonth(month, this._currentMonth);
  }

  /** Keeps a month's records for that month; they are shown only while the calendar is still on it. */
  private keepMonth(month: Date, records: readonly JsonMap[]): void {
    this.monthCache.set(monthKey(month), records);
    if (this.isShown(month)) this._monthData = records;
    this.notifyListeners();
  }

  private evictFarthestMonth(): void {
    if (this.monthCache.size <= maxKeptMonths) return;
    const keys = [...this.monthCache.keys()].sort(
      (a, b) => monthDistance(a, this._currentMonth) - monthDistance(b, this._currentMonth),
    );
    this.monthCache.delete(keys[keys.length - 1]);
  }
}
