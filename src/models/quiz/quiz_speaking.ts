import { asJsonMap, type JsonMap, readMap, readMapList, readText } from '../json_helpers';
import { QuizBase, type QuizCommonFields } from './quiz_base';
import { WordItem } from './word_item';

export interface QuizSpeakingFields {
  readonly quiz: string;
  readonly quizTranslated: string;
  /** The expected words of the sentence. */
  readonly wordItems: readonly WordItem[];
  /** The scoring settings as the server sent them (see the getters). */
  readonly metadata: JsonMap;
}

/** Say the sentence aloud ("speaking"); the speaking view scores the transcript. */
export class QuizSpeaking extends QuizBase implements QuizSpeakingFields {
  readonly quiz: string;
  readonly quizTranslated: string;
  readonly wordItems: readonly WordItem[];
  readonly metadata: JsonMap;

  constructor(common: QuizCommonFields, fields: QuizSpeakingFields) {
    super(common);
    this.quiz = fields.quiz;
    this.quizTranslated = fields.quizTranslated;
    this.wordItems = fields.wordItems;
    this.metadata = fields.metadata;
  }

  /** Reads "quiz", "quiz_translated", "word_items" and the whole "metadata" map of "quiz_json". */
  static readFields(json: JsonMap): QuizSpeakingFields {
    const quizJson = readMap(json, 'quiz_json');
    return {
      quiz: readText(quizJson, 'quiz'),
      quizTranslated: readText(quizJson, 'quiz_translated'),
      wordItems: readMapList(quizJson, 'word_items', WordItem.fromJson),
      metadata: { ...readMap(quizJson, 'metadata') },
    };
  }

  get speakingFields(): QuizSpeakingFields {
    return {
      quiz: this.quiz,
      quizTranslated: this.quizTranslated,
      wordItems: this.wordItems,
      metadata: this.metadata,
    };
  }

  /** The speaking view judges the attempt itself and hands over its verdict. */
  override checkAnswer(isCorrect: boolean): boolean {
    return isCorrect;
  }

  override getHint(): string {
    return this.quizTranslated;
  }

  /** Attempts the learner has; 3 unless the metadata holds an integer. */
  get maxRetries(): number {
    const value = this.metadata.max_retries;
    return typeof value === 'number' && Number.isInteger(value) ? value : 3;
  }

  /** Wrong words an attempt may have and still pass: the number truncated, never below 3. */
  get wordCountTolerance(): number {
    const value = this.metadata.word_count_tolerance;
    if (typeof value !== 'number' || !Number.isFinite(value)) return 3;
    return Math.max(Math.trunc(value), 3);
  }

  /** Share of the expected words a passing transcript matches (0 to 1); 0.8 by default. */
  get minWordMatchRatio(): number {
    return this._scoringNumber('min_word_match_ratio', 0.8);
  }

  /** Pronunciation score a passing attempt reaches (0 to 100); 70 by default. */
  get minPronunciationScore(): number {
    return this._scoringNumber('min_pronunciation_score', 70);
  }

  get allowSkip(): boolean {
    return this.metadata.allow_skip === true;
  }

  private _scoringNumber(key: string, fallback: number): number {
    const value = asJsonMap(this.metadata.scoring_config)?.[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  }
}
