// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import {
  CourseUnavailableException,
  CourseUnavailableReason,
} from '../models/content/course_unavailable_exception';
import { PracticeData } from '../models/practice/practice_data';
import { startAnswer } from '../models/practice/testing/practice_maps';
import type { QuizSentenceTranslate } from '../models/quiz/quiz_sentence_translate';
import { quizMap } from '../models/quiz/testing/quiz_maps';
import type { PracticeService } from '../services/practice_service';
import { QuizLookupPlans } from '../services/quiz_lookup_plans';
import type { QuizSkipService } from '../services/quiz_skip_service';
import { QuizState } from './quiz_state';

/** Quiz maps of the fixture types with their own codes. */
function quizzes(type: string, count: number, prefix = type): Record<string, unknown>[] {
  // Codes count up from 0 behind the prefix. Giving two lists the same prefix makes their codes
  // overlap on purpose, which is how the duplicate test gets its repeated quizzes.
  return Array.from({ length: count }, (_, i) => quizMap(type, { top: { code: `${prefix}-${i}` } }));
}

/**
 * Builds practice data the way a server answer would arrive, so the models are parsed and not put
 * together by hand. The session starts at the faked present unless `sessionChanges` says
 * otherwise.
 */
function practice(
  maps: Record<string, unknown>[],
  sessionChanges: Record<string, unknown> = {},
): PracticeData {
  const answer = startAnswer(maps);
  const session = answer.session as Record<string, unknown>;
  // The changes come last and so win over the default start time. They must be in place before the
  // answer is parsed on the next line.
  Object.assign(session, { start_time: new Date(Date.now()).toISOString(), ...sessionChanges });
  return PracticeData.fromJson(answer);
}

type Start = (canDoId: string, limit: number, quizTypes: readonly string[]) => Promise<PracticeData>;

/**
 * Builds a quiz state around a fake practice service and a fake skip service and returns it with
 * the lists of calls they received. The clock is not replaced: the default one follows the faked
 * date.
 */
function stateWith(startPractice: Start, extra: { skipQuizType?: (type: string) => Promise<void> } = {}) {
  const starts: { canDoId: string; limit: number; quizTypes: readonly string[] }[] = [];
  const service = {
    startPractice: async (canDoId: string, limit: number, quizTypes: readonly string[]) => {
      // Noted before the start runs, so a start that fails is listed too.
      starts.push({ canDoId, limit, quizTypes });
      return startPractice(canDoId, limit, quizTypes);
    },
  } as unknown as PracticeService;
  // Stays empty when a test brings its own `skipQuizType`, since that one replaces the recording
  // version.
  const skips: string[] = [];
  const skipService = {
    skipQuizType: extra.skipQuizType ?? (async (type: string) => void skips.push(type)),
  } as unknown as QuizSkipService;
  const state = new QuizState({
    practiceService: service,
    userManager: { getUserLang: () => 'zh', getTargetLanguage: () => 'en' },
    // Used by an ordinary practice; words and shadowing practices ask for fixed types of their
    // own.
    quizTypes: async () => ['fill_blank', 'listening'],
    skipService: () => skipService,
    // Keeps the given order wherever the state shuffles.
    random: () => 0.999,
  });
  return { state, starts, skips };
}

const now = new Date('2025-03-01T09:00:00.000Z').getTime();
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  lines = [];
  const previous = setConsoleSink((line) => lines.push(line));
  // Vitest runs a function returned from `beforeEach` as clean-up after the test, which puts the
  // former sink back.
  return () => setConsoleSink(previous);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Answers every quiz: right for the indexes in `right`, at `msEach` per answer. */
function walk(state: QuizState, right: ReadonlySet<number>, msEach: number): void {
  // The clock moves before the answer, so `msEach` is the time spent on that quiz. `nextQuiz` is
  // not called on the last one, because there it would mark the progress complete instead of
  // moving on.
  for (let index = 0; index < state.quizzes.length; index++) {
    vi.setSystemTime(Date.now() + msEach);
    state.submitAnswer({ isCorrect: right.has(index) });
    if (!state.isLastQuiz()) state.nextQuiz();
  }
}

