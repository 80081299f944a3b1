import { appLogger } from '../framework/app_logger';
import { ChangeNotifier } from '../framework/change_notifier';
import { type Clock, systemClock } from '../framework/clock';
import { UserManager } from '../managers/user_manager';
import { AssessmentSession } from '../models/assessment/assessment_session';
import { sessionStatusFromString } from '../models/assessment/assessment_session_status';
import { type AssessmentType, assessmentTypeFromString } from '../models/assessment/assessment_type';
import { LearningRecord } from '../models/assessment/learning_record';
import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import {
  isJsonMap,
  type JsonMap,
  lenientText,
  readBoolOrNull,
  readDateTime,
  readIntOrNull,
  readListOrNull,
  readMapOrNull,
  readText,
} from '../models/json_helpers';
import type { Quiz } from '../models/quiz/quiz';
import type { AssessmentService, AssessmentSubmission } from '../services/assessment_service';
import { ApiClient } from '../utils/api_client';
import { minutesSecondsLabel } from '../utils/minutes_seconds_label';

const logger = appLogger('AssessmentProvider');

const noSession = '没有活动的测评会话';
const unknownError = '未知错误';

export interface AssessmentProviderOptions {
  /** By default one over the shared API client, made at its first use. */
  readonly service?: AssessmentService;
  readonly userManager?: Pick<UserManager, 'getUserLang' | 'getTargetLanguage'>;
  readonly clock?: Clock;
}

/** The page-ready figures of a run: {"status", "accuracy" "66%", "duration" "2:05", "score", …}. */
export type AssessmentResult = Readonly<Record<string, unknown>>;

function errorAnswer(error: string): JsonMap {
  return { status: 'error', error };
}

function failureText(answer: JsonMap): string {
  return typeof answer.error === 'string' ? answer.error : unknownError;
}

/**
 * The observable state of one level-assessment run: the server session and its questions, the
 * position in them, the clocks, one record per answer, and the guard that keeps a second submission
 * from starting while one runs. The root's instance serves the history; each run gets its own.
 *
 * A run is never lost: its completion body is fixed at the first submission, and after a failure
 * `completeAssessment` sends that same body again. A run answered to its end whose completion was never
 * submitted is submitted by `dispose`, and disposal waits for a submission under way.
 */
export class AssessmentProvider extends ChangeNotifier {
  /** The root declares it by this name, without loading its code (see `deferredProvider`). */
  static readonly providerKey = 'AssessmentProvider';

  private readonly injectedService: AssessmentService | undefined;
  private readonly userManager: Pick<UserManager, 'getUserLang' | 'getTargetLanguage'>;
  private readonly clock: Clock;
  private ownService: AssessmentService | null = null;

  isLoading = false;
  /** The last failure text of a start or a history load. */
  error: string | null = null;
  /** Set when the server refused the course at the start. */
  courseUnavailable: CourseUnavailableException | null = null;
  session: AssessmentSession | null = null;
  quizzes: readonly Quiz[] = [];
  /** In answer order. */
  learningRecords: LearningRecord[] = [];
  currentIndex = 0;
  correctCount = 0;
  startTime: Date | null = null;
  quizStartTime: Date | null = null;
  endTime: Date | null = null;
  isAnswered = false;
  isCorrect = false;
  isSkipped = false;
  attemptCount = 1;
  isCompleted = false;
  isSubmitting = false;

  /** The completion as first submitted; a resubmission sends exactly this. */
  private completion: AssessmentSubmission | null = null;
  /** The server's answer once a completion succeeded. */
  private completionAnswer: JsonMap | null = null;
  private disposeRequested = false;

  constructor(options: AssessmentProviderOptions = {}) {
    super();
    this.injectedService = options.service;
    this.userManager = options.userManager ?? UserManager.instance;
    this.clock = options.clock ?? systemClock;
  }

  /**
   * The service, loaded at its first use: the root makes its holder at start-up, and the quiz model
   * that the service converts into is not needed before a test runs.
   */
  private async service(): Promise<AssessmentService> {
    if (this.injectedService !== undefined) return this.injectedService;
    if (this.ownService === null) {
      const { AssessmentService } = await import('../services/assessment_service');
      this.ownService ??= new AssessmentService(ApiClient.instance);
    }
    return this.ownService;
  }

