/** How a day with a record was completed. */
export enum DateCompletionStatus {
  /** The day's practice was done on that day. */
  completed = 'completed',
  /** The day was completed afterwards, by a make-up check-in. */
  makeupCompleted = 'makeupCompleted',
}

/** One day record of a month. */
export interface DateCompletionData {
  /** 1..31. */
  readonly day: number;
  readonly status: DateCompletionStatus;
}

/** A cell's look; the order of the members is their index. */
export enum CalendarDateStatus {
  empty = 0,
  normal = 1,
  completed = 2,
  makeupCompleted = 3,
  today = 4,
  /** Today, already practised: the check-in shows on today's cell as on every other day's. */
  todayCompleted = 5,
}

/** One cell of the month grid. */
export interface CalendarDateData {
  /** Null for a cell outside the month. */
  readonly day: number | null;
  readonly status: CalendarDateStatus;
  readonly isCurrentMonth: boolean;
}

/** One week of the grid, Monday first: always seven cells. */
export type CalendarWeek = readonly CalendarDateData[];

/** Every cell outside the month is this one value. */
export const emptyCalendarDate: CalendarDateData = Object.freeze({
  day: null,
  status: CalendarDateStatus.empty,
  isCurrentMonth: false,
});

const weeksPerGrid = 6;
const daysPerWeek = 7;

function cellStatus(day: number, today: number | null, record: DateCompletionStatus | undefined) {
  if (day === today) {
    return record === DateCompletionStatus.completed
      ? CalendarDateStatus.todayCompleted
      : CalendarDateStatus.today;
  }
  if (record === undefined) return CalendarDateStatus.normal;
  return record === DateCompletionStatus.completed
    ? CalendarDateStatus.completed
    : CalendarDateStatus.makeupCompleted;
}

export class CalendarDataGenerator {
  /**
   * The grid of `month` (1..12) of `year`: six weeks of seven cells, weeks starting on Monday.
   * `today` (default: now, local time) marks its day when it falls in this month, as practised
   * when a record says it was completed; of two records for one day the later one counts.
   */
  static generateCalendarData(
    year: number,
    month: number,
    records: readonly DateCompletionData[],
    { today = new Date() }: { today?: Date } = {},
  ): CalendarWeek[] {
    const todayDay = today.getFullYear() === year && today.getMonth() + 1 === month ? today.getDate() : null;
    const statusByDay = new Map<number, DateCompletionStatus>();
    for (const record of records) statusByDay.set(record.day, record.status);

    // getDay() counts from Sunday = 0; the grid's columns run 1 Monday … 7 Sunday.
    const firstWeekday = new Date(year, month - 1, 1).getDay() || daysPerWeek;
    const daysInMonth = new Date(year, month, 0).getDate();

    const weeks: CalendarWeek[] = [];
    for (let week = 0; week < weeksPerGrid; week++) {
      const cells: CalendarDateData[] = [];
      for (let column = 1; column <= daysPerWeek; column++) {
        const offset = daysPerWeek * week + column - firstWeekday;
        if (offset < 0 || offset + 1 > daysInMonth) {
          cells.push(emptyCalendarDate);
          continue;
        }
        const day = offset + 1;
        cells.push({ day, status: cellStatus(day, todayDay, statusByDay.get(day)), isCurrentMonth: true });
      }
      weeks.push(cells);
    }
    return weeks;
  }
}
