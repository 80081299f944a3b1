// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Quiz } from '../quiz/quiz';
import type { QuizWordLink } from '../quiz/quiz_word_link';
import { quizMap } from '../quiz/testing/quiz_maps';
import { PracticeProgress, type QuizAttempt } from './practice_progress';
import { PracticeSession } from './practice_session';
import { sessionMap } from './testing/practice_maps';

/**
 * Follows a practice from its first attempt to the final record: what each attempt stores, how
 * right answers are counted, when the practice is complete and what the result adds up to. Two
 * separate things move it along, and the tests keep them apart: `recordQuizAttempt` adds a record,
 * `nextQuiz` advances the index. The clock is faked and set to this moment before each test, so
 * submission times and time spent can be compared exactly.
 */
const sessionStart = new Date(2025, 2, 1, 9, 0, 0, 0);

function progressOf(totalQuestions = 10): PracticeProgress {
  return new PracticeProgress(PracticeSession.fromJson(sessionMap({ total_questions: totalQuestions })));
}

/**
 * The defaults describe a right first-try answer, so a test names only what differs from that.
 */
function attempt(changes: Partial<QuizAttempt> = {}): QuizAttempt {
  return {
    answer: { selected_option: 'late', isCorrect: true },
    answerChanged: false,
    attemptCount: 1,
    confidenceLevel: 'high',
    isCorrect: true,
    previousAnswers: null,
    quiz: Quiz.fromJson(quizMap('single_choice')),
    timeSpent: 2000,
    ...changes,
  };
}