describe('loading an ordinary practice', () => {
  it('starts it with limit 10, the not-skipped types and the user’s languages, and becomes ready', async () => {
    const data = practice(quizzes('fill_blank', 3));
    const { state, starts } = stateWith(async () => data);
    const changes: boolean[] = [];
    // Added before the load, so the notification that loading began is caught as well.
    state.addListener(() => changes.push(state.isLoading));

    await state.loadQuizzes('A1-zh-en-greetings');

    expect(starts).toEqual([
      { canDoId: 'A1-zh-en-greetings', limit: 10, quizTypes: ['fill_blank', 'listening'] },
    ]);
    // Two notifications: one when the load begins and one when the practice is ready. Since the
    // second comes after the data, the progress and the start time are set, a listener does not
    // see a half-filled state with loading off.
    expect(changes).toEqual([true, false]);
    expect(state.practiceData).toBe(data);
    expect(state.progress?.session).toBe(data.session);
    expect(state.currentQuiz?.code).toBe('fill_blank-0');
    expect(state.questionStartTime).toBe(now);
    expect(state.error).toBeNull();
  });

  it('waits for the look-up plans of its translation quizzes', async () => {
    const { state } = stateWith(async () => practice(quizzes('translation', 2)));
    await state.loadQuizzes('c');
    // Checked right after the load with no further wait, so it fails if the state becomes ready
    // before the plans are prepared.
    for (const quiz of state.quizzes)
      expect(QuizLookupPlans.planOf(quiz as QuizSentenceTranslate)).not.toBeNull();
  });

  it('ends a failed load in the error, with the refusal of a course kept apart', async () => {
    const refusal = new CourseUnavailableException('en-ko', CourseUnavailableReason.notReleased);
    const { state } = stateWith(async () => Promise.reject(refusal));
    // Awaited without a rejection to catch: `loadQuizzes` turns a failed start into fields of the
    // state.
    await state.loadQuizzes('c');
    expect(state.isLoading).toBe(false);
    expect(state.courseUnavailableError).toBe(refusal);
    expect(state.error).toBe('CourseUnavailableException(courseCode: en-ko, reason: notReleased)');

    const other = stateWith(async () => Promise.reject(new Error('Failed to start practice: busy'))).state;
    await other.loadQuizzes('c');
    // An ordinary failure leaves this field null, which lets a page tell a refused course from a
    // start that merely failed.
    expect(other.courseUnavailableError).toBeNull();
    expect(other.error).toBe('Error: Failed to start practice: busy');
  });
});

