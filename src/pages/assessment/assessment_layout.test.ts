/*
 * Pins the window widths at which the assessment pages change their layout.
 */
import { describe, expect, it } from 'vitest';
import { assessmentCardStacked, assessmentTitleOnOwnLine } from './assessment_layout';

describe('the assessment pages at each window width', () => {
  // The 312 row sits on the card's limit: 312 less 64 padding and 108 beside the text leaves
  // exactly 140, which is still enough.
  it.each([
    ['phone zoomed to 200 %', 201, { cardStacked: true, titleOnOwnLine: true }],
    ['phone zoomed to 150 %', 268, { cardStacked: true, titleOnOwnLine: false }],
    ['narrowest window with room beside the sign', 312, { cardStacked: false, titleOnOwnLine: false }],
    ['phone', 402, { cardStacked: false, titleOnOwnLine: false }],
    ['tablet', 800, { cardStacked: false, titleOnOwnLine: false }],
  ])('%s (%i wide)', (_, width, expected) => {
    expect({
      cardStacked: assessmentCardStacked(width),
      titleOnOwnLine: assessmentTitleOnOwnLine(width),
    }).toEqual(expected);
  });
});
