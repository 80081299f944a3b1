// The leaderboards count the points of the current ISO week (from Monday) or calendar month, both
// in UTC, so that every account is ranked over the same span whatever its device's time zone.

export type LeaderboardKind = 'weekly' | 'monthly';

export interface LeaderboardPeriod {
  readonly start: Date;
  /** ISO week-numbering year for a week, calendar year for a month. */
  readonly year: number;
  /** 1 to 53; null for a month. */
  readonly week: number | null;
  /** 1 to 12; null for a week. */
  readonly month: number | null;
}

const msPerDay = 86_400_000;

export function currentPeriod(kind: LeaderboardKind, now: Date): LeaderboardPeriod {
  const year = now.getUTCFullYear();
  const monthIndex = now.getUTCMonth();
  if (kind === 'monthly') {
    return { start: new Date(Date.UTC(year, monthIndex, 1)), year, week: null, month: monthIndex + 1 };
  }
  const midnight = Date.UTC(year, monthIndex, now.getUTCDate());
  const daysSinceMonday = (now.getUTCDay() + 6) % 7;
  const monday = midnight - daysSinceMonday * msPerDay;
  // The ISO week belongs to the year of its Thursday.
  const thursday = new Date(monday + 3 * msPerDay);
  const weekYear = thursday.getUTCFullYear();
  const week = Math.floor((thursday.getTime() - Date.UTC(weekYear, 0, 1)) / msPerDay / 7) + 1;
  return { start: new Date(monday), year: weekYear, week, month: null };
}
