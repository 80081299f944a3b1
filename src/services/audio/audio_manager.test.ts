/*
 * Checks that initialize runs one start-up however often it is called, and that a failed one
 * leaves the manager free to try again. Each test builds a fresh manager from doubles and
 * subscribes to its streams before the first call, since the events compared are sent during
 * start-up.
 */
import { describe, expect, test, vi } from 'vitest';
import { createAudioManagerHarness } from './testing/audio_manager_doubles';

describe('initialize', () => {
  test('concurrent calls share one start-up that creates the cache and trims it once', async () => {
    const h = createAudioManagerHarness();
    const initialized: boolean[] = [];
    const progress: [number, number][] = [];
    h.manager.initializedStream.listen((value) => initialized.push(value));
    h.manager.downloadProgressStream.listen((value) =>
      progress.push([value.totalItems, value.completedItems]),
    );
    const list = vi.spyOn(h.files, 'list');

    const first = h.manager.initialize();
    // The very same promise must come back, so initialize has to return the stored one; an async
    // method would wrap it in a new promise and fail here.
    expect(h.manager.initialize()).toBe(first);
    await first;
    await h.manager.initialize();

    expect(h.manager.isInitialized).toBe(true);
    expect(await h.files.exists('documents', 'audio_cache')).toBe(true);
    expect(list).toHaveBeenCalledTimes(1);
    expect(initialized).toEqual([true]);
    // Sent when the listeners are attached, before any download has set a total.
    expect(progress).toEqual([[0, 0]]);
    expect(h.lines).toEqual([
      '[AudioManager] INFO: Creating audio cache directory: documents/audio_cache',
      '[AudioManager] INFO: Starting cache cleanup',
      '[AudioManager] INFO: Cache cleanup completed - no files removed',
      '[AudioManager] INFO: AudioManager initialized successfully',
    ]);
  });

  test('a failed start-up is reported and the next call tries again', async () => {
    const h = createAudioManagerHarness();
    const initialized: boolean[] = [];
    h.manager.initializedStream.listen((value) => initialized.push(value));
    vi.spyOn(h.files, 'mkdir').mockRejectedValueOnce(new Error('disk full'));

    await h.manager.initialize();
    expect(h.manager.isInitialized).toBe(false);
    expect(h.lines).toContain('[AudioManager] ERROR: Failed to initialize AudioManager - Error: disk full');

    // This call can start afresh because the failed run cleared the stored promise before the
    // first await above resumed.
    await h.manager.initialize();
    expect(h.manager.isInitialized).toBe(true);
    expect(initialized).toEqual([false, true]);
  });
});
