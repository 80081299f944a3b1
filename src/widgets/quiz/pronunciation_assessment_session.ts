/*
 * Runs one pronunciation attempt from playback to score, keeping the flags and numbers a view
 * draws from and notifying its listeners when they change. After `attach`, the player's streams
 * feed position and duration, and a short timer starts the reference sentence. A tap flips between
 * recording and submitting; a submission transcribes the file and assesses it side by side, then
 * merges both answers into one result, with failures shown as a result of 0. The tap and the
 * recorder's own stop both lead into `submitRecording`, where a flag lets one run through at a
 * time. Closing is one-way: asynchronous steps check for it before they publish anything.
 */
import { FeatureFlags, speechPronunciationAssessmentKey } from '../../config/feature_flags';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrintThrottled } from '../../framework/debug_print';
import { Logger } from '../../framework/logging';
import type { StreamSubscription } from '../../framework/stream';
import type { JsonMap } from '../../models/json_helpers';
import { PronunciationAssessmentResult } from '../../models/quiz/pronunciation_assessment_result';
import { platform } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import type { AudioManager } from '../../services/audio/audio_manager';
import { RecordingState } from '../../services/audio/recording_state';
import { SpeechLanguage } from '../../services/audio/speech_language';
import { effectivePlaybackDuration } from '../../utils/effective_playback_duration';
import { PronunciationSimilarity } from '../../utils/pronunciation_similarity';
import type { AudioButtonPlayer } from '../audio_buttons/audio_button';

/** What the dialog uses of the audio manager. */
export type PronunciationDialogAudio = AudioButtonPlayer &
  Pick<
    AudioManager,
    | 'seek'
    | 'onPositionChanged'
    | 'onDurationChanged'
    | 'startRecording'
    | 'stopRecording'
    | 'cleanupRecording'
    | 'playRecording'
  >;

/** What the result view shows: "text" and "accuracy_score" (0 to 100), beside the server's other keys. */
export type AssessmentView = JsonMap & { readonly text: string; readonly accuracy_score: number };

const autoPlayDelayMs = 300;
const log = Logger.named('PronunciationAssessmentDialog');

/**
 * The reading's score: 100 once the texts match; with the assessment switch on and a pronunciation
 * score above 0, at most the lenient curve of that score; otherwise the similarity itself.
 */
