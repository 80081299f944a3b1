// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureAppLog } from '../../testing/app_log';
import { Quiz } from '../quiz/quiz';
import { quizMap } from '../quiz/testing/quiz_maps';
import { PracticeProgress } from './practice_progress';
import { PracticeSession } from './practice_session';
import { sessionMap } from './testing/practice_maps';

/**
 * Builds a practice with two recorded attempts and checks the JSON that its result is sent as. A
 * shared helper drives a real progress through one right and one wrong answer under a fake clock,
 * so elapsed time and submission times are exact. The cases then turn that progress into a record
 * and look at its key names, key order and values, at the independence of repeated conversions,
 * and at an answer with a missing value. The helper needs fake timers to be on already, because
 * recording an attempt and generating the result both read the current time.
 */
function progressWithTwoAttempts(): PracticeProgress {
  const progress = new PracticeProgress(PracticeSession.fromJson(sessionMap()));
  // The clock must be set before the attempt is recorded, since the response is stamped with the
  // current time. The month counts from zero, so 2 is March, and the session began at
  // 09:00:00.000, which puts this answer 2050 ms in.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 2, 50));
  progress.recordQuizAttempt({
    answer: {
      answers: ['morning', 'drink'],
      previousAnswers: ['eat', 'drink'],
      answerChanged: true,
      isCorrect: true,
    },
    answerChanged: true,
    attemptCount: 1,
    confidenceLevel: 'high',
    isCorrect: true,
    previousAnswers: ['eat'],
    quiz: Quiz.fromJson(quizMap('fill_blank')),
    timeSpent: 2050,
  });
  // Moves the index from 0 to 1. The result reports the index plus one, so this single step gives
  // 2 completed questions.
  progress.nextQuiz();
  // 9950 ms after the first answer, matching the second attempt's timeSpent.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 12, 0));
  progress.recordQuizAttempt({
    answer: {
      transcribedText: 'nice to meat you',
      score: 0.75,
      retryCount: 2,
      isCorrect: false,
      isSkipped: false,
    },
    answerChanged: false,
    attemptCount: 3,
    confidenceLevel: 'low',
    isCorrect: false,
    previousAnswers: null,
    quiz: Quiz.fromJson(quizMap('speaking')),
    timeSpent: 9950,
  });
  // The total time runs from the session's start to the moment the result is generated, not to the
  // last answer, so it becomes 13,500 ms rather than 12,000.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 13, 500));
  return progress;
}

/**
 * The second record has no "previous_answers" key because its previous answers are null. Its
 * mastery is 0 because the wrong answer's -0.05 is clamped, while the first gets 0.05 for speed +
 * 0.1 + 0.05 for high confidence = 0.2.
 */
const expectedJson = {
  completed_questions: 2,
  correct_count: 1,
  total_time_spent: 13_500,
  total_score: 10,
  learning_records: [
    {
      content_type: 'quiz',
      content_id: 'zh-en-a1-eat-fb-01',
      score: 10,
      time_spent: 2050,
      response: {
        user_answer: {
          answers: ['morning', 'drink'],
          previous_answers: ['eat', 'drink'],
          answer_changed: true,
        },
        answer_type: 'fill_blank',
        submitted_at: '2025-03-01T09:00:02.050',
      },
      correct: true,
      metadata: {
        attempt_count: 1,
        confidence_level: 'high',
        answer_changed: true,
        previous_answers: ['eat'],
        content_sub_type: 'fill_blank',
      },
      knowledge_component_id: 'kc-daily-routine-verbs',
      mastery_before: 0,
      mastery_after: 0.2,
    },
    {
      content_type: 'quiz',
      content_id: 'zh-en-a1-greetings-sp-01',
      score: 0,
      time_spent: 9950,
      response: {
        user_answer: {
          transcribed_text: 'nice to meat you',
          score: 0.75,
          retry_count: 2,
          is_correct: false,
          is_skipped: false,
        },
        answer_type: 'speaking',
        submitted_at: '2025-03-01T09:00:12.000',
      },
      correct: false,
      metadata: {
        attempt_count: 3,
        confidence_level: 'low',
        answer_changed: false,
        content_sub_type: 'speaking',
      },
      knowledge_component_id: 'kc-greetings',
      mastery_before: 0,
      mastery_after: 0,
    },
  ],
};

describe('PracticeRecord.toJson', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('survives a trip through JSON text with every key, in order, and local times', () => {
    const json = progressWithTwoAttempts().generatePracticeRecord(10).toJson();
    const decoded = JSON.parse(JSON.stringify(json));
    // The mastery is a sum of binary fractions and may miss 0.2 by a rounding error, so it is
    // compared loosely and then overwritten to let the exact comparison below pass.
    expect(decoded.learning_records[0].mastery_after).toBeCloseTo(0.2, 10);
    decoded.learning_records[0].mastery_after = 0.2;
    expect(decoded).toEqual(expectedJson);
    // toEqual ignores key order, so the order is compared separately at each level.
    expect(Object.keys(decoded)).toEqual(Object.keys(expectedJson));
    expect(Object.keys(decoded.learning_records[0])).toEqual(Object.keys(expectedJson.learning_records[0]));
    expect(Object.keys(decoded.learning_records[0].metadata)).toEqual(
      Object.keys(expectedJson.learning_records[0].metadata),
    );
  });

  it('gives a fresh map each time, so that a sender may add to the metadata', () => {
    const record = progressWithTwoAttempts().quizRecords[0];
    const sent = record.toJson();
    // Writes into the converted object only; the record builds its metadata map anew on the next
    // conversion.
    sent.metadata.device_info = { platform: 'android', version: null };
    expect(record.toJson().metadata).not.toHaveProperty('device_info');
  });

  it('keeps the whole result when one answer lacks a value it needs', () => {
    // Capturing starts before any attempt, so the single expected warning also shows that the
    // first two answers convert without one.
    const log = captureAppLog();
    const progress = progressWithTwoAttempts();
    // The flag is given for the attempt but left out of the answer map. The metadata takes the
    // former, the "user_answer" object the latter, so only the answer's value becomes null.
    progress.recordQuizAttempt({
      answer: { answers: ['goes'], isCorrect: true },
      answerChanged: false,
      attemptCount: 1,
      confidenceLevel: 'high',
      isCorrect: true,
      previousAnswers: null,
      quiz: Quiz.fromJson(quizMap('QuizGeneric')),
      timeSpent: 1000,
    });
    // Warnings arise here, not while recording, because the answer map is kept raw until
    // conversion. A second conversion would log the warning again.
    const json = progress.generatePracticeRecord(12).toJson();
    expect(json.learning_records).toHaveLength(3);
    expect(json.learning_records[2].response.user_answer).toEqual({
      answers: ['goes'],
      previous_answers: null,
      answer_changed: null,
    });
    expect(log).toEqual([
      'WARN [PracticeData] Answer "answerChanged" of a QuizGeneric quiz is missing; written as null',
    ]);
  });
});
