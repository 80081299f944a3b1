import { type StateDatabase, upsertSql } from '../persistence/state_database';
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

const writeDay = upsertSql('study_days', ['account_uid', 'day'], ['main_type']);

/** The days on which each account studied, by account uid. */
export class StreakBook {
  private readonly _days = new Map<string, Map<string, string>>();

  /** Holds the days the database keeps. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this._days.clear();
    for (const row of this.database.rows('SELECT * FROM study_days')) {
      this.daysOf(row.account_uid as string).set(row.day as string, row.main_type as string);
    }
  }

  record(accountUid: string, day: string, mainType: string): void {
    this.daysOf(accountUid).set(day, mainType);
    this.database.write(writeDay, accountUid, day, mainType);
  }

  private daysOf(accountUid: string): Map<string, string> {
    let days = this._days.get(accountUid);
    if (days === undefined) {
      days = new Map();
      this._days.set(accountUid, days);
    }
    return days;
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
    this.database.write('DELETE FROM study_days WHERE account_uid = ?', accountUid);
  }

  /** Adds every account's days of a snapshot. */
  restore(snapshot: StreakBookSnapshot): void {
    for (const [accountUid, days] of Object.entries(snapshot)) {
      for (const [day, mainType] of Object.entries(days)) this.record(accountUid, day, mainType);
    }
  }
}
