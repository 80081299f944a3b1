/*
 * Checks the button's side inset at its cap, between the limits and at the page margin.
 */
import { describe, expect, it } from 'vitest';
import { startButtonSideInset } from './start_button_side_inset';

describe('startButtonSideInset', () => {
  // (402 − 200 − 60) / 2 gives 71; (201 − 135 − 60) / 2 gives 3, raised to 16.
  it.each([
    ['a phone with a short label', 402, 115, 16, 100],
    ['a phone with a long label', 402, 200, 16, 71],
    ['a tablet', 800, 135, 40, 100],
    ['a phone zoomed to 200 %, the label just fitting', 201, 80, 16, 30],
    ['a phone zoomed to 200 %, the label too long', 201, 135, 16, 16],
  ])('on %s', (_label, windowWidth, labelWidth, margin, inset) => {
    expect(startButtonSideInset(windowWidth, labelWidth, margin)).toBe(inset);
  });
});
