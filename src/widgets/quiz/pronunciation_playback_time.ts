/** The last stretch of a longer clip that the slider leaves out (trailing silence of the speech). */
const hiddenTailMs = 900;

/** Where the slider ends, in milliseconds: the clip less its tail once it is longer than twice the tail. */
export function effectiveDurationMs(totalMs: number): number {
  return totalMs > 2 * hiddenTailMs ? totalMs - hiddenTailMs : totalMs;
}

/** Minutes within the hour and seconds, two digits each ("01:15"); hours are dropped. */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** The slider's end and value in whole milliseconds; an empty clip gives a slider of 1 at 0. */
export function sliderRange(positionMs: number, effectiveMs: number): { max: number; value: number } {
  const max = effectiveMs < 1 ? 1 : Math.floor(effectiveMs);
  const value = effectiveMs < 1 ? 0 : Math.min(Math.max(Math.floor(positionMs), 0), max);
  return { max, value };
}

/** The clip position a slider value stands for: the visible range is stretched over the whole clip. */
export function seekTargetMs(sliderMs: number, effectiveMs: number, totalMs: number): number {
  if (effectiveMs < 1 || totalMs < 1) return sliderMs;
  return Math.min(Math.max(Math.round((sliderMs * totalMs) / effectiveMs), 0), totalMs);
}
