/*
 * Checks the row of lights at two levels. The pure getLightState is run for six lights with
 * hand-set clock values, and the result is written as a string with one character per light. The
 * rendered component is then driven by fake animation frames, and its lights are read back from
 * their data-lit attributes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { getLightState, type LightClocks, LoadingIndicatorMode } from './loading_indicator';
import { LoadingIndicatorPresets } from './loading_indicator_presets';

const clocks = (values: Partial<LightClocks>): LightClocks => ({
  quickTestRunning: false,
  quickTest: 0,
  main: 0,
  breathing: 0,
  ...values,
});

/** The row as text: "#" lit fully, "+" lit faintly, "." unlit. */
function row(mode: LoadingIndicatorMode, progress: number, values: Partial<LightClocks>): string {
  return Array.from({ length: 6 }, (_, index) => {
    const state = getLightState(index, { lightCount: 6, mode, progress }, clocks(values));
    if (!state.lit) return '.';
    // The pulsing light never goes above 0.5, so an opacity of exactly 1 tells the two kinds of
    // lit light apart.
    return state.opacity === 1 ? '#' : '+';
  }).join('');
}

describe('getLightState', () => {
  // Progress 0.5 gives floor(0.5 * 6) = 3, so indexes 0 to 3 are full and 4 pulses. At progress 1
  // the pulsing index would be 7, outside the row.
  it.each([
    ['progress 0 lights the first and lets the second pulse', LoadingIndicatorMode.progress, 0, {}, '#+....'],
    ['progress 0.5 lights four', LoadingIndicatorMode.progress, 0.5, {}, '####+.'],
    ['progress 1 lights all, none pulsing', LoadingIndicatorMode.progress, 1, {}, '######'],
    ['cycle at 0 lights the first', LoadingIndicatorMode.cycle, 0, { main: 0 }, '#.....'],
    ['cycle at 0.5 lights the fourth', LoadingIndicatorMode.cycle, 0, { main: 0.5 }, '...#..'],
    ['cycle at 0.99 lights the last', LoadingIndicatorMode.cycle, 0, { main: 0.99 }, '.....#'],
    ['cycle at exactly 1 comes round to the first', LoadingIndicatorMode.cycle, 0, { main: 1 }, '#.....'],
    [
      'the quick test fills from the left',
      LoadingIndicatorMode.cycle,
      0,
      { quickTestRunning: true, quickTest: 0.4 },
      '###...',
    ],
    [
      'the quick test ends with every light lit',
      LoadingIndicatorMode.progress,
      0,
      { quickTestRunning: true, quickTest: 1 },
      '######',
    ],
  ])('%s', (_case, mode, progress, values, expected) => {
    expect(row(mode, progress, values)).toBe(expected);
  });

  it.each([
    [0, 0.25],
    [0.5, 0.5],
    [1, 0.25],
  ])('the pulsing light at breathing value %s has opacity %s', (breathing, opacity) => {
    // With progress 0 the pulsing light is index 1. Breathing 0 gives (0 + 1) / 2 * 0.5 = 0.25; at
    // 0.5 the sine peaks at 1 and gives 0.5.
    const state = getLightState(
      1,
      { lightCount: 6, mode: LoadingIndicatorMode.progress, progress: 0 },
      clocks({ breathing }),
    );
    expect(state.opacity).toBeCloseTo(opacity, 9);
  });
});

describe('LoadingIndicator', () => {
  beforeEach(() => {
    // Just the frame functions are faked, so the timer count in the last test counts pending frame
    // requests.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // A pulsing light counts as 1 here, since its opacity is not read.
  const litLights = () =>
    [...document.querySelectorAll('[data-lit]')]
      .map((light) => (light.getAttribute('data-lit') === 'true' ? 1 : 0))
      .join('');

  async function frames(ms: number) {
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(ms);
    });
  }

  const indicator = (progress: number) => (
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      {LoadingIndicatorPresets.progress(progress, { enableQuickTest: true })}
    </LocalizationsScope>
  );

  it('runs the quick test again on each change of progress', async () => {
    const { rerender } = render(indicator(0.5));
    expect(litLights()).toBe('100000');
    // The 800 ms quick test is over by now: progress 0.5 fills four lights and the fifth pulses.
    await frames(900);
    expect(litLights()).toBe('111110');

    // Progress is a dependency of the layout effect, so the new value restarts the quick test from
    // 0 before the next check.
    rerender(indicator(1));
    expect(litLights()).toBe('100000');
    // 500 of 800 ms is 0.625, and floor(0.625 * 6) = 3 lights indexes 0 to 3.
    await frames(500);
    expect(litLights()).toBe('111100');
    await frames(400);
    expect(litLights()).toBe('111111');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });

  it('keeps its row still once it is gone', async () => {
    const { unmount } = render(indicator(0.5));
    unmount();
    // Long enough for the quick test to end and the main clock to start, had unmounting not
    // stopped them.
    await frames(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
