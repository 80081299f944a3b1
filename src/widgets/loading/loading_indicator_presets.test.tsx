/*
 * Calls each preset as a plain function and compares the props of the element it returns with a
 * full expected set. Nothing is rendered, so no clock, canvas or localization scope is needed. Two
 * local builders supply the expected values that the presets of one family share, which leaves the
 * table to show what differs.
 */
import { describe, expect, it } from 'vitest';
import { LoadingIndicatorMode } from './loading_indicator';
import { LoadingIndicatorPresets } from './loading_indicator_presets';

/**
 * The durations are written out instead of imported, so changing them in the presets fails these
 * cases until the numbers here follow.
 */
const lights = (
  lightCount: number,
  mode: LoadingIndicatorMode,
  progress: number,
  enableQuickTest: boolean,
) => ({
  lightCount,
  mode,
  progress,
  enableQuickTest,
  cyclePeriodMs: 1500,
  quickTestDurationMs: 800,
});

/**
 * Takes its arguments in the same order as the presets' own helper; the two colours are the same
 * for every meteor preset.
 */
const meteor = (
  width: number,
  height: number,
  meteorLength: number,
  durationMs: number,
  showTrail: boolean,
) => ({
  width,
  height,
  meteorLength,
  durationMs,
  trackColor: 0xffdddddd,
  meteorColor: 0xff71ea4c,
  showTrail,
});

describe('LoadingIndicatorPresets', () => {
  // The elements are made while the table is built, before the first case runs. The clamping rows
  // show 1.7 becoming 1 and -0.2 becoming 0.
  it.each([
    ['cycling', LoadingIndicatorPresets.cycling(), lights(6, LoadingIndicatorMode.cycle, 0, false)],
    [
      'cycling with 4 lights',
      LoadingIndicatorPresets.cycling({ lightCount: 4 }),
      lights(4, LoadingIndicatorMode.cycle, 0, false),
    ],
    [
      'cyclingWithQuickTest',
      LoadingIndicatorPresets.cyclingWithQuickTest(),
      lights(6, LoadingIndicatorMode.cycle, 0, true),
    ],
    [
      'progress 0.4',
      LoadingIndicatorPresets.progress(0.4),
      lights(6, LoadingIndicatorMode.progress, 0.4, false),
    ],
    [
      'progress with the quick test',
      LoadingIndicatorPresets.progress(0.4, { enableQuickTest: true }),
      lights(6, LoadingIndicatorMode.progress, 0.4, true),
    ],
    [
      'progress above 1, clamped',
      LoadingIndicatorPresets.progress(1.7),
      lights(6, LoadingIndicatorMode.progress, 1, false),
    ],
    [
      'progress below 0, clamped',
      LoadingIndicatorPresets.progress(-0.2),
      lights(6, LoadingIndicatorMode.progress, 0, false),
    ],
    ['meteor', LoadingIndicatorPresets.meteor(), meteor(200, 2, 0.3, 1500, true)],
    ['meteorFast', LoadingIndicatorPresets.meteorFast(), meteor(180, 3, 0.2, 800, true)],
    ['meteorSolid', LoadingIndicatorPresets.meteorSolid(), meteor(150, 2, 0.15, 1000, false)],
    [
      'meteorForLeaderboard',
      LoadingIndicatorPresets.meteorForLeaderboard(),
      meteor(160, 2, 0.25, 1200, true),
    ],
    [
      'meteorForLeaderboard at a given width',
      LoadingIndicatorPresets.meteorForLeaderboard({ width: 362 }),
      meteor(362, 2, 0.25, 1200, true),
    ],
  ])('%s', (_case, element, expected) => {
    // The whole prop set is compared, so an additional prop with a defined value fails the case
    // too.
    expect(element.props).toEqual(expected);
  });
});
