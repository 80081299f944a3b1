// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { type BackendTestBed, signIn } from '../../server/testing/backend_test_bed';
import { freePort } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import {
  CourseUnavailableException,
  CourseUnavailableReason,
} from '../models/content/course_unavailable_exception';
import type { JsonMap } from '../models/json_helpers';
import { QuizParsingException } from '../models/practice/quiz_parsing_exception';
import type { Quiz } from '../models/quiz/quiz';
import { QuizCloze } from '../models/quiz/quiz_cloze';
import { QuizListening } from '../models/quiz/quiz_listening';
import { QuizSentenceTranslate } from '../models/quiz/quiz_sentence_translate';
import { QuizSpeaking } from '../models/quiz/quiz_speaking';
import { QuizWordLink } from '../models/quiz/quiz_word_link';
import { QuizWordSelection } from '../models/quiz/quiz_word_selection';
import { ApiService } from '../services/api_service';
import { CacheTestBed } from '../services/cache/testing/cache_test_bed';
import { PracticeService } from '../services/practice_service';
import { QuizSkipService } from '../services/quiz_skip_service';
import { FakeCurrentUser } from '../services/testing/fake_current_user';
import { ApiClient } from '../utils/api_client';
import { NetworkFailoverManager } from '../utils/network_failover_manager';
import { studyFiguresOf } from '../widgets/practice_result/stats_page';
import { QuizState } from './quiz_state';

/**
 * Runs the app's real quiz state, practice service and API client against the backend in the same
 * process, from starting a practice to having its result refused or taken. Business server, auth
 * server, server state and test control are built once and shared, so the set-up before each test
 * empties the request log, the faults and the quiz feedback. The tests drive the clock with faked
 * dates, which the servers see too, and feed scripted answers through the state. What the server
 * received is then read back from the request log and the feedback entries.
 */
const state = createServerState();
const control = createTestControl();
let backend: FastifyInstance;
let auth: FastifyInstance;
let port: number;
let client: ApiClient;
let bed: CacheTestBed;

// The state and control objects go to both servers, so what one of them stores the other can see.
// The business server listens on a real port because the client under test talks HTTP to it, while
// the auth server is built without listening and is handed to `signIn` as an object.
beforeAll(async () => {
  port = await freePort();
  backend = await buildBusinessServer({ port, env: 'local', state, control });
  await backend.listen({ port, host: '127.0.0.1' });
  auth = await buildAuthServer({ port: await freePort(), env: 'local', state, control });
});

afterAll(async () => {
  await Promise.all([backend.close(), auth.close()]);
});

// Order matters here: the cache must be running before the user context is set on it, and the
// configuration must name the local port before the failover manager and the client are created.
// The empty backup lists leave no second address to switch to, so a failing request cannot end up
// at another server.
beforeEach(async () => {
  bed = await CacheTestBed.start();
  FakeCurrentUser.install();
  // A guest: its skips live in the user tier of "guest_" + device id.
  await bed.cache.updateUserContext('guest_test-device-id');
  const url = `http://127.0.0.1:${port}`;
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: url,
    backupServerUrls: [],
    authServerUrl: url,
    authBackupServerUrls: [],
  });
  const failover = new NetworkFailoverManager();
  await failover.quickInitialize();
  client = new ApiClient({ failover, keeper: ApiService });
  // The same client is kept in `client`, so a test can spy on the very object the services send
  // through.
  ApiClient.installForTesting(client);
  // Cleared after the failover set-up, so that a request made during it cannot count towards a
  // test's own requests.
  control.requestLog.clear();
  control.faults.clear();
  state.quizFeedback.clear();
});

// Runs after a failed test as well, so faked timers or an installed client cannot leak from a test
// that stopped halfway.
afterEach(() => {
  vi.useRealTimers();
  ApiClient.installForTesting(null);
  bed.stop();
});

/**
 * Passes no quiz types, skip service or clock, so the state falls back to its real defaults. That
 * makes a skip stored through one state visible to the next one built here.
 */
function quizState(userLang = 'zh', targetLang = 'en'): QuizState {
  return new QuizState({
    practiceService: new PracticeService({ userManager: { isLoggedIn: false } }),
    userManager: { getUserLang: () => userLang, getTargetLanguage: () => targetLang },
  });
}

