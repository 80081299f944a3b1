import { type JsonMap, readMap, readText, readTextOrNull } from '../json_helpers';
import { readStringList } from './json_string_lists';
import { QuizBase, type QuizCommonFields } from './quiz_base';

export interface QuizWordSelectionFields {
  readonly quiz: string;
  readonly quizTranslated: string;
  readonly choices: readonly string[];
  /** The right option. */
  readonly answer: string;
}

/** Choose the one right option ("single_choice"). */
export class QuizWordSelection extends QuizBase implements QuizWordSelectionFields {
  readonly quiz: string;
  readonly quizTranslated: string;
  readonly choices: readonly string[];
  readonly answer: string;

  constructor(common: QuizCommonFields, fields: QuizWordSelectionFields) {
    super(common);
    this.quiz = fields.quiz;
    this.quizTranslated = fields.quizTranslated;
    this.choices = fields.choices;
    this.answer = fields.answer;
  }

  /**
   * Reads the type's keys of "quiz_json". Without "quiz_translated" the "explanation" serves; one of the
   * two is required. "quiz_complete" is required but not kept.
   */
  static readFields(json: JsonMap): QuizWordSelectionFields {
    const quizJson = readMap(json, 'quiz_json');
    const quiz = readText(quizJson, 'quiz');
    const quizTranslated = readTextOrNull(quizJson, 'quiz_translated') ?? readText(quizJson, 'explanation');
    readText(quizJson, 'quiz_complete');
    return {
      quiz,
      quizTranslated,
      choices: readStringList(quizJson, 'choices'),
      answer: readText(quizJson, 'answer'),
    };
  }

  override checkAnswer(option: string): boolean {
    return option === this.answer;
  }

  override getHint(): string {
    return this.quizTranslated;
  }
}
