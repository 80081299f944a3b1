import { appLogger } from '../framework/app_logger';
import { ChangeNotifier } from '../framework/change_notifier';
import { type Clock, systemClock } from '../framework/clock';
import { UserManager } from '../managers/user_manager';
import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import type { JsonMap } from '../models/json_helpers';
import type { PracticeData } from '../models/practice/practice_data';
import { PracticeProgress } from '../models/practice/practice_progress';
import type { Quiz } from '../models/quiz/quiz';
import { QuizListening } from '../models/quiz/quiz_listening';
import { QuizSentenceTranslate } from '../models/quiz/quiz_sentence_translate';
import { QuizShadowListening } from '../models/quiz/quiz_shadow_listening';
import { QuizShadowSpeaking } from '../models/quiz/quiz_shadow_speaking';
import { QuizSpeaking } from '../models/quiz/quiz_speaking';
import { PracticeService } from '../services/practice_service';
import { QuizLookupPlans } from '../services/quiz_lookup_plans';
import { getFilteredSupportedQuizTypes, QuizSkipService } from '../services/quiz_skip_service';
import { minutesSecondsLabel } from '../utils/minutes_seconds_label';
import { shuffled } from '../utils/shuffled';

const logger = appLogger('QuizState');

/** Quizzes of an ordinary practice. */
const practiceLimit = 10;
/** Quizzes asked of each can-do statement tried for a words or shadowing practice. */
const gatheringLimit = 30;
/** Can-do statements a words or shadowing practice tries at most. */
const gatheringCandidates = 3;
/** Quizzes a words or shadowing practice keeps of those gathered. */
const gatheredPracticeSize = 10;

/** Answer times up to these many milliseconds count as sure and as fairly sure. */
const highConfidenceMs = 2999;
const mediumConfidenceMs = 7999;

/** How a words or a shadowing practice is gathered from a pool of can-do statements. */
interface Gathering {
  readonly quizTypes: readonly string[];
  /** The quiz in the form the practice shows it, or null for a quiz the practice does not use. */
  readonly keep: (quiz: Quiz, targetLanguage: string) => Quiz | null;
  readonly practiceMode: string;
  readonly emptyMessage: string;
}

const wordsGathering: Gathering = {
  quizTypes: ['single_choice', 'word_link'],
  keep: (quiz) => (quiz.quizType === 'single_choice' || quiz.quizType === 'word_link' ? quiz : null),
  practiceMode: 'words_specialty',
  emptyMessage: 'Failed to load any word quizzes from level',
};

const shadowingGathering: Gathering = {
  quizTypes: ['speaking', 'listening', 'translation', 'zh_en_translation'],
  keep: (quiz, targetLanguage) => {
    if (quiz instanceof QuizSentenceTranslate)
      return QuizShadowListening.fromTranslation(quiz, targetLanguage);
    if (quiz instanceof QuizListening) return QuizShadowListening.fromListening(quiz);
    if (quiz instanceof QuizSpeaking) return QuizShadowSpeaking.fromSpeaking(quiz);
    return null;
  },
  practiceMode: 'shadowing',
  emptyMessage: 'Failed to load any shadowing quizzes from level',
};

/** The result page's figures of a practice. */
export interface PracticeResultSummary {
  /** Whole percent of first-try right answers, such as "70%". */
  readonly accuracy: string;
  /** Minutes and seconds, such as "1:05". */
  readonly duration: string;
  readonly score: number;
}

export interface LoadQuizzesOptions {
  readonly isShadowingPractice?: boolean;
  readonly isWordsPractice?: boolean;
  readonly shadowingCanDoPool?: readonly string[] | null;
  readonly wordsCanDoPool?: readonly string[] | null;
}

export interface QuizStateOptions {
  readonly practiceService?: PracticeService;
  readonly userManager?: Pick<UserManager, 'getUserLang' | 'getTargetLanguage'>;
  /** The quiz types an ordinary practice asks for; by default the supported ones not skipped now. */
  readonly quizTypes?: () => Promise<string[]>;
  readonly skipService?: () => QuizSkipService;
  readonly clock?: Clock;
  /** Numbers in [0, 1) for the shuffles of a words or shadowing practice. */
  readonly random?: () => number;
}

function confidenceLevel(timeSpentMs: number): string {
  if (timeSpentMs <= highConfidenceMs) return 'high';
  return timeSpentMs <= mediumConfidenceMs ? 'medium' : 'low';
}

/**
 * The observable state of one practice: it starts the practice (or takes ready practice data),
 * walks it quiz by quiz, records and times every answer, and computes the result.
 */
export class QuizState extends ChangeNotifier {
  private readonly practiceService: PracticeService;
  private readonly userManager: Pick<UserManager, 'getUserLang' | 'getTargetLanguage'>;
  private readonly quizTypes: () => Promise<string[]>;
  private readonly skipService: () => QuizSkipService;
  private readonly clock: Clock;
  private readonly random: () => number;

