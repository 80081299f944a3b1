/** Where the gauge's arc starts, clockwise from the positive x axis (141.2°), and how far it sweeps (257.6°). */
export const gaugeStartAngle = 2.464404903815993;
export const gaugeSweepAngle = 4.495968153137393;
const masteredThreshold = 0.6;
const green = 0xff6fe517;
const red = 0xffe63d41;

/** Green from a mastery of 0.6, red below (ARGB). */
export function gaugeColour(mastery: number): number {
  return mastery >= masteredThreshold ? green : red;
}

/**
 * The SVG path of an open arc of `fraction` (0 to 1) of the gauge's sweep, on a circle of `radius`
 * about (`cx`, `cy`); y grows downwards, so the angles turn clockwise. Null for an empty arc.
 */
export function gaugeArcPath(fraction: number, cx: number, cy: number, radius: number): string | null {
  const sweep = Math.min(1, Math.max(0, fraction)) * gaugeSweepAngle;
  if (sweep <= 0) return null;
  const point = (angle: number) =>
    `${(cx + radius * Math.cos(angle)).toFixed(3)} ${(cy + radius * Math.sin(angle)).toFixed(3)}`;
  const end = gaugeStartAngle + sweep;
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${point(gaugeStartAngle)} A ${radius} ${radius} 0 ${largeArc} 1 ${point(end)}`;
}

/** Whole days from hours, halves away from zero (36 h → 2). */
export function daysFromHours(hours: number): number {
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}
