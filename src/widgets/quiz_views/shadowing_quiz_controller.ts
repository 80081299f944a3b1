import { FeatureFlags } from '../../config/feature_flags';
import { Consts } from '../../const/consts';
import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier, type VoidCallback } from '../../framework/change_notifier';
import type { JsonMap } from '../../models/json_helpers';
import type { WordItem } from '../../models/quiz/word_item';
import type { FileSystem } from '../../platform/file_system';
import { type Haptics, haptics } from '../../platform/haptics';
import { platform } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import type { AudioManager } from '../../services/audio/audio_manager';
import { RecordingState } from '../../services/audio/recording_state';
import { RecordingStateError } from '../../services/audio/recording_state_error';
import {
  assessShadowingRecording,
  deleteRecordingFile,
  type ShadowingAssessmentRequest,
  type ShadowingScore,
  type ShadowingSpeech,
} from '../quiz/shadowing_assessment';

export type ShadowingQuizAudio = Pick<
  AudioManager,
  'stop' | 'startRecording' | 'stopRecording' | 'cleanupRecording'
>;

export type ShadowingRecState = 'idle' | 'recording' | 'assessing';

/** One kept attempt. */
export interface ShadowingRecording {
  /** Empty when nothing was recognised. */
  readonly transcribedText: string;
  /** Relative to the documents directory. */
  readonly path: string;
}

export interface ShadowingQuizControllerOptions {
  readonly referenceText: string;
  /** The language of playback, speech services and scoring ("en"). */
  readonly answerLanguage: string;
  readonly wordItems: readonly WordItem[];
  readonly audio: ShadowingQuizAudio;
  readonly onAnswer: (answer: JsonMap) => void;
  readonly onNext: VoidCallback;
  readonly speech?: ShadowingSpeech;
  readonly files?: FileSystem;
  readonly haptics?: Haptics;
  readonly assessmentEnabled?: () => boolean;
  /** Tests only: scores a recording in place of the server. */
  readonly scoreRecording?: (request: ShadowingAssessmentRequest) => Promise<ShadowingScore>;
}

/** The score, 0 to 100, from which an attempt passes. */
const passScore = 80;
const keptRecordings = 2;
const recordingDirectory = 'documents';
const log = appLogger('ShadowingQuizView');

const apiSpeech: ShadowingSpeech = {
  transcribe: (file, locale) => ApiService.transcribeAudioDetailed(file, locale),
  assess: (file, locale, referenceText) => ApiService.assessPronunciation(file, locale, referenceText),
};

/**
 * One shadowing question: its attempts, recorded through the audio service, their scores and
 * the answer. It owns the files of its kept recordings and of the one being made, and deletes
 * them when they drop out, when the question changes and when it is disposed.
 */
export class ShadowingQuizController extends ChangeNotifier {
  private _recState: ShadowingRecState = 'idle';
  private _hasResult = false;
  private _recordings: ShadowingRecording[] = [];
  private _lastScore = 0;
  private _bestScore = 0;
  private currentPath: string | null = null;
  private submitted = false;
  private closed = false;
  private _microphoneUnavailable = false;
  /** Raised by a question change; an older question's steps stop where they are. */
  private take = 0;
  private options: ShadowingQuizControllerOptions;
  private readonly speech: ShadowingSpeech;
  private readonly files: FileSystem;
  private readonly haptics: Haptics;
  private readonly assessmentEnabled: () => boolean;
  private readonly scoreRecording: (request: ShadowingAssessmentRequest) => Promise<ShadowingScore>;

  constructor(options: ShadowingQuizControllerOptions) {
    super();
    this.options = options;
    this.speech = options.speech ?? apiSpeech;
    this.files = options.files ?? platform().files;
    this.haptics = options.haptics ?? haptics();
    this.assessmentEnabled =
      options.assessmentEnabled ?? (() => FeatureFlags.enableSpeechPronunciationAssessment);
    this.scoreRecording = options.scoreRecording ?? assessShadowingRecording;
  }

  get recState(): ShadowingRecState {
    return this._recState;
  }

  /** An assessed attempt shows; the result panel replaces the record control. */
  get hasResult(): boolean {
    return this._hasResult;
  }

  /** Newest first, at most two. */
  get recordings(): readonly ShadowingRecording[] {
    return this._recordings;
  }

  /** The newest attempt's score, rounded, 0 to 100. */
  get lastScore(): number {
    return this._lastScore;
  }

  /** The best attempt's score, 0 to 1. */
  get bestScore(): number {
    return this._bestScore;
  }

  get passed(): boolean {
    return this._lastScore >= passScore;
  }

  /** The last tap on Record found no microphone it may use (none, or permission refused). */
  get microphoneUnavailable(): boolean {
    return this._microphoneUnavailable;
  }

  get showSkip(): boolean {
    return !this._hasResult || this._lastScore < passScore;
  }

  /**
   * The view's newest inputs. Another sentence is another question: a running recording stops and
   * every file goes. Called while the view renders, so it does not notify.
   */
  update(options: ShadowingQuizControllerOptions, questionChanged: boolean): void {
    this.options = options;
    if (!questionChanged) return;
    this.take++;
    this.releaseFiles();
    this._recordings = [];
    this._recState = 'idle';
    this._hasResult = false;
    this.submitted = false;
    this._lastScore = 0;
    this._bestScore = 0;
    this.currentPath = null;
  }

