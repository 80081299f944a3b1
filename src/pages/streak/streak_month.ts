import { calendarMonthText, parseCalendarDateText } from '../../managers/streak_calendar';
import type { JsonMap } from '../../models/json_helpers';
import {
  CalendarDataGenerator,
  type CalendarWeek,
  type DateCompletionData,
  DateCompletionStatus,
} from '../../widgets/calendar/calendar_data_generator';

/** Local midnight of the first day of the date's month, `offset` months later (earlier when negative). */
export function firstOfMonth(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

/** "2025-03": the month map's key and the form of log lines. */
export function monthKey(date: Date): string {
  return calendarMonthText(date.getFullYear(), date.getMonth() + 1);
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** True when `date` lies in the month of `reference` or a later one. */
export function isMonthAtOrAfter(date: Date, reference: Date): boolean {
  return (
    date.getFullYear() > reference.getFullYear() ||
    (date.getFullYear() === reference.getFullYear() && date.getMonth() >= reference.getMonth())
  );
}

/**
 * How many months a month key lies from a month, either way: the size of the signed difference
 * Δyear × 12 + Δmonth (from January 2025, December 2024 lies at 1 and February 2024 at 11).
 */
export function monthDistance(key: string, from: Date): number {
  const [year, month] = key.split('-').map(Number);
  return Math.abs((year - from.getFullYear()) * 12 + (month - (from.getMonth() + 1)));
}

/** True when two month lists have the same JSON text (the order of records and keys counts). */
export function sameMonthRecords(a: readonly JsonMap[], b: readonly JsonMap[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The completions of month records: the day of month is the third part of "day" split at "-";
 * a record without three parts or with a third part that is no number is skipped. "restore"
 * marks a made-up day. The year and month parts are not compared with any month.
 */
export function completionsOf(records: readonly JsonMap[]): DateCompletionData[] {
  const completions: DateCompletionData[] = [];
  for (const record of records) {
    const day = record.day;
    if (typeof day !== 'string') continue;
    const parts = day.split('-');
    if (parts.length !== 3 || parts[2].trim() === '') continue;
    const dayOfMonth = Number(parts[2]);
    if (!Number.isInteger(dayOfMonth)) continue;
    const status =
      record.main_type === 'restore' ? DateCompletionStatus.makeupCompleted : DateCompletionStatus.completed;
    completions.push({ day: dayOfMonth, status });
  }
  return completions;
}

/** Six weeks of seven cells for the month of `month`, Monday first, `today` marked. */
export function calendarCellsOf(month: Date, records: readonly JsonMap[], today: Date): CalendarWeek[] {
  return CalendarDataGenerator.generateCalendarData(
    month.getFullYear(),
    month.getMonth() + 1,
    completionsOf(records),
    {
      today,
    },
  );
}

/** "Mar 7" in English: the abbreviated month and the day in `locale`; the text itself when it is no date. */
export function formatDayLabel(day: string, locale: string): string {
  const date = parseCalendarDateText(day);
  if (date === null) return day;
  return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(date);
}
