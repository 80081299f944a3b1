/*
 * Checks the split layout's numbers at several screen sizes: the scale factor, the column edges
 * and trailing button position it yields, and which sizes turn the two-pane mode on. The factor is
 * computed straight from media data, while the placements are read back from rendered inline
 * styles. Scaled expectations are written as fractions of the 860-wide design.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQueryData } from '../../framework/media_query';
import { renderOnScreen, screens } from '../headers/testing/page_large_title_test_support';
import { CoverSplitView } from './cover_split_view';

const media = (size: { width: number; height: number }, rightPadding = 0) =>
  new MediaQueryData({ size, padding: { top: 0, right: rightPadding, bottom: 0, left: 0 } });

/**
 * The right edge is left plus width, both taken from inline styles; parseFloat drops the px unit.
 */
function boxOf(testId: string): [number, number] {
  const { left, width } = screen.getByTestId(testId).style;
  return [Number.parseFloat(left), Number.parseFloat(left) + Number.parseFloat(width)];
}

function expectEdges(actual: [number, number], expected: number[]): void {
  expect(actual[0]).toBeCloseTo(expected[0], 9);
  expect(actual[1]).toBeCloseTo(expected[1], 9);
}

describe('CoverSplitView', () => {
  it.each([
    ['1100 × 700', screens.duoInnerWide, 0, 1],
    ['720 × 650', screens.duoInner, 0, 656 / 860],
    ['720 × 650 with a right cut-out of 100', screens.duoInner, 100, 640 / 860],
  ])('at %s scales the split by %s', (_label, size, rightPadding, factor) => {
    // The rail takes max(right padding, 84) - 20: 720 - 64 leaves 656, a padding of 100 leaves
    // 640, and 1100 - 64 = 1036 is capped at factor 1.
    expect(CoverSplitView.factorOf(media(size, rightPadding))).toBeCloseTo(factor, 12);
  });

  it.each([
    ['1100 × 700', screens.duoInnerWide, [0, 402], [418, 860], 796],
    ['720 × 650', screens.duoInner, [0, 402 * (656 / 860)], [418 * (656 / 860), 656], 796 * (656 / 860)],
  ])('at %s places the columns and the trailing button', (_label, size, left, right, buttonLeft) => {
    renderOnScreen(
      <div>
        <CoverSplitView left={<p>left</p>} right={<p>right</p>} />
        {CoverSplitView.trailingButton(<span>share</span>)}
      </div>,
      { size },
    );
    expectEdges(boxOf('cover-split-left'), left);
    expectEdges(boxOf('cover-split-right'), right);
    const button = screen.getByTestId('cover-split-trailing-button');
    expect(Number.parseFloat(button.style.left)).toBeCloseTo(buttonLeft, 9);
    expect([button.style.top, button.style.width, button.style.height]).toEqual(['24px', '44px', '48px']);
    // The button's 44 px width does not scale with its left edge, so the narrow screen is the
    // tight case: about 607.2 + 44 = 651.2, within 656.
    expect(Number.parseFloat(button.style.left) + 44).toBeLessThanOrEqual(right[1]);
  });

  it.each([
    [screens.duoInnerWide, true],
    [screens.duoInner, true],
    [screens.cover, false],
    [screens.phone, false],
    [{ width: 1280, height: 800 }, false],
  ])('is active on %o: %s', (size, active) => {
    expect(CoverSplitView.isActive(size)).toBe(active);
  });
});
