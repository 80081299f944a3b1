/*
 * Takes one read-aloud question from the tap on Record to the answer map given to its owner. A
 * start waits a short delay, opens the recorder and arms two automatic stops, a time limit and a
 * silence check; these and the user's tap share one stop path, which leads on to evaluation.
 * Evaluation uses the pronunciation assessment where it is enabled and falls back to word
 * matching. Since nearly every step is asynchronous, pending starts and stops are kept as
 * promises, and a counter raised by a quiz change tells late results that their question is gone.
 * Listeners are notified as the public fields change, except during a quiz change.
 */
import { FeatureFlags } from '../../config/feature_flags';
import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { JsonMap } from '../../models/json_helpers';
import { PronunciationAssessmentResult } from '../../models/quiz/pronunciation_assessment_result';
import type { QuizSpeaking } from '../../models/quiz/quiz_speaking';
import type { WordItem } from '../../models/quiz/word_item';
import type { AudioRecorder, RecordConfig } from '../../platform/audio/audio_recorder';
import type { AppDirectory, FileSystem } from '../../platform/file_system';
import { platform } from '../../platform/platform';
import type { QuizState } from '../../providers/quiz_state';
import { ApiService } from '../../services/api_service';
import type { AudioManager } from '../../services/audio/audio_manager';
import { QuizSkipService } from '../../services/quiz_skip_service';
import type { FileLocation } from '../../utils/api_client';
import { LocaleUtils } from '../../utils/locale_utils';
import { SpeakingScoreUtils } from '../../utils/speaking_score_utils';

/** The server's recognition and assessment of a recording. */
export interface SpeakingSpeech {
  /**
   * A blank result uses up no attempt.
   */
  transcribe(file: FileLocation, locale: string): Promise<string>;
  /**
   * A non-null `error` entry in the map means the assessment failed.
   */
  assess(file: FileLocation, locale: string, referenceText: string): Promise<JsonMap>;
}

export interface SpeakingQuizControllerOptions {
  /**
   * The first question; later ones arrive through `setQuiz`.
   */
  readonly quiz: QuizSpeaking;
  readonly audio: Pick<AudioManager, 'speak' | 'stop'>;
  /**
   * Owned by the controller from here on: its disposal also disposes the recorder.
   */
  readonly recorder: AudioRecorder;
  /**
   * Called after the public fields are set and the listeners have been notified.
   */
  readonly onAnswer: (answer: JsonMap) => void;
  /** The running practice; null or a failure where there is none (the first-run practice). */
  readonly quizState: () => Pick<QuizState, 'skipQuizType'> | null;
  readonly speech?: SpeakingSpeech;
  readonly files?: FileSystem;
  /**
   * A function, so the flag is read anew for each evaluation rather than fixed at construction.
   */
  readonly assessmentEnabled?: () => boolean;
  /** Minutes a skipped quiz type stays away. */
  readonly skipMinutes?: (quizType: string) => number;
}

/**
 * A stop within this time cancels the start before the recorder is opened.
 */
const startDelayMs = 300;
const amplitudePollMs = 100;
/**
 * Measured at the polls, so at one reading per 100 ms the stop comes with the sixteenth quiet
 * reading in a row at the earliest.
 */
const silenceStopMs = 1500;
/** dBFS; quieter readings count as silence. */
const silenceThreshold = -20;
/**
 * Starting, evaluating and deleting all use this directory and have to agree on it, since a
 * recording is passed around by its path alone.
 */
const recordingDirectory: AppDirectory = 'temporary';
/**
 * The encoder has to match the .wav name given to the recording in `startRecordingOnce`.
 */
const recordConfig: RecordConfig = {
  encoder: 'wav',
  sampleRate: 16000,
  numChannels: 2,
  bitRate: 64000,
  autoGain: true,
  echoCancel: false,
  noiseSuppress: false,
};
const log = appLogger('SpeakingQuizView');

