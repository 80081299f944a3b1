import { vi } from 'vitest';
import type { JsonMap } from '../../../models/json_helpers';
import { SpeechRecognitionResult } from '../../../models/speech_recognition_result';
import { MemoryFileSystem } from '../../../platform/memory_file_system';
import { FakeHaptics } from '../../../platform/testing/fake_haptics';
import { RecordingState } from '../../../services/audio/recording_state';
import type { FileLocation } from '../../../utils/api_client';
import { FakeQuizAudio } from '../../quiz_views/testing/test_audio';
import type {
  ShadowingSheetAudio,
  ShadowingSheetOptions,
  ShadowingSpeech,
} from '../shadowing_sheet_controller';

/**
 * The audio service as the sheet sees it. Like the real recorder, a recording's file is
 * written when the recording stops, and `cleanupRecording` deletes the newest one after that.
 */
export class FakeSheetAudio extends FakeQuizAudio implements ShadowingSheetAudio {
  readonly playRecording = vi.fn(async (_path: string) => {});
  recording = false;
  recordingCount = 0;
  newestPath: string | null = null;
  startError: Error | null = null;
  private onState: ((state: RecordingState) => void) | null = null;

  constructor(private readonly files: MemoryFileSystem) {
    super();
  }

  readonly startRecording = vi.fn(async (_length: number, onState: (state: RecordingState) => void) => {
    if (this.startError !== null) throw this.startError;
    this.recordingCount++;
    this.newestPath = `temp/recording_${this.recordingCount}.wav`;
    this.recording = true;
    this.onState = onState;
    return this.newestPath;
  });

  readonly stopRecording = vi.fn(async () => {
    if (!this.recording || this.newestPath === null) return;
    this.recording = false;
    await this.files.writeBytes('documents', this.newestPath, new Uint8Array([1, 2, 3]));
  });

  readonly cleanupRecording = vi.fn(async () => {
    await this.stopRecording();
    if (this.newestPath !== null && (await this.files.exists('documents', this.newestPath))) {
      await this.files.delete('documents', this.newestPath);
    }
  });

  /** The recorder stopped by itself after the silence, as the audio service reports it. */
  async stopOnSilence(): Promise<void> {
    await this.stopRecording();
    this.onState?.(RecordingState.silenceDetected);
  }
}

/** One answer of the server to one try. */
export interface SpeechAnswer {
  readonly display?: string;
  readonly lexical?: string;
  /** False: the transcription request failed. */
  readonly recognised?: boolean;
  readonly assessment?: JsonMap;
}

/** The server's answers, one per try, in order; a try with no answer left hears nothing. */
export class FakeShadowingSpeech implements ShadowingSpeech {
  readonly answers: SpeechAnswer[] = [];
  readonly transcribed: FileLocation[] = [];
  /** While set, each request waits for it. */
  gate: Promise<void> | null = null;
  private current: SpeechAnswer | null = null;

  async transcribe(file: FileLocation): Promise<SpeechRecognitionResult | null> {
    this.transcribed.push(file);
    this.current = this.answers.shift() ?? {};
    if (this.gate !== null) await this.gate;
    const { recognised = true, display = '', lexical = '' } = this.current;
    return recognised ? new SpeechRecognitionResult(display, lexical, '') : null;
  }

  async assess(): Promise<JsonMap> {
    // Asked right after the transcription, which has taken this try's answer.
    if (this.gate !== null) await this.gate;
    return this.current?.assessment ?? { error: 'no assessment' };
  }
}

export interface SheetDoubles {
  readonly files: MemoryFileSystem;
  readonly audio: FakeSheetAudio;
  readonly speech: FakeShadowingSpeech;
  readonly haptics: FakeHaptics;
  readonly services: Omit<ShadowingSheetOptions, 'referenceText' | 'language' | 'audio'>;
}

export function createSheetDoubles(options: { assessmentEnabled?: boolean } = {}): SheetDoubles {
  const files = new MemoryFileSystem();
  const audio = new FakeSheetAudio(files);
  const speech = new FakeShadowingSpeech();
  const haptics = new FakeHaptics();
  const enabled = options.assessmentEnabled ?? false;
  return {
    files,
    audio,
    speech,
    haptics,
    services: { speech, files, haptics, assessmentEnabled: () => enabled },
  };
}
