// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '../../framework/stream';
import {
  CourseUnavailableException,
  CourseUnavailableReason,
} from '../../models/content/course_unavailable_exception';
import { PracticeData } from '../../models/practice/practice_data';
import { startAnswer } from '../../models/practice/testing/practice_maps';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { AssessmentProvider } from '../../providers/assessment_provider';
import { QuizState } from '../../providers/quiz_state';
import { ApiService } from '../../services/api_service';
import { DownloadProgress } from '../../services/audio/download_progress';
import type { PracticeService } from '../../services/practice_service';
import { LoadingType } from './loading_type';
import { type QuizLoadingArguments, QuizLoadingController } from './quiz_loading_controller';

/**
 * Builds a parsed start answer with `count` quizzes of one type, whose codes count up from zero:
 * practice(2, 'word_link') holds word_link-0 and word_link-1. A count of 0 gives the empty
 * practice, which a later test expects to end in the loading error.
 */
function practice(count: number, type = 'single_choice'): PracticeData {
  const maps = Array.from({ length: count }, (_, i) => quizMap(type, { top: { code: `${type}-${i}` } }));
  return PracticeData.fromJson(startAnswer(maps));
}

type Start = (canDoId: string) => Promise<PracticeData>;

/** A fake audio service whose first-quiz download finishes when the test says so. */
class FakeLoadingAudio {
  /**
   * Tests add events here and the controller hears them through `downloadProgressStream`, which
   * reads this field and so must be declared after it.
   */
  readonly progress = new StreamController<DownloadProgress>();
  readonly downloadProgressStream = this.progress.stream;
  readonly stopDownload = vi.fn();
  /**
   * Does nothing until a download has been requested, so `finishFirstQuiz` called too early is
   * lost and the later promise stays pending. Tests therefore settle the start first.
   */
  private release: () => void = () => {};
  /**
   * The returned promise stays pending until `finishFirstQuiz` resolves it. A test that never does
   * so leaves the countdown as the only way to proceed.
   */
  readonly cacheQuizAudioWithPriority = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        this.release = resolve;
      }),
  );
  finishFirstQuiz(): void {
    this.release();
  }
}

interface Setup {
  readonly args?: Partial<QuizLoadingArguments>;
  readonly start?: Start;
  readonly assessment?: AssessmentProvider;
}

/**
 * Puts a real `QuizState` over a fake practice service, so that quizzes and failures reach the
 * controller through the state's own loading. `starts` records the requested statement ids in
 * order, including those whose start then fails.
 */
function setUp({ args = {}, start = async () => practice(3), assessment }: Setup = {}) {
  const starts: string[] = [];
  const service = {
    startPractice: async (canDoId: string) => {
      starts.push(canDoId);
      return start(canDoId);
    },
  } as unknown as PracticeService;
  const quizState = new QuizState({
    practiceService: service,
    userManager: { getUserLang: () => 'en', getTargetLanguage: () => 'zh' },
    quizTypes: async () => ['single_choice'],
    // A constant in place of chance, so that a draw gives the same value in every run.
    random: () => 0.999,
  });
  const audio = new FakeLoadingAudio();
  const proceed = vi.fn();
  const controller = new QuizLoadingController(
    {
      arguments: {
        canDoId: 'A1-en-zh-greetings',
        loadingType: LoadingType.practice,
        maxWaitTime: 4,
        ...args,
      },
      quizState,
      assessmentProvider: assessment ?? new AssessmentProvider(),
      audio,
      debug: true,
      proceed,
    },
    'Loading Error',
  );
  return { controller, audio, proceed, starts, quizState };
}

/** Lets the awaited start and its follow-ups run, without moving the clock. */
async function settle(): Promise<void> {
  // Advancing by zero flushes pending promises, while the controller's intervals of 500 and 1000
  // ms do not come due.
  await vi.advanceTimersByTimeAsync(0);
}

let pageViews: unknown[][];

