/*
 * Checks the stacking decision on both sides of its limit: 284 leaves (284 - 64) / 2 = 110 per
 * pill, just enough to stay side by side.
 */
import { describe, expect, it } from 'vitest';
import { translateLanguageBarStacked } from './translate_language_bar_layout';

describe('translateLanguageBarStacked', () => {
  it.each([
    ['phone zoomed to 200 %, 16 margins', 201 - 32, true],
    ['phone zoomed to 133 %, 16 margins', 302 - 32, true],
    ['narrowest bar with room for both pills', 284, false],
    ['phone, 16 margins', 402 - 32, false],
    ['cover screen, 20 margins', 400 - 40, false],
  ])('%s (%i wide): %s', (_, width, stacked) => {
    expect(translateLanguageBarStacked(width)).toBe(stacked);
  });
});
