/*
 * Checks how sfGlyphDrawing scales a glyph's box, shift and strokes, and how it falls back for an
 * unlisted name. The rendered case then confirms that the shift reaches the SVG as a transform and
 * leaves its width alone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SfGlyph, sfGlyphDrawing } from './sf_glyph';

describe('sfGlyphDrawing', () => {
  it('doubles the magnifier box and shift at size 34 and widens semibold strokes by 1.2', () => {
    // Size 34 gives a scale of 2, so the ring is 1.65 × 2 × 1.2 = 3.96 wide. The weight widens
    // strokes but leaves box and shift alone.
    const drawing = sfGlyphDrawing('magnifyingglass', 34, true);
    expect(drawing.width).toBeCloseTo(40.6);
    expect(drawing.height).toBeCloseTo(41.4);
    expect([drawing.shiftX, drawing.shiftY]).toEqual([-1, -0.8]);
    const [ring, handle] = drawing.strokes;
    expect(ring.width).toBeCloseTo(3.96);
    expect(handle.width).toBeCloseTo(4.8);
  });

  it('draws the magnifier for a name without a drawing of its own', () => {
    expect(sfGlyphDrawing('star.fill', 17, false)).toEqual(sfGlyphDrawing('magnifyingglass', 17, false));
  });

  it('keeps the chevron inside its box by half a stroke', () => {
    const drawing = sfGlyphDrawing('chevron.left', 17, false);
    // Scale and weight are both 1 here. The path text holds unrounded numbers, so the expected
    // string must be built with the same arithmetic.
    const s = 23 / 12;
    expect([drawing.width, drawing.height]).toEqual([11.4, 19.4]);
    expect(drawing.strokes).toEqual([
      { d: `M${11.4 - s / 2} ${s / 2}L${s / 2} ${9.7}L${11.4 - s / 2} ${19.4 - s / 2}`, width: s },
    ]);
  });
});

describe('SfGlyph', () => {
  it('shifts its drawing without moving its layout box', () => {
    const { container } = render(<SfGlyph name="chevron.left" size={17} semibold={false} color="#0E0E0E" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('width')).toBe('11.4');
    expect(svg.style.transform).toBe('translate(-1.2px, 0px)');
    expect(svg.getAttribute('stroke')).toBe('#0E0E0E');
  });
});
