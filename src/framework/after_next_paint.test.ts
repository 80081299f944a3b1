/*
 * Covers the two ways the promise can settle, by a drawn frame and by the 100 ms fallback, with
 * fake timers that each test installs and the shared teardown removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('resolves only after the next frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    let resolved = false;
    void afterNextPaint().then(() => {
      resolved = true;
    });
    await Promise.resolve();
    expect(resolved).toBe(false);
    vi.advanceTimersToNextFrame();
    // The frame callback only queues a further task, so the promise settles some time after the
    // frame and is polled for.
    await vi.waitFor(() => expect(resolved).toBe(true));
  });

  it('resolves after 100 ms when no frame comes', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    // This stub never runs its callback, which leaves the fallback timer as the only way to
    // settle.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    let resolved = false;
    void afterNextPaint().then(() => {
      resolved = true;
    });
    vi.advanceTimersByTime(99);
    await Promise.resolve();
    expect(resolved).toBe(false);
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(resolved).toBe(true);
    frames.mockRestore();
  });
});
