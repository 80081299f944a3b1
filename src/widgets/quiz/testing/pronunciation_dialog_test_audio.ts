/*
 * Stands in for the audio side of the pronunciation dialog in tests, without playing or recording.
 * Each request adds a line to `calls`, in order, and the test plays the device's part by feeding
 * the stream controllers or calling `onRecordingState`. The two sides are not linked:
 * `stopRecording` only logs its line, so a test must send any state that should follow.
 */
import { StreamController } from '../../../framework/stream';
import type { AudioSource } from '../../../services/audio/audio_source';
import type { RecordingState } from '../../../services/audio/recording_state';
import type { PronunciationDialogAudio } from '../pronunciation_assessment_session';

/** An audio manager that records what the pronunciation dialog asks of it; recordings start at once. */
export class PronunciationDialogTestAudio implements PronunciationDialogAudio {
  readonly calls: string[] = [];
  readonly sources = new StreamController<AudioSource | null>();
  readonly completions = new StreamController<void>();
  readonly positions = new StreamController<number>();
  readonly durations = new StreamController<number>();
  /**
   * Field initialisers run from top to bottom, so the controllers must stay above these.
   */
  readonly audioSourceStream = this.sources.stream;
  readonly playerCompletionStream = this.completions.stream;
  readonly onPositionChanged = this.positions.stream;
  readonly onDurationChanged = this.durations.stream;
  /** The state callback of the newest recording. */
  onRecordingState: ((state: RecordingState) => void) | null = null;
  private recordings = 0;

  async speak(text: string, language: string, options?: { playbackRate?: number; volumeGain?: number }) {
    // Left-out options are logged as 1, the same as an explicit 1.
    this.calls.push(
      `speak ${text} ${language} rate ${options?.playbackRate ?? 1} gain ${options?.volumeGain ?? 1}`,
    );
  }

  async pause() {
    this.calls.push('pause');
  }

  async resume() {
    this.calls.push('resume');
  }

  async stop() {
    this.calls.push('stop');
  }

  async seek(positionMs: number) {
    this.calls.push(`seek ${positionMs}`);
  }

  async startRecording(expectedLength: number, onState: (state: RecordingState) => void) {
    this.calls.push(`startRecording ${expectedLength}`);
    this.onRecordingState = onState;
    this.recordings++;
    // Counted up first, so the first path is `temp/recording_1.wav`; no file is written.
    return `temp/recording_${this.recordings}.wav`;
  }

  async stopRecording() {
    this.calls.push('stopRecording');
  }

  async cleanupRecording() {
    this.calls.push('cleanupRecording');
  }

  async playRecording(path: string) {
    this.calls.push(`playRecording ${path}`);
  }

  /** The calls of one kind, such as "speak" or "startRecording". */
  callsOf(kind: string): string[] {
    // The space keeps `stop` from matching `stopRecording 5`; equality finds calls logged without
    // arguments, such as `pause`.
    return this.calls.filter((call) => call === kind || call.startsWith(`${kind} `));
  }
}
