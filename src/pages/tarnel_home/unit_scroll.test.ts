import { describe, expect, it } from 'vitest';
import { unitJumpOffset } from './unit_scroll';

describe('unitJumpOffset', () => {
  it.each([
    // The card's top lands at 30 % of the height it leaves free: 500 + 2000 − (874 − 100) × 0.3.
    [{ offset: 500, cardTop: 2000, cardHeight: 100, screenHeight: 874, maxScrollExtent: 5000 }, 2267.8],
    // Never above the top …
    [{ offset: 0, cardTop: 100, cardHeight: 100, screenHeight: 874, maxScrollExtent: 5000 }, 0],
    // … nor past the end.
    [{ offset: 4000, cardTop: 3000, cardHeight: 100, screenHeight: 874, maxScrollExtent: 5000 }, 5000],
    // A card above the screen moves the list back.
    [{ offset: 1000, cardTop: -400, cardHeight: 74, screenHeight: 600, maxScrollExtent: 5000 }, 442.2],
  ])('%j → %d', (args, expected) => {
    expect(unitJumpOffset(args)).toBeCloseTo(expected, 6);
  });
});
