import { FeatureFlags } from '../../config/feature_flags';
import { Consts } from '../../const/consts';
import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { StreamSubscription } from '../../framework/stream';
import type { FileSystem } from '../../platform/file_system';
import { type Haptics, haptics } from '../../platform/haptics';
import { platform } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import type { AudioManager } from '../../services/audio/audio_manager';
import { RecordingState } from '../../services/audio/recording_state';
import { effectivePlaybackDuration } from '../../utils/effective_playback_duration';
import { assessShadowingRecording, deleteRecordingFile, type ShadowingSpeech } from './shadowing_assessment';

export type { ShadowingSpeech } from './shadowing_assessment';

/** What the sheet uses of the audio service. */
export type ShadowingSheetAudio = Pick<
  AudioManager,
  | 'speak'
  | 'stop'
  | 'onPositionChanged'
  | 'onDurationChanged'
  | 'playerCompletionStream'
  | 'startRecording'
  | 'stopRecording'
  | 'cleanupRecording'
  | 'playRecording'
>;

export type ShadowingSheetState = 'idle' | 'recording' | 'assessing';

/** One assessed recording. */
export interface ShadowingAttempt {
  /** The recognised text; may be empty. */
  readonly text: string;
  /** Relative to the documents directory. */
  readonly path: string;
}

export interface ShadowingSheetOptions {
  readonly referenceText: string;
  /** The quiz's target-language code ("en"). */
  readonly language: string;
  readonly audio: ShadowingSheetAudio;
  readonly speech?: ShadowingSpeech;
  readonly files?: FileSystem;
  readonly haptics?: Haptics;
  readonly assessmentEnabled?: () => boolean;
}

const autoPlayDelayMs = 300;
const maxAttempts = 2;
/** The loudness of the reference sentence (0 to 2). */
const referenceVolumeGain = 2.0;
const recordingDirectory = 'documents';
const log = appLogger('ShadowingSheet');

const apiSpeech: ShadowingSpeech = {
  transcribe: (file, locale) => ApiService.transcribeAudioDetailed(file, locale),
  assess: (file, locale, referenceText) => ApiService.assessPronunciation(file, locale, referenceText),
};

/**
 * The shadowing of one sentence: it plays the sentence, records the learner's try, has the
 * server recognise and assess it, and keeps the two newest tries. `sheetState` is the guard
 * of every step: a stop acts only from recording, and taps while assessing are ignored. Every
 * step after a wait first checks that the sheet is still open.
 */
export class ShadowingSheetController extends ChangeNotifier {
  private _sheetState: ShadowingSheetState = 'idle';
  private _attempts: ShadowingAttempt[] = [];
  private _score: number | null = null;
  private recordingPath: string | null = null;
  /** Milliseconds. */
  private totalDuration = 0;
  /** Milliseconds. */
  private currentPosition = 0;
  /** Only while the sentence plays do the player's events move the progress bar. */
  private isReferencePlaying = false;
  /** A stop of the recorder has been asked for and has not finished. */
  private stopPending = false;
  private opened = false;
  private closed = false;
  private autoPlayTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: StreamSubscription[] = [];
  private readonly audio: ShadowingSheetAudio;
  private readonly speech: ShadowingSpeech;
  private readonly files: FileSystem;
  private readonly haptics: Haptics;
  private readonly assessmentEnabled: () => boolean;

  constructor(private readonly options: ShadowingSheetOptions) {
    super();
    this.audio = options.audio;
    this.speech = options.speech ?? apiSpeech;
    this.files = options.files ?? platform().files;
    this.haptics = options.haptics ?? haptics();
    this.assessmentEnabled =
      options.assessmentEnabled ?? (() => FeatureFlags.enableSpeechPronunciationAssessment);
  }

  get sheetState(): ShadowingSheetState {
    return this._sheetState;
  }

  /** Newest first, at most two. */
  get attempts(): readonly ShadowingAttempt[] {
    return this._attempts;
  }

  /** The newest try's score, a whole number from 0 to 100; null while the record control shows. */
  get score(): number | null {
    return this._score;
  }

  /** How far the sentence has played, 0 to 1. */
  get progress(): number {
    const effective = Math.trunc(effectivePlaybackDuration(this.totalDuration));
    return effective < 1 ? 0 : Math.trunc(this.currentPosition) / effective;
  }

  private get effectiveDuration(): number {
    return effectivePlaybackDuration(this.totalDuration);
  }

  private get isShown(): boolean {
    return this.opened && !this.closed;
  }

  /** The speech locale of the sentence's language. */
  private get locale(): string {
    return Consts.TTS_LANGUAGES.get(this.options.language) ?? 'en-US';
  }