  private now(): Date {
    return new Date(this.clock.now());
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  private setError(text: string): void {
    this.error = text;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Opens a session of the kind on the server; never throws, a failure ends in `error`. */
  async startAssessment(targetLevel: string | null, type: AssessmentType): Promise<boolean> {
    this.error = null;
    this.courseUnavailable = null;
    this.setLoading(true);
    try {
      const lang = this.userManager.getUserLang();
      const service = await this.service();
      const answer = await service.startAssessment(
        lang,
        lang,
        this.userManager.getTargetLanguage(),
        targetLevel,
        type,
      );
      if (answer.status !== 'success') {
        this.setError(failureText(answer));
        return false;
      }
      const data = readMapOrNull(answer, 'data') ?? {};
      const sessionJson = readMapOrNull(data, 'session') ?? {};
      if (sessionJson.id === undefined || sessionJson.id === null) {
        this.setError('Session ID cannot be empty');
        return false;
      }
      const session = startedSession({ status: 'in_progress', ...withoutNulls(sessionJson) });
      const quizzes = service.convertApiQuizzes(readListOrNull(data, 'quizzes') ?? []);
      this.session = session;
      this.quizzes = quizzes;
      this.resetRun();
      this.setLoading(false);
      return true;
    } catch (error) {
      this.courseUnavailable = CourseUnavailableException.tryParse(error);
      this.setError(String(error));
      return false;
    }
  }

  private resetRun(): void {
    this.currentIndex = 0;
    this.correctCount = 0;
    this.learningRecords = [];
    this.isAnswered = false;
    this.isSkipped = false;
    this.isCorrect = false;
    this.isCompleted = false;
    this.attemptCount = 1;
    this.completion = null;
    this.completionAnswer = null;
    const now = this.now();
    this.quizStartTime = now;
    this.startTime = now;
  }

  /** The question on screen; none past the end of the list. Reading it changes nothing. */
  get currentQuiz(): Quiz | null {
    return this.quizzes[this.currentIndex] ?? null;
  }

  /** Takes the first answer of the question on screen; later ones are ignored. */
  submitAnswer(answer: JsonMap): void {
    const quiz = this.currentQuiz;
    if (quiz === null || this.isAnswered) return;
    // Read before anything changes, so that a mistyped answer map leaves the run as it was.
    const isCorrect = readBoolOrNull(answer, 'isCorrect') ?? false;
    const isSkipped = readBoolOrNull(answer, 'isSkipped') ?? false;
    const attemptCount = readIntOrNull(answer, 'attemptCount') ?? 1;
    const now = this.now();
    const timeSpent = this.quizStartTime === null ? 0 : now.getTime() - this.quizStartTime.getTime();
    this.isCorrect = isCorrect;
    if (isCorrect) this.correctCount += 1;
    this.learningRecords.push(new LearningRecord(quiz.code, isCorrect, timeSpent, answer));
    this.isSkipped = isSkipped;
    this.attemptCount = attemptCount;
    this.isAnswered = true;
    if (this.currentIndex >= this.quizzes.length - 1) {
      this.isCompleted = true;
      this.endTime = now;
    }
    this.notifyListeners();
  }

  nextQuiz(): void {
    if (this.quizzes.length === 0) return;
    if (this.currentIndex < this.quizzes.length - 1) {
      this.currentIndex += 1;
      this.isAnswered = false;
      this.isSkipped = false;
      this.attemptCount = 1;
      this.quizStartTime = this.now();
    } else {
      this.isCompleted = true;
      this.endTime = this.now();
    }
    this.notifyListeners();
  }

  isLastQuiz(): boolean {
    return this.currentIndex >= this.quizzes.length - 1;
  }

  /** The share of the questions before the one on screen, 0 to 1. */
  get progress(): number {
    return this.quizzes.length === 0 ? 0 : this.currentIndex / this.quizzes.length;
  }

  getAssessmentResult(): AssessmentResult {
    const session = this.session;
    if (session === null) {
      return {
        status: 'error',
        error: noSession,
        accuracy: '0%',
        duration: '0:00',
        score: 0,
        session_id: '',
      };
    }
    const elapsedMs =
      this.endTime === null || this.startTime === null
        ? 0
        : this.endTime.getTime() - this.startTime.getTime();
    const total = this.quizzes.length;
    const percent = total === 0 ? 0 : Math.trunc((this.correctCount / total) * 100);
    return {
      status: 'success',
      accuracy: `${percent}%`,
      duration: minutesSecondsLabel(elapsedMs),
      score: percent,
      session_id: session.id,
      total_questions: total,
      completed_questions: this.currentIndex + 1,
      correct_count: this.correctCount,
    };
  }

  /**
   * Submits the run's completion; gives the server's answer or an error result, never throws. The
   * body is fixed by the first call: after a failure a call sends the same body again, after a
   * success it gives the first answer without a request.
   */
  async completeAssessment(): Promise<JsonMap> {
    if (this.isSubmitting) {
      logger.warn('测评正在提交中，忽略重复调用');
      return errorAnswer('正在提交中');
    }
    const session = this.session;
    if (session === null) {
      logger.error('没有活动的测评会话！session为null');
      return errorAnswer(noSession);
    }
    if (session.id === '') {
      logger.error('会话ID为空！');
      return errorAnswer('会话ID为空');
    }
    if (this.completionAnswer !== null) return this.completionAnswer;
    this.isSubmitting = true;
    if (this.completion === null) {
      // A run answered to its end keeps the end of its last answer: the result page's time and the
      // total time the history shows are then one measure, without the pause before submitting.
      if (!this.isCompleted || this.endTime === null) this.endTime = this.now();
      this.completion = this.submission(session.id, this.currentIndex + 1);
    }
    const submission = this.completion;
    try {
      logger.info(
        `开始提交测评结果: sessionId=${submission.sessionId}, completedQuestions=${submission.completedQuestions}, correctCount=${submission.correctCount}`,
      );
      const answer = await (await this.service()).completeAssessment(submission);
      logger.info(`测评结果提交响应: ${JSON.stringify(answer)}`);
      if (answer.status === 'success') this.completionAnswer = answer;
      return answer;
    } catch (error) {
      logger.error('测评结果提交异常', error);
      return errorAnswer(String(error));
    } finally {
      this.submissionSettled();
    }
  }

  /** Tells the server that the learner left; gives its answer or an error result, never throws. */
  async abandonAssessment(): Promise<JsonMap> {
    if (this.isSubmitting) {
      logger.warn('测评正在提交中，忽略重复调用');
      return errorAnswer('正在提交中');
    }
    const session = this.session;
    if (session === null) return errorAnswer(noSession);
    this.isSubmitting = true;
    this.endTime = this.now();
    // Counts the questions before the one on screen; the records include its answer when it has one.
    const submission = this.submission(session.id, this.currentIndex);
    try {
      logger.info(
        `开始提交放弃测评请求: sessionId=${submission.sessionId}, completedQuestions=${submission.completedQuestions}, correctCount=${submission.correctCount}`,
      );
      const answer = await (await this.service()).abandonAssessment(submission);
      logger.info(`放弃测评请求响应: ${JSON.stringify(answer)}`);
      return answer;
    } catch (error) {
      logger.error('放弃测评请求异常', error);
      return errorAnswer(String(error));
    } finally {
      this.submissionSettled();
    }
  }

  private submission(sessionId: string, completedQuestions: number): AssessmentSubmission {
    const startMs = this.startTime?.getTime() ?? this.endTime?.getTime() ?? 0;
    return {
      sessionId,
      completedQuestions,
      correctCount: this.correctCount,
      totalTimeSpent: (this.endTime?.getTime() ?? startMs) - startMs,
      learningRecords: [...this.learningRecords],
      lang: this.userManager.getUserLang(),
    };
  }

  private submissionSettled(): void {
    this.isSubmitting = false;
    if (this.disposeRequested) this.dispose();
  }

  /** A page of past sessions (10 each) in the server's order; a failure sets `error` and is thrown on. */
  async getAssessmentHistory(
    lang: string,
    offset: number,
    sourceLanguage: string,
    targetLanguage: string,
  ): Promise<AssessmentSession[]> {
    try {
      const service = await this.service();
      const answer = await service.getAssessmentHistory(lang, offset, sourceLanguage, targetLanguage);
      if (answer.status !== 'success') {
        throw new Error(`Failed to get assessment history: ${lenientText(answer.error)}`);
      }
      const sessions = readListOrNull(readMapOrNull(answer, 'data') ?? {}, 'sessions');
      if (sessions === null) throw new TypeError('The history answer has no "sessions" list');
      return sessions.map((json) => {
        if (!isJsonMap(json)) throw new TypeError('A history session is not a map');
        return AssessmentSession.fromJson(json);
      });
    } catch (error) {
      this.setError(`Error getting assessment history: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Ends the holder. A run answered to its end whose completion was never submitted (the learner left
   * during the wait before it) is submitted first; while a submission runs, disposal waits for its answer.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    if (!this.isSubmitting && this.isCompleted && this.completion === null && this.session !== null) {
      void this.completeAssessment();
    }
    if (this.isSubmitting) {
      this.disposeRequested = true;
      return;
    }
    super.dispose();
  }
}

/** A map without its empty values, so that defaults fill in for keys sent as null. */
function withoutNulls(json: JsonMap): JsonMap {
  return Object.fromEntries(
    Object.entries(json).filter(([, value]) => value !== null && value !== undefined),
  );
}

/** The session of a start answer: only its id, kind, size, status and start time. */
function startedSession(json: JsonMap): AssessmentSession {
  return new AssessmentSession({
    id: lenientText(json.id),
    assessmentType: assessmentTypeFromString(readText(json, 'assessment_type')),
    totalQuestions: readIntOrNull(json, 'total_questions') ?? 0,
    status: sessionStatusFromString(readText(json, 'status')),
    startTime: readDateTime(json, 'start_time'),
  });
}
