/*
 * Pins median and percentile to worked results, with unsorted, single-value and empty inputs among
 * them.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile } from './sample_statistics';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toEqual(expected);
  });

  // A sort in place would turn the array into 1, 2, 3 and fail here.
  it('leaves its input in its order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('percentile', () => {
  // Runs from 100 down to 1, so skipping the sort would give 6 for the 0.95 quantile, not 95.
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);

  // For three values, 0.95 gives rank ceil(2.85) = 3, hence 30; fraction 0 gives rank 0, raised to
  // 1, hence 10.
  it.each([
    [hundred, 0.95, 95],
    [hundred, 0.5, 50],
    [hundred, 1, 100],
    [[10, 20, 30], 0.95, 30],
    [[10, 20, 30], 0, 10],
    [[7], 0.95, 7],
    [[], 0.95, Number.NaN],
  ])('of %#: the %d quantile is %d', (values, fraction, expected) => {
    expect(percentile(values, fraction)).toEqual(expected);
  });
});
