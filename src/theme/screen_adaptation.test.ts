// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdaptation } from './screen_adaptation';

afterEach(() => ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize));

describe('ScreenAdaptation', () => {
  it('converts nothing on a screen of the design size', () => {
    ScreenAdaptation.configure({ width: 402, height: 874 });
    expect([
      ScreenAdaptation.sp(17),
      ScreenAdaptation.w(24),
      ScreenAdaptation.h(56),
      ScreenAdaptation.r(8),
    ]).toEqual([17, 24, 56, 8]);
  });

  it.each([
    // width, height: sp and w by width, h by height, r by the smaller scale.
    ['a wider screen', 804, 874, { sp: 34, w: 48, h: 56, r: 8 }],
    ['a taller screen', 402, 1748, { sp: 17, w: 24, h: 112, r: 8 }],
    ['a larger screen', 804, 1748, { sp: 34, w: 48, h: 112, r: 16 }],
    // Split-screen mode: below 700 the height counts as 700; text follows the shorter side.
    [
      'a short split screen',
      402,
      350,
      { sp: (17 * 350) / 402, w: 24, h: (56 * 700) / 874, r: (8 * 700) / 874 },
    ],
    // A rotated phone: lengths across follow its long side, text stays the size it is upright.
    [
      'the design phone held sideways',
      874,
      402,
      { sp: 17, w: (24 * 874) / 402, h: 56 * (700 / 874), r: 8 * (700 / 874) },
    ],
    [
      'a smaller phone held sideways',
      844,
      390,
      { sp: (17 * 390) / 402, w: (24 * 844) / 402, h: 56 * (700 / 874), r: 8 * (700 / 874) },
    ],
  ])('on %s', (_, width, height, expected) => {
    ScreenAdaptation.configure({ width, height });
    expect(ScreenAdaptation.sp(17)).toBeCloseTo(expected.sp, 9);
    expect(ScreenAdaptation.w(24)).toBeCloseTo(expected.w, 9);
    expect(ScreenAdaptation.h(56)).toBeCloseTo(expected.h, 9);
    expect(ScreenAdaptation.r(8)).toBeCloseTo(expected.r, 9);
  });

  it('scales against a replaced design size', () => {
    ScreenAdaptation.configure({ width: 800, height: 1280 }, { width: 800, height: 1280 });
    expect(ScreenAdaptation.scaleWidth).toBe(1);
    expect(ScreenAdaptation.scaleHeight).toBe(1);
  });
});
