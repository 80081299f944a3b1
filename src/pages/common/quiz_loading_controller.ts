import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { StreamSubscription } from '../../framework/stream';
import { AssessmentType } from '../../models/assessment/assessment_type';
import { CourseUnavailableException } from '../../models/content/course_unavailable_exception';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import type { Quiz } from '../../models/quiz/quiz';
import type { AssessmentProvider } from '../../providers/assessment_provider';
import type { QuizState } from '../../providers/quiz_state';
import { ApiService } from '../../services/api_service';
import type { AudioManager } from '../../services/audio/audio_manager';
import { LoadingType } from './loading_type';

const log = appLogger('QuizLoadingPage');

/** Milliseconds between countdown ticks and between rebuilds of the debug text. */
const tickMs = 1000;
const debugRefreshMs = 500;

export interface QuizLoadingArguments {
  /** The can-do statement to practise; an assessment's callers pass a label that is not read. */
  readonly canDoId: string;
  readonly loadingType: LoadingType;
  /** Seconds of the countdown after the data has loaded; every caller passes 4. */
  readonly maxWaitTime: number;
  /** For an assessment: "type" (an `AssessmentType`, required) and "targetLevel" (optional text). */
  readonly assessmentArguments?: Readonly<Record<string, unknown>> | null;
  readonly wordsCanDoPool?: readonly string[] | null;
  readonly shadowingCanDoPool?: readonly string[] | null;
}

export type QuizLoadingAudio = Pick<
  AudioManager,
  'downloadProgressStream' | 'cacheQuizAudioWithPriority' | 'stopDownload'
>;