describe('PracticeProgress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(sessionStart);
  });
  // Gives the real clock back, so the frozen time does not outlive the test.
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 2999, 'high', 0.2],
    [true, 3000, 'medium', 0.16],
    [true, 7999, 'medium', 0.16],
    [true, 8000, 'low', 0.12],
    [true, 500, 'unsure', 0.16],
    [false, 500, 'high', 0],
  ])(
    'estimates mastery after a %s answer in %i ms with confidence %s as %d',
    (isCorrect, timeSpent, confidenceLevel, mastery) => {
      const progress = progressOf();
      // Time and confidence change together at 3000 and 8000 ms. The "unsure" row separates them:
      // at 500 ms it expects 0.16, not 0.2, so a quick answer alone does not earn the top value. A
      // wrong answer gives 0 even when quick and confident.
      progress.recordQuizAttempt(attempt({ isCorrect, timeSpent, confidenceLevel }));
      const [record] = progress.quizRecords;
      // Compared to ten decimals, so floating-point rounding does not fail the test.
      expect(record.masteryAfter).toBeCloseTo(mastery, 10);
      expect(record.masteryBefore).toBe(0);
    },
  );

  it('records an attempt with the quiz, the verdict and the answer', () => {
    // Moves the clock 4.25 seconds on; the submission time expected below is this moment, whereas
    // the time spent is the 4250 passed in with the attempt.
    vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 4, 250));
    const progress = progressOf();
    const quiz = Quiz.fromJson(quizMap('fill_blank'));
    const answer = {
      answers: ['drink', 'morning'],
      previousAnswers: ['eat'],
      answerChanged: true,
      isCorrect: true,
    };
    progress.recordQuizAttempt(
      attempt({
        quiz,
        answer,
        answerChanged: true,
        previousAnswers: ['eat'],
        timeSpent: 4250,
        confidenceLevel: 'medium',
      }),
    );
    const [record] = progress.quizRecords;
    expect([record.contentType, record.contentId, record.score, record.timeSpent, record.correct]).toEqual([
      'quiz',
      'zh-en-a1-eat-fb-01',
      10,
      4250,
      true,
    ]);
    expect(record.knowledgeComponentId).toBe('kc-daily-routine-verbs');
    // The raw answer is the whole map, its own verdict and previous answers included.
    expect([record.response.rawAnswer, record.response.answerType, record.response.submittedAt]).toEqual([
      answer,
      'fill_blank',
      new Date(2025, 2, 1, 9, 0, 4, 250),
    ]);
    // `toMatchObject` checks just the listed keys, so the metadata may hold more.
    expect(record.metadata).toMatchObject({
      attemptCount: 1,
      confidenceLevel: 'medium',
      answerChanged: true,
      previousAnswers: ['eat'],
      contentSubType: 'fill_blank',
    });
  });

  it("scores a wrong answer 0 and a word-link answer by the view's score", () => {
    const progress = progressOf();
    progress.recordQuizAttempt(attempt({ isCorrect: false }));
    const link = Quiz.fromJson(quizMap('word_link')) as QuizWordLink;
    // This has to come before the recording: the attempt passes no score, so the 6 can reach the
    // record only through the quiz object.
    link.checkAnswer({ isCorrect: true, score: 6, mistakeCount: 2 });
    progress.recordQuizAttempt(attempt({ quiz: link, attemptCount: 3 }));
    expect(progress.quizRecords.map((record) => record.score)).toEqual([0, 6]);
  });

  it('counts only right answers given at the first try', () => {
    const progress = progressOf();
    // With no records the accuracy is 0, not the NaN that 0 / 0 would give.
    expect(progress.getAccuracy()).toBe(0);
    progress.recordQuizAttempt(attempt());
    progress.recordQuizAttempt(attempt({ attemptCount: 2 }));
    progress.recordQuizAttempt(attempt({ isCorrect: false }));
    // The second-try answer is still stored as correct; it is left out of the count alone, giving
    // 1 of 3.
    expect(progress.quizRecords.map((record) => record.correct)).toEqual([true, true, false]);
    expect(progress.getCorrectCount()).toBe(1);
    expect(progress.getAccuracy()).toBeCloseTo(1 / 3, 10);
  });

  it('is complete once the index reaches the total, and completes itself on a record from then on', () => {
    const progress = progressOf(2);
    progress.recordQuizAttempt(attempt());
    progress.nextQuiz();
    progress.recordQuizAttempt(attempt());
    // Two records exist for a total of 2, yet the index is 1, so the practice is not complete: the
    // index decides, not the number of records.
    expect([progress.isCompleted(), progress.quizCompleted]).toEqual([false, false]);
    progress.nextQuiz();
    // Advancing to 2 makes `isCompleted()` true but leaves the `quizCompleted` flag alone; the
    // next recorded attempt sets it.
    expect([progress.currentQuizIndex, progress.isCompleted(), progress.quizCompleted]).toEqual([
      2,
      true,
      false,
    ]);
    progress.recordQuizAttempt(attempt());
    expect(progress.quizCompleted).toBe(true);
  });

  it('builds the result from the index, the first-try count, the time since the session start and the score', () => {
    const progress = progressOf();
    // Indexes 0 to 6 are right and 7 and 8 wrong, which gives the 7 correct answers and leaves the
    // index at 9.
    for (let index = 0; index < 9; index += 1) {
      progress.recordQuizAttempt(attempt({ isCorrect: index < 7 }));
      progress.nextQuiz();
    }
    // The tenth answer is recorded without `nextQuiz`, so the expected 10 completed questions are
    // the index 9 plus the quiz it stands on.
    progress.recordQuizAttempt(attempt({ isCorrect: false }));
    vi.setSystemTime(sessionStart.getTime() + 65_000);
    expect(progress.spendTimeMs).toBe(65_000);

    const record = progress.generatePracticeRecord(20);
    expect([
      record.completedQuestions,
      record.correctCount,
      record.totalTimeSpent,
      record.totalScore,
    ]).toEqual([10, 7, 65_000, 20]);
    // `toBe` requires the same list object, so the result shares its records with the progress.
    expect(record.learningRecords).toBe(progress.quizRecords);
    // A null score becomes 0; the 20 given to the earlier call is not remembered.
    expect(progress.generatePracticeRecord(null).totalScore).toBe(0);
  });

  it('counts the quiz it stands on when abandoned, answered or not', () => {
    const progress = progressOf();
    progress.recordQuizAttempt(attempt());
    progress.nextQuiz();
    progress.recordQuizAttempt(attempt());
    progress.nextQuiz();
    // Two advances put the index at 2, and the quiz it stands on makes 3, although only two
    // attempts were recorded.
    expect(progress.generatePracticeRecord(7).completedQuestions).toBe(3);
  });
});
