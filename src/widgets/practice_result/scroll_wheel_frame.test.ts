// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scrollWheelFrame, type WheelGeometry } from './scroll_wheel_frame';

/**
 * The font is larger than the cell, so a centred label starts above it: 83 / 2 − 90 / 2 = −3.5.
 */
const phone: WheelGeometry = { radius: 140, cellWidth: 74.5, cellHeight: 83, fontSize: 90 };
const wide: WheelGeometry = { ...phone, radius: 200 };

/** The digit drawn on the centre line, where the label's top is H/2 − s/2. */
function centred(t: number, digit: number, geometry = phone): number | undefined {
  const centreTop = geometry.cellHeight / 2 - geometry.fontSize / 2;
  // Tops come from floating-point sines, so the match allows 1e-6. While the wheel stands between
  // two digits no label matches and the result is undefined.
  return scrollWheelFrame(t, digit, geometry).find((label) => Math.abs(label.top - centreTop) < 1e-6)?.digit;
}

describe('scrollWheelFrame', () => {
  it.each([0, 1, 5, 7, 9])('starts on 9 and lands on %i at full opacity', (digit) => {
    expect(centred(0, digit)).toBe(9);
    const end = scrollWheelFrame(1, digit, phone).find((label) => label.digit === digit);
    expect(end).toMatchObject({ top: phone.cellHeight / 2 - phone.fontSize / 2, opacity: 1 });
  });

  it('rolls upwards: the next digit enters from below', () => {
    // The turn is at most 0.01 × 8 × 36° ≈ 2.9° here, so 9 is still near the centre and 0 is
    // already drawn below it.
    const early = scrollWheelFrame(0.01, 7, phone);
    const nine = early.find((label) => label.digit === 9)!;
    const zero = early.find((label) => label.digit === 0)!;
    expect(zero.top).toBeGreaterThan(nine.top);
  });

  // Once 9 × curve rounds to 9, the step count is (9 + 1) mod 10 = 0, so the turn is zero whatever
  // the time.
  it('rolls a wheel bound for 9 forward and lets it rest on 9 from about 41 % of its time', () => {
    expect(centred(0.3, 9)).not.toBe(9);
    for (const t of [0.45, 0.7, 1]) expect(centred(t, 9)).toBe(9);
  });

  // At 36° the offset is 140 × sin 36° ≈ 82.3, just within the cell height of 83; with radius 200
  // it is about 117.6 and the label is dropped.
  it('draws the neighbours 36° away on a phone, faded, and none on a wide screen', () => {
    const neighbours = scrollWheelFrame(1, 4, phone).filter((label) => label.digit !== 4);
    expect(neighbours.map((label) => label.digit).sort()).toEqual([3, 5]);
    for (const label of neighbours) expect(label.opacity).toBeCloseTo(Math.cos(Math.PI / 5), 6);
    expect(scrollWheelFrame(1, 4, wide).map((label) => label.digit)).toEqual([4]);
  });

  it('centres every label across the cell', () => {
    for (const label of scrollWheelFrame(0.5, 6, phone)) expect(label.left).toBe(74.5 / 2 - 45);
  });
});