describe('gathering a words or shadowing practice', () => {
  it('starts one empty-id pool’s own can-do, with limit 30 and the word types', async () => {
    const { state, starts } = stateWith(async () => practice(quizzes('single_choice', 2)));
    // The empty ids are filtered out, which leaves nothing to try, so the can-do passed as the
    // first argument becomes the sole candidate.
    await state.loadQuizzes('A1-zh-en-cafe', { isWordsPractice: true, wordsCanDoPool: ['', ''] });
    expect(starts).toEqual([
      { canDoId: 'A1-zh-en-cafe', limit: 30, quizTypes: ['single_choice', 'word_link'] },
    ]);
    expect(state.practiceData?.session.metadata.practice_mode).toBe('words_specialty');
  });

  // With the order kept, `a` gives 4 fitting quizzes and loses its 2 `fill_blank` ones, `b` adds 3
  // word links while its 2 repeated codes are dropped, and `c` adds 5. That makes 12, of which 10
  // are kept; `d` and `e` are not started.
  it('tries at most three of the pool, keeps each code once and 10 quizzes on the first session', async () => {
    const perCandidate: Record<string, PracticeData> = {
      a: practice([...quizzes('single_choice', 4, 'a'), ...quizzes('fill_blank', 2, 'a-fb')], {
        id: 'session-a',
      }),
      b: practice([...quizzes('word_link', 3, 'b'), ...quizzes('single_choice', 2, 'a')], {
        id: 'session-b',
      }),
      c: practice(quizzes('single_choice', 5, 'c'), { id: 'session-c' }),
    };
    const { state, starts } = stateWith(async (canDoId) => perCandidate[canDoId]);
    await state.loadQuizzes('a', { isWordsPractice: true, wordsCanDoPool: ['a', 'b', 'c', 'd', 'e'] });

    expect(starts).toHaveLength(3);
    const codes = state.quizzes.map((quiz) => quiz.code);
    expect(codes).toHaveLength(10);
    expect(new Set(codes).size).toBe(10);
    expect(codes.some((code) => code.startsWith('a-fb'))).toBe(false);
    // Looks the session up by the first recorded start, so the check holds whichever candidate the
    // shuffle puts first.
    expect(state.practiceData?.session.id).toBe(perCandidate[starts[0].canDoId].session.id);
    // The total has to follow the kept quizzes, because the final score is weighted by it.
    expect(state.practiceData?.session.totalQuestions).toBe(10);
  });

  it('stops once the first practice brings 30 fitting quizzes', async () => {
    // Thirty quizzes reach the gathering limit in one go, so the loop ends before the second
    // candidate although two more tries would be allowed.
    const { state, starts } = stateWith(async () => practice(quizzes('word_link', 30)));
    await state.loadQuizzes('a', { isWordsPractice: true, wordsCanDoPool: ['a', 'b', 'c'] });
    expect(starts).toHaveLength(1);
  });

  // The first statement brings 2 quizzes, short of the limit, so the second is tried. Its refusal
  // discards what was already collected, and no practice data is set. In the second half an
  // ordinary failure comes first; it is skipped, and the next statement supplies both the session
  // and the quiz.
  it('fails as a whole when the second statement’s course is refused, passes over other failures', async () => {
    const refusal = new CourseUnavailableException('zh-en', CourseUnavailableReason.disabled);
    const answers: Record<string, () => Promise<PracticeData>> = {
      a: async () => practice(quizzes('speaking', 2)),
      b: async () => Promise.reject(refusal),
    };
    const refused = stateWith((id) => answers[id]()).state;
    await refused.loadQuizzes('a', { isShadowingPractice: true, shadowingCanDoPool: ['a', 'b'] });
    expect(refused.courseUnavailableError).toBe(refusal);
    expect(refused.practiceData).toBeNull();

    const flaky = stateWith(async (id) =>
      id === 'a' ? Promise.reject(new Error('down')) : practice(quizzes('speaking', 1)),
    ).state;
    await flaky.loadQuizzes('a', { isShadowingPractice: true, shadowingCanDoPool: ['a', 'b'] });
    expect(flaky.quizzes).toHaveLength(1);
  });

  it('turns the kept quizzes into their shadowing forms, the sentence in the target language', async () => {
    const maps = [
      ...quizzes('speaking', 1),
      ...quizzes('listening', 1),
      ...quizzes('zh_en_translation', 1),
      ...quizzes('word_link', 1),
    ];
    // Four quizzes go in and three come out: the word link has no shadowing form and is dropped.
    // The translation quiz becomes a listening one.
    const { state } = stateWith(async () => practice(maps));
    await state.loadQuizzes('a', { isShadowingPractice: true, shadowingCanDoPool: ['a'] });

    expect(state.quizzes.map((quiz) => quiz.quizType)).toEqual([
      'shadow_speaking',
      'shadow_listening',
      'shadow_listening',
    ]);
    // The fixture's sentence is Chinese with its English translation; English is the target.
    expect(state.quizzes[2]).toMatchObject({ quiz: 'He calls his mother every evening.', quizLang: 'en' });
    expect(state.practiceData?.session.metadata.practice_mode).toBe('shadowing');
  });

  it('fails with the message of its kind when nothing fitting came back', async () => {
    // The start itself succeeds here. The error arises because neither quiz is of a word type, so
    // nothing is left to keep.
    const { state } = stateWith(async () => practice(quizzes('fill_blank', 2)));
    await state.loadQuizzes('a', { isWordsPractice: true, wordsCanDoPool: ['a'] });
    expect(state.error).toBe('Error: Failed to load any word quizzes from level');
  });
});

