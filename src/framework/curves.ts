// Easing curves for animations driven by a 0..1 value.

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const point = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on the x curve: x(m) is monotonic for control points in 0..1.
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const middle = (start + end) / 2;
      const x = point(a, c, middle);
      if (Math.abs(t - x) < 1e-6) return point(b, d, middle);
      if (x < t) start = middle;
      else end = middle;
    }
    return point(b, d, (start + end) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  /** Overshoots 1 a little before settling on it. */
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
} as const;

/** Applies `forward` while an animation runs forwards and `reverse` while it runs back. */
export function curved(value: number, reversing: boolean, forward: Curve, reverse: Curve = forward): number {
  return (reversing ? reverse : forward)(Math.min(1, Math.max(0, value)));
}
