import type { AppLocalizations } from '../../l10n/app_localizations';
import { isJsonMap, type JsonMap, readListOrNull, readMap } from '../json_helpers';
import { isStringList, readStringList, readStringListOrNull } from './json_string_lists';
import { QuizBase, type QuizCommonFields } from './quiz_base';

export interface QuizWordLinkFields {
  /** Each pair is a list of the texts that belong together. */
  readonly wordPairs: readonly (readonly string[])[];
}

const fullScore = 10;

/**
 * Link the words that belong together ("word_link"). The view judges the pairing itself; the quiz keeps
 * the score and the mistakes of the last result it was handed.
 */
export class QuizWordLink extends QuizBase implements QuizWordLinkFields {
  readonly wordPairs: readonly (readonly string[])[];
  score = fullScore;
  mistakeCount = 0;

  constructor(common: QuizCommonFields, fields: QuizWordLinkFields) {
    super(common);
    this.wordPairs = fields.wordPairs;
  }

  /**
   * The pairs come from "quiz_json" → "word_pairs", else from the top-level "answers" → "pairs"; the words
   * (not kept) from "quiz_json" → "words", else from the top-level "content" → "words".
   */
  static readFields(json: JsonMap): QuizWordLinkFields {
    const quizJson = readMap(json, 'quiz_json');
    const wordPairs = readPairsOrNull(quizJson, 'word_pairs') ?? readPairs(readMap(json, 'answers'), 'pairs');
    if (readStringListOrNull(quizJson, 'words') === null) readStringList(readMap(json, 'content'), 'words');
    return { wordPairs };
  }

  /**
   * Takes the view's result map: its "score" and "mistakeCount" become this quiz's, and its "isCorrect"
   * is the verdict. Anything that is not a map is wrong and leaves the full score and no mistakes.
   */
  override checkAnswer(result: unknown): boolean {
    this.score = fullScore;
    this.mistakeCount = 0;
    if (!isJsonMap(result)) return false;
    if (typeof result.score === 'number' && Number.isInteger(result.score)) this.score = result.score;
    if (typeof result.mistakeCount === 'number' && Number.isInteger(result.mistakeCount)) {
      this.mistakeCount = result.mistakeCount;
    }
    return result.isCorrect === true;
  }

  override getScore(): number {
    return this.score;
  }

  /** The right pairs, one per line. */
  override getHint(): string {
    return this.wordPairs.map((pair) => pair.join(' - ')).join('\n');
  }

  /** The verdict on the last result by its number of mistakes, in the UI language. */
  getHintWithContext(texts: AppLocalizations): string {
    if (this.mistakeCount <= 0) return texts.word_link_perfect;
    if (this.mistakeCount === 1) return texts.word_link_one_mistake;
    return texts.word_link_multiple_mistakes(this.mistakeCount);
  }
}

function readPairsOrNull(json: JsonMap, key: string): string[][] | null {
  const list = readListOrNull(json, key);
  if (list === null) return null;
  return list.map((pair, index) => {
    if (!isStringList(pair)) throw new TypeError(`"${key}[${index}]" must be a list of texts`);
    return [...pair];
  });
}

function readPairs(json: JsonMap, key: string): string[][] {
  const pairs = readPairsOrNull(json, key);
  if (pairs === null) throw new TypeError(`"${key}" must be a list, got null`);
  return pairs;
}
