// Reads the bodies of the assessment endpoints; each reader gives the request or the reason it is refused.
import { filledText, textField } from '../http/request_fields';
import { isCount, isRecordList } from '../practice/practice_requests';
import type { AssessmentSubmission } from './assessment_book';

/** The app sends a short fixed reason ("用户主动退出") and its language code. */
const maxReasonLength = 200;
const maxLangLength = 35;

/**
 * The submission that ends an assessment of `totalQuestions` questions as `ending`. Refuses figures
 * the app cannot send: more questions, right answers or records than the assessment has, and in a
 * completion more right answers than answered questions (an abandonment counts the questions before
 * the one on screen, whose answer may be right and recorded).
 */
export function readAssessmentSubmission(
  fields: Record<string, unknown> | null,
  totalQuestions: number,
  ending: 'completed' | 'abandoned',
): AssessmentSubmission | string {
  const completedQuestions = fields?.completed_questions;
  const correctCount = fields?.correct_count;
  const totalTimeSpent = fields?.total_time_spent;
  if (!isCount(completedQuestions) || !isCount(correctCount) || !isCount(totalTimeSpent)) {
    return 'completed_questions, correct_count and total_time_spent must be counts';
  }
  // An assessment without questions still ends on its first.
  const maxCompleted = Math.max(totalQuestions, 1);
  if (completedQuestions > maxCompleted) {
    return `completed_questions must be at most ${maxCompleted} for this assessment`;
  }
  if (correctCount > totalQuestions) {
    return `correct_count must be at most ${totalQuestions} for this assessment`;
  }
  if (ending === 'completed' && correctCount > completedQuestions) {
    return 'correct_count must be at most completed_questions';
  }
  const records = fields?.learning_records;
  if (!isRecordList(records)) return 'learning_records must be a list of records';
  if (records.length > totalQuestions) {
    return `learning_records must hold at most ${totalQuestions} records for this assessment`;
  }
  const reason = textField(fields, 'reason');
  if (reason !== null && reason.length > maxReasonLength) {
    return `reason must be at most ${maxReasonLength} characters`;
  }
  const lang = filledText(fields, 'lang');
  if (lang !== null && lang.length > maxLangLength) return `lang must be at most ${maxLangLength} characters`;
  return { completedQuestions, correctCount, totalTimeSpent, learningRecords: records, reason, lang };
}
