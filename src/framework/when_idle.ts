/** How long idle work may wait for an idle moment before it runs anyway. */
const idleTimeoutMs = 2000;
/** Without idle callbacks (Safari, jsdom), a plain task after this delay. */
const fallbackDelayMs = 50;

/**
 * Runs `work` once the page is idle (after the frames and tasks already queued), at the latest
 * after 2 s. Gives the cancel.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackDelayMs);
  return () => clearTimeout(timer);
}
