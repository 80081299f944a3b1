import type { QuizRecord, QuizRecordJson } from './quiz_record';

export interface PracticeRecordJson {
  completed_questions: number;
  correct_count: number;
  total_time_spent: number;
  total_score: number;
  learning_records: QuizRecordJson[];
}

/** The result of a practice, sent when it ends or is abandoned. */
export class PracticeRecord {
  constructor(
    readonly completedQuestions: number,
    readonly correctCount: number,
    /** Milliseconds. */
    readonly totalTimeSpent: number,
    readonly totalScore: number,
    /** The progress's own record list, not a copy. */
    readonly learningRecords: readonly QuizRecord[],
  ) {}

  toJson(): PracticeRecordJson {
    return {
      completed_questions: this.completedQuestions,
      correct_count: this.correctCount,
      total_time_spent: this.totalTimeSpent,
      total_score: this.totalScore,
      learning_records: this.learningRecords.map((record) => record.toJson()),
    };
  }
}
