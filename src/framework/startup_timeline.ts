/** Prefix of the start-up's measures on the page's performance timeline. */
export const startupMeasurePrefix = 'veko:';

/**
 * Runs one step of the start-up and puts its span on the page's performance timeline as the
 * measure "veko:" + `step` (also when it fails), so that a trace or `npm run bench:startup` shows
 * where a start's time goes. The step runs as it would without it.
 */
export async function timedStep<T>(step: string, run: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await run();
  } finally {
    performance.measure?.(`${startupMeasurePrefix}${step}`, { start, end: performance.now() });
  }
}
