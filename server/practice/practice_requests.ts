// Reads the bodies of the practice endpoints; each reader gives the request or the reason it is refused.
import { filledText } from '../http/request_fields';
import { isTimeZone } from '../streaks/calendar_day';
import type { PracticeTotals } from './practice_book';

/** A practice asks for at most this many quizzes. */
const maxLimit = 100;

export interface StartRequest {
  readonly sourceLanguage: string;
  readonly targetLanguage: string;
  readonly quizTypes: readonly string[];
  readonly limit: number;
  /** Null when the device sent none the platform knows. */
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

export function readStartRequest(fields: Record<string, unknown> | null): StartRequest | string {
  const sourceLanguage = filledText(fields, 'source_language');
  const targetLanguage = filledText(fields, 'target_language');
  if (sourceLanguage === null || targetLanguage === null) {
    return 'source_language and target_language are required';
  }
  const quizTypes = fields?.quiz_types;
  if (!isTextList(quizTypes)) return 'quiz_types must be a list of quiz types';
  const limit = fields?.limit;
  if (!isCount(limit, maxLimit) || limit === 0) return `limit must be an integer from 1 to ${maxLimit}`;
  const timeZone = filledText(fields, 'timezone');
  return {
    sourceLanguage,
    targetLanguage,
    quizTypes,
    limit,
    timeZone: timeZone !== null && isTimeZone(timeZone) ? timeZone : null,
    guestId: filledText(fields, 'guest_id'),
  };
}

export function readPracticeTotals(fields: Record<string, unknown> | null): PracticeTotals | string {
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
  const records = fields?.learning_records;
  if (!isRecordList(records)) return 'learning_records must be a list of records';
  return { completedQuestions, correctCount, totalTimeSpent, totalScore, learningRecords: records };
}