  onRecordTap(): Promise<void> {
    switch (this._recState) {
      case 'assessing':
        return Promise.resolve();
      case 'recording':
        return this.stopAndAssess();
      case 'idle':
        return this.startRecording();
    }
  }

  tryAgain(): void {
    this._hasResult = false;
    this._recState = 'idle';
    this.notifyListeners();
  }

  continue(): void {
    if (this.submitted) return;
    this.submitted = true;
    const newest = this._recordings[0];
    this.hand({
      transcribedText: newest?.transcribedText ?? '',
      score: this._bestScore,
      attemptCount: this._recordings.length,
      retryCount: this._recordings.length,
      // The rounded score decides, as it does for "Continue".
      isCorrect: Math.round(this._bestScore * 100) >= passScore,
      isSkipped: false,
      answerLanguage: this.options.answerLanguage,
    });
  }

  skip(): void {
    if (this.submitted || this._recState !== 'idle') return;
    this.submitted = true;
    this.hand({
      transcribedText: '',
      score: 0.0,
      attemptCount: this._recordings.length,
      retryCount: this._recordings.length,
      isCorrect: false,
      isSkipped: true,
      answerLanguage: this.options.answerLanguage,
    });
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.releaseFiles();
    super.dispose();
  }

  private hand(answer: JsonMap): void {
    this.options.onAnswer(answer);
    this.options.onNext();
  }

  private isCurrent(take: number): boolean {
    return !this.closed && take === this.take;
  }

  private releaseFiles(): void {
    // The service deletes the running recording's file once the recorder has written it.
    if (this._recState === 'recording') {
      this.options.audio
        .cleanupRecording()
        .catch((error: unknown) => log.error('stopRecording failed', error));
    }
    const paths = new Set(this._recordings.map((recording) => recording.path));
    if (this.currentPath !== null) paths.add(this.currentPath);
    for (const path of paths) void deleteRecordingFile(this.files, recordingDirectory, path);
  }

  private async startRecording(): Promise<void> {
    const take = this.take;
    void this.haptics.mediumImpact();
    try {
      await this.options.audio.stop();
      if (!this.isCurrent(take)) return;
      this.currentPath = null;
      this._recState = 'recording';
      this._hasResult = false;
      this.notifyListeners();
      const { referenceText } = this.options;
      // The limit counts the sentence's UTF-16 code units, not its words.
      const path = await this.options.audio.startRecording(referenceText.length, (state) => {
        const automaticStop =
          state === RecordingState.silenceDetected || state === RecordingState.timeLimitReached;
        if (automaticStop && this.isCurrent(take) && this._recState === 'recording')
          void this.stopAndAssess();
      });
      this._microphoneUnavailable = false;
      if (this.isCurrent(take)) this.currentPath = path;
      else void deleteRecordingFile(this.files, recordingDirectory, path);
    } catch (error) {
      log.error('startRecording failed', error);
      if (this.isCurrent(take)) {
        this._recState = 'idle';
        // A start the recorder's own state refused (one already running, one cancelled) says nothing of the microphone.
        if (!(error instanceof RecordingStateError)) this._microphoneUnavailable = true;
        this.notifyListeners();
      }
    }
  }

  private async stopAndAssess(): Promise<void> {
    if (this._recState !== 'recording') return;
    const take = this.take;
    const path = this.currentPath;
    this._recState = 'assessing';
    this.notifyListeners();
    try {
      await this.options.audio.stopRecording();
      await this.options.audio.stop();
    } catch (error) {
      log.error('stopRecording failed', error);
    }
    if (this.isCurrent(take)) await this.assess(path, take);
    else if (path !== null) void deleteRecordingFile(this.files, recordingDirectory, path);
  }

  private get locale(): string {
    return Consts.TTS_LANGUAGES.get(this.options.answerLanguage) ?? 'en-US';
  }

  private async assess(path: string | null, take: number): Promise<void> {
    if (path === null) {
      this.applyResult(null, '', 0);
      return;
    }
    try {
      const { text, score } = await this.scoreRecording({
        speech: this.speech,
        file: { directory: recordingDirectory, path },
        locale: this.locale,
        referenceText: this.options.referenceText,
        language: this.options.answerLanguage,
        assessmentEnabled: this.assessmentEnabled(),
        wordItems: this.options.wordItems,
      });
      if (this.isCurrent(take)) this.applyResult(path, text, score);
    } catch (error) {
      log.error('assess failed', error);
      if (this.isCurrent(take)) this.applyResult(path, '', 0);
    }
  }

  private applyResult(path: string | null, transcript: string, score: number): void {
    void this.haptics.mediumImpact();
    if (path !== null) {
      this._recordings = [{ transcribedText: transcript, path }, ...this._recordings];
      while (this._recordings.length > keptRecordings) {
        const oldest = this._recordings[this._recordings.length - 1];
        this._recordings = this._recordings.slice(0, -1);
        void deleteRecordingFile(this.files, recordingDirectory, oldest.path);
      }
    }
    this.currentPath = null;
    const safe = Number.isFinite(score) ? score : 0;
    this._lastScore = Math.round(safe);
    this._bestScore = Math.max(this._bestScore, safe / 100);
    this._recState = 'idle';
    this._hasResult = true;
    this.notifyListeners();
  }
}
