// Local calendar arithmetic of the streak bookkeeping. Day differences are taken between calendar
// dates (year, month, day), never between instants, so a daylight-saving change cannot shift them.

const msPerDay = 86_400_000;

/** Days since 1 January 1970 of the date's local calendar day. */
function calendarDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / msPerDay);
}

/** Local midnight of the calendar day `days` after the date's (negative: before). */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole calendar days from `from` to `to`; the times of day do not count. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return calendarDayNumber(to) - calendarDayNumber(from);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** YYYYMMDD, the form of the local check-in record. */
export function checkInDayText(date: Date): string {
  return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
}

/** YYYY-MM, the form of a server calendar month. */
export function calendarMonthText(year: number, month: number): string {
  return `${year}-${twoDigits(month)}`;
}

/** YYYY-MM-DD, the form of server calendar days and reminder dates. */
export function calendarDateText(date: Date): string {
  return `${calendarMonthText(date.getFullYear(), date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Local midnight of a YYYY-MM-DD text; null for any other text or an impossible date. */
export function parseCalendarDateText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

/** Local midnight of the Monday that starts the date's Monday-to-Sunday week. */
export function mondayOfWeek(date: Date): Date {
  // getDay counts Sunday 0 … Saturday 6; Monday is 0 days into its week, Sunday 6.
  return addCalendarDays(date, -((date.getDay() + 6) % 7));
}

/** Whole weeks from one Monday-to-Sunday week to another (negative when `to` is earlier). */
export function calendarWeeksBetween(from: Date, to: Date): number {
  return Math.round(calendarDaysBetween(mondayOfWeek(from), mondayOfWeek(to)) / 7);
}

/**
 * The streak week number: ceil((days since 1 January + weekday of 1 January) / 7), the weekday
 * counted Monday 1 … Saturday 6, Sunday 0. Weeks run Monday to Sunday; the week holding 1 January is
 * week 1, except that a 1 January on a Sunday is week 0. The last days of a year can reach week 53.
 */
export function streakWeekOfYear(date: Date): number {
  const firstOfYear = new Date(date.getFullYear(), 0, 1);
  return Math.ceil((calendarDaysBetween(firstOfYear, date) + firstOfYear.getDay()) / 7);
}

/**
 * Local midnight of the Monday that starts streak week `week` of `year`. A week number beyond the
 * year's last week counts on into the next year.
 */
export function mondayOfStreakWeek(year: number, week: number): Date {
  const firstOfYear = new Date(year, 0, 1);
  // The week holding 1 January is week 1, or week 0 when 1 January is a Sunday.
  const weekOfFirst = firstOfYear.getDay() === 0 ? 0 : 1;
  return addCalendarDays(mondayOfWeek(firstOfYear), 7 * (week - weekOfFirst));
}
