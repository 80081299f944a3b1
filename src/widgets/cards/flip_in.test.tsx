/*
 * Steps the flip through its delay and turn with fake time, reading the visible face, the
 * transform and the glass flag from the DOM. The motion preference is stubbed before each render,
 * because the card reads it once in its mount effect.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeGlassSuppress } from '../glass/native_glass_suppress';
import { FlipIn } from './flip_in';

/**
 * Rendered inside the card as its back, so it reports the suppression that FlipIn sets for its own
 * subtree.
 */
function SuppressFlag() {
  return <i data-testid="suppressed">{String(NativeGlassSuppress.useSuppressed())}</i>;
}

function renderFlip() {
  render(<FlipIn front={<p>front</p>} back={<SuppressFlag />} delay={280} turnDuration={900} />);
  const card = screen.getByText('front').parentElement!.parentElement!;
  // Getters rather than values, so each call reads the DOM as it stands after time has moved.
  return {
    face: () => card.dataset.face,
    transform: () => card.style.transform,
    suppressed: () => screen.getByTestId('suppressed').textContent,
  };
}

function preferReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
  }));
}

describe('FlipIn', () => {
  beforeEach(() => {
    // Frames and the performance clock are faked together so that advancing time moves both in
    // step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows its back at 92 % through the delay, then turns to its front at full size', () => {
    preferReducedMotion(false);
    const flip = renderFlip();
    expect([flip.face(), flip.suppressed()]).toEqual(['back', 'true']);
    expect(flip.transform()).toContain('scale(0.92)');
    expect(flip.transform()).toContain(`rotateY(${Math.PI}rad)`);

    // 250 ms is still within the 280 ms delay, so progress stays 0.
    act(() => vi.advanceTimersByTime(250));
    expect([flip.face(), flip.suppressed()]).toEqual(['back', 'true']);
    expect(flip.transform()).toContain('scale(0.92)');

    // Part-way through the turn the card already faces front while glass stays off.
    act(() => vi.advanceTimersByTime(600));
    // At 850 of 1180 ms the clock is about 0.72, below 1, which keeps suppression on.
    expect([flip.face(), flip.suppressed()]).toEqual(['front', 'true']);

    // The total reaches 1250 ms, past the 1180 ms of delay plus turn.
    act(() => vi.advanceTimersByTime(400));
    expect([flip.face(), flip.suppressed()]).toEqual(['front', 'false']);
    expect(flip.transform()).toBe('perspective(833.3333333333334px) rotateY(0rad) scale(1)');
  });

  it('shows the front at once, at full size, when the platform turns animations off', () => {
    preferReducedMotion(true);
    const flip = renderFlip();
    expect([flip.face(), flip.suppressed()]).toEqual(['front', 'false']);
    expect(flip.transform()).toContain('scale(1)');
  });

  it('keeps the front hidden from assistive technology while the back shows', () => {
    preferReducedMotion(false);
    renderFlip();
    expect(screen.getByText('front').parentElement!.getAttribute('aria-hidden')).toBe('true');
    act(() => vi.advanceTimersByTime(1300));
    expect(screen.getByText('front').parentElement!.getAttribute('aria-hidden')).toBe('false');
  });
});
