/*
 * Checks how points become three digits, then how the three wheels roll to them. The rolling tests
 * replace animation frames and the performance clock with fake ones, so each wheel's landing can
 * be observed at a chosen moment.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAchievementElement } from '../achievements/testing/achievement_test_support';
import { powerDigits, VekoPowerDisplay } from './veko_power_display';

describe('powerDigits', () => {
  // Values are clamped before they are split: 1234 becomes 999 and -5 becomes 0, while 120 splits
  // into 1, 2 and 0.
  it.each([
    [0, [0, 0, 0]],
    [7, [0, 0, 7]],
    [120, [1, 2, 0]],
    [999, [9, 9, 9]],
    [1234, [9, 9, 9]],
    [-5, [0, 0, 0]],
  ])('shows %i as %j', (value, digits) => {
    expect(powerDigits(value)).toEqual(digits);
  });
});

describe('VekoPowerDisplay', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** The digit each wheel shows on its centre line. */
  function centredDigits(container: HTMLElement): (string | undefined)[] {
    // A digit counts as centred only at full opacity, so a wheel still between digits yields
    // undefined.
    return [...container.querySelectorAll<HTMLElement>('[data-testid="scroll-wheel-digit"]')].map((wheel) => {
      const labels = [...wheel.querySelectorAll<HTMLElement>('[data-digit]')];
      return labels.find((label) => label.style.opacity === '1')?.dataset.digit;
    });
  }

  it('lands the wheels one after another: score 0 over 600, 700 and 800 ms', () => {
    const { container } = renderAchievementElement(
      <VekoPowerDisplay value={0} baseDuration={600} stepMilliseconds={100} />,
    );
    act(() => vi.advanceTimersByTime(16));
    expect(centredDigits(container)).toEqual(['9', '9', '9']);
    // About 620 ms after the first frame, only the 600 ms wheel has finished; each further 100 ms
    // passes the next wheel's end at 700 and 800.
    act(() => vi.advanceTimersByTime(620));
    expect(centredDigits(container)).toEqual(['0', undefined, undefined]);
    act(() => vi.advanceTimersByTime(100));
    expect(centredDigits(container)).toEqual(['0', '0', undefined]);
    act(() => vi.advanceTimersByTime(100));
    expect(centredDigits(container)).toEqual(['0', '0', '0']);
  });

  it('names the points it shows, capped at 999', () => {
    const { getByRole } = renderAchievementElement(
      <VekoPowerDisplay value={1234} baseDuration={600} stepMilliseconds={100} />,
    );
    expect(getByRole('img', { name: 'VEKO POWER 999' })).toBeTruthy();
  });
});
