// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { masteryPercentText } from './mastery_percent';

describe('masteryPercentText', () => {
  // Rounding would show 0.467 as 47%; bare truncation would show 0.57 as 56%, its product falling
  // just short of 57.
  it.each([
    [0.999, '99%'],
    [0.467, '46%'],
    [0.6, '60%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [1, '100%'],
    [0, '0%'],
  ])('%d shows %s', (value, text) => {
    expect(masteryPercentText(value)).toBe(text);
  });
});
