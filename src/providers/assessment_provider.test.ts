// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { AssessmentSessionStatus } from '../models/assessment/assessment_session_status';
import { AssessmentType } from '../models/assessment/assessment_type';
import { CourseUnavailableException } from '../models/content/course_unavailable_exception';
import type { JsonMap } from '../models/json_helpers';
import { AssessmentService } from '../services/assessment_service';
import { deferred } from '../testing/deferred';
import { minutesSecondsLabel } from '../utils/minutes_seconds_label';
import { AssessmentProvider } from './assessment_provider';
import {
  abandonPath,
  completePath,
  fakeServer,
  manualClock,
  questions,
  session,
  started,
  startPath,
} from './testing/assessment_test_bed';

/** Lets pending promise callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: ReturnType<typeof fakeServer>;
let time: ReturnType<typeof manualClock>;
let lines: string[];

/**
 * Reads `server` and `time` at the call, so it belongs inside a test, after `beforeEach` has set
 * them. The user's language is zh and the target en, which the request bodies below repeat.
 */
function newHolder(): AssessmentProvider {
  return new AssessmentProvider({
    service: new AssessmentService(server.client),
    userManager: { getUserLang: () => 'zh', getTargetLanguage: () => 'en' },
    clock: time.clock,
  });
}

/**
 * Registers the start answer before building the holder and asserts that the start succeeded, so a
 * test with its own `answer` may only pass one that starts.
 */
async function startedHolder(answer: unknown = started()): Promise<AssessmentProvider> {
  server.on(startPath, () => answer);
  const holder = newHolder();
  expect(await holder.startAssessment(null, AssessmentType.placement)).toBe(true);
  return holder;
}

/** Answers the questions from the one on screen, right for the indexes in `right`, `msEach` apart. */
function answerAll(holder: AssessmentProvider, right: ReadonlySet<number>, msEach: number): void {
  // The time moves before each answer, so every question costs `msEach`: three at 41,800 ms make
  // 125,400 ms. The loop's index and the holder's own must advance together, since the verdict is
  // chosen by the first and `isLastQuiz` is judged by the second.
  for (let index = holder.currentIndex; index < holder.quizzes.length; index++) {
    time.advance(msEach);
    holder.submitAnswer({ isCorrect: right.has(index), choice: `c${index}` });
    // No move after the last question: the run ends with its last answer, and the holder stays on
    // that question.
    if (!holder.isLastQuiz()) holder.nextQuiz();
  }
}

beforeEach(() => {
  server = fakeServer();
  time = manualClock(Date.parse('2025-03-01T09:00:00Z'));
  lines = [];
  const previous = setConsoleSink((line) => lines.push(line));
  // Vitest runs the function returned here after each test, which puts the former console sink
  // back.
  return () => setConsoleSink(previous);
});

