import type { AudioRecorder, RecordConfig } from '../../platform/audio/audio_recorder';
import type { FileSystem } from '../../platform/file_system';
import type { AudioManagerLog } from './audio_manager_log';
import { RecordingState } from './recording_state';
import { RecordingStateError } from './recording_state_error';

/** Recordings live here, under the documents directory. */
export const recordingDirectory = 'temp';

export const recordConfig: RecordConfig = {
  encoder: 'wav',
  sampleRate: 16_000,
  numChannels: 2,
  bitRate: 64_000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

const amplitudeIntervalMs = 100;
/** A level at or above this counts as sound. */
const silenceThresholdDbfs = -20;
const silenceStopMs = 1500;

/** Seconds a recording may last: twice the expected sentence's length, plus 3. */
export function recordingTimeLimitSeconds(expectedLength: number): number {
  return 2 * expectedLength + 3;
}

export interface VoiceRecordingDependencies {
  readonly recorder: AudioRecorder;
  readonly files: FileSystem;
  readonly log: AudioManagerLog;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

/**
 * Records the learner's voice into a WAV file. It stops when the caller stops it, when the time
 * limit for the expected sentence is reached, or after 1.5 s below -20 dBFS; the automatic stops
 * go through `stopRecording` like a caller's, so the recorder is never stopped twice.
 */
export class VoiceRecording {
  private recording = false;
  private startInProgress: Promise<string> | null = null;
  private stopInProgress: Promise<void> | null = null;
  private cancelStart = false;
  private currentPath: string | null = null;
  private timeLimitTimer: ReturnType<typeof setTimeout> | null = null;
  private amplitudeTimer: ReturnType<typeof setInterval> | null = null;
  private silent = false;
  private silenceBegan: number | null = null;

  constructor(private readonly deps: VoiceRecordingDependencies) {}

  get isRecording(): boolean {
    return this.recording;
  }

  /** The file of the newest recording, relative to the documents directory. */
  get recordingPath(): string | null {
    return this.currentPath;
  }

  /**
   * Starts a recording for a sentence of `expectedLength` characters and gives its path once the
   * recorder runs; `onState` hears `started` and the automatic stops.
   */
  startRecording(expectedLength: number, onState: (state: RecordingState) => void): Promise<string> {
    if (this.startInProgress !== null || this.recording) {
      return Promise.reject(new RecordingStateError('Recording is already in progress'));
    }
    this.cancelStart = false;
    const start = this.runStart(expectedLength, onState, this.stopInProgress);
    this.startInProgress = start;
    const forget = () => {
      if (this.startInProgress === start) this.startInProgress = null;
    };
    start.then(forget, forget);
    return start;
  }

  /** Any number of calls share one stop; with nothing recording it ends at once. */
  stopRecording(): Promise<void> {
    if (this.startInProgress !== null) this.cancelStart = true;
    if (this.stopInProgress !== null) return this.stopInProgress;
    if (!this.recording && this.startInProgress === null) return Promise.resolve();
    const stop = this.runStop(this.startInProgress);
    this.stopInProgress = stop;
    const forget = () => {
      if (this.stopInProgress === stop) this.stopInProgress = null;
    };
    stop.then(forget, forget);
    return stop;
  }

  /** Stops recording and deletes the newest recording's file. */
  async cleanupRecording(): Promise<void> {
    await this.stopRecording();
    const path = this.currentPath;
    if (path === null) return;
    try {
      if (await this.deps.files.exists('documents', path)) await this.deps.files.delete('documents', path);
    } catch (error) {
      this.deps.log.warning(`Failed to cleanup recording file: ${String(error)}`);
    }
    this.currentPath = null;
  }

  private async runStart(
    expectedLength: number,
    onState: (state: RecordingState) => void,
    pendingStop: Promise<void> | null,
  ): Promise<string> {
    if (pendingStop !== null) await pendingStop.catch(() => {});
    if (this.cancelStart) throw new RecordingStateError('Recording start cancelled');
    const { recorder, files, log } = this.deps;
    try {
      if (!(await recorder.hasPermission())) throw new Error('No recording permission');
      await files.mkdir('documents', recordingDirectory);
      const path = `${recordingDirectory}/recording_${this.deps.now()}.wav`;
      this.currentPath = path;
      if (this.cancelStart) throw new RecordingStateError('Recording start cancelled');
      await recorder.start(recordConfig, path);
      if (this.cancelStart) {
        await recorder.stop();
        throw new RecordingStateError('Recording start cancelled');
      }
      this.recording = true;
      const limitSeconds = recordingTimeLimitSeconds(expectedLength);
      onState(RecordingState.started);
      log.info(`Recording started (max: ${limitSeconds}s)`);
      this.startTimeLimit(limitSeconds, onState);
      this.startAmplitudeMonitoring(onState);
      return path;
    } catch (error) {
      log.error('Failed to start recording', error);
      throw error;
    }
  }

  private async runStop(pendingStart: Promise<string> | null): Promise<void> {
    if (pendingStart !== null) {
      try {
        await pendingStart;
      } catch {
        this.cancelTimers();
        return;
      }
    }
    if (!this.recording) {
      this.cancelTimers();
      return;
    }
    this.recording = false;
    try {
      await this.deps.recorder.stop();
    } catch (error) {
      this.cancelTimers();
      throw error;
    }
    this.deps.log.info('Recording stopped');
    this.cancelTimers();
  }

  private startTimeLimit(limitSeconds: number, onState: (state: RecordingState) => void): void {
    if (this.timeLimitTimer !== null) clearTimeout(this.timeLimitTimer);
    this.timeLimitTimer = setTimeout(() => {
      this.timeLimitTimer = null;
      void this.stopThen(RecordingState.timeLimitReached, onState);
    }, limitSeconds * 1000);
  }

  /**
   * Reads the level every 100 ms and stops after 1.5 s of silence. Each recording starts with the
   * silence state cleared, so one that begins in silence after another ended in silence still
   * stops on silence.
   */
  private startAmplitudeMonitoring(onState: (state: RecordingState) => void): void {
    if (this.amplitudeTimer !== null) clearInterval(this.amplitudeTimer);
    this.silent = false;
    this.silenceBegan = null;
    const timer = setInterval(async () => {
      if (!this.recording) {
        this.clearAmplitudeTimer(timer);
        return;
      }
      let level: number;
      try {
        level = await this.deps.recorder.getAmplitude();
      } catch (error) {
        this.clearAmplitudeTimer(timer);
        this.deps.log.warning(`Recording amplitude monitoring stopped: ${String(error)}`);
        return;
      }
      if (!this.recording) return;
      if (level >= silenceThresholdDbfs) {
        this.silent = false;
        this.silenceBegan = null;
      } else if (!this.silent) {
        this.silent = true;
        this.silenceBegan = this.deps.now();
      } else if (this.silenceBegan !== null && this.deps.now() - this.silenceBegan >= silenceStopMs) {
        this.clearAmplitudeTimer(timer);
        await this.stopThen(RecordingState.silenceDetected, onState);
      }
    }, amplitudeIntervalMs);
    this.amplitudeTimer = timer;
  }

  /** An automatic stop: the callback hears of it once the recorder has stopped. */
  private async stopThen(state: RecordingState, onState: (state: RecordingState) => void): Promise<void> {
    try {
      await this.stopRecording();
    } catch (error) {
      this.deps.log.error('Failed to stop recording', error);
      return;
    }
    onState(state);
  }

  private clearAmplitudeTimer(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    if (this.amplitudeTimer === timer) this.amplitudeTimer = null;
  }

  private cancelTimers(): void {
    if (this.timeLimitTimer !== null) clearTimeout(this.timeLimitTimer);
    if (this.amplitudeTimer !== null) clearInterval(this.amplitudeTimer);
    this.timeLimitTimer = null;
    this.amplitudeTimer = null;
  }
}