const apiSpeech: SpeakingSpeech = {
  transcribe: (file, locale) => ApiService.transcribeAudio(file, locale),
  assess: (file, locale, referenceText) => ApiService.assessPronunciation(file, locale, referenceText),
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Milliseconds a reading of `scoringItems` may take: two seconds per item and three more. */
export function maxRecordingMs(scoringItems: number): number {
  // Four items give 11,000 ms, ten give 23,000 ms, and none still leave 3,000 ms.
  return (scoringItems * 2 + 3) * 1000;
}

/**
 * One reading-aloud question: its own recorder, the attempts, their scores and the answer map.
 * A start and a stop each run once at a time, and a stop waits for a pending start, so the
 * recorder is never stopped before it started. Every recording is deleted once evaluated.
 */
export class SpeakingQuizController extends ChangeNotifier {
  /**
   * Follows the request, not the device: true from the tap on, before the recorder opens, and
   * false as soon as a stop is asked for. A pending start reads it to learn that it was cancelled.
   */
  isRecording = false;
  /**
   * True while a recording is being evaluated; record taps, playback and skips are ignored
   * meanwhile.
   */
  isProcessing = false;
  isAnswered = false;
  /** Evaluated attempts. */
  retryCount = 0;
  /** The best attempt's score, 0 to 1. */
  bestScore = 0;
  /** One "matched" flag per scoring word item, from the newest evaluated attempt. */
  wordStatus: readonly boolean[] = [];
  /**
   * Filled when an answer is handed over; a failed attempt with retries left does not change it.
   */
  transcribedText = '';
  isCorrect = false;
  isSkipped = false;
  /** Minutes a skip put the quiz type aside; null for a skip outside a practice. */
  skipMinutes: number | null = null;
  /** The last tap on Record found no microphone it may use (none, or permission refused). */
  microphoneUnavailable = false;

  private _quiz: QuizSpeaking;
  /**
   * Set first on disposal, so that asynchronous work ending later neither notifies nor hands over
   * an answer.
   */
  private closed = false;
  /**
   * Non-null while a start is under way.
   */
  private startFuture: Promise<void> | null = null;
  /**
   * Non-null from the stop request until the recording has been evaluated or discarded, so it also
   * holds back the next start.
   */
  private stopFuture: Promise<void> | null = null;
  private skipping = false;
  /**
   * Null until the early check has answered, or when that check failed; a start then asks by
   * itself.
   */
  private hasPermission: boolean | null = null;
  private autoStopTimer: ReturnType<typeof setTimeout> | null = null;
  private silenceTimer: ReturnType<typeof setInterval> | null = null;
  private isSilent = false;
  /**
   * Has a meaning only while `isSilent` is true.
   */
  private silenceStart = 0;
  /** Raised by a quiz change: a recording of an older question is discarded, not evaluated. */
  private questionTake = 0;
  /**
   * The value of `questionTake` when the latest recording began; a difference means the question
   * has changed since.
   */
  private recordingTake = 0;
  private readonly speech: SpeakingSpeech;
  private readonly files: FileSystem;
  private readonly assessmentEnabled: () => boolean;
  private readonly skipMinutesOf: (quizType: string) => number;

  constructor(private readonly options: SpeakingQuizControllerOptions) {
    super();
    this._quiz = options.quiz;
    this.speech = options.speech ?? apiSpeech;
    this.files = options.files ?? platform().files;
    this.assessmentEnabled =
      options.assessmentEnabled ?? (() => FeatureFlags.enableSpeechPronunciationAssessment);
    this.skipMinutesOf =
      options.skipMinutes ?? ((quizType) => QuizSkipService.instance.getDefaultSkipDuration(quizType));
    // Reads the quiz, so it has to follow the assignment of `_quiz`.
    this.initializeWordStatus();
    void this.preheat();
  }

  get quiz(): QuizSpeaking {
    return this._quiz;
  }

  /** The word items every count uses. */
  get scoringWordItems(): readonly WordItem[] {
    const quiz = this._quiz;
    return SpeakingScoreUtils.resolveSpeakingWordItems(quiz.quiz, quiz.targetLanguage, quiz.wordItems);
  }

  /**
   * A new question: a recording still running is stopped and discarded, and every attempt is
   * forgotten. Called while the view renders, so it does not notify.
   */
  setQuiz(quiz: QuizSpeaking): void {
    // Compared by identity: rendering again with the same object keeps the attempts, while an
    // equal copy counts as a new question.
    if (quiz === this._quiz) return;
    // From here on a recording being stopped no longer matches and is deleted, and a transcript
    // still awaited is dropped when it arrives.
    this.questionTake++;
    // The second condition covers a start that was already cancelled but has not finished yet.
    if (this.isRecording || this.startFuture !== null) {
      this.cancelTimers();
      void this.stopRecording(false);
    }
    // The quiz has to be in place before the word flags are rebuilt, and the reset has to come
    // before them because it empties the list.
    this._quiz = quiz;
    this.resetState();
    this.initializeWordStatus();
  }

  /** Speaks the sentence, unless recording or evaluating. */
  playQuizAudio(): void {
    if (this.isRecording || this.isProcessing || this.closed) return;
    void this.options.audio.speak(this._quiz.quiz, this._quiz.quizLang);
  }

  /**
   * A second tap within the start delay already counts as a stop, because `isRecording` rises with
   * the first one.
   */
  onRecordTap(): void {
    if (this.isProcessing) return;
    if (this.isRecording) void this.stopRecording();
    else this.startRecording();
  }

  startRecording(): void {
    // A pending stop blocks a new start until the previous recording is evaluated, so two
    // recordings never share the recorder.
    if (this.closed || this.startFuture !== null || this.stopFuture !== null) return;
    const start = this.startRecordingOnce();
    this.startFuture = start;
    void start.finally(() => {
      // Clears the field only if it still holds this start, so a late callback cannot wipe out a
      // newer one.
      if (this.startFuture === start) this.startFuture = null;
    });
  }

  /** `notify` false: the caller rebuilds anyway. */
  stopRecording(notify = true): Promise<void> {
    // The tap, the time limit and the silence check can ask for a stop close together; they all
    // get the same promise, and the recording is evaluated once.
    if (this.stopFuture !== null) return this.stopFuture;
    // Has to come before the wait for a pending start below: that start checks the flag after its
    // delay and gives up.
    this.isRecording = false;
    if (notify && !this.closed) this.notifyListeners();
    const stop = this.stopRecordingOnce();
    this.stopFuture = stop;
    void stop.finally(() => {
      if (this.stopFuture === stop) this.stopFuture = null;
    });
    return stop;
  }

  /** Hands over a skipped answer; in a practice the quiz type is put aside for a while. */
  async handleSkip(): Promise<void> {
    // `skipping` is raised before the first await, so a double tap hands over one answer.
    if (this.isRecording || this.isProcessing || this.isAnswered || this.skipping || this.closed) return;
    this.skipping = true;
    try {
      let quizState: Pick<QuizState, 'skipQuizType'> | null = null;
      try {
        quizState = this.options.quizState();
        // Turns null into an error so that both forms of "no practice" end in the same log entry
        // and the same plain skip.
        if (quizState === null) throw new Error('no QuizState above the view');
      } catch (error) {
        log.warn('QuizState Provider 不可用（可能在onboarding中）', error);
      }
      if (quizState === null) {
        this.submitAnswer(false, '');
        return;
      }
      const quizType = this._quiz.quizType;
      try {
        await quizState.skipQuizType(quizType);
        const minutes = this.skipMinutesOf(quizType);
        // The view may have gone while the skip was being stored. Passing the minutes is what
        // marks the whole quiz type as skipped in the answer.
        if (!this.closed) this.submitAnswer(false, '', minutes);
      } catch (error) {
        log.error('处理跳过失败', error);
        // When putting the type aside fails, the question is still skipped, without minutes.
        if (!this.closed) this.submitAnswer(false, '');
      }
    } finally {
      this.skipping = false;
    }
  }

  override dispose(): void {
    if (this.closed) return;
    // Raised before the release begins, so a start or stop still running sees it and discards its
    // recording.
    this.closed = true;
    void this.releaseRecorder();
    this.cancelTimers();
    super.dispose();
  }

  /**
   * Asks early so that the first tap need not wait for the answer. A failure leaves
   * `hasPermission` null, and the start asks again.
   */
  private async preheat(): Promise<void> {
    try {
      this.hasPermission = await this.options.recorder.hasPermission();
    } catch (error) {
      log.error('预热录音权限失败', error);
    }
  }

  /**
   * False after a disposal, a stop or a quiz change. The start asks this after its waits, since
   * any of the three can happen meanwhile.
   */
  private isRecordingTake(take: number): boolean {
    return !this.closed && this.isRecording && take === this.questionTake;
  }

  private async startRecordingOnce(): Promise<void> {
    // Noted before the first wait. The lines down to the notification run within the tap itself,
    // so the view shows recording without delay.
    const take = this.questionTake;
    this.recordingTake = take;
    this.isRecording = true;
    this.isSilent = false;
    this.notifyListeners();
    try {
      await delay(startDelayMs);
      if (!this.isRecordingTake(take)) return;
      // The sentence may still be playing, so playback is stopped before the recorder opens.
      await this.options.audio.stop();
      const path = `speaking_${Date.now()}.wav`;
      // A known refusal is kept as false and not asked again; only null leads to a new question.
      const permitted = this.hasPermission ?? (await this.options.recorder.hasPermission());
      if (!this.isRecordingTake(take)) return;
      if (!permitted) {
        this.isRecording = false;
        this.microphoneUnavailable = true;
        this.notifyListeners();
        return;
      }
      await this.options.recorder.start(recordConfig, path, recordingDirectory);
      this.microphoneUnavailable = false;
      // The recorder is running by now. If the recording was cancelled while it opened, no timers
      // are armed, and the stop or disposal waiting for this start closes the recorder.
      if (!this.isRecordingTake(take)) return;
      if (this.autoStopTimer !== null) clearTimeout(this.autoStopTimer);
      // Counts from the moment the recorder runs, so the start delay does not shorten the reading
      // time.
      this.autoStopTimer = setTimeout(
        () => void this.stopRecording(),
        maxRecordingMs(this.scoringWordItems.length),
      );
      this.startAmplitudeMonitoring();
    } catch (error) {
      // Whatever fails above ends in the same idle state as a refused permission, and the promise
      // does not reject, so those waiting for it go on normally.
      log.error('录音启动失败', error);
      this.isRecording = false;
      this.microphoneUnavailable = true;
      if (!this.closed) this.notifyListeners();
    }
  }

  private startAmplitudeMonitoring(): void {
    if (this.silenceTimer !== null) clearInterval(this.silenceTimer);
    // Each poll gets its own handle, so a reading that returns late ends its own interval and not
    // that of a newer recording.
    const poll = setInterval(() => void this.readAmplitude(poll), amplitudePollMs);
    this.silenceTimer = poll;
  }

  private stopPoll(poll: ReturnType<typeof setInterval>): void {
    clearInterval(poll);
    if (this.silenceTimer === poll) this.silenceTimer = null;
  }

  private async readAmplitude(poll: ReturnType<typeof setInterval>): Promise<void> {
    if (!this.isRecording) {
      this.stopPoll(poll);
      return;
    }
    let level: number;
    try {
      level = await this.options.recorder.getAmplitude();
    } catch (error) {
      // A failed reading ends the silence check alone; the time limit still stops the recording.
      this.stopPoll(poll);
      log.error('录音音量读取已停止', error);
      return;
    }
    // The recording may have been stopped while the level was being read.
    if (!this.isRecording || this.closed) return;
    // Exactly -20 counts as loud, and one loud reading discards the silence counted so far.
    if (level >= silenceThreshold) {
      this.isSilent = false;
    } else if (!this.isSilent) {
      this.isSilent = true;
      this.silenceStart = Date.now();
    } else if (Date.now() - this.silenceStart >= silenceStopMs) {
      this.stopPoll(poll);
      void this.stopRecording();
    }
  }

  private cancelTimers(): void {
    if (this.autoStopTimer !== null) clearTimeout(this.autoStopTimer);
    if (this.silenceTimer !== null) clearInterval(this.silenceTimer);
    this.autoStopTimer = null;
    this.silenceTimer = null;
  }

  private async stopRecordingOnce(): Promise<void> {
    try {
      // Stopping a recorder that is still opening would leave it running afterwards, so the start
      // has to settle first.
      if (this.startFuture !== null) await this.startFuture;
      // Left armed, the time limit of this recording could cut off the next one.
      this.cancelTimers();
      const path = await this.options.recorder.stop();
      // Without a path there is nothing to evaluate, and no attempt is used.
      if (path === null) return;
      if (this.closed || this.recordingTake !== this.questionTake) {
        await this.deleteFile(path);
        return;
      }
      // Awaited, so `stopFuture` stays set through the evaluation and a new start has to wait for
      // it.
      await this.submitRecording(path);
    } catch (error) {
      log.error('录音停止失败', error);
    }
  }

  private async submitRecording(path: string): Promise<void> {
    if (this.isProcessing) return;
    this.isProcessing = true;
    this.notifyListeners();
    log.info('开始语音识别');
    const take = this.questionTake;
    const file: FileLocation = { directory: recordingDirectory, path };
    try {
      // True means the attempt is settled, even if its result was dropped; false asks for word
      // matching. With the flag off, no assessment is requested at all.
      const handled = this.assessmentEnabled() && (await this.submitWithPronunciationAssessment(file, take));
      if (!handled) {
        if (this.assessmentEnabled()) log.warn('发音评估不可用，回退字面匹配');
        await this.submitWithLiteralMatching(file, take);
      }
    } catch (error) {
      log.error('语音识别失败', error);
    } finally {
      // Deleted after both paths are done, because word matching sends the same file again after a
      // failed assessment.
      await this.deleteFile(path);
      if (!this.closed) {
        this.isProcessing = false;
        this.notifyListeners();
      }
    }
  }

  /** The answer still belongs to the question shown. */
  private isCurrent(take: number): boolean {
    return !this.closed && take === this.questionTake;
  }

  private get locale(): string {
    return LocaleUtils.getLocaleString(this._quiz.targetLanguage);
  }

  private async transcribeAudio(file: FileLocation): Promise<string> {
    try {
      return await this.speech.transcribe(file, this.locale);
    } catch (error) {
      log.error('语音识别失败', error);
      // A failed request looks like an empty transcript, so it costs the learner no attempt.
      return '';
    }
  }

  private async submitWithLiteralMatching(file: FileLocation, take: number): Promise<void> {
    const transcript = await this.transcribeAudio(file);
    if (!this.isCurrent(take) || transcript.trim() === '') return;
    const quiz = this._quiz;
    const items = this.scoringWordItems;
    const result = SpeakingScoreUtils.calculateScore(quiz.answerLang, quiz.targetLanguage, transcript, items);
    const incorrect = this.countIncorrectWords(transcript);
    this.recordAttempt(result.score, result.wordMatches);
    // Both limits have to hold. Nine of ten words give 0.9 with one incorrect, which passes if the
    // ratio asked for is at most 0.9 and the tolerance at least 1.
    this.isCorrect = result.score >= quiz.minWordMatchRatio && incorrect <= quiz.wordCountTolerance;
    // Shows the word flags of a failed attempt as well; `finishAttempt` notifies only when it
    // hands over an answer.
    this.notifyListeners();
    this.finishAttempt(transcript);
  }

  /** False: the assessment gave nothing to score with, and word matching decides instead. */
  private async submitWithPronunciationAssessment(file: FileLocation, take: number): Promise<boolean> {
    // Taken before the wait, since a quiz change may replace the current quiz while the requests
    // run.
    const quiz = this._quiz;
    const locale = this.locale;
    let transcript: string;
    let answer: JsonMap;
    try {
      // Both requests run side by side, and if either fails the result of the other is dropped.
      // Word matching then asks for a new transcript.
      [transcript, answer] = await Promise.all([
        this.speech.transcribe(file, locale),
        this.speech.assess(file, locale, quiz.quiz),
      ]);
    } catch (error) {
      log.error('发音评估请求失败', error);
      return false;
    }
    // True although nothing was scored: a result for an older question needs no fallback.
    if (!this.isCurrent(take)) return true;
    if (answer.error !== undefined && answer.error !== null) {
      log.warn('发音评估返回错误', answer.error);
      return false;
    }
    const assessment = PronunciationAssessmentResult.fromJson(answer);
    if (!assessment.isUsable || assessment.pronunciationScore <= 0) return false;
    // Also settled: nothing was heard, so no attempt is counted and no second transcription is
    // requested.
    if (transcript.trim() === '') return true;
    const content = SpeakingScoreUtils.calculateScore(
      quiz.answerLang,
      quiz.targetLanguage,
      transcript,
      this.scoringWordItems,
    );
    const display = PronunciationAssessmentResult.lenientCurve(assessment.pronunciationScore);
    // The weaker of the two decides, so clear speech cannot make up for missing words. Content of
    // 0.9 with a curved score of 73.6 gives 0.736.
    this.recordAttempt(Math.min(content.score, display / 100), content.wordMatches);
    const incorrect = Math.max(content.totalCount - content.matchedCount, 0);
    // Word ratio, tolerance and pronunciation all have to pass, and the pronunciation limit is
    // compared with the curved score, not the raw one.
    this.isCorrect =
      content.score >= quiz.minWordMatchRatio &&
      incorrect <= quiz.wordCountTolerance &&
      display >= quiz.minPronunciationScore;
    this.notifyListeners();
    this.finishAttempt(transcript);
    return true;
  }

  private recordAttempt(score: number, matches: readonly boolean[]): void {
    this.wordStatus = [...matches];
    // The score keeps the best attempt, while the word flags above show the newest.
    this.bestScore = Math.max(this.bestScore, score);
    this.retryCount++;
  }

  /** A failed attempt with retries left leaves the question open. */
  private finishAttempt(transcript: string): void {
    // The attempt is already counted here: with three allowed, the first two failures return and
    // the third is handed over. A pass is handed over at once.
    if (!this.isCorrect && this.retryCount < this._quiz.maxRetries) return;
    this.submitAnswer(this.isCorrect, transcript);
  }

  private countIncorrectWords(transcript: string): number {
    const quiz = this._quiz;
    return SpeakingScoreUtils.countIncorrectWords(
      quiz.answerLang,
      quiz.targetLanguage,
      transcript,
      this.scoringWordItems,
    );
  }

  /** An empty transcript is a skip; `minutes` says the quiz type was put aside. */
  private submitAnswer(isCorrect: boolean, transcript: string, minutes?: number): void {
    // Works as the sign of a skip because both evaluation paths turn blank transcripts away before
    // they get here.
    const skipped = transcript === '';
    this.isSkipped = skipped;
    this.transcribedText = transcript;
    this.skipMinutes = skipped ? (minutes ?? null) : null;
    this.isCorrect = isCorrect;
    this.isAnswered = true;
    this.notifyListeners();
    const wordCount = this.scoringWordItems.length;
    // Score and matched count come from the best attempt, transcript and incorrect count from the
    // last. After 0.5 and then four of ten words, the map says 5 matched and 6 incorrect.
    this.options.onAnswer({
      transcribedText: transcript,
      score: skipped ? 0.0 : this.bestScore,
      retryCount: this.retryCount,
      isCorrect,
      isSkipped: skipped,
      isQuizTypeSkipped: skipped && minutes !== undefined,
      selectedWords: [],
      previousAnswers: [],
      answerChanged: false,
      answer: transcript,
      wordCount,
      matchedWordCount: skipped ? 0 : Math.round(this.bestScore * wordCount),
      incorrectWordCount: skipped ? 0 : this.countIncorrectWords(transcript),
    });
  }

  private resetState(): void {
    this.isRecording = false;
    // An evaluation of the previous question may still be running. Its `stopFuture` holds back the
    // next recording until it ends, so its final reset of this flag cannot disturb a newer
    // evaluation.
    this.isProcessing = false;
    this.isAnswered = false;
    this.retryCount = 0;
    this.bestScore = 0;
    this.wordStatus = [];
    this.transcribedText = '';
    this.isCorrect = false;
    this.isSkipped = false;
    this.skipMinutes = null;
  }

  private initializeWordStatus(): void {
    // Gives one unmatched flag per word before the first attempt, so the list is as long as the
    // scoring items from the start.
    this.wordStatus = this.scoringWordItems.map(() => false);
  }

  /** Waits for a pending start and stop, or stops a running recording without evaluating it. */
  private async releaseRecorder(): Promise<void> {
    const { recorder } = this.options;
    try {
      // With `closed` set, a pending start gives up at its next check, or finishes opening the
      // recorder so that it can be stopped below.
      if (this.startFuture !== null) await this.startFuture;
      if (this.stopFuture !== null) {
        // A stop already under way deletes its own file, so the recorder is not stopped a second
        // time.
        await this.stopFuture;
      } else {
        const path = await recorder.stop();
        if (path !== null) await this.deleteFile(path);
      }
    } catch (error) {
      log.error('页面退出时停止录音失败', error);
    }
    // A separate block, so the recorder is disposed even when stopping it failed.
    try {
      await recorder.dispose();
    } catch (error) {
      log.error('页面退出时释放录音器失败', error);
    }
  }

  /** Errors are ignored: a file left behind is only clutter in the temporary directory. */
  private async deleteFile(path: string): Promise<void> {
    try {
      if (await this.files.exists(recordingDirectory, path))
        await this.files.delete(recordingDirectory, path);
    } catch {
      // See above.
    }
  }
}