beforeEach(() => {
  // Must come before a controller is built: its constructor takes `Date.now` when no clock is
  // passed, and the exact timings in the debug text need the fake one.
  vi.useFakeTimers();
  pageViews = [];
  // Stays async because the controller chains `catch` on the returned promise. The arguments are
  // kept for the page view test.
  vi.spyOn(ApiService, 'logAction').mockImplementation(async (...args) => void pageViews.push(args));
  // Keeps the output quiet and also serves as the spy on which the assessment test checks the
  // logged reason.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('proceeding to the quiz page', () => {
  it('proceeds as soon as the first quiz can be spoken, before the countdown ends', async () => {
    const { controller, audio, proceed } = setUp();
    controller.start();
    await settle();
    expect(controller.isDataLoaded).toBe(true);
    // Only the tick at 1000 ms falls within this span, which takes the countdown from 4 to the 3
    // seconds expected below.
    await vi.advanceTimersByTimeAsync(1200);
    expect(proceed).not.toHaveBeenCalled();
    audio.finishFirstQuiz();
    await settle();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.isCountdownFinished).toBe(false);
    expect(controller.secondsRemaining).toBe(3);
  });

  it('proceeds 4 s after the data while the audio is still downloading, and only once', async () => {
    const { controller, audio, proceed } = setUp();
    controller.start();
    await settle();
    // Ticks at 1000, 2000 and 3000 ms leave one second. The fourth tick, at 4000 ms, reaches zero
    // and proceeds at once instead of waiting for a fifth.
    await vi.advanceTimersByTimeAsync(3999);
    expect(proceed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.shownProgress).toBe(1);
    // The audio becomes ready after the page has proceeded; the controller's `navigated` flag must
    // keep this from proceeding a second time.
    audio.finishFirstQuiz();
    await vi.advanceTimersByTimeAsync(5000);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('counts the countdown from the data, however long the start takes', async () => {
    let answer: (data: PracticeData) => void = () => {};
    const { controller, proceed } = setUp({ start: () => new Promise((resolve) => (answer = resolve)) });
    controller.start();
    // Far longer than the countdown of 4 s, which has not begun because the controller starts it
    // only once the data is there.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(proceed).not.toHaveBeenCalled();
    answer(practice(2));
    await settle();
    await vi.advanceTimersByTimeAsync(4000);
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('the shown progress', () => {
  // Of 12 files, 3 make 0.25, which is less than the countdown's 0.5, so 0.5 is shown; 9 make
  // 0.75, which is more and wins.
  it.each([
    [3, 0.5],
    [9, 0.75],
  ])('shows %i of 12 downloaded at a countdown of 0.5 as %f', async (completed, shown) => {
    const { controller, audio } = setUp();
    controller.start();
    await settle();
    // Two ticks leave 2 of 4 seconds, and 1 - 2/4 gives the countdown progress of 0.5.
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.countdownProgress).toBe(0.5);
    audio.progress.add(new DownloadProgress(12, completed));
    expect(controller.shownProgress).toBe(shown);
  });

  it('writes the debug lines every half second', async () => {
    const { controller } = setUp();
    controller.start();
    // Exactly one debug refresh and no countdown tick yet, hence 4s left and 0.0%. The data
    // arrives without the clock moving, so both start timings read 0ms and the download has run
    // for the full 500ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.debugText.split('\n')).toEqual([
      '📊 调试信息:',
      '总耗时: 500ms',
      '题目数据加载: 0ms',
      '音频预下载开始: 0ms',
      '音频预下载中: 500ms',
      '倒计时剩余: 4s',
      '下载进度: 0.0%',
    ]);
  });
});

describe('a failed start', () => {
  it('shows the refused course when the second statement of a words practice was refused', async () => {
    const refusal = new CourseUnavailableException('en-zh', CourseUnavailableReason.disabled);
    const { controller, starts, proceed } = setUp({
      args: { loadingType: LoadingType.wordsPractice, wordsCanDoPool: ['a', 'b'] },
      // The first statement yields quizzes and the second is refused. The refusal must win over
      // the quizzes already received.
      start: async (id) => (id === 'a' ? practice(2, 'word_link') : Promise.reject(refusal)),
    });
    controller.start();
    await settle();
    expect(starts).toEqual(['a', 'b']);
    // Checks identity: the very exception thrown by the service has to pass through the state to
    // the controller.
    expect(controller.courseUnavailable).toBe(refusal);
    expect(controller.error).toBeNull();
    expect(controller.isLoading).toBe(false);
    // Longer than the whole wait, to show that a failed start leaves no countdown behind that
    // could still proceed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(proceed).not.toHaveBeenCalled();
  });

  // An answer without quizzes and a rejected start end in the same message; the cause goes only to
  // the log.
  it.each([
    ['an empty practice', async () => practice(0)],
    ['a failed start', async () => Promise.reject(new Error('down'))],
  ])('shows the loading error for %s', async (_name, start) => {
    const { controller, proceed } = setUp({ start });
    controller.start();
    await settle();
    expect(controller.error).toBe('Loading Error');
    expect(controller.courseUnavailable).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('refuses an assessment without a type, and one the provider could not start', async () => {
    // Without a type the controller throws before it asks the provider to start anything.
    const missing = setUp({ args: { loadingType: LoadingType.assessment, assessmentArguments: {} } });
    missing.controller.start();
    await settle();
    expect(missing.controller.error).toBe('Loading Error');
    expect(console.log).toHaveBeenCalledWith('loading error: Error: Assessment type cannot be null');

    const provider = new AssessmentProvider();
    // Only the answer is replaced. The provider carries neither a refused course nor an error
    // text, so the controller falls back to its own wording.
    vi.spyOn(provider, 'startAssessment').mockResolvedValue(false);
    const refused = setUp({
      args: { loadingType: LoadingType.assessment, assessmentArguments: { type: 'placement' } },
      assessment: provider,
    });
    refused.controller.start();
    await settle();
    // No target level was given, so the provider receives null for it as its first argument.
    expect(provider.startAssessment).toHaveBeenCalledWith(null, 'placement');
    expect(console.log).toHaveBeenCalledWith('loading error: Error: Assessment could not be started');
  });
});

describe('the page’s life', () => {
  it('logs one page view however often it is started', async () => {
    const { controller } = setUp();
    controller.start();
    // The second call must return at the controller's `started` flag, or the page view would be
    // logged twice.
    controller.start();
    await settle();
    expect(pageViews).toEqual([['page_view', { page: 'quiz_loading_page', timestamp: expect.any(String) }]]);
  });

  it('stops the audio download when left while loading, not after it proceeded', async () => {
    const left = setUp();
    left.controller.start();
    await settle();
    // The first quiz's audio is still pending here, so the controller has not navigated and gives
    // up the rest of the download.
    left.controller.dispose();
    expect(left.audio.stopDownload).toHaveBeenCalledTimes(1);

    const proceeded = setUp();
    proceeded.controller.start();
    await settle();
    proceeded.audio.finishFirstQuiz();
    await settle();
    expect(proceeded.proceed).toHaveBeenCalled();
    // After proceeding, the download must go on, because the quiz page that takes over still needs
    // the remaining audio.
    proceeded.controller.dispose();
    expect(proceeded.audio.stopDownload).not.toHaveBeenCalled();
  });
});
