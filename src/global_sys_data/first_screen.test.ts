/*
 * Steps the static FirstScreen through its fallback delay with fake timers. Its flag, queue and
 * timer are shared by the tests, so each one starts and ends with a reset; the closing reset comes
 * before real timers return, while the fake clock can still clear the pending timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first_screen';

beforeEach(() => {
  vi.useFakeTimers();
  FirstScreen.resetForTesting();
});
afterEach(() => {
  FirstScreen.resetForTesting();
  vi.useRealTimers();
});

describe('FirstScreen', () => {
  it('holds the deferred work until the first screen takes taps, then runs it in the order asked', () => {
    const ran: string[] = [];
    FirstScreen.afterInteractive(() => ran.push('background data manager'));
    FirstScreen.afterInteractive(() => ran.push('ads'));
    vi.advanceTimersByTime(FirstScreen.latestStartMs - 1);
    expect(ran).toEqual([]);
    FirstScreen.markInteractive();
    // The second call must not run the queue again.
    FirstScreen.markInteractive();
    expect(ran).toEqual(['background data manager', 'ads']);
    FirstScreen.afterInteractive(() => ran.push('later'));
    expect(ran).toEqual(['background data manager', 'ads', 'later']);
  });

  it('starts the work anyway when no first screen reports itself in time', () => {
    const work = vi.fn();
    FirstScreen.afterInteractive(work);
    vi.advanceTimersByTime(FirstScreen.latestStartMs);
    expect(work).toHaveBeenCalledOnce();
    expect(FirstScreen.isInteractive).toBe(true);
  });
});
