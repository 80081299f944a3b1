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

/**
 * The clip position, in whole milliseconds within the clip, that `shownMs` on a display spanning
 * `effectiveMs` of a `durationMs` clip stands for: the display is stretched over the whole clip.
 * While either length is under a millisecond (not known yet) it is `shownMs` itself.
 */
export function playbackSeekTarget(shownMs: number, effectiveMs: number, durationMs: number): number {
  if (effectiveMs < 1 || durationMs < 1) return shownMs;
  return Math.min(durationMs, Math.max(0, Math.round((durationMs * shownMs) / effectiveMs)));
}
