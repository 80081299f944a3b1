import { cubic } from '../../framework/curves';

/** The standard ease-out-expo curve the wheels roll on. */
export const wheelCurve = cubic(0.16, 1.0, 0.3, 1.0);

/** The geometry of one wheel, in logical pixels. */
export interface WheelGeometry {
  readonly radius: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly fontSize: number;
}

/** One drawn label of a wheel: its digit, where its box's top-left sits in the cell, and its opacity. */
export interface WheelLabel {
  readonly digit: number;
  readonly left: number;
  readonly top: number;
  readonly opacity: number;
}

const tenth = (2 * Math.PI) / 10;

/**
 * The labels a wheel that rolls to `digit` draws when its linear clock is at `t` (0 to 1).
 * The wheel starts on 9 and rolls up through 0, 1, 2 … to `digit`; label n sits at the angle
 * ((n + 1) mod 10) × 36° less the wheel's turn, and only the front half within one cell
 * height of the centre is drawn.
 */
export function scrollWheelFrame(t: number, digit: number, geometry: WheelGeometry): WheelLabel[] {
  const { radius, cellWidth, cellHeight, fontSize } = geometry;
  const u = digit * wheelCurve(t);
  const k = (Math.round(u) + 1) % 10;
  const turn = t * k * tenth;
  const labels: WheelLabel[] = [];
  for (let n = 0; n < 10; n++) {
    const angle = ((n + 1) % 10) * tenth - turn;
    const depth = radius * Math.cos(angle);
    const y = radius * Math.sin(angle);
    if (depth <= 0 || Math.abs(y) > cellHeight) continue;
    labels.push({
      digit: n,
      left: cellWidth / 2 - fontSize / 2,
      top: cellHeight / 2 + y - fontSize / 2,
      opacity: Math.max(0.3, Math.cos(angle)),
    });
  }
  return labels;
}