describe('starting', () => {
  it('sends the native language as lang and source, the target language, and starts the run at the answer', async () => {
    const holder = await startedHolder();
    expect(server.sent[0].body).toEqual({ lang: 'zh', source_language: 'zh', target_language: 'en' });
    expect(holder.session).toMatchObject({
      id: 's-1',
      status: AssessmentSessionStatus.inProgress,
      totalQuestions: 3,
    });
    expect(holder.quizzes.map((quiz) => quiz.code)).toEqual(['q1', 'q2', 'q3']);
    expect(holder.startTime?.getTime()).toBe(time.clock.now());
    expect(holder).toMatchObject({ isLoading: false, error: null, currentIndex: 0, progress: 0 });
  });

  // With null in place of the questions the holder has an empty list: no current question, already
  // at the last one, and a progress of 0 rather than the NaN that 0 / 0 would give.
  it('fills in a missing status as in progress and starts a session without questions', async () => {
    const holder = await startedHolder(started(session({ status: undefined }), null));
    expect(holder.session?.status).toBe(AssessmentSessionStatus.inProgress);
    expect(holder.currentQuiz).toBeNull();
    expect(holder.isLastQuiz()).toBe(true);
    expect(holder.progress).toBe(0);
  });

  // Each row is a name, the server's answer and a piece of the expected error. An answer can fail
  // by its status, by its session or by a question that does not convert; an error status without
  // text falls back to 未知错误.
  it.each([
    ['no session', started(null), 'Session ID cannot be empty'],
    ['a session without id', started(session({ id: undefined })), 'Session ID cannot be empty'],
    ['"error" without its text', { status: 'error' }, '未知错误'],
    ['"error" with its text', { status: 'error', error: 'quota' }, 'quota'],
    ['an unknown kind', started(session({ assessment_type: 'weekly' })), 'Unknown assessment type: weekly'],
    [
      'a question that does not convert',
      started(session(), [{ code: 'x', quiz_type: '' }]),
      'Failed to convert API response to Quiz',
    ],
  ])('fails on %s with its error text', async (_name, answer, text) => {
    server.on(startPath, () => answer);
    const holder = newHolder();
    let notified = 0;
    // The listener is added before the start, so the count covers the whole failed attempt: two
    // notifications, no more.
    holder.addListener(() => notified++);
    expect(await holder.startAssessment(null, AssessmentType.placement)).toBe(false);
    expect(holder.error).toContain(text);
    expect(holder.isLoading).toBe(false);
    expect(holder.session).toBeNull();
    expect(notified).toBe(2);
  });

  it('keeps a course refusal and its text form, and a later start clears both', async () => {
    const refusal = {
      response: {
        status: 409,
        data: { error: 'course_unavailable', course_code: 'zh-sv', reason: 'disabled' },
      },
    };
    // The refusal arrives as a rejected request carrying a 409 response, not as an answer with an
    // error status, and must still end as false rather than as a throw.
    server.on(startPath, () => Promise.reject(refusal));
    const holder = newHolder();
    expect(await holder.startAssessment('A2', AssessmentType.placement)).toBe(false);
    expect(holder.courseUnavailable).toBeInstanceOf(CourseUnavailableException);
    expect(holder.error).toBe(String(holder.courseUnavailable));

    server.on(startPath, () => started());
    expect(await holder.startAssessment('A2', AssessmentType.placement)).toBe(true);
    expect(holder.courseUnavailable).toBeNull();
    expect(holder.error).toBeNull();
  });
});

describe('answering', () => {
  it('records the first answer of a question with its time, an absent verdict as wrong and one attempt', async () => {
    const holder = await startedHolder();
    time.advance(4200);
    holder.submitAnswer({ choice: 'a' });
    time.advance(1000);
    // The second answer brings another verdict, three attempts and a clock at 5200 ms; the holder
    // still shows wrong with one attempt and its record 4200 ms, so the first answer stands.
    holder.submitAnswer({ isCorrect: true, attemptCount: 3 });
    expect(holder).toMatchObject({ isAnswered: true, isCorrect: false, attemptCount: 1, correctCount: 0 });
    expect(holder.learningRecords.map((record) => record.toJson())).toEqual([
      { quiz_id: 'q1', is_correct: false, time_spent: 4200, answer: { choice: 'a' } },
    ]);
  });

  it('moves to the next question with its own clock and completes on the last answer', async () => {
    const holder = await startedHolder();
    holder.submitAnswer({ isCorrect: true, isSkipped: true, attemptCount: 2 });
    expect(holder).toMatchObject({ isSkipped: true, attemptCount: 2 });
    // These 500 ms pass after the first answer and before the move, so they must not count for the
    // second question: its clock starts at `nextQuiz` and reads 700 ms, not 1200.
    time.advance(500);
    holder.nextQuiz();
    expect(holder).toMatchObject({ currentIndex: 1, isAnswered: false, isSkipped: false, attemptCount: 1 });
    expect(holder.progress).toBeCloseTo(1 / 3);
    time.advance(700);
    holder.submitAnswer({ isCorrect: true });
    expect(holder.learningRecords[1].timeSpent).toBe(700);
    holder.nextQuiz();
    // Arriving at the third and last question does not complete the run; its answer does, with no
    // further `nextQuiz`.
    expect(holder.isCompleted).toBe(false);
    holder.submitAnswer({ isCorrect: false });
    expect(holder.isCompleted).toBe(true);
    expect(holder.endTime?.getTime()).toBe(time.clock.now());
  });

  it('completes only through answering and moving on, never by reading the question', async () => {
    const holder = await startedHolder();
    // Sets the index past the end from outside, where reading `currentQuiz` gives null. A getter
    // that completed the run as a side effect would set `isCompleted` and `endTime` here.
    holder.currentIndex = holder.quizzes.length;
    expect(holder.currentQuiz).toBeNull();
    expect(holder.isCompleted).toBe(false);
    expect(holder.endTime).toBeNull();
  });

  it('refuses a mistyped answer map and keeps the run as it was', async () => {
    const holder = await startedHolder();
    // Both maps must be refused before any state changes: the second has a valid verdict, so a
    // check of `attemptCount` made only after the verdict was stored would leave a correct answer
    // behind.
    expect(() => holder.submitAnswer({ isCorrect: 'yes' })).toThrow(/"isCorrect"/);
    expect(() => holder.submitAnswer({ isCorrect: true, attemptCount: 1.5 })).toThrow(/"attemptCount"/);
    expect(holder).toMatchObject({ isAnswered: false, correctCount: 0, learningRecords: [] });
  });
});

