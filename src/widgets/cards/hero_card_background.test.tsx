/*
 * Renders the background at two widths and checks which measures of the blurred shape follow the
 * width and which stay fixed.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeroCardBackground } from './hero_card_background';

const streakColors = [0xff0a0a0a, 0xff01170a, 0xff119044, 0xffffffff];
const streakStops = [0.0746, 0.3498, 0.6451, 0.9092];

function renderAtWidth(width: number) {
  // The shape is drawn only once a width above 0 is measured, so the element's box is stubbed
  // before rendering.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height: 200 }),
  );
  const { container } = render(<HeroCardBackground colors={streakColors} stops={streakStops} />);
  const area = container.firstElementChild as HTMLElement;
  return { area, shape: area.querySelector('svg') as SVGSVGElement };
}

describe('HeroCardBackground', () => {
  // The stub sits on the shared HTMLElement prototype and would otherwise carry over into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [360, -52, 464.187],
    [720, -104, 928.374],
  ])(
    'at a width of %d starts the shape at %d and draws it %d wide, always 283.167 high',
    (width, left, shapeWidth) => {
      // The scale is width / 360: at 720 it is 2, turning left -52 into -104 and width 464.187
      // into 928.374.
      const { area, shape } = renderAtWidth(width);
      expect(area.style.background).toBe('rgb(10, 10, 10)');
      expect(area.style.overflow).toBe('hidden');
      expect(shape.style.left).toBe(`${left}px`);
      expect(Number(shape.getAttribute('width'))).toBeCloseTo(shapeWidth, 6);
      expect(shape.getAttribute('height')).toBe('283.167');
      expect([...shape.querySelectorAll('stop')].map((stop) => Number(stop.getAttribute('offset')))).toEqual(
        streakStops,
      );
    },
  );
});
