/** A month of a year; `month` runs 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/**
 * Only December changes the year: 2025/12 gives 2026/1.
 */
export function nextCalendarMonth({ year, month }: CalendarMonth): CalendarMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/**
 * Undoes nextCalendarMonth for months 1 to 12; 2025/1 gives 2024/12.
 */
export function previousCalendarMonth({ year, month }: CalendarMonth): CalendarMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}
