/*
 * Checks by table at which list widths a pair row stacks its count.
 */
import { describe, expect, it } from 'vitest';
import { wrongBookRowStacked } from './wrong_book_row_layout';

describe('wrongBookRowStacked', () => {
  // Of 338 pixels, 78 lie beside the texts and exactly the needed 260 remain; 337 would stack.
  it.each([
    ['phone zoomed to 200 %, 16 margins', 201 - 32, true],
    ['phone zoomed to 125 %, 16 margins', 322 - 32, true],
    ['narrowest list with room for both texts', 338, false],
    ['phone, 16 margins', 402 - 32, false],
    ['tablet, 40 margins', 800 - 80, false],
  ])('%s (%i wide): %s', (_, width, stacked) => {
    expect(wrongBookRowStacked(width)).toBe(stacked);
  });
});
