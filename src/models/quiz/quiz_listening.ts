import { type JsonMap, readBoolOrNull, readMap, readText } from '../json_helpers';
import { readStringList } from './json_string_lists';
import { QuizBase, type QuizCommonFields } from './quiz_base';

export interface QuizListeningFields {
  readonly quiz: string;
  readonly quizTranslated: string;
  /** The words of the heard sentence in their order. */
  readonly correctOrder: readonly string[];
  /** The same words as the tiles offer them. */
  readonly shuffledWords: readonly string[];
  readonly allowSkip: boolean;
}

/** Answer languages whose words are written without spaces between them. */
const unspacedLanguages = new Set(['ja', 'zh']);

/** Put the heard sentence's words in order ("listening"). */
export class QuizListening extends QuizBase implements QuizListeningFields {
  readonly quiz: string;
  readonly quizTranslated: string;
  readonly correctOrder: readonly string[];
  readonly shuffledWords: readonly string[];
  readonly allowSkip: boolean;

  constructor(common: QuizCommonFields, fields: QuizListeningFields) {
    super(common);
    this.quiz = fields.quiz;
    this.quizTranslated = fields.quizTranslated;
    this.correctOrder = fields.correctOrder;
    this.shuffledWords = fields.shuffledWords;
    this.allowSkip = fields.allowSkip;
  }

  /** Reads "quiz", "quiz_translated", "answers" → "correct_order" and "shuffled_words", "metadata" → "allow_skip". */
  static readFields(json: JsonMap): QuizListeningFields {
    const quizJson = readMap(json, 'quiz_json');
    const quiz = readText(quizJson, 'quiz');
    const quizTranslated = readText(quizJson, 'quiz_translated');
    const answers = readMap(quizJson, 'answers');
    const correctOrder = readStringList(answers, 'correct_order');
    const shuffledWords = readStringList(answers, 'shuffled_words');
    const metadata = readMap(quizJson, 'metadata');
    return {
      quiz,
      quizTranslated,
      correctOrder,
      shuffledWords,
      allowSkip: readBoolOrNull(metadata, 'allow_skip') ?? false,
    };
  }

  get listeningFields(): QuizListeningFields {
    return {
      quiz: this.quiz,
      quizTranslated: this.quizTranslated,
      correctOrder: this.correctOrder,
      shuffledWords: this.shuffledWords,
      allowSkip: this.allowSkip,
    };
  }

  /** True when the words are those of `correctOrder`, in its order. */
  override checkAnswer(words: readonly string[]): boolean {
    return (
      words.length === this.correctOrder.length && words.every((word, i) => word === this.correctOrder[i])
    );
  }

  override getHint(): string {
    return this.answerFeedback;
  }

  /** Only an ordinary listening quiz reads its sentence aloud; its shadowing form does not. */
  override getReferenceText(): string {
    return this.quizType === 'listening' ? this.quiz : '';
  }

  /**
   * The trimmed sentence; when it is empty, the words of `correctOrder` joined, without spaces for a
   * Japanese or Chinese answer language.
   */
  get correctSentence(): string {
    const sentence = this.quiz.trim();
    if (sentence !== '') return sentence;
    const separator = unspacedLanguages.has(baseLanguage(this.answerLang)) ? '' : ' ';
    return this.correctOrder
      .map((word) => word.trim())
      .filter((word) => word !== '')
      .join(separator);
  }

  /** The sentence and its translation on two lines, each once and only when not empty. */
  get answerFeedback(): string {
    const lines = [this.correctSentence, this.quizTranslated.trim()].filter((line) => line !== '');
    return [...new Set(lines)].join('\n');
  }
}

/** "ja-JP" and "ja_jp" give "ja". */
function baseLanguage(code: string): string {
  return code.toLowerCase().split(/[-_]/)[0];
}
