// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextCalendarMonth, previousCalendarMonth } from './calendar_month';

describe('calendar months', () => {
  // Each row is used in both directions: December 2025 must step forward to January 2026, and
  // January 2026 back to December 2025, so the two functions are checked as inverses across the
  // year's end.
  it.each([
    [
      { year: 2025, month: 12 },
      { year: 2026, month: 1 },
    ],
    [
      { year: 2025, month: 3 },
      { year: 2025, month: 4 },
    ],
  ])('after %o comes %o', (month, next) => {
    expect(nextCalendarMonth(month)).toEqual(next);
    expect(previousCalendarMonth(next)).toEqual(month);
  });

  it('goes back from January into December of the year before', () => {
    expect(previousCalendarMonth({ year: 2025, month: 1 })).toEqual({ year: 2024, month: 12 });
  });
});