function readingScore(referenceText: string, recognised: string, language: string, answer: JsonMap): number {
  const assessment = PronunciationAssessmentResult.fromJson(answer);
  // A pronunciation score of 0 leaves the similarity uncapped, just as the switch being off does.
  const capped =
    FeatureFlags.instance.isEnabled(speechPronunciationAssessmentKey) && assessment.pronunciationScore > 0;
  const similarity = PronunciationSimilarity.calculateScore(referenceText, recognised, language);
  // Comes before the cap, so a full text match stays at 100 however low the pronunciation score
  // is.
  if (similarity >= 100) return 100;
  // The lower value wins: similarity 80 with a curve value of 65 gives 65, with a curve value of
  // 90 it stays 80.
  if (capped)
    return Math.min(similarity, PronunciationAssessmentResult.lenientCurve(assessment.pronunciationScore));
  return similarity;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One opening of the pronunciation dialog: the reference sentence's playback, one recording at a
 * time, its assessment and the result. Once closing, no asynchronous step changes anything.
 */
export class PronunciationAssessmentSession extends ChangeNotifier {
  isRecording = false;
  /**
   * True from the end of a recording until `enterResult` or `backToIdle`; meanwhile taps and the
   * automatic playback are ignored.
   */
  isProcessing = false;
  showResult = false;
  /**
   * Null until a first assessment ends. `tryAgain` leaves the old value here and lowers just
   * `showResult`.
   */
  assessmentResult: AssessmentView | null = null;
  /** Milliseconds. */
  currentPositionMs = 0;
  /** Milliseconds of the clip being played. */
  totalDurationMs = 0;

  /**
   * Held for the whole of `submitRecording` and released in its `finally`, so an error cannot
   * leave it set.
   */
  private isSubmitting = false;
  /**
   * Set once by `cleanupAndClose` and not reset; a closed session cannot be used again.
   */
  private closing = false;
  private removed = false;
  /**
   * Null means there is nothing to play, submit or delete.
   */
  private recordingPath: string | null = null;
  private autoPlayTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: StreamSubscription[] = [];

  constructor(
    readonly referenceText: string,
    /** The quiz's language code ("en"). */
    readonly language: string,
    readonly audio: PronunciationDialogAudio,
    /** The apology shown with 0 % when a reading cannot be scored. */
    private readonly notClearText: string,
  ) {
    super();
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /** The speech locale recordings are assessed in ("en-US" for a code without one). */
  get locale(): string {
    return SpeechLanguage.cacheLocale(this.language);
  }

  get effectiveDurationMs(): number {
    return effectivePlaybackDuration(this.totalDurationMs);
  }

  /**
   * Asked again after awaits and in stream callbacks, since the panel may close while they wait.
   */
  private get gone(): boolean {
    return this.removed || this.closing;
  }

  /** Listens to the shared player and plays the sentence shortly after; undone by `detach`. */
  attach(): void {
    // Drops earlier listeners first, so attaching twice does not handle each event twice.
    this.detach();
    this.subscriptions = [
      this.audio.onDurationChanged.listen((ms) => {
        // A length of zero or less is ignored, which keeps the last usable one.
        if (ms <= 0 || this.gone) return;
        this.totalDurationMs = ms;
        this.notifyListeners();
      }),
      this.audio.onPositionChanged.listen((ms) => {
        if (this.gone) return;
        const end = this.effectiveDurationMs;
        // Keeps the position within the clip: 5200 ms against an end of 5000 gives 5000. Without a
        // known end the raw position passes through.
        this.currentPositionMs = end > 0 ? Math.min(ms, end) : ms;
        this.notifyListeners();
      }),
      this.audio.playerCompletionStream.listen(() => {
        if (this.gone) return;
        this.currentPositionMs = 0;
        this.notifyListeners();
      }),
    ];
    this.autoPlayReference();
  }

  detach(): void {
    this.cancelAutoPlay();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  /** The panel has gone, whatever closed it. */
  remove(): void {
    // After `goOn` the cleanup has already run and returns at once. With `false` the flags stay as
    // they are and no listener is notified.
    this.detach();
    this.cleanupAndClose(false);
    this.removed = true;
  }

  autoPlayReference(): void {
    this.cancelAutoPlay();
    // The state is looked at when the timer fires, not when it is set, because a recording may
    // have begun in between.
    this.autoPlayTimer = setTimeout(() => {
      this.autoPlayTimer = null;
      if (this.gone || this.isRecording || this.isProcessing) return;
      void this.audio.speak(this.referenceText, this.language, { volumeGain: 2.0 });
    }, autoPlayDelayMs);
  }

  playHalfSpeed(): void {
    if (this.isRecording) return;
    void this.audio.speak(this.referenceText, this.language, { volumeGain: 2.0, playbackRate: 0.5 });
  }

  playRecording(): void {
    if (this.recordingPath === null) return;
    this.audio.playRecording(this.recordingPath).catch(() => {
      // A recording that cannot play is not reported.
    });
  }

  /** A drag of the slider shows its value at once. */
  dragTo(ms: number): void {
    // Changes the shown position alone; the player is not moved from here.
    this.currentPositionMs = Math.round(ms);
    this.notifyListeners();
  }

  async handleRecordingTap(): Promise<void> {
    // Comes before the guard, so even an ignored tap calls off the pending playback.
    this.cancelAutoPlay();
    if (this.isProcessing || this.isSubmitting) return;
    // Flips before the first await, so the button changes at once; the new value picks the branch
    // below.
    this.isRecording = !this.isRecording;
    this.notifyListeners();
    if (this.isRecording) await this.startRecording();
    else await this.stopAndSubmit();
  }

  tryAgain(): void {
    this.showResult = false;
    this.notifyListeners();
    this.autoPlayReference();
  }

  /** Clears up and then runs `onNext`; a second go-on before the panel has gone does nothing. */
  goOn(onNext: () => void): void {
    if (this.closing) return;
    // Must precede `onNext`: if that takes the panel down, `remove` finds the session closing and
    // does not clean up twice.
    this.cleanupAndClose(true);
    onNext();
  }

  async submitRecording(languageCode: string): Promise<void> {
    if (this.isSubmitting) return;
    // Set with no await after the check, so two callers cannot both pass it.
    this.isSubmitting = true;
    try {
      await this.assess(languageCode);
    } finally {
      this.isSubmitting = false;
    }
  }

  private async startRecording(): Promise<void> {
    try {
      await this.audio.stop();
      // Also clears the path, so a recorder state arriving before the new path is known is ignored
      // by `onRecordingState`.
      await this.deletePreviousRecording();
      const locale = this.locale;
      this.recordingPath = await this.audio.startRecording(this.referenceText.length, (state) =>
        this.onRecordingState(state, locale),
      );
    } catch (error) {
      debugPrintThrottled(`Error starting recording: ${errorText(error)}`);
      this.backToIdle();
    }
  }

  private async stopAndSubmit(): Promise<void> {
    try {
      await this.audio.stopRecording();
      await this.audio.stop();
      const locale = this.locale;
      // Stopping may outlast the panel; nothing is submitted then.
      if (this.gone) return;
      this.isProcessing = true;
      this.isRecording = false;
      this.notifyListeners();
      await this.submitRecording(locale);
    } catch (error) {
      debugPrintThrottled(`Error stopping recording: ${errorText(error)}`);
      this.backToIdle();
    }
  }

  /** The audio service has stopped the recorder by itself. */
  private onRecordingState(state: RecordingState, locale: string): void {
    // Any state other than `started` counts as the end of the recording and leads to a submission.
    if (state === RecordingState.started) return;
    if (this.gone || this.recordingPath === null || this.isProcessing || this.isSubmitting) return;
    this.isProcessing = true;
    this.isRecording = false;
    this.notifyListeners();
    void this.submitRecording(locale);
  }

  private async deletePreviousRecording(): Promise<void> {
    const path = this.recordingPath;
    if (path === null) return;
    try {
      const files = platform().files;
      // A file that is already gone is no error.
      if (await files.exists('documents', path)) await files.delete('documents', path);
    } catch (error) {
      debugPrintThrottled(`清理临时录音文件失败: ${errorText(error)}`);
    }
    // Reached after a failed deletion too, so a leftover file does not block the next recording.
    this.recordingPath = null;
  }

  private async assess(languageCode: string): Promise<void> {
    const path = this.recordingPath;
    if (path === null) {
      this.showFailure('Missing recording file');
      return;
    }
    try {
      log.info(`submitRecording, languageCode: ${languageCode}`);
      const file = { directory: 'documents', path } as const;
      // Both requests run together, and a rejection of either one lands in the catch below as a
      // failed result.
      const [recognition, answer] = await Promise.all([
        ApiService.transcribeAudioDetailed(file, languageCode),
        ApiService.assessPronunciation(file, languageCode, this.referenceText),
      ]);
      if (this.gone) return;
      // Null, undefined and an empty string all mean no error.
      const serverError = answer.error == null ? '' : String(answer.error);
      if (serverError !== '') {
        log.info(`submitRecording error: ${serverError}`);
        this.showFailure(serverError);
        return;
      }
      // Two forms of the recognised text: this one is scored, `display` is shown. Without a
      // recognition both are empty and the reading fails.
      const recognised = recognition?.comparisonText ?? '';
      const shown = recognition?.display ?? '';
      log.info(`submitRecording, recognizedText: ${recognised}`);
      log.info(`submitRecording, referenceText: ${this.referenceText}`);
      if (recognised === '') {
        this.showFailure('Empty recognition result');
        return;
      }
      const score = readingScore(this.referenceText, recognised, this.language, answer);
      if (this.gone) return;
      // Spread first, so `text` and `accuracy_score` replace any server keys of the same names.
      this.assessmentResult = { ...answer, text: shown, accuracy_score: score };
      this.enterResult();
    } catch (error) {
      debugPrintThrottled(`发音评估失败: ${errorText(error)}`);
      this.showFailure(errorText(error));
    }
  }

  private showFailure(error: string): void {
    if (this.gone) return;
    this.assessmentResult = { text: this.notClearText, accuracy_score: 0.0, error };
    this.enterResult();
  }

  /**
   * `assessmentResult` must be set before this call, because listeners are told here.
   */
  private enterResult(): void {
    this.showResult = true;
    this.isProcessing = false;
    this.isRecording = false;
    this.notifyListeners();
  }

  private backToIdle(): void {
    if (this.gone) return;
    this.isRecording = false;
    this.isProcessing = false;
    this.notifyListeners();
  }

  private cancelAutoPlay(): void {
    if (this.autoPlayTimer === null) return;
    clearTimeout(this.autoPlayTimer);
    this.autoPlayTimer = null;
  }

  private cleanupAndClose(resetState: boolean): void {
    if (this.closing) return;
    // Set before anything else, so callbacks set off by the steps below already find the session
    // gone.
    this.closing = true;
    this.cancelAutoPlay();
    if (this.isRecording || this.isProcessing) {
      if (this.isRecording) {
        // Not awaited, so closing does not wait for the recorder; a failure is just logged.
        this.audio.stopRecording().catch((error: unknown) => {
          debugPrintThrottled(`Error stopping recording: ${errorText(error)}`);
        });
      }
      if (resetState && !this.removed) {
        this.isRecording = false;
        this.isProcessing = false;
        this.assessmentResult = null;
        this.notifyListeners();
      }
    }
    void this.audio.stop();
    if (this.recordingPath !== null) {
      void this.audio.cleanupRecording();
      this.recordingPath = null;
    }
  }
}
