// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { effectivePlaybackDuration, playbackSeekTarget } from './effective_playback_duration';

describe('effectivePlaybackDuration', () => {
  it.each([
    [0, 0],
    [1800, 1800],
    [1801, 901],
    [5000, 4100],
  ])('a clip of %d ms spans %d ms', (total, end) => {
    expect(effectivePlaybackDuration(total)).toBe(end);
  });
});

describe('playbackSeekTarget', () => {
  it.each([
    ['the middle of the display to the middle of the clip', 2050, 4100, 5000, 2500],
    ['the end of the display to the end of the clip', 4100, 4100, 5000, 5000],
    ['to the nearest millisecond', 1, 4100, 5000, 1],
    ['past the end to the end of the clip', 4200, 4100, 5000, 5000],
    ['before the start to the start', -10, 4100, 5000, 0],
    ['as it is while the clip is not known', 300, 0, 0, 300],
    ['as it is while the display has no length', 300, 0, 5000, 300],
  ])('maps %s', (_, shown, effective, total, target) => {
    expect(playbackSeekTarget(shown, effective, total)).toBe(target);
  });
});
