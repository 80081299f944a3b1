import { previousDay } from './calendar_day';

/** One day with a study record; `mainType` is "restore" for a day made up with a rewind. */
export interface StudyDay {
  /** "YYYY-MM-DD". */
  readonly day: string;
  readonly mainType: string;
}

export const practiceDayType = 'practice';
export const restoredDayType = 'restore';

/** Account uid → day ("YYYY-MM-DD") → main type. */
export type StreakBookSnapshot = Record<string, Record<string, string>>;

/** The days on which each account studied, by account uid. */
export class StreakBook {
  private readonly _days = new Map<string, Map<string, string>>();

  record(accountUid: string, day: string, mainType: string): void {
    let days = this._days.get(accountUid);
    if (days === undefined) {
      days = new Map();
      this._days.set(accountUid, days);
    }
    days.set(day, mainType);
  }

  has(accountUid: string, day: string): boolean {
    return this._days.get(accountUid)?.has(day) ?? false;
  }

  /** The month's days in calendar order; `month` is 1 to 12. */
  month(accountUid: string, year: number, month: number): StudyDay[] {
    const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
    return [...(this._days.get(accountUid) ?? new Map<string, string>())]
      .filter(([day]) => day.startsWith(prefix))
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([day, mainType]) => ({ day, mainType }));
  }

  /**
   * The number of consecutive days with a record that end on `today`, or on the day before
   * when today has none yet (the streak is still alive until today ends).
   */
  currentStreak(accountUid: string, today: string): number {
    let day = this.has(accountUid, today) ? today : previousDay(today);
    let count = 0;
    while (this.has(accountUid, day)) {
      count += 1;
      day = previousDay(day);
    }
    return count;
  }

  forget(accountUid: string): void {
    this._days.delete(accountUid);
  }

  snapshot(): StreakBookSnapshot {
    return Object.fromEntries(
      [...this._days].map(([accountUid, days]) => [accountUid, Object.fromEntries(days)]),
    );
  }

  /** Replaces every account's days with those given. */
  restore(snapshot: StreakBookSnapshot): void {
    this._days.clear();
    for (const [accountUid, days] of Object.entries(snapshot)) {
      this._days.set(accountUid, new Map(Object.entries(days)));
    }
  }
}