  practiceData: PracticeData | null = null;
  progress: PracticeProgress | null = null;
  isLoading = false;
  /** The text of the last load failure. */
  error: string | null = null;
  /** Set when the last load failed because the server refused the course. */
  courseUnavailableError: CourseUnavailableException | null = null;
  isAnswered = false;
  /** The running score; `getPracticeResult` replaces it with the final one. */
  score = 0;
  /** The verdict of the last answer. */
  isCorrect = false;
  /** Milliseconds since the epoch at which the current quiz began. */
  questionStartTime: number | null = null;
  /** The learner's earlier answer to the current quiz, as a one-element list. */
  previousAnswers: string[] | null = null;
  isWordsPractice = false;
  isShadowingPractice = false;

  constructor(options: QuizStateOptions = {}) {
    super();
    this.practiceService = options.practiceService ?? new PracticeService();
    this.userManager = options.userManager ?? UserManager.instance;
    this.quizTypes = options.quizTypes ?? getFilteredSupportedQuizTypes;
    this.skipService = options.skipService ?? (() => QuizSkipService.instance);
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? Math.random;
  }

  get quizzes(): readonly Quiz[] {
    return this.practiceData?.quizzes ?? [];
  }

  /**
   * The quiz at the progress's index. When there is none (no quizzes, or the index past them) the
   * progress is marked complete.
   */
  get currentQuiz(): Quiz | null {
    const index = this.progress?.currentQuizIndex ?? 0;
    if (index < this.quizzes.length) return this.quizzes[index];
    this.progress?.complete();
    return null;
  }

  isLastQuiz(): boolean {
    if (this.practiceData === null || this.progress === null) return false;
    return this.progress.currentQuizIndex >= this.quizzes.length - 1;
  }

  get isCompleted(): boolean {
    return this.progress?.isCompleted() ?? false;
  }

  get isSavedReview(): boolean {
    return this.practiceData?.session.metadata.practice_mode === 'saved_review';
  }