/** The answer map the quiz's view would hand over: the right answer, or a wrong one. */
function answerFor(quiz: Quiz, right: boolean): JsonMap {
  const unchanged = { previousAnswers: null, answerChanged: false };
  if (quiz instanceof QuizCloze) {
    // The wrong answer takes as many choices as there are blanks, in reverse order. As in the
    // other branches, the verdict comes from the quiz's own check and not from `right`, so the
    // scripted flag cannot disagree with the model.
    const answers = right ? [...quiz.answer] : quiz.choices.slice(0, quiz.answer.length).reverse();
    return { answers, ...unchanged, isCorrect: quiz.checkAnswer(answers) };
  }
  if (quiz instanceof QuizWordSelection) {
    const option = right ? quiz.answer : (quiz.choices.find((choice) => choice !== quiz.answer) ?? '');
    return { selected_option: option, isCorrect: quiz.checkAnswer(option) };
  }
  if (quiz instanceof QuizListening) {
    const words = right ? [...quiz.correctOrder] : [...quiz.shuffledWords];
    return {
      answer: words.join(' '),
      selectedWords: words,
      ...unchanged,
      isCorrect: quiz.checkAnswer(words),
    };
  }
  if (quiz instanceof QuizSentenceTranslate) {
    const tiles = right ? [...quiz.answer] : [...quiz.answer].reverse();
    return { translation: tiles, ...unchanged, confidenceLevel: 'high', isCorrect: quiz.checkAnswer(tiles) };
  }
  if (quiz instanceof QuizWordLink) {
    // The check takes the whole result, so the map is built first and its provisional `isCorrect`
    // is overwritten after the spread. The attempt count is the mistakes plus one: 0 mistakes give
    // 1, a first-try answer, and 2 mistakes give 3.
    const result = {
      pairs: quiz.wordPairs,
      score: right ? 10 : 6,
      mistakeCount: right ? 0 : 2,
      isCorrect: right,
    };
    return { ...result, isCorrect: quiz.checkAnswer(result), attemptCount: result.mistakeCount + 1 };
  }
  if (quiz instanceof QuizSpeaking) {
    // The check takes the bare verdict here, not the spoken text. Matched and incorrect words add
    // up to the quiz's word count in both cases.
    return {
      transcribedText: right ? quiz.quiz : '',
      score: right ? 92 : 10,
      retryCount: 0,
      isCorrect: quiz.checkAnswer(right),
      isSkipped: false,
      isQuizTypeSkipped: false,
      selectedWords: [],
      ...unchanged,
      answer: right ? quiz.quiz : '',
      wordCount: quiz.wordItems.length,
      matchedWordCount: right ? quiz.wordItems.length : 0,
      incorrectWordCount: right ? 0 : quiz.wordItems.length,
    };
  }
  // A kind of quiz without a script stops the test here instead of being recorded with an empty
  // answer.
  throw new Error('no scripted answer for this kind of quiz');
}

/** Lets the sockets and the server work while the fake timers stand still. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is checked before the first turn, so one that already holds returns at once.
  // `setImmediate` must stay out of the faked timers, or the loop would hang; the turn limit turns
  // a condition that is not met into an error.
  for (let turn = 0; !condition(); turn++) {
    if (turn > 10_000) throw new Error('the condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * A function and not a value, because the log grows during a test and has to be filtered at the
 * moment of asking.
 */
const startRequests = () =>
  control.requestLog.entries.filter(
    (entry) => entry.method === 'POST' && entry.url.startsWith('/api/practice/start/'),
  );

