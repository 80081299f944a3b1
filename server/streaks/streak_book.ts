import { type StateDatabase, upsertSql } from '../persistence/state_database';
import { previousDay, shiftDay } from './calendar_day';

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
    return monthOf(this._days.get(accountUid) ?? new Map(), year, month);
  }

  /**
   * The month as the learner whose today is `today` sees it: no day after today, and today as
   * studied when only the day ahead of it was (see `currentStreak`).
   */
  monthAsOf(accountUid: string, year: number, month: number, today: string): StudyDay[] {
    const days = new Map(this._days.get(accountUid));
    const ahead = days.get(shiftDay(today, 1));
    if (ahead !== undefined && !days.has(today)) days.set(today, ahead);
    return monthOf(days, year, month).filter(({ day }) => day <= today);
  }

  /**
   * The number of consecutive days with a record that end on `today`, or on the day before
   * when today has none yet (the streak is still alive until today ends). A day booked up to one
   * day ahead of `today` counts as today: the learner studied it in a zone ahead of this one, and
   * a flight westwards takes no day away.
   */
  currentStreak(accountUid: string, today: string): number {
    const ahead = this.has(accountUid, shiftDay(today, 1)) ? 1 : 0;
    let count = ahead + (this.has(accountUid, today) ? 1 : 0);
    let day = previousDay(today);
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

function monthOf(days: ReadonlyMap<string, string>, year: number, month: number): StudyDay[] {
  const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
  return [...days]
    .filter(([day]) => day.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([day, mainType]) => ({ day, mainType }));
}
