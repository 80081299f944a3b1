import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { createBursts, type FireworksCanvas, paintFireworks, type RandomSource } from './fireworks_painter';

/** Calls `onTick` on every frame with the milliseconds since the first one; returns a stop function. */
export type FireworksTicker = (onTick: (elapsedMs: number) => void) => () => void;

const frameTicker: FireworksTicker = (onTick) => {
  let start: number | null = null;
  let stopped = false;
  let handle = requestAnimationFrame(function frame(timestamp) {
    start ??= timestamp;
    onTick(timestamp - start);
    // `onTick` may have stopped the ticker.
    if (!stopped) handle = requestAnimationFrame(frame);
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
};

export interface FireworksAnimationProps {
  /** Milliseconds of the whole show. */
  readonly duration: number;
  readonly burstCount: number;
  /** Burst colours as #RRGGBB, used in turn. */
  readonly colors: readonly string[];
  /** Where the bursts' sizes, rays and turns come from. */
  readonly random?: RandomSource;
  readonly ticker?: FireworksTicker;
}

/**
 * A one-shot fireworks show over the area its parent gives it: rockets rise from below and burst
 * into a glow, rays and sparkles that fade. It takes no touches and, once the show is over,
 * paints nothing more: its last frame stays.
 */
export function FireworksAnimation({
  duration,
  burstCount,
  colors,
  random = Math.random,
  ticker = frameTicker,
}: FireworksAnimationProps) {
  const [bursts] = useState(() => createBursts(burstCount, colors, random));
  const [ref, box] = useMeasuredBox<HTMLDivElement>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const { devicePixelRatio } = useMediaQuery();
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;
  const size = useRef({ width, height, ratio: devicePixelRatio });
  size.current = { width, height, ratio: devicePixelRatio };

  // The backing store follows the box in device pixels.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    element.width = Math.round(width * devicePixelRatio);
    element.height = Math.round(height * devicePixelRatio);
  }, [width, height, devicePixelRatio]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the show plays once, from the first mount.
  useEffect(() => {
    let stop: (() => void) | null = null;
    stop = ticker((elapsedMs) => {
      const progress = duration <= 0 ? 1 : Math.min(1, elapsedMs / duration);
      const context = canvas.current?.getContext('2d') ?? null;
      if (context !== null) {
        const { width, height, ratio } = size.current;
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        context.clearRect(0, 0, width, height);
        paintFireworks(context as FireworksCanvas, bursts, progress, width, height);
      }
      if (progress >= 1) {
        stop?.();
        stop = null;
      }
    });
    return () => stop?.();
  }, []);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="fireworks-animation"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}
