/** Milliseconds at the end of a server clip that hold no voice. */
const trailingSilenceMs = 900;

/**
 * The part of a clip of `durationMs` milliseconds that a progress display spans: without the
 * trailing silence when the clip is longer than twice that silence, so that the display reaches
 * its end when the voice does.
 */
export function effectivePlaybackDuration(durationMs: number): number {
  return durationMs > 2 * trailingSilenceMs ? durationMs - trailingSilenceMs : durationMs;
}
