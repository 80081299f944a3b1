import { type JsonMap, readMap, readText } from '../json_helpers';
import { isStringList, readStringList } from './json_string_lists';
import { QuizBase, type QuizCommonFields } from './quiz_base';

export interface QuizClozeFields {
  /** The sentence with its blanks. */
  readonly quiz: string;
  /** The whole sentence. */
  readonly quizComplete: string;
  readonly quizTranslated: string;
  /** The words that fill the blanks. */
  readonly answer: readonly string[];
  readonly choices: readonly string[];
}

/** Fill in the blank ("fill_blank", and the older type string "QuizGeneric"). */
export class QuizCloze extends QuizBase implements QuizClozeFields {
  readonly quiz: string;
  readonly quizComplete: string;
  readonly quizTranslated: string;
  readonly answer: readonly string[];
  readonly choices: readonly string[];

  constructor(common: QuizCommonFields, fields: QuizClozeFields) {
    super(common);
    this.quiz = fields.quiz;
    this.quizComplete = fields.quizComplete;
    this.quizTranslated = fields.quizTranslated;
    this.answer = fields.answer;
    this.choices = fields.choices;
  }

  /** Reads the type's keys of "quiz_json"; "wrong_choices" is not kept. */
  static readFields(json: JsonMap): QuizClozeFields {
    const quizJson = readMap(json, 'quiz_json');
    return {
      quiz: readText(quizJson, 'quiz'),
      quizComplete: readText(quizJson, 'quiz_complete'),
      quizTranslated: readText(quizJson, 'quiz_translated'),
      answer: readAnswer(quizJson.answer),
      choices: readStringList(quizJson, 'choices'),
    };
  }

  /**
   * True when the words fill the blanks in any order: as many words as blanks, and each expected word
   * used once, so (B, A) passes for (A, B) and (A, A) does not.
   */
  override checkAnswer(words: readonly string[]): boolean {
    if (words.length !== this.answer.length) return false;
    const unused = [...this.answer];
    for (const word of words) {
      const index = unused.indexOf(word);
      if (index < 0) return false;
      unused.splice(index, 1);
    }
    return true;
  }

  override getHint(): string {
    return this.quizTranslated;
  }

  override getReferenceText(): string {
    return this.quizComplete;
  }
}

/** A list of texts as it is, one text as a one-element list, anything else as no words. */
function readAnswer(value: unknown): string[] {
  if (isStringList(value)) return [...value];
  if (typeof value === 'string') return [value];
  return [];
}