  /**
   * Starts the practice of one can-do statement, or gathers a words or shadowing practice from a
   * pool of them. Never throws: a failure ends in `error` (and `courseUnavailableError` for a
   * refused course).
   */
  async loadQuizzes(canDoId: string, options: LoadQuizzesOptions = {}): Promise<void> {
    this.isWordsPractice = options.isWordsPractice ?? false;
    this.isShadowingPractice = options.isShadowingPractice ?? false;
    this.isLoading = true;
    this.error = null;
    this.courseUnavailableError = null;
    this.notifyListeners();
    try {
      const source = this.userManager.getUserLang();
      const target = this.userManager.getTargetLanguage();
      let data: PracticeData;
      if (this.isShadowingPractice) {
        data = await this.gather(shadowingGathering, canDoId, options.shadowingCanDoPool, source, target);
      } else if (this.isWordsPractice) {
        data = await this.gather(wordsGathering, canDoId, options.wordsCanDoPool, source, target);
      } else {
        const quizTypes = await this.quizTypes();
        data = await this.practiceService.startPractice(canDoId, practiceLimit, quizTypes, source, target);
      }
      this.practiceData = data;
      await Promise.all(
        data.quizzes.flatMap((quiz) =>
          quiz instanceof QuizSentenceTranslate ? [QuizLookupPlans.prepare(quiz)] : [],
        ),
      );
      this.progress = new PracticeProgress(data.session);
      this.questionStartTime = this.clock.now();
      this.isLoading = false;
      this.notifyListeners();
    } catch (failure) {
      this.courseUnavailableError = CourseUnavailableException.tryParse(failure);
      this.error = String(failure);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Starts up to three statements of the pool one after another until 30 fitting quizzes are
   * collected, and keeps 10 of them on the first practice that started. A refused course ends the
   * gathering; any other failed start passes over its statement.
   */
  private async gather(
    gathering: Gathering,
    canDoId: string,
    pool: readonly string[] | null | undefined,
    source: string,
    target: string,
  ): Promise<PracticeData> {
    const offered = (pool ?? []).filter((id) => id !== '');
    const candidates = shuffled(offered.length > 0 ? offered : [canDoId], this.random);
    let base: PracticeData | null = null;
    const collected: Quiz[] = [];
    const codes = new Set<string>();
    let tried = 0;
    for (const candidate of candidates) {
      if (tried >= gatheringCandidates || collected.length >= gatheringLimit) break;
      tried += 1;
      let started: PracticeData;
      try {
        started = await this.practiceService.startPractice(
          candidate,
          gatheringLimit,
          gathering.quizTypes,
          source,
          target,
        );
      } catch (failure) {
        const refusal = CourseUnavailableException.tryParse(failure);
        if (refusal !== null) throw refusal;
        continue;
      }
      base ??= started;
      for (const quiz of started.quizzes) {
        const shown = codes.has(quiz.code) ? null : gathering.keep(quiz, target);
        if (shown === null) continue;
        codes.add(quiz.code);
        collected.push(shown);
      }
    }
    if (base === null || collected.length === 0) throw new Error(gathering.emptyMessage);
    const kept = shuffled(collected, this.random).slice(0, gatheredPracticeSize);
    base.session.metadata.practice_mode = gathering.practiceMode;
    return base.copyWith(kept, { session: base.session.copyWith({ totalQuestions: kept.length }) });
  }

  /** Starts a practice from data another page already has. */
  initializeWithPracticeData(data: PracticeData): void {
    this.practiceData = data;
    this.progress = new PracticeProgress(data.session);
    this.isLoading = false;
    this.error = null;
    this.courseUnavailableError = null;
    this.isAnswered = false;
    this.score = 0;
    this.questionStartTime = this.clock.now();
    this.previousAnswers = null;
    this.notifyListeners();
  }

  /**
   * Records the answer map of the current quiz, once per quiz. An answer that skips its quiz type
   * is neither scored nor recorded.
   */
  submitAnswer(answer: JsonMap): void {
    const quiz = this.currentQuiz;
    if (quiz === null || this.isAnswered) return;
    const timeSpent =
      this.questionStartTime === null ? 0 : Math.trunc(this.clock.now() - this.questionStartTime);
    this.isCorrect = answer.isCorrect === true;
    if (answer.isQuizTypeSkipped !== true) {
      if (this.isCorrect) this.score += quiz.getScore();
      const attemptCount = answer.attemptCount;
      this.progress?.recordQuizAttempt({
        answer,
        answerChanged: this.previousAnswers !== null,
        attemptCount: typeof attemptCount === 'number' && Number.isInteger(attemptCount) ? attemptCount : 1,
        confidenceLevel: confidenceLevel(timeSpent),
        isCorrect: this.isCorrect,
        previousAnswers: this.previousAnswers,
        quiz,
        timeSpent,
      });
    }
    this.isAnswered = true;
    this.notifyListeners();
  }

  /** The option the learner replaces by another (single choice). */
  updatePreviousAnswer(answer: string): void {
    this.previousAnswers = [answer];
  }

  /** Moves to the next quiz; after the last one it marks the progress complete. */
  nextQuiz(): void {
    if (this.practiceData === null || this.progress === null) return;
    this.questionStartTime = this.clock.now();
    this.previousAnswers = null;
    if (this.progress.currentQuizIndex < this.quizzes.length - 1) {
      this.progress.nextQuiz();
      this.isAnswered = false;
    } else {
      this.progress.complete();
    }
    this.notifyListeners();
  }

  /**
   * Skips the quiz type for its default time and drops its later quizzes from this practice (the
   * session's total stays). A failure is logged and thrown on.
   */
  async skipQuizType(quizType: string): Promise<void> {
    try {
      await this.skipService().skipQuizType(quizType);
      if (this.practiceData !== null && this.progress !== null) {
        const current = this.progress.currentQuizIndex;
        const remaining = this.quizzes.filter(
          (quiz, index) => index <= current || quiz.quizType !== quizType,
        );
        this.practiceData = this.practiceData.copyWith(remaining);
        this.notifyListeners();
      }
    } catch (failure) {
      logger.error('跳过题型失败', failure);
      throw failure;
    }
  }

  /** The figures of the practice so far; an empty map before a practice started. */
  getPracticeResult(): PracticeResultSummary | Record<string, never> {
    const progress = this.progress;
    if (progress === null) return {};
    const records = progress.quizRecords.length;
    // The share in whole percent, counted in integers so that 29 of 50 reads 58%, not 57%.
    const percent = records === 0 ? 0 : Math.trunc((progress.getCorrectCount() * 100) / records);
    this.score = this.calculateCurrentScore();
    return {
      accuracy: `${percent}%`,
      duration: minutesSecondsLabel(progress.spendTimeMs),
      score: this.score,
    };
  }

  /**
   * The final score: the session's total weighted by speed, 1.5 up to 50 s falling to 0.8 at 120 s
   * and beyond, plus one point per first-try right answer.
   */
  calculateCurrentScore(): number {
    const progress = this.progress;
    if (progress === null) return 0;
    const seconds = Math.trunc(progress.spendTimeMs / 1000);
    // The factor in hundredths, so that the truncation sees exact values (25 × 1.16 is 29, not 28.99…).
    const factorPercent = Math.min(Math.max(200 - Math.min(seconds, 120), 80), 150);
    const total = progress.session.totalQuestions;
    return Math.trunc((total * factorPercent + progress.getCorrectCount() * 100) / 100);
  }

  override dispose(): void {
    this.practiceData = null;
    this.progress = null;
    super.dispose();
  }
}
