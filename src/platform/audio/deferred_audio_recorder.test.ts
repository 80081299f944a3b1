// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { RecordConfig } from './audio_recorder';
import { DeferredAudioRecorder } from './deferred_audio_recorder';
import { FakeAudioRecorder } from './testing/fake_audio_recorder';

/**
 * The deferred recorder passes this on without reading it.
 */
const config: RecordConfig = {
  encoder: 'wav',
  sampleRate: 16_000,
  numChannels: 1,
  bitRate: 64_000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

describe('DeferredAudioRecorder', () => {
  it('loads nothing to stop, measure or release before the first recording', async () => {
    const load = vi.fn(async () => new FakeAudioRecorder());
    const recorder = new DeferredAudioRecorder(load);
    // These three calls answer by themselves while no load has begun: null, the silence level of
    // -160, and nothing to release.
    expect(await recorder.stop()).toBeNull();
    expect(await recorder.getAmplitude()).toBe(-160);
    await recorder.dispose();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads once for concurrent first calls and hands every call to the loaded recorder', async () => {
    const inner = new FakeAudioRecorder();
    inner.level = -12;
    const load = vi.fn(async () => inner);
    const recorder = new DeferredAudioRecorder(load);
    // The first call stores its loading promise before it waits, so the second finds that promise
    // and starts no load of its own.
    expect(await Promise.all([recorder.hasPermission(), recorder.hasPermission()])).toEqual([true, true]);
    await recorder.start(config, 'temp/a.wav');
    // The level of -12 can only come from the loaded recorder, as the answer without one is -160.
    expect(await recorder.getAmplitude()).toBe(-12);
    expect(await recorder.stop()).toBe('temp/a.wav');
    expect(load).toHaveBeenCalledTimes(1);
    expect([inner.startCount, inner.stopCount]).toEqual([1, 1]);
  });

  it('hands the directory and the dispose to the loaded recorder', async () => {
    const inner = new FakeAudioRecorder();
    const recorder = new DeferredAudioRecorder(async () => inner);
    await recorder.start(config, 'speaking_1.wav', 'temporary');
    expect(inner.directory).toBe('temporary');
    await recorder.dispose();
    expect(inner.disposeCount).toBe(1);
    // Disposing does not drop the loaded recorder, so this stop still reaches it, and the null is
    // that recorder's own answer.
    expect(await recorder.stop()).toBeNull();
  });

  it('fails the call whose load fails and loads again at the next one', async () => {
    const inner = new FakeAudioRecorder();
    // The first load fails and later ones succeed, which shows whether a failed promise is kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk not reachable')).mockResolvedValue(inner);
    const recorder = new DeferredAudioRecorder(load);
    await expect(recorder.hasPermission()).rejects.toThrow('chunk not reachable');
    // The failure has already cleared the stored promise, so stopping answers null at once instead
    // of failing with the old error, and it loads nothing.
    expect(await recorder.stop()).toBeNull();
    expect(await recorder.hasPermission()).toBe(true);
    // One failed load and one repeated by the second permission check; the stop between them added
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
