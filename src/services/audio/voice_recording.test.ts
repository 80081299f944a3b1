/*
 * Drives the audio manager's recording calls on a fake clock, with the recorder, file store and
 * log replaced by doubles from one harness. A test scripts the recorder through its fields
 * (permission, level, errors, a start gate), moves the time on, then compares the states the
 * callback heard with the recorder's stop count and the log lines. Harness and state list are
 * rebuilt before each test, so the timings below count from the moment a recording starts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RecordingState } from './recording_state';
import { type AudioManagerHarness, createAudioManagerHarness } from './testing/audio_manager_doubles';

let h: AudioManagerHarness;
let states: RecordingState[];
/**
 * Looks up `states` when called, so this one function keeps working after `beforeEach` assigns a
 * fresh array.
 */
const onState = (state: RecordingState) => states.push(state);

beforeEach(() => {
  // The fixed time makes the file name predictable, because the path contains the clock's
  // milliseconds at the start.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  h = createAudioManagerHarness();
  states = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startRecording', () => {
  test('records a 16 kHz WAV into temp/recording_<ms>.wav and reports started', async () => {
    const path = await h.manager.startRecording(4, onState);
    expect(path).toBe('temp/recording_1700000000000.wav');
    expect(h.recorder.path).toBe(path);
    expect(h.recorder.config).toMatchObject({ encoder: 'wav', sampleRate: 16000, numChannels: 2 });
    expect(await h.files.exists('documents', 'temp')).toBe(true);
    expect(states).toEqual([RecordingState.started]);
    // The limit for 4 characters is 2 * 4 + 3 = 11 seconds.
    expect(h.lines).toContain('[AudioManager] INFO: Recording started (max: 11s)');
    expect(h.manager.isRecording).toBe(true);
  });

  test('a second start while recording fails at once without calling back', async () => {
    await h.manager.startRecording(4, onState);
    const second: RecordingState[] = [];
    await expect(h.manager.startRecording(4, (state) => second.push(state))).rejects.toThrow(
      'Recording is already in progress',
    );
    expect(second).toEqual([]);
    expect(h.recorder.startCount).toBe(1);
  });

  test('without microphone permission the start fails and is logged', async () => {
    h.recorder.permitted = false;
    await expect(h.manager.startRecording(4, onState)).rejects.toThrow('No recording permission');
    // The permission check sits inside the try block of `runStart`, so its error is logged and
    // then rethrown to the caller, before the recorder is asked to start.
    expect(h.lines).toContain(
      '[AudioManager] ERROR: Failed to start recording - Error: No recording permission',
    );
    expect(states).toEqual([]);
    expect(h.recorder.startCount).toBe(0);
  });

  test('a stop before the recorder runs cancels the start and stops the recorder again', async () => {
    let release = () => {};
    // The gate keeps the recorder's start pending, which holds `runStart` between its cancel check
    // before that call and the one after it.
    h.recorder.startGate = new Promise((resolve) => {
      release = resolve;
    });
    const start = h.manager.startRecording(4, onState);
    // The expectation is attached before the gate opens, so the rejection already has a handler
    // when it comes.
    const startFailure = expect(start).rejects.toThrow('Recording start cancelled');
    // Advancing by zero still lets pending promises run, which takes `runStart` through the
    // permission and directory steps up to the gate.
    await vi.advanceTimersByTimeAsync(0);
    // This sets the cancel flag and waits for the pending start; awaiting it here would hang,
    // since the gate is still shut.
    const stop = h.manager.stopRecording();
    release();
    await startFailure;
    await stop;
    expect(states).toEqual([]);
    // The one stop comes from `runStart`, which sees the cancel flag once the recorder runs.
    // `runStop` finds the start rejected and returns without a stop of its own.
    expect(h.recorder.stopCount).toBe(1);
    expect(h.manager.isRecording).toBe(false);
  });
});

