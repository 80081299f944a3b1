/*
 * Checks how the star swells, shrinks and stands still, using faked animation frames and a faked
 * performance clock. The star is rendered inside SpeakingStarArt, and its motion is read from the
 * inline transform of the inner element. Canvas contexts are null here, so nothing is painted. The
 * motion preference has to be stubbed before rendering.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpeakingStarArt } from './speaking_star_art';

function preferReducedMotion(reduce: boolean) {
  // Only the exact reduced-motion query can match, and the listeners do nothing, so the preference
  // stays fixed during a test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

function renderStar() {
  const view = render(<SpeakingStarArt size={160} />);
  const breathing = view.container.querySelector<HTMLElement>('[data-cool-shape-star] > div');
  if (breathing === null) throw new Error('no star');
  return { ...view, scale: () => breathing.style.transform };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CoolShapeStar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // jsdom draws nothing; the painting itself is tested on a recording context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('swells to 1.07 over 1,200 ms, shrinks back over the next 1,200, and leaves no clock behind', async () => {
    preferReducedMotion(false);
    const star = renderStar();
    advance(16);
    advance(600);
    // With the easing half done, the scale is 1 + 0.07 × 0.5 = 1.035, the middle of the accepted
    // range.
    const halfway = Number(/scale\(([\d.]+)\)/.exec(star.scale())?.[1]);
    expect(halfway).toBeGreaterThan(1.02);
    expect(halfway).toBeLessThan(1.05);
    advance(600);
    expect(star.scale()).toBe('scale(1.07)');
    advance(1200);
    expect(star.scale()).toBe('scale(1)');

    star.unmount();
    // Lets work queued by the unmount finish before pending frames are counted.
    await act(async () => {});
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still and runs no clock when the user asks for reduced motion', () => {
    preferReducedMotion(true);
    const star = renderStar();
    expect(vi.getTimerCount()).toBe(0);
    advance(2000);
    expect(star.scale()).toBe('scale(1)');
  });
});
