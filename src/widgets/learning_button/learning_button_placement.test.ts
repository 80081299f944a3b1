/*
 * Checks the placement arithmetic on plain numbers, with window sizes passed in as media data and
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { MediaQueryData } from '../../framework/media_query';
import {
  learningPillWidth,
  learningPillWidthRange,
  learningSlotPlacement,
} from './learning_button_placement';

const media = (width: number, height: number) => new MediaQueryData({ size: { width, height } });

describe('learning pill width', () => {
  // The bounds are 700 − 400 − 16 = 284 and 700 − 240 − 16 = 444.
  it('lies between 284 and 444 in a 700-wide row, as wide as the title needs', () => {
    const range = learningPillWidthRange(700);
    expect(range).toEqual({ min: 284, max: 444 });
    expect(learningPillWidth(150, range)).toBe(284);
    expect(learningPillWidth(300, range)).toBe(300);
    expect(learningPillWidth(600, range)).toBe(444);
  });

  // Unclamped, the bounds would be 200 − 400 − 16 = −216 and 200 − 240 − 16 = −56.
  it('never goes below zero in a narrow row', () => {
    expect(learningPillWidthRange(200)).toEqual({ min: 0, max: 0 });
  });
});

describe('learningSlotPlacement', () => {
  it('puts the button beside the side pane at 454, 370 wide, on a full-size two-pane display', () => {
    expect(learningSlotPlacement(0, media(1100, 700))).toEqual({ left: 454, width: 370 });
  });

  it('scales the wide placement by the split factor so that it ends inside a small window', () => {
    // The factor is about 0.763, so the button starts near 346, is about 282 wide and ends near
    // 629.
    const factor = 656 / 860;
    const placement = learningSlotPlacement(0, media(720, 650));
    expect(placement).toEqual({ left: 454 * factor, width: 370 * factor });
    // Narrows the union so that `width` can be read below.
    if (!('width' in placement)) throw new Error('expected the wide placement');
    expect(placement.left + placement.width).toBeLessThan(720);
  });

  // These tabs are not in the wide set, so the window that scales tab 0 leaves them alone.
  it.each([4, 7, 8])('keeps tab %i from 20 at the left to 84 from the right', (tab) => {
    expect(learningSlotPlacement(tab, media(720, 650))).toEqual({ left: 20, right: 84 });
  });
});
