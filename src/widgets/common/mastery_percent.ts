/**
 * A mastery (0 to 1) as the whole percent every page shows it: cut towards zero, so that 0.999
 * reads "99%" until the statement is fully mastered. The tiny lift keeps a product such as
 * 0.29 × 100 (28.999…) at its true 29.
 */
export function masteryPercentText(value: number): string {
  return `${Math.trunc(value * 100 + 1e-9)}%`;
}