describe('the local result', () => {
  it('reads 66%, 2:05 and 66 for three questions, two right, over 125,400 ms', async () => {
    const holder = await startedHolder();
    // Two of three is 66.67%, cut to 66 and not rounded to 67; 125,400 ms is 125.4 s, cut to 125
    // and shown as 2:05.
    answerAll(holder, new Set([0, 2]), 41_800);
    expect(holder.getAssessmentResult()).toEqual({
      status: 'success',
      accuracy: '66%',
      duration: '2:05',
      score: 66,
      session_id: 's-1',
      total_questions: 3,
      completed_questions: 3,
      correct_count: 2,
    });
  });

  // The error result still carries the display fields with zero values, so a reader of accuracy,
  // duration and score finds them there; only the question counts are absent.
  it('says so without a session', () => {
    expect(newHolder().getAssessmentResult()).toEqual({
      status: 'error',
      error: '没有活动的测评会话',
      accuracy: '0%',
      duration: '0:00',
      score: 0,
      session_id: '',
    });
  });
});

describe('submitting', () => {
  it('completes with the run’s counts, total time and records, without notifying', async () => {
    const holder = await startedHolder();
    answerAll(holder, new Set([0, 2]), 41_800);
    server.on(completePath, () => ({ status: 'success', data: { determined_level: 'A2' } }));
    let notified = 0;
    holder.addListener(() => notified++);
    expect(await holder.completeAssessment()).toEqual({
      status: 'success',
      data: { determined_level: 'A2' },
    });
    const body = server.sent.at(-1)?.body ?? {};
    expect(body).toMatchObject({
      completed_questions: 3,
      correct_count: 2,
      total_time_spent: 125_400,
      lang: 'zh',
    });
    expect((body.learning_records as JsonMap[]).map((record) => record.quiz_id)).toEqual(['q1', 'q2', 'q3']);
    expect(notified).toBe(0);
    expect(lines).toContain(
      'INFO [AssessmentProvider] 开始提交测评结果: sessionId=s-1, completedQuestions=3, correctCount=2',
    );
  });

  it('submits the time the result page shows: the run ends at its last answer, not after the pause', async () => {
    const holder = await startedHolder();
    answerAll(holder, new Set([0]), 1_900);
    const shown = holder.getAssessmentResult().duration;
    // The assessment page waits 2 s before it submits, and the request may wait longer still.
    time.advance(2_000);
    server.on(completePath, () => ({ status: 'success' }));
    await holder.completeAssessment();
    const sent = server.sent.at(-1)?.body.total_time_spent as number;
    // Three answers at 1,900 ms make 5,700 ms. Had the pause counted, it would be 7,700 ms and
    // read 0:07 where the result page showed 0:05.
    expect(sent).toBe(5_700);
    // The history shows the stored total time through the same reading.
    expect([shown, minutesSecondsLabel(sent)]).toEqual(['0:05', '0:05']);
    expect(holder.getAssessmentResult().duration).toBe(shown);
  });

  it('abandons on the fourth question with three counted and every record taken, answered or not', async () => {
    const holder = await startedHolder(started(session({ total_questions: 5 }), questions(5)));
    // Three questions are answered and moved past; the fourth is answered wrong but not left. It
    // adds a fourth record, yet neither count includes it.
    for (let i = 0; i < 3; i++) {
      holder.submitAnswer({ isCorrect: true });
      holder.nextQuiz();
    }
    holder.submitAnswer({ isCorrect: false });
    server.on(abandonPath, () => ({ status: 'success' }));
    await holder.abandonAssessment();
    expect(server.sent.at(-1)?.body).toMatchObject({
      completed_questions: 3,
      correct_count: 3,
      reason: '用户主动退出',
    });
    expect(server.sent.at(-1)?.body.learning_records).toHaveLength(4);
  });

  it.each([
    ['complete', (holder: AssessmentProvider) => holder.completeAssessment()],
    ['abandon', (holder: AssessmentProvider) => holder.abandonAssessment()],
  ])('refuses a second %s while one runs, without a request', async (_name, submit) => {
    const holder = await startedHolder();
    answerAll(holder, new Set(), 10);
    const answer = deferred<unknown>();
    server.on(completePath, () => answer.promise);
    server.on(abandonPath, () => answer.promise);
    const before = server.sent.length;
    const first = holder.completeAssessment();
    expect(await submit(holder)).toEqual({ status: 'error', error: '正在提交中' });
    // The request may leave only after some promise callbacks, so the count waits for them;
    // otherwise a second request could still be on its way.
    await flush();
    expect(server.sent).toHaveLength(before + 1);
    answer.resolve({ status: 'success' });
    await first;
    expect(holder.isSubmitting).toBe(false);
  });

  it('sends neither a completion nor an abandonment under an empty id', async () => {
    // An empty string passes the start, unlike a missing id, so the guard has to sit in the
    // submitting methods. The two refuse with different texts, and both must leave `isSubmitting`
    // false.
    const holder = await startedHolder(started(session({ id: '' })));
    const before = server.sent.length;
    expect(await holder.completeAssessment()).toEqual({ status: 'error', error: '会话ID为空' });
    expect(await holder.abandonAssessment()).toEqual({ status: 'error', error: 'abandon assessment failed' });
    expect(server.sent).toHaveLength(before);
    expect(holder.isSubmitting).toBe(false);
  });

  it('refuses both without a session', async () => {
    const holder = newHolder();
    expect(await holder.completeAssessment()).toEqual({ status: 'error', error: '没有活动的测评会话' });
    expect(await holder.abandonAssessment()).toEqual({ status: 'error', error: '没有活动的测评会话' });
    expect(server.sent).toEqual([]);
  });

  it('sends the same body again after a failed completion, and nothing after a success', async () => {
    const holder = await startedHolder();
    answerAll(holder, new Set([1]), 2000);
    server.on(completePath, () => ({ status: 'error', error: 'busy' }));
    expect(await holder.completeAssessment()).toEqual({ status: 'error', error: 'busy' });
    // A minute passes between the tries, yet each body keeps the total of 3 × 2000 = 6000 ms,
    // because the run ended at its last answer.
    time.advance(60_000);
    server.on(completePath, () => Promise.reject(new Error('offline')));
    expect(await holder.completeAssessment()).toEqual({
      status: 'error',
      error: 'complete assessment failed',
    });
    server.on(completePath, () => ({ status: 'success', data: { feedback: 'ok' } }));
    const success = await holder.completeAssessment();
    // The very same object comes back: the success is kept, and this call sends nothing.
    expect(await holder.completeAssessment()).toBe(success);
    // One body for the busy answer, two for the offline try and one for the success make four; the
    // call after the success adds none.
    const bodies = server.sent
      .filter((request) => request.path === completePath)
      .map((request) => request.body);
    // The lost answer's completion is sent twice (its outcome is unknown), the same each time.
    expect(bodies).toHaveLength(4);
    for (const body of bodies.slice(1)) expect(body).toEqual(bodies[0]);
    expect(bodies[0].total_time_spent).toBe(6000);
  });
});

