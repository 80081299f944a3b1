// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { a0AccuracyText, a0DurationText } from './a0_unit_summary_texts';

// 59_999 ms reads 0:59, so a part second is dropped, not rounded, and 14_400_000 ms reads 240:00
// because minutes run on past 59.
describe('unit summary texts', () => {
  it.each([
    [125_000, '2:05'],
    [59_999, '0:59'],
    [0, '0:00'],
    [14_400_000, '240:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(a0DurationText(ms)).toBe(text);
  });

  // 1 of 8 is 12.5 and 1 of 200 is 0.5; both halves go up.
  it.each([
    [1, 8, '13%'],
    [1, 200, '1%'],
    [6, 6, '100%'],
    [0, 3, '0%'],
    [0, 0, '—'],
  ])('%i right of %i answered reads %s', (correct, answered, text) => {
    expect(a0AccuracyText(correct, answered)).toBe(text);
  });
});