describe('a practice against the local backend', () => {
  it("is started, walked with scripted answers and scored; a guest's result is refused", async () => {
    // Faking the date alone leaves the real timers to the HTTP traffic.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T09:00:00.000Z'));
    const practice = quizState();
    await practice.loadQuizzes('A1-zh-en-greetings');
    expect(practice.error).toBeNull();
    expect(practice.quizzes).toHaveLength(10);

    // Ten answers of 6.5 s make 65 s, shown as 1:05. The speed factor is then 200 - 65 = 135
    // hundredths, so the score is (10 × 135 + 7 × 100) / 100 = 20.5, cut to 20. The clock moves
    // before the answer, so the time counts for the quiz being answered.
    practice.quizzes.forEach((quiz, index) => {
      vi.advanceTimersByTime(6500);
      practice.submitAnswer(answerFor(quiz, index < 7));
      if (!practice.isLastQuiz()) practice.nextQuiz();
    });

    const result = practice.getPracticeResult();
    expect(result).toEqual({ accuracy: '70%', duration: '1:05', score: 20 });
    const progress = practice.progress!;
    // Only a signed-in learner's result is taken; the app sends none for a guest.
    await expect(
      new PracticeService({ userManager: { isLoggedIn: false } }).submitPracticeResult(
        progress.session.id,
        progress.generatePracticeRecord(practice.score),
        'zh',
        null,
      ),
    ).rejects.toThrow(/401|sign in/i);
  });

  it('ends in CourseUnavailableException for a course the backend refuses', async () => {
    const practice = quizState('en', 'ko');
    await practice.loadQuizzes('A1-zh-en-greetings');
    expect(practice.courseUnavailableError).toBeInstanceOf(CourseUnavailableException);
    expect(practice.courseUnavailableError).toMatchObject({
      courseCode: 'en-ko',
      reason: CourseUnavailableReason.notReleased,
    });
    // One request proves that a refusal is not retried, unlike a quiz that cannot be parsed.
    expect(startRequests()).toHaveLength(1);
  });

  it('leaves a skipped type out of the next starts for 15 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const skippedAt = new Date('2025-03-01T09:00:00.000Z').getTime();
    vi.setSystemTime(skippedAt);
    const post = vi.spyOn(client, 'post');
    const askedTypes = () =>
      (post.mock.lastCall?.[1]?.data as { quiz_types: string[] } | undefined)?.quiz_types;

    const first = quizState();
    await first.loadQuizzes('A1-zh-en-cafe');
    await first.skipQuizType('speaking');
    expect(await QuizSkipService.instance.isQuizTypeSkipped('speaking')).toBe(true);

    // Both times still fall within the skip; the second is its exact end, which counts as skipped.
    // A new state per round shows that the skip comes from the stored entry and not from the state
    // that made it.
    for (const at of [skippedAt + 60_000, skippedAt + 15 * 60_000]) {
      vi.setSystemTime(at);
      const next = quizState();
      await next.loadQuizzes('A1-zh-en-cafe');
      expect(askedTypes()).not.toContain('speaking');
      expect(next.quizzes.some((quiz) => quiz.quizType === 'speaking')).toBe(false);
    }

    // One millisecond past the end the type is asked for again. Getting a speaking quiz here also
    // shows that the course has some, so their absence above means something.
    vi.setSystemTime(skippedAt + 15 * 60_000 + 1);
    const later = quizState();
    await later.loadQuizzes('A1-zh-en-cafe');
    expect(askedTypes()).toContain('speaking');
    expect(later.quizzes.some((quiz) => quiz.quizType === 'speaking')).toBe(true);
  });

  it('asks four times, 1 s apart, for a broken quiz, and reports the quiz to the backend', async () => {
    const served = await backend.inject({
      method: 'POST',
      url: '/api/practice/start/A1-zh-en-family',
      payload: {
        source_language: 'zh',
        target_language: 'en',
        quiz_types: ['fill_blank', 'listening'],
        limit: 4,
      },
    });
    const data = served.json().data;
    const broken = data.quizzes[1];
    // `broken` is part of `data`, so the deletion also reaches the body the fault serves below,
    // and the reported quiz can be compared with the same object.
    delete broken.quiz_json.answers;
    // Four servings cover the first request and its three retries.
    control.faults.install({
      method: 'POST',
      path: '/api/practice/start/A1-zh-en-family',
      action: { kind: 'status', status: 200, body: { result: true, data } },
      times: 4,
    });
    // The request that fetched the sample went to the same path and must not be counted with the
    // four under test.
    control.requestLog.clear();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2025-03-01T09:00:00.000Z'));
    const service = new PracticeService({ userManager: { isLoggedIn: false } });
    // Calls the service directly, because `loadQuizzes` would keep just the text of this failure
    // and lose its class. The rejection is turned into a value at once, so it cannot surface as
    // unhandled while the loop below is still running.
    const failure = service.startPractice('A1-zh-en-family', 10, ['fill_blank'], 'zh', 'en').catch((e) => e);
    // Each retry is announced right before its pause begins.
    for (let retry = 1; retry <= 3; retry++) {
      // Advancing the clock before this line appears could pass over a pause that has not been set
      // yet, and that pause would then wait for another second.
      await until(() => bed.lines.includes(`Quiz parsing failed, retrying... (${retry}/3)`));
      await vi.advanceTimersByTimeAsync(1000);
    }

    expect(await failure).toBeInstanceOf(QuizParsingException);
    const times = startRequests().map((entry) => Date.parse(entry.time));
    expect(times.map((time) => time - times[0])).toEqual([0, 1000, 2000, 3000]);

    // The reports may still be on their way when the failure arrives. Four entries mean one for
    // each attempt, not one for the whole start.
    await until(() => state.quizFeedback.entries.length === 4);
    expect(state.quizFeedback.entries[0].body).toMatchObject({
      quiz_code: broken.id,
      quiz_type: 'listening',
      primary_error_type: 'incorrect_answer',
      error_description: expect.stringMatching(/^Quiz parsing error: Error: Failed to parse quiz: /),
      metadata: { error_type: 'parsing_error' },
      quiz_data: broken,
      guest_id: 'test-device-id',
    });
  });
});