describe('disposal', () => {
  it('submits a run answered to its end that was never submitted, and ends only after the answer', async () => {
    const holder = await startedHolder();
    answerAll(holder, new Set([0]), 1000);
    const answer = deferred<unknown>();
    server.on(completePath, () => answer.promise);
    // `dispose` returns at once while the completion it starts is still open, so the holder has to
    // stay undisposed until the answer arrives.
    holder.dispose();
    await flush();
    expect(server.sent.at(-1)?.path).toBe(completePath);
    expect(server.sent.at(-1)?.body.completed_questions).toBe(3);
    expect(holder.isDisposed).toBe(false);
    answer.resolve({ status: 'success' });
    await flush();
    expect(holder.isDisposed).toBe(true);
  });

  it('waits for a completion under way without sending another', async () => {
    const holder = await startedHolder();
    answerAll(holder, new Set(), 1000);
    const answer = deferred<unknown>();
    server.on(completePath, () => answer.promise);
    const completion = holder.completeAssessment();
    // The completion is already under way, so disposal only waits for it. Even an error answer
    // ends the wait: the holder is disposed and does not try again.
    holder.dispose();
    expect(holder.isDisposed).toBe(false);
    answer.resolve({ status: 'error', error: 'busy' });
    await completion;
    expect(holder.isDisposed).toBe(true);
    expect(server.sent.filter((request) => request.path === completePath)).toHaveLength(1);
  });

  // Each row brings the holder to a state disposal must not submit from: one answer of three
  // given, or a completion the server has refused.
  it.each([
    ['a run in progress', (holder: AssessmentProvider) => holder.submitAnswer({ isCorrect: true })],
    [
      'a failed completion',
      async (holder: AssessmentProvider) => {
        answerAll(holder, new Set(), 10);
        server.on(completePath, () => ({ status: 'error' }));
        await holder.completeAssessment();
      },
    ],
  ])('sends nothing for %s', async (_name, before) => {
    const holder = await startedHolder();
    await before(holder);
    const sent = server.sent.length;
    holder.dispose();
    // With nothing to submit, disposal is finished by the time `dispose` returns, so there is no
    // flush before these checks.
    expect(server.sent).toHaveLength(sent);
    expect(holder.isDisposed).toBe(true);
  });
});

