/** The slider's end and value in whole milliseconds; an empty clip gives a slider of 1 at 0. */
export function sliderRange(positionMs: number, effectiveMs: number): { max: number; value: number } {
  const max = effectiveMs < 1 ? 1 : Math.floor(effectiveMs);
  const value = effectiveMs < 1 ? 0 : Math.min(Math.max(Math.floor(positionMs), 0), max);
  return { max, value };
}
