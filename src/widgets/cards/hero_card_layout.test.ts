/*
 * Checks the width limit of 33 + 244 + 28 = 305: 305 is still placed, 304 stacks, and null counts
 * as placed. Text overflow plays no part in this function.
 */
import { describe, expect, it } from 'vitest';
import { heroCardLayoutOf } from './hero_card_layout';

describe('heroCardLayoutOf', () => {
  it.each([
    ['not measured yet', null, 'placed'],
    ['a phone, 402 less its margins', 370, 'placed'],
    ['a cover screen', 360, 'placed'],
    ['just room for the text column and its margin', 305, 'placed'],
    ['one pixel less', 304, 'stacked'],
    ["the duo's inner display, left pane", 267, 'stacked'],
    ['a phone zoomed to 200 %', 169, 'stacked'],
  ] as const)('%s (%s) → %s', (_, width, layout) => {
    expect(heroCardLayoutOf(width)).toBe(layout);
  });
});