describe('history', () => {
  const historyPath = '/api/assessment/history';

  it('reads the sessions in the server’s order', async () => {
    server.on(historyPath, () => ({
      status: 'success',
      data: { sessions: [session({ id: 'a', status: 'completed', accuracy: 80 }), session({ id: 'b' })] },
    }));
    const sessions = await newHolder().getAssessmentHistory('zh', 0, 'zh', 'en');
    // The second session has no accuracy, which reads as null and not as 0.
    expect(sessions.map((entry) => [entry.id, entry.accuracy])).toEqual([
      ['a', 80],
      ['b', null],
    ]);
  });

  it.each([
    [
      'an error answer',
      { status: 'error', error: 'get assessment history failed' },
      'Failed to get assessment history: get assessment history failed',
    ],
    [
      'a session that does not parse',
      { status: 'success', data: { sessions: [session({ status: 'x' })] } },
      'Unknown session status: x',
    ],
    ['no list', { status: 'success', data: {} }, '"sessions"'],
  ])('sets the error and passes the failure on for %s', async (_name, answer, text) => {
    server.on(historyPath, () => answer);
    const holder = newHolder();
    // One failure is seen twice: as the rejection the caller gets and as `error`, which puts a
    // fixed prefix before it.
    await expect(holder.getAssessmentHistory('zh', 0, 'zh', 'en')).rejects.toThrow(text);
    expect(holder.error).toMatch(/^Error getting assessment history: /);
    expect(holder.error).toContain(text);
  });
});