describe('automatic stops', () => {
  // The limits follow 2 * length + 3 seconds: 0 characters give 3 s and 10 give 23 s. Looking one
  // millisecond before the limit and again at it pins the exact moment.
  test.each([
    [0, 3_000],
    [10, 23_000],
  ])('a %d-character sentence stops after %d ms', async (length, limitMs) => {
    await h.manager.startRecording(length, onState);
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(h.recorder.stopCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.recorder.stopCount).toBe(1);
    expect(states).toEqual([RecordingState.started, RecordingState.timeLimitReached]);
  });

  test('stops at the first reading 1500 ms after silence began', async () => {
    h.recorder.level = -30;
    await h.manager.startRecording(10, onState);
    // Silence begins at the first reading (100 ms); the reading at 1500 ms later stops.
    await vi.advanceTimersByTimeAsync(1_599);
    expect(h.recorder.stopCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.recorder.stopCount).toBe(1);
    expect(states).toEqual([RecordingState.started, RecordingState.silenceDetected]);
    // Another 30 s takes the clock past the 23 s limit; nothing more happens because the stop
    // cleared the time limit timer too.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.recorder.stopCount).toBe(1);
    expect(states).toHaveLength(2);
  });

  test('a level of exactly -20 dBFS is sound, and sound restarts the silence clock', async () => {
    h.recorder.level = -20;
    await h.manager.startRecording(10, onState);
    await vi.advanceTimersByTimeAsync(5_000);
    // The readings from 5100 to 6000 ms are silent, which makes 900 ms. Without the loud reading
    // at 6100 ms the stop would come at 6600 ms.
    h.recorder.level = -20.5;
    await vi.advanceTimersByTimeAsync(1_000);
    h.recorder.level = -5;
    await vi.advanceTimersByTimeAsync(100);
    h.recorder.level = -40;
    // Silence begins anew at 6200 ms. The reading at 7600 ms finds 1400 ms of it, too little; the
    // one at 7700 ms finds 1500 ms and stops.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(h.recorder.stopCount).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(states).toEqual([RecordingState.started, RecordingState.silenceDetected]);
  });

  test('a recording that begins in silence after one that ended in silence still stops on silence', async () => {
    h.recorder.level = -50;
    await h.manager.startRecording(10, onState);
    await vi.advanceTimersByTimeAsync(1_600);
    expect(states.at(-1)).toBe(RecordingState.silenceDetected);

    // Starting clears the silence state left by the first recording, so the second counts from its
    // own first reading at 100 ms and stops at 1600 ms.
    await h.manager.startRecording(10, onState);
    await vi.advanceTimersByTimeAsync(1_600);
    expect(states).toEqual([
      RecordingState.started,
      RecordingState.silenceDetected,
      RecordingState.started,
      RecordingState.silenceDetected,
    ]);
  });

  test('a level that cannot be read ends the monitoring; the time limit still applies', async () => {
    h.recorder.amplitudeError = new Error('no level');
    await h.manager.startRecording(0, onState);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.lines).toContain(
      '[AudioManager] WARNING: Recording amplitude monitoring stopped: Error: no level',
    );
    // 100 + 2900 ms reaches the 3 s limit of a 0-character sentence, whose timer does not depend
    // on the level readings.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(states).toEqual([RecordingState.started, RecordingState.timeLimitReached]);
  });
});

describe('stopRecording', () => {
  test('while nothing records it ends at once and calls no recorder', async () => {
    await h.manager.stopRecording();
    expect(h.recorder.stopCount).toBe(0);
  });

  test("a caller's stops and an automatic stop share one recorder stop", async () => {
    h.recorder.level = -60;
    await h.manager.startRecording(0, onState);
    // At 1500 ms the silence has lasted 1400 ms, so the automatic stop is one reading away when
    // the caller steps in.
    await vi.advanceTimersByTimeAsync(1_500);
    await Promise.all([h.manager.stopRecording(), h.manager.stopRecording()]);
    // This passes both the silence stop due at 1600 ms and the time limit at 3000 ms.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.recorder.stopCount).toBe(1);
    // A caller's stop is not reported through the callback; it hears of automatic stops only.
    expect(states).toEqual([RecordingState.started]);
    expect(h.lines.filter((line) => line.endsWith('Recording stopped'))).toHaveLength(1);
  });

  test('a recorder that fails to stop passes the failure on; the timers are gone', async () => {
    await h.manager.startRecording(0, onState);
    h.recorder.stopError = new Error('device lost');
    await expect(h.manager.stopRecording()).rejects.toThrow('device lost');
    await vi.advanceTimersByTimeAsync(10_000);
    // The count includes the failed attempt. `runStop` cancels the timers before it rethrows, so
    // the 3 s limit does not try again.
    expect(h.recorder.stopCount).toBe(1);
    expect(states).toEqual([RecordingState.started]);
  });
});

describe('cleanupRecording', () => {
  test('with no recording made it deletes nothing; afterwards it deletes the newest file only', async () => {
    await h.files.writeBytes('documents', 'temp/other.wav', new Uint8Array([1]));
    await h.manager.cleanupRecording();
    expect(await h.files.exists('documents', 'temp/other.wav')).toBe(true);

    const path = await h.manager.startRecording(3, onState);
    // Writing the file by hand ensures there is something to delete at the recorded path.
    await h.files.writeBytes('documents', path, new Uint8Array([1]));
    await h.manager.cleanupRecording();
    // The recording was still running, and cleanup stops it before touching the file.
    expect(h.recorder.stopCount).toBe(1);
    expect(await h.files.exists('documents', path)).toBe(false);
    expect(await h.files.exists('documents', 'temp/other.wav')).toBe(true);
  });
});