describe('the figures of one practice', () => {
  it('are counted alike by the score page and by the completion answer the statistics page shows', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T09:00:00.000Z'));
    const practice = quizState();
    await practice.loadQuizzes('A1-zh-en-greetings');
    expect(practice.quizzes.some((quiz) => quiz instanceof QuizSpeaking)).toBe(true);
    expect(practice.quizzes.some((quiz) => quiz instanceof QuizWordLink)).toBe(true);

    // Five right at the first try, the word link right after one retry, the speaking question
    // skipped (with its type), every other answer wrong.
    let rightFirstTime = 0;
    // An index loop over the starting list would go wrong, since skipping a type shortens the list
    // on the way. The end is therefore asked of the state after each answer.
    for (;;) {
      const quiz = practice.currentQuiz!;
      vi.advanceTimersByTime(4000);
      if (quiz instanceof QuizSpeaking) {
        await practice.skipQuizType(quiz.quizType);
        practice.submitAnswer({ ...answerFor(quiz, false), isSkipped: true, isQuizTypeSkipped: true });
      } else if (quiz instanceof QuizWordLink) {
        // Right in the end but at the second attempt: the record is correct, yet it does not count
        // as a first-try answer.
        const result = { pairs: quiz.wordPairs, score: 10, mistakeCount: 1, isCorrect: true };
        practice.submitAnswer({ ...result, isCorrect: quiz.checkAnswer(result), attemptCount: 2 });
      } else {
        const right = rightFirstTime < 5;
        if (right) rightFirstTime++;
        practice.submitAnswer(answerFor(quiz, right));
      }
      if (practice.isLastQuiz()) break;
      practice.nextQuiz();
    }
    const progress = practice.progress!;
    const recorded = progress.quizRecords.length;
    const scorePage = practice.getPracticeResult();
    // Five first-try answers among the recorded ones, cut to whole percent: with 9 records, 500 /
    // 9 gives 55%. The skipped question has no record and so is not in the divisor.
    expect(scorePage).toMatchObject({ accuracy: `${Math.trunc(500 / recorded)}%` });

    // The practice was started as a guest, but its completion needs a signed-in learner, hence the
    // cookie.
    const { cookie } = await signIn(
      { business: backend, auth } as unknown as BackendTestBed,
      'ada@example.com',
    );
    const record = progress.generatePracticeRecord(practice.score);
    // Makes sure the two counts differ in this practice; if they were equal, the check of
    // `totalRecords` below could not tell which of them the server used.
    expect(record.completedQuestions).not.toBe(recorded);
    const answer = await backend.inject({
      method: 'POST',
      url: `/api/practice/${progress.session.id}/complete`,
      headers: { cookie },
      payload: { lang: 'zh', ...record.toJson() },
    });
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data;
    const statsPage = studyFiguresOf(data.stats, null);
    expect(`${statsPage.accuracy}%`).toBe(scorePage.accuracy);
    expect(statsPage.totalRecords).toBe(recorded);
    // This figure is a fraction and not a percentage, compared to within 0.0005.
    expect(data.learning_stats['A1-zh-en-greetings'].accuracy).toBeCloseTo(5 / recorded, 3);
  });
});
