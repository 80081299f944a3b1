import type { JsonMap } from '../json_helpers';

/** One answered question of an assessment, as the completion and the abandonment send it. */
export class LearningRecord {
  constructor(
    /** The quiz's code. */
    readonly quizId: string,
    readonly isCorrect: boolean,
    /** Milliseconds from the question's start to the answer. */
    readonly timeSpent: number,
    /** The answer map exactly as the quiz view handed it over. */
    readonly answer: JsonMap,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      quiz_id: this.quizId,
      is_correct: this.isCorrect,
      time_spent: this.timeSpent,
      answer: this.answer,
    };
  }
}
