import { type JsonMap, readMap, readText } from '../json_helpers';
import { readStringList, readStringListOrNull } from './json_string_lists';
import { QuizBase, type QuizCommonFields } from './quiz_base';

export interface QuizSentenceTranslateFields {
  readonly quiz: string;
  readonly quizTranslated: string;
  /** The raw "lookup_spans" value, handed to the question look-up as it is. */
  readonly lookupSpans: unknown;
  readonly choices: readonly string[];
  /** The tiles of the expected translation, in order. */
  readonly answer: readonly string[];
  /** Other tile sequences that are right too. */
  readonly backupAnswers: readonly (readonly string[])[];
}

/** Translate the sentence with word tiles ("sentence_translate", "translation", "zh_en_translation"). */
export class QuizSentenceTranslate extends QuizBase implements QuizSentenceTranslateFields {
  readonly quiz: string;
  readonly quizTranslated: string;
  readonly lookupSpans: unknown;
  readonly choices: readonly string[];
  readonly answer: readonly string[];
  readonly backupAnswers: readonly (readonly string[])[];

  constructor(common: QuizCommonFields, fields: QuizSentenceTranslateFields) {
    super(common);
    this.quiz = fields.quiz;
    this.quizTranslated = fields.quizTranslated;
    this.lookupSpans = fields.lookupSpans;
    this.choices = fields.choices;
    this.answer = fields.answer;
    this.backupAnswers = fields.backupAnswers;
  }

  /**
   * Reads the type's keys of "quiz_json"; the top-level "content" map is required. "wrong_choices" is
   * required and "special_words" (else "content" → "special_words") checked when present; neither is kept.
   */
  static readFields(json: JsonMap): QuizSentenceTranslateFields {
    const quizJson = readMap(json, 'quiz_json');
    const content = readMap(json, 'content');
    const quiz = readText(quizJson, 'quiz');
    const quizTranslated = readText(quizJson, 'quiz_translated');
    const choices = readStringList(quizJson, 'choices');
    const answer = readStringList(quizJson, 'answer');
    const backupAnswers = readBackupAnswers(quizJson.backup_answers);
    readStringList(quizJson, 'wrong_choices');
    if (readStringListOrNull(quizJson, 'special_words') === null)
      readStringListOrNull(content, 'special_words');
    return {
      quiz,
      quizTranslated,
      lookupSpans: quizJson.lookup_spans ?? null,
      choices,
      answer,
      backupAnswers,
    };
  }

  /**
   * True when the tiles equal `answer` or one of `backupAnswers`, in order. An empty backup answer (what a
   * malformed entry becomes) accepts nothing, so that submitting no tiles is never right through it.
   */
  override checkAnswer(tiles: readonly string[]): boolean {
    if (sameTiles(tiles, this.answer)) return true;
    return this.backupAnswers.some((expected) => expected.length > 0 && sameTiles(tiles, expected));
  }

  override getHint(): string {
    return this.quizTranslated;
  }

  /** The sentence in the language the user learns: `quiz` when that is its language, else the translation. */
  override getReferenceText(targetLanguage: string): string {
    return this.quizLang === targetLanguage ? this.quiz : this.quizTranslated;
  }
}

/** A non-empty list gives one tile list per element: the texts of a list, nothing for anything else. */
function readBackupAnswers(value: unknown): string[][] {
  if (!Array.isArray(value)) return [];
  return value.map((element) =>
    Array.isArray(element) ? element.filter((tile): tile is string => typeof tile === 'string') : [],
  );
}

function sameTiles(tiles: readonly string[], expected: readonly string[]): boolean {
  return tiles.length === expected.length && tiles.every((tile, i) => tile === expected[i]);
}
