// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_helpers';
import { loadStreakWeek, streakEncouragementKey, streakWeekDates, streakWeekMonths } from './streak_week';

describe('the streak week', () => {
  // Dates take months from 0, the expected pairs count from 1. For 2 January 2025 the week runs 30
  // December to 5 January, so December is asked for first. For 29 October it runs 27 October to 2
  // November, but Monday shares today's month, so October alone is enough.
  it.each([
    [
      'Thursday 2 January (Monday 30 December)',
      new Date(2025, 0, 2),
      [
        [2024, 12],
        [2025, 1],
      ],
    ],
    ['Wednesday 29 October (Sunday 2 November)', new Date(2025, 9, 29), [[2025, 10]]],
    [
      'Sunday 2 November (Monday 27 October)',
      new Date(2025, 10, 2),
      [
        [2025, 10],
        [2025, 11],
      ],
    ],
    ['Friday 14 March', new Date(2025, 2, 14), [[2025, 3]]],
  ])('on %s asks for %j', (_, today, months) => {
    expect(streakWeekMonths(today).map(({ year, month }) => [year, month])).toEqual(months);
  });

  // At 23:30 on Sunday 30 March the week is in its last half hour, so the list must still end with
  // today and not move on to the next Monday.
  it('runs Monday to Sunday by calendar days across a daylight-saving change', () => {
    // Europe changes its clocks on the last Sunday of March; the dates stay whole days wherever the test runs.
    expect(streakWeekDates(new Date(2025, 2, 30, 23, 30))).toEqual([
      '2025-03-24',
      '2025-03-25',
      '2025-03-26',
      '2025-03-27',
      '2025-03-28',
      '2025-03-29',
      '2025-03-30',
    ]);
  });

  it('ticks the days with a check-in of any kind, from both months, asked in order', async () => {
    // Keys are built from plain numbers, so January is "2025-1", while the entries' days are
    // zero-padded to match the week's date texts.
    const months: Record<string, JsonMap[]> = {
      '2024-12': [
        { day: '2024-12-30', main_type: 'practice' },
        { day: '2024-12-12', main_type: 'practice' },
      ],
      '2025-1': [{ day: '2025-01-01', main_type: 'restore' }],
    };
    const getStreakData = vi.fn(async (year: number, month: number) => months[`${year}-${month}`] ?? []);
    const checks = await loadStreakWeek(new Date(2025, 0, 2), getStreakData);
    expect(getStreakData.mock.calls).toEqual([
      [2024, 12],
      [2025, 1],
    ]);
    // 30 December is Monday (index 0) and 1 January is Wednesday (index 2). 12 December arrives
    // with its month but lies outside the week, so it ticks nothing.
    expect(checks).toEqual([true, false, true, false, false, false, false]);
  });

  it('leaves every day unticked when the month data does not come', async () => {
    // The result is mapped from the seven dates and not from the entries, so an empty answer still
    // gives seven values.
    expect(await loadStreakWeek(new Date(2025, 2, 14), async () => [])).toEqual(Array(7).fill(false));
  });
});

/**
 * Takes weekdays from 1 (Monday) to 7: week(1, 3) is true at indexes 0 and 2 only.
 */
const week = (...days: number[]) => Array.from({ length: 7 }, (_, index) => days.includes(index + 1));

describe('streakEncouragementKey', () => {
  // The weekday-specific messages are tried before the general comparison of ticks with the
  // weekday. Thursday with 4 ticks has no message of its own and falls to the equal case;
  // Wednesday with 2 is below 3, so a day was missed; Tuesday with 3 exceeds 2, matches no case
  // and gives null.
  it.each([
    ['Monday, checked in', 1, week(1), 'streak_perfect_week_start'],
    ['Monday, not yet on the server', 1, week(), 'streak_missed_but_keep_going'],
    ['Wednesday, all three days', 3, week(1, 2, 3), 'streak_halfway_perfect'],
    ['Wednesday, Monday and Wednesday', 3, week(1, 3), 'streak_missed_but_keep_going'],
    ['Thursday, Monday to Thursday', 4, week(1, 2, 3, 4), 'streak_continue_tomorrow'],
    ['Saturday, six days', 6, week(1, 2, 3, 4, 5, 6), 'streak_almost_perfect'],
    ['Sunday, seven days', 7, week(1, 2, 3, 4, 5, 6, 7), 'streak_perfect_completed'],
    ['Tuesday, more days than have passed', 2, week(1, 2, 3), null],
  ] as const)('on %s gives %s', (_, weekday, checks, key) => {
    expect(streakEncouragementKey(weekday, checks)).toBe(key);
  });
});
