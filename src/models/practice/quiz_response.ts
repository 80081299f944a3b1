import type { JsonMap } from '../json_helpers';
import type { Quiz } from '../quiz/quiz';
import { formatLocalDateTime } from './local_date_time';
import { userAnswerJson } from './user_answer_json';

export interface QuizResponseJson {
  user_answer: Record<string, unknown>;
  answer_type: string;
  submitted_at: string;
}

/** One answer as a quiz view handed it over. */
export class QuizResponse {
  constructor(
    /** The view's answer map. */
    readonly rawAnswer: JsonMap,
    /** The quiz's type; it selects the form of "user_answer". */
    readonly answerType: string,
    readonly submittedAt: Date,
  ) {}

  /** A response to the quiz made now. */
  static createForQuiz(quiz: Quiz, answer: JsonMap): QuizResponse {
    return new QuizResponse(answer, quiz.quizType, new Date());
  }

  /** Never throws: a value the answer form needs but lacks is written as null (with a warning). */
  toJson(): QuizResponseJson {
    return {
      user_answer: userAnswerJson(this.answerType, this.rawAnswer),
      answer_type: this.answerType,
      submitted_at: formatLocalDateTime(this.submittedAt),
    };
  }
}
