import { useEffect, useLayoutEffect, useState } from 'react';
import { AnimationController, type AnimationStatus } from '../../framework/animation_controller';
import { useListenable } from '../../framework/change_notifier';
import { useTickerMode } from '../../framework/ticker_mode';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';

export enum LoadingIndicatorMode {
  /** One lit light runs round the row. */
  cycle = 'cycle',
  /** As many lights are lit as the progress asks for. */
  progress = 'progress',
}

export interface LoadingIndicatorProps {
  lightCount: number;
  mode: LoadingIndicatorMode;
  /** 0..1, read in progress mode. */
  progress: number;
  /** Fill every light once before the main animation. */
  enableQuickTest: boolean;
  /** Milliseconds for one round of the cycling light. */
  cyclePeriodMs: number;
  /** Milliseconds. */
  quickTestDurationMs: number;
}

/** The clock values one frame of the row is drawn from, each 0..1. */
export interface LightClocks {
  quickTestRunning: boolean;
  quickTest: number;
  main: number;
  breathing: number;
}

export interface LightState {
  lit: boolean;
  /** Of the lit colour; unlit lights are drawn opaque in the track colour. */
  opacity: number;
}

const litColor = 0xff71ea4c;
const unlitColor = 0xffdddddd;
const breathingPeriodMs = 1000;
const fillChangeMs = 150;

/** Whether the light at `index` (0 at the left) is lit, and how strongly. */
export function getLightState(
  index: number,
  { lightCount, mode, progress }: Pick<LoadingIndicatorProps, 'lightCount' | 'mode' | 'progress'>,
  clocks: LightClocks,
): LightState {
  const n = lightCount;
  if (clocks.quickTestRunning) {
    return { lit: index <= Math.floor(clocks.quickTest * n), opacity: 1 };
  }
  if (mode === LoadingIndicatorMode.cycle) {
    // A clock value of exactly 1 comes round to the first light again.
    const lit = ((Math.floor(clocks.main * n) % n) + n) % n === index;
    return { lit, opacity: 1 };
  }
  const filled = Math.floor(progress * n);
  if (index <= filled) return { lit: true, opacity: 1 };
  if (index === filled + 1) {
    return { lit: true, opacity: ((Math.sin(clocks.breathing * Math.PI) + 1) / 2) * 0.5 };
  }
  return { lit: false, opacity: 0 };
}

function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

function Light({ state }: { state: LightState }) {
  return (
    <span
      data-lit={state.lit}
      style={{
        width: ScreenAdaptation.w(8),
        height: ScreenAdaptation.h(8),
        borderRadius: ScreenAdaptation.r(2),
        flexShrink: 0,
        background: state.lit ? withOpacity(litColor, state.opacity) : argbColor(unlitColor),
        transition: `background-color ${fillChangeMs}ms`,
      }}
    />
  );
}

/** A row of small square lights that either cycle or show a progress value. */
export function LoadingIndicator(props: LoadingIndicatorProps) {
  const { lightCount, mode, progress, enableQuickTest, cyclePeriodMs, quickTestDurationMs } = props;
  const l10n = useAppLocalizations();
  // Made once: later changes of the durations do not reach the clocks.
  const [clocks] = useState(() => ({
    main: new AnimationController({ duration: cyclePeriodMs }),
    quickTest: new AnimationController({ duration: quickTestDurationMs }),
    breathing: new AnimationController({ duration: breathingPeriodMs }),
  }));
  useDisposeOnUnmount(() => {
    clocks.main.dispose();
    clocks.quickTest.dispose();
    clocks.breathing.dispose();
  });
  useListenable(clocks.main);
  useListenable(clocks.quickTest);
  useListenable(clocks.breathing);
  useTickerMode(clocks.main);
  useTickerMode(clocks.quickTest);
  useTickerMode(clocks.breathing);
  const [quickTestRunning, setQuickTestRunning] = useState(enableQuickTest);

  useEffect(() => {
    clocks.breathing.repeat({ reverse: true });
    return () => clocks.breathing.stop();
  }, [clocks]);

  // Before the frame is drawn, so that a restarted quick test never shows a frame of the old state.
  useLayoutEffect(() => {
    const startMain = () => {
      if (mode === LoadingIndicatorMode.cycle) clocks.main.repeat();
      else clocks.main.animateTo(progress);
    };
    if (!enableQuickTest) {
      setQuickTestRunning(false);
      startMain();
      return () => clocks.main.stop();
    }
    setQuickTestRunning(true);
    const onStatus = (status: AnimationStatus) => {
      if (status !== 'completed') return;
      setQuickTestRunning(false);
      startMain();
    };
    clocks.quickTest.addStatusListener(onStatus);
    clocks.quickTest.value = 0;
    clocks.quickTest.forward();
    return () => {
      clocks.quickTest.removeStatusListener(onStatus);
      clocks.quickTest.stop();
      clocks.main.stop();
    };
  }, [clocks, mode, progress, enableQuickTest]);

  const values: LightClocks = {
    quickTestRunning,
    quickTest: clocks.quickTest.value,
    main: clocks.main.value,
    breathing: clocks.breathing.value,
  };
  const inProgress = mode === LoadingIndicatorMode.progress;
  return (
    <div
      role="progressbar"
      aria-label={l10n.loading}
      aria-valuemin={inProgress ? 0 : undefined}
      aria-valuemax={inProgress ? 100 : undefined}
      aria-valuenow={inProgress ? Math.round(progress * 100) : undefined}
      style={{ display: 'inline-flex', alignItems: 'center', gap: ScreenAdaptation.w(10) }}
    >
      {Array.from({ length: lightCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a light is its position in the row.
        <Light key={index} state={getLightState(index, props, values)} />
      ))}
    </div>
  );
}
