// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { translationPopupPlacement } from './translation_popup_placement';

/**
 * The box ends at 175 vertically, the base for the case without a line.
 */
const box = { left: 20, top: 100, width: 360, height: 75 };

describe('translationPopupPlacement', () => {
  // Half the width is 110, so a tap at 200 gives 90. A tap at 390 gives 280, whose right edge of
  // 500 passes 392, so x becomes 402 - 220 - 10 = 172.
  it.each<[string, number | null, { x: number }]>([
    ['centres the popup on the tap', 200, { x: 90 }],
    ['keeps it 10 from the left edge', 30, { x: 10 }],
    ['keeps it 10 from the right edge', 390, { x: 172 }],
    ['starts at the box without a tap', null, { x: 10 }],
  ])('%s', (_case, tapX, expected) => {
    const tap = tapX === null ? null : { x: tapX, y: 120 };
    expect(translationPopupPlacement({ box, tap, lineBottom: 25, screenWidth: 402 })).toMatchObject(expected);
  });

  // The sums are 100 + 25 + 10 and 100 + 75 + 10.
  it.each<[string, number | null, number]>([
    ['10 under the tapped line, also the first of three', 25, 135],
    ['10 under the box when no line holds the tapped character', null, 185],
  ])('opens %s', (_case, lineBottom, top) => {
    expect(translationPopupPlacement({ box, tap: { x: 200, y: 110 }, lineBottom, screenWidth: 402 }).y).toBe(
      top,
    );
  });
});
