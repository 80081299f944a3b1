import { describe, expect, it } from 'vitest';
import { withOpacity } from './argb_color';
import { TextColors } from './text_colors';

type Rgb = readonly [number, number, number];

/** `top` (ARGB, any alpha) drawn over the opaque `bottom`. */
function over(top: number, bottom: Rgb): Rgb {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const channel = (shift: number, below: number) => ((top >>> shift) & 0xff) * alpha + below * (1 - alpha);
  return [channel(16, bottom[0]), channel(8, bottom[1]), channel(0, bottom[2])];
}

function rgb(opaque: number): Rgb {
  return over((opaque | 0xff000000) >>> 0, [0, 0, 0]);
}

/** WCAG 2 relative luminance of an sRGB colour with channels 0 to 255. */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const white = 0xffffffff;
const pageGrey = 0xfff7f7f7;
const paleGrey = 0xffeeeeee;
const fieldFill = 0xfffafafa;
const brandGreen = 0xff71ea4c;
const brandOrange = 0xfffe8e16;
const debugTint = 0x1a000000;
const ink = 0xff0d0d0d;

/** Text colour, the surface under it (translucent layers listed from the bottom up), and the ratio it must reach. */
const pairs: readonly (readonly [string, number, readonly number[], number])[] = [
  ['secondary on white', TextColors.secondary, [white], 4.5],
  ['secondary on the page grey', TextColors.secondary, [pageGrey], 4.5],
  ['secondary on the pale grey', TextColors.secondary, [paleGrey], 4.5],
  ['placeholder on white', TextColors.placeholder, [white], 4.5],
  ['placeholder on the field fill', TextColors.placeholder, [fieldFill], 4.5],
  ['brand orange on white', TextColors.brandOrange, [white], 4.5],
  ['brand orange on the page grey', TextColors.brandOrange, [pageGrey], 4.5],
  ['brand green on white', TextColors.brandGreen, [white], 4.5],
  ['brand green on the page grey', TextColors.brandGreen, [pageGrey], 4.5],
  ['danger on white', TextColors.danger, [white], 4.5],
  ['danger on the page grey', TextColors.danger, [pageGrey], 4.5],
  ['ink on the brand green', TextColors.onBrightFill, [brandGreen], 4.5],
  ['ink on the brand orange', TextColors.onBrightFill, [brandOrange], 4.5],
  ['green ink on the brand green', TextColors.onBrandGreen, [brandGreen], 4.5],
  ['debug label on its tint over white', TextColors.debugLabel, [white, debugTint], 4.5],
  ['debug label on its tint over the page grey', TextColors.debugLabel, [pageGrey, debugTint], 4.5],
  ['faded ink on the page grey', withOpacity(ink, TextColors.fadedInkOpacity), [pageGrey], 4.5],
];

describe('TextColors', () => {
  it.each(pairs)('%s reads', (_, text, [base, ...layers], minimum) => {
    const surface = layers.reduce<Rgb>((below, layer) => over(layer, below), rgb(base));
    expect(contrast(over(text, surface), surface)).toBeGreaterThanOrEqual(minimum);
  });

  it('measures as WCAG does: black on white is 21:1, the old pale hint #DDDDDD on white fails', () => {
    expect(contrast(rgb(0x000000), rgb(0xffffff))).toBeCloseTo(21, 5);
    expect(contrast(rgb(0xdddddd), rgb(0xffffff))).toBeCloseTo(1.36, 2);
    expect(contrast(rgb(0x767676), rgb(0xffffff))).toBeCloseTo(4.54, 2);
  });
});
