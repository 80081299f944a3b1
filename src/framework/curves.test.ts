// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Curves, curved } from './curves';

describe('Curves', () => {
  it.each([
    ['easeOutCubic', Curves.easeOutCubic, 0.5, 0.8751],
    ['easeInCubic', Curves.easeInCubic, 0.5, 0.1453],
    ['easeInOut', Curves.easeInOut, 0.5, 0.5],
    ['fastOutSlowIn', Curves.fastOutSlowIn, 0.25, 0.2366],
    ['easeOutBack', Curves.easeOutBack, 0.5, 1.0676],
  ])('%s matches the Bézier curve at t = $2', (_name, curve, t, expected) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // Three digits allow a difference below 0.0005. For `easeInOut` the first bisection step
    // already hits: m = 0.5 gives x = 0.1575 + 0.2175 + 0.125 = 0.5, and y is 0.5 too.
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  it('curved picks the reverse curve while reversing and clamps the input', () => {
    expect(curved(0.5, false, Curves.easeOutCubic, Curves.easeInCubic)).toBeCloseTo(0.8751, 3);
    expect(curved(0.5, true, Curves.easeOutCubic, Curves.easeInCubic)).toBeCloseTo(0.1453, 3);
    // The input 1.2 is clamped to 1, where the curve returns exactly 1.
    expect(curved(1.2, false, Curves.easeOutCubic)).toBe(1);
  });
});
