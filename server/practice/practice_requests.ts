// Reads the bodies of the practice endpoints; each reader gives the request or the reason it is refused.
import { filledText } from '../http/request_fields';
import { reportedTimeZone, unknownTimeZone } from '../streaks/learner_time_zone';
import type { PracticeTotals } from './practice_book';

/** A practice asks for at most this many quizzes. */
const maxLimit = 100;
/** A guest id is a device id; those the platforms give are far shorter. */
const maxGuestIdLength = 128;
/**
 * A words or shadowing practice gathers up to this many quizzes from several started practices and
 * ends under the session of the first, which may itself have fewer.
 */
const gatheredPracticeQuizzes = 10;
/**
 * The most points one question brings: a right answer's 10 (a word link's full score); the final
 * score of a practice, its questions × at most 1.5 plus one per first-try right answer, stays below.
 */
const maxPointsPerQuestion = 10;

export interface StartRequest {
  readonly sourceLanguage: string;
  readonly targetLanguage: string;
  readonly quizTypes: readonly string[];
  readonly limit: number;
  /** Null when the request names none (an older app): the backend's own then counts. */
  readonly timeZone: string | null;
  /** The device id a guest practises under; null when the app had none. */
  readonly guestId: string | null;
}

export function isCount(value: unknown, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** A list of JSON objects. */
export function isRecordList(value: unknown): value is Record<string, unknown>[] {
  return (
    Array.isArray(value) &&
    value.every((record) => typeof record === 'object' && record !== null && !Array.isArray(record))
  );
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((element) => typeof element === 'string');
}

/** The request, the reason it is refused, or `unknownTimeZone` when it names no zone the platform knows. */
export function readStartRequest(
  fields: Record<string, unknown> | null,
): StartRequest | string | typeof unknownTimeZone {
  const sourceLanguage = filledText(fields, 'source_language');
  const targetLanguage = filledText(fields, 'target_language');
  if (sourceLanguage === null || targetLanguage === null) {
    return 'source_language and target_language are required';
  }
  const quizTypes = fields?.quiz_types;
  if (!isTextList(quizTypes)) return 'quiz_types must be a list of quiz types';
  const limit = fields?.limit;
  if (!isCount(limit, maxLimit) || limit === 0) return `limit must be an integer from 1 to ${maxLimit}`;
  const timeZone = reportedTimeZone(fields);
  if (timeZone === unknownTimeZone) return timeZone;
  const guestId = filledText(fields, 'guest_id');
  if (guestId !== null && guestId.length > maxGuestIdLength) {
    return `guest_id must be at most ${maxGuestIdLength} characters`;
  }
  return {
    sourceLanguage,
    targetLanguage,
    quizTypes,
    limit,
    timeZone,
    guestId,
  };
}

/**
 * The most questions the app can count in a practice the server started with `quizCount` quizzes:
 * that count, or a gathered practice's. (A practice without quizzes ends with 1 counted.)
 */
function questionBound(quizCount: number): number {
  return Math.max(quizCount, gatheredPracticeQuizzes);
}

/**
 * The totals of a practice started with `quizCount` quizzes. Refuses figures the app cannot send:
 * more answered or recorded questions than the practice has, more right answers than answered
 * questions, more points than its questions can bring.
 */
export function readPracticeTotals(
  fields: Record<string, unknown> | null,
  quizCount: number,
): PracticeTotals | string {
  const completedQuestions = fields?.completed_questions;
  const correctCount = fields?.correct_count;
  const totalTimeSpent = fields?.total_time_spent;
  const totalScore = fields?.total_score;
  if (
    !isCount(completedQuestions) ||
    !isCount(correctCount) ||
    !isCount(totalTimeSpent) ||
    !isCount(totalScore)
  ) {
    return 'completed_questions, correct_count, total_time_spent and total_score must be counts';
  }
  const maxQuestions = questionBound(quizCount);
  if (completedQuestions > maxQuestions) {
    return `completed_questions must be at most ${maxQuestions} for this practice`;
  }
  if (correctCount > completedQuestions) return 'correct_count must be at most completed_questions';
  const maxScore = maxQuestions * maxPointsPerQuestion;
  if (totalScore > maxScore) return `total_score must be at most ${maxScore} for this practice`;
  const records = fields?.learning_records;
  if (!isRecordList(records)) return 'learning_records must be a list of records';
  if (records.length > maxQuestions) {
    return `learning_records must hold at most ${maxQuestions} records for this practice`;
  }
  return { completedQuestions, correctCount, totalTimeSpent, totalScore, learningRecords: records };
}