export interface QuizLoadingDependencies {
  readonly arguments: QuizLoadingArguments;
  readonly quizState: QuizState;
  readonly assessmentProvider: AssessmentProvider;
  readonly audio: QuizLoadingAudio;
  /** The environment's debug switch: the debug panel and its timings. */
  readonly debug: boolean;
  /** Replaces the loading page by the quiz page or the assessment page; called at most once. */
  readonly proceed: () => void;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

const assessmentTypes: ReadonlySet<unknown> = new Set(Object.values(AssessmentType));

export function isAssessmentType(value: unknown): value is AssessmentType {
  return assessmentTypes.has(value);
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The loading page's work: it starts the practice or the assessment, shows the larger of the
 * first quiz's audio download and the countdown, and proceeds once the first quiz's audio is on
 * the device or the countdown after the data has ended, whichever comes first.
 */
export class QuizLoadingController extends ChangeNotifier {
  private readonly deps: QuizLoadingDependencies;
  private readonly now: () => number;
  private readonly maxWaitTime: number;

  secondsRemaining: number;
  isLoading = true;
  /** The message of a failed start, the same for every failure but a refused course; the detail is logged. */
  error: string | null = null;
  courseUnavailable: CourseUnavailableException | null = null;
  isDataLoaded = false;
  isCountdownFinished = false;
  /** 0..1, what the progress bar shows. */
  shownProgress = 0;
  countdownProgress = 0;
  debugText = '';

  private started = false;
  private navigated = false;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private debugTimer: ReturnType<typeof setInterval> | null = null;
  private downloadSubscription: StreamSubscription | null = null;
  private pageStartAt: number | null = null;
  private dataLoadedAt: number | null = null;
  private audioStartAt: number | null = null;

  constructor(
    deps: QuizLoadingDependencies,
    private readonly failureText: string,
  ) {
    super();
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.maxWaitTime = deps.arguments.maxWaitTime;
    this.secondsRemaining = this.maxWaitTime;
  }

  /** Runs once, however often it is called. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.deps.debug) {
      this.pageStartAt = this.now();
      this.debugTimer = setInterval(() => this.refreshDebugText(), debugRefreshMs);
    }
    this.downloadSubscription = this.deps.audio.downloadProgressStream.listen((progress) => {
      if (this.isDisposed) return;
      this.shownProgress = Math.max(progress.fraction, this.countdownProgress);
      this.notifyListeners();
    });
    ApiService.logAction('page_view', {
      page: 'quiz_loading_page',
      timestamp: formatLocalDateTime(new Date(this.now())),
    }).catch((error: unknown) => log.warn('Page view not logged', error));
    void this.loadData();
  }

  /** Starts the practice or the assessment again after a failed start; nothing otherwise. */
  retry(): void {
    if (this.isDisposed || this.error === null) return;
    this.stopCountdown();
    this.error = null;
    this.isLoading = true;
    this.isDataLoaded = false;
    this.isCountdownFinished = false;
    this.secondsRemaining = this.maxWaitTime;
    this.shownProgress = 0;
    this.countdownProgress = 0;
    this.dataLoadedAt = null;
    this.audioStartAt = null;
    this.notifyListeners();
    void this.loadData();
  }

  private async loadData(): Promise<void> {
    try {
      const quizzes =
        this.deps.arguments.loadingType === LoadingType.assessment
          ? await this.startAssessment()
          : await this.startPractice();
      if (this.isDisposed) return;
      if (this.deps.debug) this.dataLoadedAt = this.now();
      this.isDataLoaded = true;
      this.notifyListeners();
      this.startCountdown();
      if (quizzes.length > 0) {
        if (this.deps.debug) this.audioStartAt = this.now();
        await this.deps.audio.cacheQuizAudioWithPriority(quizzes);
        this.onFirstQuizAudioReady();
      }
    } catch (failure) {
      console.log(`loading error: ${String(failure)}`);
      if (this.isDisposed) return;
      this.courseUnavailable = CourseUnavailableException.tryParse(failure);
      if (this.courseUnavailable === null) this.error = this.failureText;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async startPractice(): Promise<readonly Quiz[]> {
    const { arguments: args, quizState } = this.deps;
    await quizState.loadQuizzes(args.canDoId, {
      isShadowingPractice: args.loadingType === LoadingType.shadowingPractice,
      isWordsPractice: args.loadingType === LoadingType.wordsPractice,
      wordsCanDoPool: args.wordsCanDoPool,
      shadowingCanDoPool: args.shadowingCanDoPool,
    });
    if (quizState.error !== null) throw quizState.courseUnavailableError ?? new Error(quizState.error);
    if (quizState.quizzes.length === 0) throw new Error('No quizzes loaded');
    return quizState.quizzes;
  }

  private async startAssessment(): Promise<readonly Quiz[]> {
    const { arguments: args, assessmentProvider } = this.deps;
    const type = args.assessmentArguments?.type;
    if (!isAssessmentType(type)) throw new Error('Assessment type cannot be null');
    const targetLevel = args.assessmentArguments?.targetLevel;
    const started = await assessmentProvider.startAssessment(
      typeof targetLevel === 'string' ? targetLevel : null,
      type,
    );
    if (!started) {
      throw (
        assessmentProvider.courseUnavailable ??
        new Error(assessmentProvider.error ?? 'Assessment could not be started')
      );
    }
    return assessmentProvider.quizzes;
  }

  private startCountdown(): void {
    this.countdown = setInterval(() => this.tick(), tickMs);
  }

  private tick(): void {
    if (this.isDisposed) return;
    if (this.secondsRemaining > 0) {
      this.secondsRemaining -= 1;
      this.countdownProgress = clamp01(1 - this.secondsRemaining / this.maxWaitTime);
      this.shownProgress = clamp01(Math.max(this.shownProgress, this.countdownProgress));
    }
    // The tick that reaches zero ends the wait, so the page proceeds `maxWaitTime` seconds after the data.
    if (this.secondsRemaining <= 0) {
      this.stopCountdown();
      this.isCountdownFinished = true;
      this.shownProgress = 1;
      if (this.isDataLoaded) this.proceedToNextPage();
    }
    this.notifyListeners();
  }

  private onFirstQuizAudioReady(): void {
    if (this.isDisposed || this.navigated) return;
    this.notifyListeners();
    if (this.isDataLoaded) this.proceedToNextPage();
  }

  private proceedToNextPage(): void {
    if (this.navigated) return;
    this.navigated = true;
    this.stopCountdown();
    if (this.isDisposed || !this.isLoading) return;
    if (!this.isCountdownFinished && !this.isDataLoaded) return;
    this.isLoading = false;
    this.notifyListeners();
    this.deps.proceed();
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private refreshDebugText(): void {
    if (this.isDisposed || this.pageStartAt === null) return;
    const now = this.now();
    const start = this.pageStartAt;
    const lines = ['📊 调试信息:', `总耗时: ${now - start}ms`];
    if (this.dataLoadedAt === null) {
      lines.push('题目数据: 加载中...');
    } else {
      lines.push(`题目数据加载: ${this.dataLoadedAt - start}ms`);
      if (this.audioStartAt !== null) {
        lines.push(`音频预下载开始: ${this.audioStartAt - start}ms`);
        lines.push(`音频预下载中: ${now - this.audioStartAt}ms`);
      }
    }
    lines.push(`倒计时剩余: ${this.secondsRemaining}s`);
    lines.push(`下载进度: ${(this.shownProgress * 100).toFixed(1)}%`);
    this.debugText = lines.join('\n');
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopCountdown();
    this.downloadSubscription?.cancel();
    if (this.debugTimer !== null) clearInterval(this.debugTimer);
    // Left before the quiz page took over: the rest of the audio is not needed.
    if (!this.navigated) this.deps.audio.stopDownload();
    super.dispose();
  }
}
