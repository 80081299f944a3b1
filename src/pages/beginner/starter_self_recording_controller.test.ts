// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, setAppLifecycleSource } from '../../framework/app_lifecycle';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake_audio_player';
import { FakeAudioRecorder } from '../../platform/audio/testing/fake_audio_recorder';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { StarterSelfRecordingController } from './starter_self_recording_controller';

/** A recorder that leaves its WAV file behind when it stops, as the platform's does. */
class FileRecorder extends FakeAudioRecorder {
  constructor(private readonly files: MemoryFileSystem) {
    super();
  }
  override async stop(): Promise<string | null> {
    const path = await super.stop();
    // The tests below ask whether this file exists, so stopping has to create it; a null path
    // leaves nothing to write.
    if (path !== null) await this.files.writeBytes('temporary', path, new Uint8Array([82, 73, 70, 70]));
    return path;
  }
}

/**
 * The controller's folder prefix followed by the suffix that `randomSuffix` returns below.
 */
const folder = 'veko_a0_recording_ab12';
const file = `${folder}/introduction.wav`;

/**
 * Replaced once the lifecycle source is subscribed to, so a test can play the platform and send a
 * state such as 'paused'.
 */
let lifecycle: (state: AppLifecycleState) => void = () => {};

describe('StarterSelfRecordingController', () => {
  let files: MemoryFileSystem;
  let recorder: FileRecorder;
  let player: FakeAudioPlayer;
  let active: boolean[];
  let control: StarterSelfRecordingController;

  beforeEach(() => {
    // Has to come before a recording starts, so that the 15 s limit runs on the fake clock.
    vi.useFakeTimers();
    // In place before the controller is built, because its constructor registers with
    // AppLifecycle.
    setAppLifecycleSource({
      subscribe: (listener) => {
        lifecycle = listener;
        listener('resumed');
        return () => {};
      },
    });
    files = new MemoryFileSystem();
    recorder = new FileRecorder(files);
    player = new FakeAudioPlayer();
    active = [];
    control = new StarterSelfRecordingController((value) => active.push(value), {
      createRecorder: () => recorder,
      createPlayer: () => player,
      files,
      randomSuffix: () => 'ab12',
    });
  });

  afterEach(() => {
    // A test may have disposed of the control already; the second call then returns at once.
    control.dispose();
    vi.useRealTimers();
  });

  // Advancing by 0 ms lets the awaits inside the controller's start settle without moving the
  // clock towards the limit.
  async function record(): Promise<void> {
    control.toggleRecording();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('records 16 kHz mono WAV into its own temporary folder', async () => {
    await record();
    expect(control.recording).toBe(true);
    expect(recorder.config).toMatchObject({ encoder: 'wav', sampleRate: 16_000, numChannels: 1 });
    expect([recorder.path, recorder.directory]).toEqual([file, 'temporary']);
    // The first true is the operation starting, the second its end with the recording running.
    expect(active).toEqual([true, true]);
  });

  it('stops by itself after 15 s and leaves a playable file', async () => {
    await record();
    // One millisecond short of the limit; the next step reaches 15,000 and fires the timer.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(control.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([control.recording, control.recordedPath]).toEqual([false, file]);
    expect(await files.exists('temporary', file)).toBe(true);
    expect(active.at(-1)).toBe(false);
    control.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.played).toEqual([{ kind: 'file', path: file, directory: 'temporary' }]);
  });

  it('stops and keeps the file when the app is hidden', async () => {
    await record();
    // Reaches the same `stop` as a tap would, so the path is kept and nothing counts as failed.
    lifecycle('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect([control.recording, control.recordedPath, control.failed]).toEqual([false, file, false]);
    expect(await files.exists('temporary', file)).toBe(true);
  });

  it('ignores a second tap while the first one is still starting', async () => {
    let open = () => {};
    recorder.startGate = new Promise<void>((resolve) => (open = resolve));
    control.toggleRecording();
    // Dropped, because the first tap's operation is still pending; it is not queued as a stop
    // either.
    control.toggleRecording();
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.startCount).toBe(1);
    expect(control.recording).toBe(true);
  });

  it('reuses its folder for the next recording', async () => {
    await record();
    // This toggle stops the first take, so the next `record` starts a second one in the folder
    // already made.
    control.toggleRecording();
    await vi.advanceTimersByTimeAsync(0);
    await record();
    expect(await files.list('temporary')).toEqual([expect.objectContaining({ name: folder })]);
  });

  it('deletes the folder on dispose, even while a playback is still running', async () => {
    await record();
    control.toggleRecording();
    await vi.advanceTimersByTimeAsync(0);
    control.play();
    await vi.advanceTimersByTimeAsync(0);
    // No completion has arrived from the fake player, so the playback is still waiting.
    expect(control.busy).toBe(true);
    control.dispose();
    // Read after `dispose`, which replaces the initial resolved promise with that of the clean-up.
    await control.cleanedUp;
    expect(await files.exists('temporary', folder)).toBe(false);
    // The cancelled playback ends without an error, so the one stop is that of the clean-up.
    expect(player.count('stop')).toBe(1);
    expect(recorder.disposeCount).toBe(1);
  });

  it.each([
    ['a refused microphone', (r: FakeAudioRecorder) => (r.permitted = false)],
    ['a recorder that cannot start', (r: FakeAudioRecorder) => (r.startError = new Error('busy'))],
  ])('%s leaves the control failed and idle, ready to try again', async (_, breakRecorder) => {
    breakRecorder(recorder);
    await record();
    expect([control.failed, control.recording, control.busy]).toEqual([true, false, false]);
    // A good start reports true twice; a failed one ends with false.
    expect(active).toEqual([true, false]);
  });
});