describe('answering', () => {
  // Loads the practice while the faked clock stands at `now`, so time spent on the first quiz is
  // counted from exactly that moment.
  async function ready(maps = quizzes('fill_blank', 3)) {
    const setup = stateWith(async () => practice(maps));
    await setup.state.loadQuizzes('c');
    return setup.state;
  }

  // The rows sit on both sides of the two limits: 2999 ms is the last high value and 7999 ms the
  // last medium one.
  it.each([
    [2999, 'high'],
    [3000, 'medium'],
    [7999, 'medium'],
    [8000, 'low'],
  ])(
    'times an answer after %i ms as %s confidence, from the moment the practice became ready',
    async (ms, level) => {
      const state = await ready();
      vi.setSystemTime(now + ms);
      state.submitAnswer({ isCorrect: true });
      const [record] = state.progress?.quizRecords ?? [];
      expect(record.timeSpent).toBe(ms);
      expect(record.metadata.confidenceLevel).toBe(level);
    },
  );

  it('records an attempt count of 1 unless the view reports one', async () => {
    const state = await ready(quizzes('word_link', 2));
    // Without a count in the answer the state records 1, even for a wrong answer.
    state.submitAnswer({ isCorrect: false });
    state.nextQuiz();
    state.submitAnswer({ isCorrect: true, attemptCount: 3, mistakeCount: 2, score: 6, pairs: [] });
    expect(state.progress?.quizRecords.map((record) => record.metadata.attemptCount)).toEqual([1, 3]);
  });

  it('takes one answer per quiz: a second one changes nothing, not even the verdict', async () => {
    const state = await ready();
    state.submitAnswer({ isCorrect: true });
    state.submitAnswer({ isCorrect: false });
    expect(state.isCorrect).toBe(true);
    // The first answer earned the quiz's 10 points. The second returns early because the quiz is
    // already answered, so it neither takes them back nor adds a record.
    expect(state.score).toBe(10);
    expect(state.progress?.quizRecords).toHaveLength(1);
  });

  it('marks an answer as changed when an earlier choice was replaced, until the next quiz', async () => {
    const state = await ready(quizzes('single_choice', 2));
    // The mark depends on whether an earlier choice was reported, not on comparing it with the
    // final option. `nextQuiz` clears it, so the second record starts with none.
    state.updatePreviousAnswer('early');
    state.submitAnswer({ isCorrect: true, selected_option: 'late' });
    state.nextQuiz();
    state.submitAnswer({ isCorrect: true, selected_option: 'late' });
    const [first, second] = state.progress?.quizRecords ?? [];
    expect(first.metadata).toMatchObject({ answerChanged: true, previousAnswers: ['early'] });
    expect(second.metadata).toMatchObject({ answerChanged: false, previousAnswers: null });
  });

  it('neither scores nor records a quiz whose type the learner skipped', async () => {
    const state = await ready(quizzes('speaking', 2));
    state.submitAnswer({ isCorrect: true, isQuizTypeSkipped: true });
    // The quiz still counts as answered, although the right verdict brings no points and no
    // record.
    expect(state.isAnswered).toBe(true);
    expect(state.score).toBe(0);
    expect(state.progress?.quizRecords).toHaveLength(0);
  });

  it('stays on the last quiz after it and marks the practice complete', async () => {
    const state = await ready(quizzes('fill_blank', 2));
    state.nextQuiz();
    state.submitAnswer({ isCorrect: true });
    // The index stays at 1 as there is no quiz after it. The answered flag is cleared just on a
    // real move, so the last quiz cannot be answered a second time.
    state.nextQuiz();
    expect(state.progress?.currentQuizIndex).toBe(1);
    expect(state.progress?.quizCompleted).toBe(true);
    expect(state.isLastQuiz()).toBe(true);
    expect(state.isAnswered).toBe(true);
  });
});

describe('skipping a quiz type', () => {
  // Speaking quizzes sit at 2, 5 and 8. A function, so that tests do not share the maps.
  const mixed = () =>
    Array.from({ length: 10 }, (_, i) =>
      quizMap([2, 5, 8].includes(i) ? 'speaking' : 'fill_blank', { top: { code: `q${i}` } }),
    );

  it('stores the skip and drops the later quizzes of the type, keeping the current one', async () => {
    const { state, skips } = stateWith(async () => practice(mixed()));
    await state.loadQuizzes('c');
    // Two moves lead to index 2, which is itself a speaking quiz. It stays because quizzes up to
    // the current index are kept, and so the index still points at the same quiz after the later
    // ones, 5 and 8, are dropped.
    state.nextQuiz();
    state.nextQuiz();
    await state.skipQuizType('speaking');
    expect(skips).toEqual(['speaking']);
    expect(state.quizzes.map((quiz) => quiz.code)).toEqual(['q0', 'q1', 'q2', 'q3', 'q4', 'q6', 'q7', 'q9']);
    expect(state.progress?.currentQuizIndex).toBe(2);
    // The session keeps its total of 10, so skipping does not lower the base of the final score.
    expect(state.practiceData?.session.totalQuestions).toBe(10);
  });

  it('can make the current quiz the last one', async () => {
    // Speaking quizzes are now at 2, 5, 8 and 9. Seven moves lead to index 7, the skip removes 8
    // and 9, and the 8 left end exactly at the current quiz; 2 and 5 stay as they are already
    // behind it.
    const maps = mixed().map((map, i) => (i >= 8 ? quizMap('speaking', { top: { code: `s${i}` } }) : map));
    const { state } = stateWith(async () => practice(maps));
    await state.loadQuizzes('c');
    for (let i = 0; i < 7; i++) state.nextQuiz();
    await state.skipQuizType('speaking');
    expect(state.quizzes).toHaveLength(8);
    expect(state.isLastQuiz()).toBe(true);
  });

  it('logs a skip that cannot be stored and throws it on', async () => {
    const failure = new Error('UnifiedCacheService 未初始化，请先调用 initialize()');
    const { state } = stateWith(async () => practice(mixed()), {
      skipQuizType: async () => Promise.reject(failure),
    });
    await state.loadQuizzes('c');
    // The very same error object comes out, not a wrapped one.
    await expect(state.skipQuizType('speaking')).rejects.toBe(failure);
    expect(lines).toContain(`ERROR [QuizState] 跳过题型失败: ${String(failure)}`);
    // The skip is stored before the list is touched, so a failure leaves the practice whole.
    expect(state.quizzes).toHaveLength(10);
  });
});

