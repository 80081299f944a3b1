import type { JsonMap } from '../json_helpers';

/** A quiz of a started practice that did not parse. */
export interface QuizParsingError {
  /** The text of the parse failure. */
  errorMessage: string;
  quizCode: string;
  quizType: string;
  /** The quiz map as the server sent it. */
  quizData?: JsonMap | null;
}
