// Reads the bodies of the assessment endpoints; each reader gives the request or the reason it is refused.
import { filledText, textField } from '../http/request_fields';
import { isCount, isRecordList } from '../practice/practice_requests';
import type { AssessmentSubmission } from './assessment_book';

export function readAssessmentSubmission(
  fields: Record<string, unknown> | null,
): AssessmentSubmission | string {
  const completedQuestions = fields?.completed_questions;
  const correctCount = fields?.correct_count;
  const totalTimeSpent = fields?.total_time_spent;
  if (!isCount(completedQuestions) || !isCount(correctCount) || !isCount(totalTimeSpent)) {
    return 'completed_questions, correct_count and total_time_spent must be counts';
  }
  const records = fields?.learning_records;
  if (!isRecordList(records)) return 'learning_records must be a list of records';
  return {
    completedQuestions,
    correctCount,
    totalTimeSpent,
    learningRecords: records,
    reason: textField(fields, 'reason'),
    lang: filledText(fields, 'lang'),
  };
}