describe('the result', () => {
  // The score is the total times the speed factor plus a point per first-try answer, cut to a
  // whole number. For 3 quizzes, 2 right, in 50 s it is (3 × 150 + 200) / 100 = 6.5, so 6. At 0 s
  // the factor is capped at 150 hundredths, and at 125 s it stays at 80. The last two rows guard
  // against floating-point loss: 50 × 140 + 2900 gives exactly 99, and 25 × 116 exactly 29.
  it.each([
    [10, 7, 65, { accuracy: '70%', duration: '1:05', score: 20 }],
    [10, 10, 0, { accuracy: '100%', duration: '0:00', score: 25 }],
    [10, 0, 125, { accuracy: '0%', duration: '2:05', score: 8 }],
    [3, 2, 50, { accuracy: '66%', duration: '0:50', score: 6 }],
    [50, 29, 60, { accuracy: '58%', duration: '1:00', score: 99 }],
    [25, 0, 84, { accuracy: '0%', duration: '1:24', score: 29 }],
  ])(
    'of %i quizzes with %i right at the first try in %i s is %j',
    async (total, right, seconds, expected) => {
      const { state } = stateWith(async () => practice(quizzes('fill_blank', total)));
      await state.loadQuizzes('c');
      // The answers take no time, so the whole duration comes from the clock set afterwards.
      walk(state, new Set(Array.from({ length: right }, (_, i) => i)), 0);
      vi.setSystemTime(now + seconds * 1000);
      expect(state.getPracticeResult()).toEqual(expected);
      // Asking for the result has replaced the running sum of quiz points with the final score.
      expect(state.score).toBe(expected.score);
    },
  );

  it('does not count a right answer given only at a later try', async () => {
    const { state } = stateWith(async () => practice(quizzes('fill_blank', 2)));
    await state.loadQuizzes('c');
    // Both answers are right, but the first needed two attempts, so one of two records counts.
    state.submitAnswer({ isCorrect: true, attemptCount: 2 });
    state.nextQuiz();
    state.submitAnswer({ isCorrect: true });
    expect(state.getPracticeResult()).toMatchObject({ accuracy: '50%' });
  });

  it('is empty, and the score 0, before a practice started', () => {
    const { state } = stateWith(async () => practice([]));
    // No progress exists before a load, so there is no record count to divide by and no session to
    // weight.
    expect(state.getPracticeResult()).toEqual({});
    expect(state.calculateCurrentScore()).toBe(0);
  });
});

describe('ready data and release', () => {
  it('starts from ready data at the first quiz, and knows a saved-items review', () => {
    const { state } = stateWith(async () => practice([]));
    const data = practice(quizzes('single_choice', 2), { metadata: { practice_mode: 'saved_review' } });
    // Stands for points left from an earlier practice; starting from ready data has to clear them.
    state.score = 30;
    state.initializeWithPracticeData(data);
    expect(state.currentQuiz?.code).toBe('single_choice-0');
    expect(state.score).toBe(0);
    expect(state.isSavedReview).toBe(true);
    // This state was built but has not loaded anything, so it has no session to read the mode
    // from.
    expect(stateWith(async () => data).state.isSavedReview).toBe(false);
  });

  it('marks the progress complete when the current index is past the quizzes', () => {
    const { state } = stateWith(async () => practice([]));
    state.initializeWithPracticeData(practice([]));
    // Read before the next check on purpose: it is the getter that marks the progress complete
    // when no quiz stands at the index. Here index 0 is already past an empty list.
    expect(state.currentQuiz).toBeNull();
    expect(state.progress?.quizCompleted).toBe(true);
  });

  it('lets go of the practice when disposed', async () => {
    const { state } = stateWith(async () => practice(quizzes('fill_blank', 1)));
    await state.loadQuizzes('c');
    // Disposing drops the data and the progress first and then runs the base class's own release,
    // which sets the flag checked last.
    state.dispose();
    expect(state.practiceData).toBeNull();
    expect(state.progress).toBeNull();
    expect(state.isDisposed).toBe(true);
  });
});
