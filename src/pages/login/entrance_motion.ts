import type { CSSProperties } from 'react';
import { type Curve, Curves } from '../../framework/curves';

/** Logical pixels a fading element rises by while it appears. */
const fadeRise = 12;

/** The curve applied to `t` mapped through [begin, end]: 0 before `begin`, 1 after `end`. */
export function entrancePhase(curve: Curve, begin: number, end: number, t: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

function lerp(from: number, to: number, p: number): number {
  return from + (to - from) * p;
}

/**
 * An element that fades in over [begin, end] of the entrance: its opacity, its drop below the
 * final place, and no taps until it is fully there.
 */
export function fadeInStyle(t: number, begin: number, end: number): CSSProperties {
  const q = entrancePhase(Curves.easeOutCubic, begin, end, t);
  return {
    opacity: q,
    transform: q < 1 ? `translateY(${(1 - q) * fadeRise}px)` : undefined,
    pointerEvents: q < 1 ? 'none' : undefined,
  };
}

/**
 * The logo's size and top edge at entrance value `t` on a page `height` high. At 0 it is the
 * splash logo (120, centred 36 above the middle); it rises and shrinks to 80 by 0.55.
 */
export function entranceLogo(t: number, height: number): { size: number; top: number } {
  const p = entrancePhase(Curves.easeInOutCubic, 0, 0.55, t);
  const size = lerp(120, 80, p);
  return { size, top: height / 2 + lerp(-36, -265, p) - size / 2 };
}

/** When each element fades in, as shares of the entrance. */
export const EntranceIntervals = {
  wordMark: [0.4, 0.75],
  description: [0.45, 0.8],
  buttons: [0.55, 0.9],
  footer: [0.65, 1.0],
} as const satisfies Record<string, readonly [number, number]>;
