// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { alphaBlend, GlassLook, type GlassLookOptions } from './glass_look';

/**
 * Padding keeps the leading zeros of a low alpha, and null passes through for a look without a
 * rim. The value must be unsigned, since a negative number would print with a minus sign.
 */
const hex = (value: number | null) =>
  value === null ? null : `0x${value.toString(16).toUpperCase().padStart(8, '0')}`;

// Two rows sit near a threshold: 0xCC is 204 / 255 = 0.8, which is not above the light-grey
// minimum, and alpha 0x80 is 128 / 255, just over the 0.5 that hides the highlight. For the faint
// tint, alpha 64 leaves floor(153 × 191 / 255) = 114 of the white glass, so the result has alpha
// 178 (0xB2) and green floor(255 × 114 / 178) = 163 (0xA3).
describe('GlassLook.of', () => {
  // biome-ignore format: the table reads by its columns
  const cases: [label: string, options: GlassLookOptions, fill: string, rim: string | null, highlight: boolean][] = [
    ['plain glass',                          {},                                 '0x99FFFFFF', '0xFFC8C8C8', true],
    ['dark glass',                           { dark: true },                     '0x99000000', '0x24FFFFFF', false],
    ['dark wins over a light-grey tint',     { dark: true, tint: 0xffeeeeee },   '0x99000000', '0x24FFFFFF', false],
    ['light-grey tint 0xFFEEEEEE',           { tint: 0xffeeeeee },               '0xFFFFFFFF', null,         false],
    ['light-grey tint 0xFFFBFBFB',           { tint: 0xfffbfbfb },               '0xFFFFFFFF', null,         false],
    ['white tint',                           { tint: 0xffffffff },               '0xFFFFFFFF', null,         false],
    ['grey that is too dark to be light',    { tint: 0xffcccccc },               '0xFFCCCCCC', '0xFFC8C8C8', false],
    ['near-black tint is lifted by white',   { tint: 0xff0d0d0d },               '0xFF1E1E1E', '0xFFC8C8C8', false],
    ['bright opaque tint is kept',           { tint: 0xffff9500 },               '0xFFFF9500', '0xFFC8C8C8', false],
    ['faint tint over the white glass',      { tint: 0x40ff0000 },               '0xB2FFA3A3', '0xFFC8C8C8', true],
    ['half-opaque tint hides the highlight', { tint: 0x80ff0000 },               '0xCCFF5F5F', '0xFFC8C8C8', false],
  ];

  it.each(cases)('%s', (_label, options, fill, rim, highlight) => {
    const look = GlassLook.of(options);
    expect({ fill: hex(look.fill), rim: hex(look.rim), highlight: look.highlight }).toEqual({
      fill,
      rim,
      highlight,
    });
  });

  // The large shadow starts at exactly 20, so 19.9 still gets the small one. Without a radius the
  // small shadow applies too, and the clip falls back to 1000.
  it.each([
    ['no radius: capsule', null, 1000, 0x05000000, 8, 15],
    ['radius 19.9', 19.9, 19.9, 0x05000000, 8, 15],
    ['radius 20', 20, 20, 0x1c000000, 6, 32],
  ])('%s picks its shadow and clip', (_label, cornerRadius, clipRadius, color, offsetY, blurRadius) => {
    const look = GlassLook.of({ cornerRadius });
    expect(look.clipRadius).toBe(clipRadius);
    expect(look.shadow).toEqual({ color, offsetY, blurRadius });
  });
});

describe('alphaBlend', () => {
  // Alpha 0 returns the background early, before any division by the combined alpha. The opaque
  // case takes the general branch, because its background is not opaque: the back alpha becomes 0
  // and each channel is multiplied and divided by 255, unchanged.
  it('keeps the background under a transparent colour and the colour over nothing when opaque', () => {
    expect(alphaBlend(0x00ff0000, 0x99ffffff)).toBe(0x99ffffff);
    expect(alphaBlend(0xff123456, 0x00000000)).toBe(0xff123456);
  });
});
