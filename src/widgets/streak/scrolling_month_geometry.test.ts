// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  monthOffsets,
  monthsAround,
  monthsBetween,
  reachableMonthIndex,
  snapTarget,
  visibleMonthIndex,
} from './scrolling_month_geometry';

const row = 40;

describe('scrolling month geometry', () => {
  // The days 15 and 9 are dropped: 2 years × 12 + 0 + 1 gives 25 months, both ends included.
  it('lists the months from the first to the last, across a year', () => {
    const months = monthsBetween(new Date(2023, 2, 15), new Date(2025, 2, 9));
    expect(months).toHaveLength(25);
    expect(months[0]).toEqual(new Date(2023, 2, 1));
    expect(months.at(-1)).toEqual(new Date(2025, 2, 1));
  });

  // An offset sums only the blocks before it, so the last month's four rows affect no value here.
  it('a six-row month is taller than a five-row month', () => {
    expect(monthOffsets([5, 6, 4], row)).toEqual([0, 5 * row + 8, 5 * row + 8 + 6 * row + 8]);
  });

  const offsets = monthOffsets([5, 6, 5], row); // 0, 208, 456; list height 664

  // Half a row is 20 and the comparison is inclusive: 187 + 20 misses 208, 188 + 20 meets it. At
  // 400 the end rule wins, although 420 is still short of 456.
  it.each([
    ['at the top', 0, 0],
    ['just before the second month’s top is within half a row', 208 - row / 2 - 1, 0],
    ['with the second month’s top within half a row', 208 - row / 2, 1],
    ['in the middle of the second month', 300, 1],
    ['at the end, though the last top lies below the threshold', 400, 2],
  ])('the month in view %s', (_, offset, index) => {
    expect(visibleMonthIndex(offsets, offset, 400, row)).toBe(index);
  });

  // The candidates are 0, 208 and the end, 400; the last top, 456, is left out. From 120 the
  // distances are 120 and 88, so 208 wins.
  it.each([
    ['near a month’s top', 30, 0],
    ['past the middle of a month', 120, 208],
    ['near the end', 390, 400],
    ['on a tie, the first candidate', 104, 0],
  ])('a scroll that stops %s settles on the nearer top or the end', (_, offset, target) => {
    expect(snapTarget(offsets, offset, 400)).toBe(target);
  });

  it('a step back from the end skips the months whose tops lie beyond the end', () => {
    // Tops 0, 208, 456: a list that ends at 400 never brings the third month's top up.
    expect(reachableMonthIndex(offsets, 2, 400)).toBe(1);
    expect(reachableMonthIndex(offsets, 2, 500)).toBe(2);
    // With the end at 100 even 208 is out of reach, and the walk back stops at index 0.
    expect(reachableMonthIndex(offsets, 1, 100)).toBe(0);
  });

  it('requests only months inside the list', () => {
    expect(monthsAround(0, 25)).toEqual([0, 1]);
    expect(monthsAround(12, 25)).toEqual([11, 12, 13]);
    expect(monthsAround(24, 25)).toEqual([23, 24]);
  });
});
