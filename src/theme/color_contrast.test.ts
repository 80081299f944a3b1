/*
 * Checks the contrast functions against known ratios and against the app's own accent colours.
 * Colours are ARGB numbers throughout, except for the CSS strings that `argbOfCssHex` parses. The
 * shade and label tests assert properties of the result, such as its ratio and hue, instead of
 * exact colours, so they measure it with `contrastRatio` and `composite`, which have tests of
 * their own here.
 */
import { describe, expect, it } from 'vitest';
import {
  argbOfCssHex,
  composite,
  contrastRatio,
  inkOn,
  readableShade,
  tintedLabelColors,
} from './color_contrast';

/**
 * The HSL hue in degrees, from 0 up to 360. A grey has no spread between its channels, so the
 * division is 0 / 0 and the result is NaN.
 */
function hue(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The red branch is negative when blue exceeds green; adding 360 before the remainder turns -30
  // into 330.
  return (h * 60 + 360) % 360;
}

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['the old pale hint on white', 0xffdddddd, 0xffffffff, 1.36],
    ['the lightest grey that reads on white', 0xff767676, 0xffffffff, 4.54],
    ['the brand orange on white', 0xfffe8e16, 0xffffffff, 2.31],
    // Translucent text is measured as it is drawn: black at 0x80 alpha over white is #7F7F7F.
    ['black at 50 % on white', 0x80000000, 0xffffffff, 4.0],
  ])('%s', (_, text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  // Holds for opaque pairs. `contrastRatio` draws its first argument over its second, so a
  // translucent colour could not simply swap places.
  it('does not depend on which of the two is the text', () => {
    expect(contrastRatio(0xff6b6b6b, 0xfff7f7f7)).toBeCloseTo(contrastRatio(0xfff7f7f7, 0xff6b6b6b), 10);
  });
});

describe('composite', () => {
  it('mixes a translucent colour into the one below and ignores the lower alpha', () => {
    // 0x1a is 26 of 255, about 0.102, so each channel becomes 247 * 0.898 = 221.8, rounded to 222,
    // which is 0xde.
    expect(composite(0x1a000000, 0xfff7f7f7)).toBe(0xffdedede);
    expect(composite(0xff123456, 0x00ffffff)).toBe(0xff123456);
  });
});

describe('readableShade', () => {
  it('keeps a colour that already reads', () => {
    expect(readableShade(0xff165203, 0xffffffff)).toBe(0xff165203);
  });

  it.each([
    ['the fire orange on its tint', 0xfff04d1a, 0xfff6e6e1],
    ['the practised green on its tint', 0xff29ce48, 0xffe2f3e6],
    ['the mistakes blue on its tint', 0xff3d6ae6, 0xffe4e9f5],
    ['the points orange on its tint', 0xfffe8e16, 0xfff8ede1],
    ['a pale grey on white', 0xffdddddd, 0xffffffff],
  ])('darkens %s until it reads, keeping its hue and staying as light as it may', (_, color, background) => {
    const shade = readableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // The search darkens in steps of 0.01 and stops at the first shade that passes, so it
    // overshoots 4.5 only slightly. The upper bound catches a result darker than needed.
    expect(contrastRatio(shade, background)).toBeLessThan(4.8);
    // The pale grey's hue is NaN, and NaN > 0 is false, so it skips this check. The others get a
    // few degrees of slack because the channels are rounded to whole numbers.
    if (hue(color) > 0) expect(Math.abs(hue(shade) - hue(color))).toBeLessThan(3);
  });

  it('reaches the lower ratio of large text when asked', () => {
    const shade = readableShade(0xff6fe517, 0xffffffff, 3);
    expect(contrastRatio(shade, 0xffffffff)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(shade, 0xffffffff)).toBeLessThan(4.5);
  });
});

describe('tintedLabelColors', () => {
  it.each([
    ['the fire orange', 0xfff04d1a, 0.1],
    ['the exercises blue', 0xff2b9cff, 0.1],
    ['the accuracy green', 0xff34c85a, 0.1],
    ['the points orange', 0xfffe8e16, 0.1],
    ['the amber of a changed flag', 0xfff59e0b, 0.15],
  ])(
    'keeps the faint fill of %s and gives it text that reads on white and the page greys',
    (_, accent, opacity) => {
      const { text, fill } = tintedLabelColors(accent, opacity);
      // An opacity of 0.1 rounds to 26, or 0x1a, so the fire orange's fill is 0x1af04d1a.
      expect(fill).toBe(((Math.round(opacity * 255) << 24) | (accent & 0xffffff)) >>> 0);
      // The text is chosen against the last and darkest of these greys; the lighter pages must
      // pass with the same colour.
      for (const page of [0xffffffff, 0xfff7f7f7, 0xfff2f2f2]) {
        expect(contrastRatio(text, composite(fill, page))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});

describe('inkOn', () => {
  it.each([
    ['the brand green', 0xff71ea4c, 0xff0d0d0d],
    ['the practised green', 0xff29ce48, 0xff0d0d0d],
    ['a dark blue', 0xff1a5fc2, 0xffffffff],
    ['black', 0xff000000, 0xffffffff],
  ])('letters on %s', (_, fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
    expect(contrastRatio(inkOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('argbOfCssHex', () => {
  // Short forms double each digit, and a trailing alpha moves to the front. Five digits match no
  // accepted length.
  it.each([
    ['#71EA4C', 0xff71ea4c],
    ['#fff', 0xffffffff],
    ['#EEEEEE59', 0x59eeeeee],
    ['rgb(0, 0, 0)', null],
    ['#12345', null],
  ])('%s', (css, argb) => {
    expect(argbOfCssHex(css)).toBe(argb);
  });
});