  /** Listens to the player and plays the sentence 300 ms later; a second call does nothing. */
  open(): void {
    if (this.opened || this.closed) return;
    this.opened = true;
    const { audio } = this;
    this.subscriptions = [
      audio.onDurationChanged.listen((ms) => {
        if (!this.isReferencePlaying || ms === 0) return;
        this.totalDuration = ms;
        this.notifyListeners();
      }),
      audio.onPositionChanged.listen((ms) => {
        if (!this.isReferencePlaying) return;
        const effective = this.effectiveDuration;
        this.currentPosition = effective !== 0 ? Math.min(ms, effective) : ms;
        this.notifyListeners();
      }),
      audio.playerCompletionStream.listen(() => {
        if (!this.isReferencePlaying) return;
        this.currentPosition = this.effectiveDuration;
        this.isReferencePlaying = false;
        this.notifyListeners();
      }),
    ];
    this.autoPlayTimer = setTimeout(() => {
      this.autoPlayTimer = null;
      this.play();
    }, autoPlayDelayMs);
  }

  /** Plays the sentence from its beginning; only while idle. */
  play(playbackRate = 1.0): void {
    if (!this.isShown || this._sheetState !== 'idle') return;
    this.isReferencePlaying = true;
    this.currentPosition = 0;
    this.notifyListeners();
    void this.audio.speak(this.options.referenceText, this.options.language, {
      volumeGain: referenceVolumeGain,
      playbackRate,
    });
  }

  onRecordTap(): Promise<void> {
    switch (this._sheetState) {
      case 'assessing':
        return Promise.resolve();
      case 'recording':
        return this.stopAndAssess();
      case 'idle':
        return this.startRecording();
    }
  }

  /** Back to the record control; the kept tries stay. */
  tryAgain(): void {
    this._score = null;
    this.notifyListeners();
  }

  /** Plays a kept try; only while idle. */
  playAttempt(path: string): void {
    if (!this.isShown || this._sheetState !== 'idle') return;
    this.audio.playRecording(path).catch((error: unknown) => log.error('playRecording failed', error));
  }

  /**
   * Closes the sheet: stops listening, stops a recording and deletes every file of the sheet.
   * A recording that runs or is being stopped is the audio service's newest, so its file is
   * deleted by the service once the recorder has written it. A playback still running goes on.
   */
  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.autoPlayTimer !== null) clearTimeout(this.autoPlayTimer);
    this.autoPlayTimer = null;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    if (this._sheetState === 'recording' || this.stopPending) {
      this.audio.cleanupRecording().catch((error: unknown) => log.error('stopRecording failed', error));
    }
    const paths = new Set(this._attempts.map((attempt) => attempt.path));
    if (this.recordingPath !== null) paths.add(this.recordingPath);
    for (const path of paths) void this.deleteFile(path);
    super.dispose();
  }

  private async startRecording(): Promise<void> {
    void this.haptics.mediumImpact();
    try {
      await this.audio.stop();
      if (!this.isShown) return;
      this.isReferencePlaying = false;
      // A try whose start is cancelled must not be taken for the previous one.
      this.recordingPath = null;
      this.setSheetState('recording');
      const path = await this.audio.startRecording(this.options.referenceText.length, (state) => {
        const automaticStop =
          state === RecordingState.silenceDetected || state === RecordingState.timeLimitReached;
        if (automaticStop && this.isShown && this._sheetState === 'recording') void this.stopAndAssess();
      });
      this.recordingPath = path;
    } catch (error) {
      log.error('startRecording failed', error);
      if (this.isShown && this._sheetState === 'recording') this.setSheetState('idle');
    }
  }

  private async stopAndAssess(): Promise<void> {
    if (this._sheetState !== 'recording') return;
    this.setSheetState('assessing');
    this.stopPending = true;
    try {
      await this.audio.stopRecording();
      await this.audio.stop();
    } catch (error) {
      log.error('stopRecording failed', error);
    } finally {
      this.stopPending = false;
    }
    if (this.isShown) await this.assess(this.recordingPath);
  }

  private async assess(path: string | null): Promise<void> {
    if (!this.isShown) return;
    if (path === null) {
      this.applyResult(null, '', 0);
      return;
    }
    try {
      const { text, score } = await assessShadowingRecording({
        speech: this.speech,
        file: { directory: recordingDirectory, path },
        locale: this.locale,
        referenceText: this.options.referenceText,
        language: this.options.language,
        assessmentEnabled: this.assessmentEnabled(),
        wordItems: [],
      });
      if (!this.isShown) return;
      this.applyResult(path, text, score);
    } catch (error) {
      log.error('assess failed', error);
      if (this.isShown) this.applyResult(path, '', 0);
    }
  }

  private applyResult(path: string | null, text: string, score: number): void {
    if (!this.isShown) return;
    void this.haptics.mediumImpact();
    if (path !== null) {
      this._attempts = [{ text, path }, ...this._attempts];
      while (this._attempts.length > maxAttempts) {
        const oldest = this._attempts[this._attempts.length - 1];
        this._attempts = this._attempts.slice(0, -1);
        void this.deleteFile(oldest.path);
      }
    }
    const rounded = Number.isFinite(score) ? Math.round(score) : 0;
    this._score = Math.min(100, Math.max(0, rounded));
    this._sheetState = 'idle';
    this.notifyListeners();
  }

  private setSheetState(state: ShadowingSheetState): void {
    this._sheetState = state;
    this.notifyListeners();
  }

  private deleteFile(path: string): Promise<void> {
    return deleteRecordingFile(this.files, recordingDirectory, path);
  }
}
