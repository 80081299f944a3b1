/*
 * Checks the fade twice: as numbers parsed out of the gradient string, and as the band laid behind
 * a child. Reading the stops back as pairs lets the cases compare alpha and position separately
 * from the colour channels.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fadeDecoration, TitleFadeBackground } from './title_fade_background';

/** The gradient's stops as [alpha, position in %]. */
function stopsOf(color: number, height: number): [number, number][] {
  const css = String(fadeDecoration(color, height).backgroundImage);
  return [...css.matchAll(/rgba\(\d+, \d+, \d+, ([\d.]+)\) ([\d.]+)%/g)].map((match) => [
    Number(match[1]),
    Number(match[2]),
  ]);
}

describe('fadeDecoration', () => {
  it('stays solid down to the height and fades out over the 40 below, in 14 stops', () => {
    const stops = stopsOf(0xffffffff, 60);
    // One opening stop at 0 % plus one for each of the 13 fade steps. At height 60 the band is 100
    // high, so the solid part ends at 60 % and the next step falls at 60 + 0.19 × 40 = 67.6 %.
    expect(stops).toHaveLength(14);
    expect(stops.slice(0, 3)).toEqual([
      [1, 0],
      [1, 60],
      [0.738, 60 + 0.19 * 40],
    ]);
    expect(stops.at(-1)).toEqual([0, 100]);
  });

  it('starts fading at the very top for a height of 0', () => {
    // With no solid part, the opening stop and the first fade step fall together at 0 %.
    expect(stopsOf(0xfff7f7f7, 0).slice(0, 3)).toEqual([
      [1, 0],
      [1, 0],
      [0.738, 19],
    ]);
  });

  it("multiplies the colour's own alpha and keeps its channels", () => {
    const css = String(fadeDecoration(0x80102030, 0).backgroundImage);
    expect(css.startsWith('linear-gradient(to bottom, rgba(16, 32, 48, 0.502) 0%')).toBe(true);
    // 128 / 255 × 0.738 is about 0.37045, while the gradient holds it rounded to 0.3704, hence a
    // comparison to four places instead of an exact one.
    expect(stopsOf(0x80102030, 0)[2][0]).toBeCloseTo((128 / 255) * 0.738, 4);
  });
});

describe('TitleFadeBackground', () => {
  it('lays a band height + 40 high behind its child that takes no touches', () => {
    render(
      <TitleFadeBackground color={0xfffbfbfb} height={92}>
        <button type="button">over the fade</button>
      </TitleFadeBackground>,
    );
    const band = screen.getByTestId('title-fade');
    expect(band.style.height).toBe('132px');
    expect(band.style.pointerEvents).toBe('none');
    // The child must come after the band in the document: both are positioned without a z-index,
    // so the later one is painted on top.
    expect(band.compareDocumentPosition(screen.getByRole('button'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});
