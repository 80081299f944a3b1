/*
 * Maps named presets to ready React elements of two kinds: a row of lights, and a meteor sweeping
 * along a track. Each preset only picks numbers and flags and hands them to one of two helpers,
 * which add the shared durations or colours. No state is kept here, so each call returns a new
 * element.
 */
import type { ReactElement } from 'react';
import { LoadingIndicator, LoadingIndicatorMode } from './loading_indicator';
import { MeteorLoadingIndicator } from './meteor_loading_indicator';

const cyclePeriodMs = 1500;
const quickTestDurationMs = 800;
const trackColor = 0xffdddddd;
const meteorColor = 0xff71ea4c;

/**
 * Passes progress on unchanged, so a caller must bring it into 0..1 first; cycle mode does not
 * read it.
 */
function lights(lightCount: number, mode: LoadingIndicatorMode, progress: number, enableQuickTest: boolean) {
  return (
    <LoadingIndicator
      lightCount={lightCount}
      mode={mode}
      progress={progress}
      enableQuickTest={enableQuickTest}
      cyclePeriodMs={cyclePeriodMs}
      quickTestDurationMs={quickTestDurationMs}
    />
  );
}

/** Widths and heights in logical pixels, not design units. */
function meteor(width: number, height: number, meteorLength: number, durationMs: number, showTrail: boolean) {
  // The meteor length is a share of the width: 200 wide with 0.3 makes a meteor 60 pixels long.
  return (
    <MeteorLoadingIndicator
      width={width}
      height={height}
      meteorLength={meteorLength}
      durationMs={durationMs}
      trackColor={trackColor}
      meteorColor={meteorColor}
      showTrail={showTrail}
    />
  );
}

/** The ready-made waiting signs that pages place. */
export const LoadingIndicatorPresets = {
  cycling: ({ lightCount = 6 }: { lightCount?: number } = {}): ReactElement =>
    lights(lightCount, LoadingIndicatorMode.cycle, 0, false),
  cyclingWithQuickTest: (): ReactElement => lights(6, LoadingIndicatorMode.cycle, 0, true),
  // Clamped here because the indicator also reports the value as a percentage: 1.7 would otherwise
  // be announced as 170.
  progress: (
    progress: number,
    { enableQuickTest = false }: { enableQuickTest?: boolean } = {},
  ): ReactElement =>
    lights(6, LoadingIndicatorMode.progress, Math.min(1, Math.max(0, progress)), enableQuickTest),
  meteor: (): ReactElement => meteor(200, 2, 0.3, 1500, true),
  meteorFast: (): ReactElement => meteor(180, 3, 0.2, 800, true),
  meteorSolid: (): ReactElement => meteor(150, 2, 0.15, 1000, false),
  // A wider track also lengthens the meteor: 160 gives 40 pixels, 362 gives 90.5.
  meteorForLeaderboard: ({ width = 160 }: { width?: number } = {}): ReactElement =>
    meteor(width, 2, 0.25, 1200, true),
} as const;
