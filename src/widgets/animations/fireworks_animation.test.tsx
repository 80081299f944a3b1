/*
 * Checks the fireworks from the burst data up to the mounted component. The random source, the
 * canvas and the ticker are all replaceable, so each test picks its own random values and moves
 * time by hand instead of waiting for frames. Bursts made by `createBursts` go straight to
 * `burstPhase` and `paintFireworks`, whose strokes and fills are counted. The last test mounts the
 * component and calls its tick callback directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FireworksAnimation, type FireworksTicker } from './fireworks_animation';
import { burstPhase, createBursts, type FireworksCanvas, paintFireworks } from './fireworks_painter';

const colors = ['#03A3F5', '#F54721', '#FFED36', '#755FFE'];
const duration = 2800;

/** A random source that replays `values` in turn. */
function replay(...values: number[]) {
  let index = 0;
  return () => values[index++ % values.length];
}

/** A canvas that counts what is drawn on it. */
function recordingCanvas() {
  const gradient = { addColorStop: vi.fn() };
  const calls = { stroke: 0, fill: 0 };
  const canvas = {
    save: vi.fn(),
    restore: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    arc: vi.fn(),
    stroke: () => {
      calls.stroke += 1;
    },
    fill: () => {
      calls.fill += 1;
    },
    createLinearGradient: vi.fn(() => gradient),
    createRadialGradient: vi.fn(() => gradient),
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    globalCompositeOperation: 'source-over',
  };
  return { canvas: canvas as unknown as FireworksCanvas, calls, raw: canvas };
}

describe('the bursts of a show', () => {
  it('start at 0, 336, 672 and 1008 ms, the first rocket reaching its centre at 896 ms', () => {
    const bursts = createBursts(4, colors, Math.random);
    expect(bursts.map((burst) => Math.round(burst.delay * duration))).toEqual([0, 336, 672, 1008]);
    // Burst 1 has delay 0.12, which is 336 ms of 2800, so at 335 ms its local progress clamps to 0
    // and the phase is null.
    expect(burstPhase(bursts[1], 335 / duration)).toBeNull();
    // A rocket takes 0.32 of its burst's local time; with delay 0 that is 0.32 × 2800 = 896 ms.
    expect(burstPhase(bursts[0], 895 / duration)!.rocket).toBeLessThan(1);
    expect(burstPhase(bursts[0], 896 / duration)!.rocket).toBeCloseTo(1, 6);
  });

  it('explode at the anchors, differing between shows only in radii, rays and turns', () => {
    // Four bursts all fit the fixed anchors, so no random value goes into an origin. The ray count
    // becomes 14 + floor(0.99 × 6) = 19 and the radius 0.34 + 0.99 × 0.12 = 0.4588.
    const one = createBursts(4, colors, replay(0));
    const other = createBursts(4, colors, replay(0.99));
    expect(one.map((burst) => burst.origin)).toEqual(other.map((burst) => burst.origin));
    expect([one[0].origin, one[3].origin]).toEqual([
      { x: 0.24, y: 0.32 },
      { x: 0.36, y: 0.44 },
    ]);
    expect([one[0].rayCount, other[0].rayCount]).toEqual([14, 19]);
    expect([one[0].radiusFactor, other[0].radiusFactor]).toEqual([0.34, expect.closeTo(0.4588, 4)]);
  });

  it('repeat the colours and place bursts beyond the anchors at random, the delays stopping at 0.6', () => {
    const bursts = createBursts(7, colors, replay(0.5));
    expect(bursts.map((burst) => burst.color)).toEqual([...colors, ...colors.slice(0, 3)]);
    // Only indices 5 and 6 lie past the five anchors: x = 0.2 + 0.5 × 0.6 and y = 0.28 + 0.5 ×
    // 0.18.
    for (const burst of bursts.slice(5)) {
      expect(burst.origin.x).toBeCloseTo(0.5, 6);
      expect(burst.origin.y).toBeCloseTo(0.37, 6);
    }
    expect(bursts.map((burst) => burst.delay)).toEqual([0, 0.12, 0.24, 0.36, 0.48, 0.6, 0.6]);
  });
});

describe('paintFireworks', () => {
  it('draws nothing before the first burst, the trail alone during the rise, and blends the explosion additively', () => {
    const bursts = createBursts(1, colors, replay(0));
    const { canvas, calls, raw } = recordingCanvas();
    paintFireworks(canvas, bursts, 0, 400, 800);
    expect(calls).toEqual({ stroke: 0, fill: 0 });
    // At 0.1 the explosion's progress is still 0, as it starts at local progress 0.28.
    paintFireworks(canvas, bursts, 0.1, 400, 800);
    expect(calls).toEqual({ stroke: 1, fill: 1 });
    // Here the explosion is at (0.5 − 0.28) / 0.72 ≈ 0.31, past the 0.15 from which sparkles are
    // drawn.
    paintFireworks(canvas, bursts, 0.5, 400, 800);
    // Trail and head, then the glow, 14 rays with their tips and 36 sparkles.
    expect(calls).toEqual({ stroke: 1 + 1 + 14, fill: 1 + 1 + 1 + 14 + 36 });
    // The mocked `restore` puts nothing back, so the last blend mode set stays readable.
    expect(raw.globalCompositeOperation).toBe('lighter');
  });
});

describe('FireworksAnimation', () => {
  it('takes no touches and paints nothing after its duration', () => {
    let tick: ((elapsedMs: number) => void) | null = null;
    const stop = vi.fn();
    const ticker: FireworksTicker = (onTick) => {
      tick = onTick;
      return stop;
    };
    const paints = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          ...recordingCanvas().raw,
          setTransform: vi.fn(),
          clearRect: paints,
        }) as never,
    );
    const { getByTestId } = render(
      <FireworksAnimation duration={duration} burstCount={4} colors={colors} ticker={ticker} />,
    );
    expect(getByTestId('fireworks-animation').style.pointerEvents).toBe('none');
    tick!(1000);
    // Progress reaches exactly 1: this frame is still painted, then the ticker is stopped.
    tick!(duration);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(paints).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
