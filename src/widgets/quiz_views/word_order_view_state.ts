import type { AppLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { JsonMap } from '../../models/json_helpers';
import { haptics } from '../../platform/haptics';
import type { RandomSource } from './shuffled_once';
import { WordOrderLine } from './word_order_line';

export type AnswerCallback = (answer: JsonMap) => void;

/** Where a kind of word-order quiz keeps its tiles and its expected words. */
export interface WordOrderTiles<Q> {
  /** The tile words in the order the tiles show them; a word's key is its index here. */
  words(quiz: Q, random: RandomSource): readonly string[];
  expected(quiz: Q): readonly string[];
}

export interface WordOrderViewOptions {
  readonly onAnswer: AnswerCallback;
  /** For the tile order; `Math.random` by default. */
  readonly random?: RandomSource;
}

/** A quiz answered with word tiles in order. */
export interface WordOrderQuiz {
  readonly code: string;
  readonly answerLang: string;
  checkAnswer(words: readonly string[]): boolean;
}

/**
 * What the listening and sentence-translate views share: the answer line with select, remove and
 * reorder, the check that sends one answer map, and the reset when the quiz object changes. A subclass
 * supplies its tiles, its expected words, its speech and its answer map.
 */
export abstract class WordOrderViewState<Q extends WordOrderQuiz> extends ChangeNotifier {
  protected readonly line: WordOrderLine;
  private _quiz: Q;
  private _isChecked = false;
  private _isCorrect = false;
  private _answerResult: JsonMap | null = null;
  private readonly onAnswer: AnswerCallback;
  private readonly random: RandomSource;

  protected constructor(
    quiz: Q,
    private readonly tiles: WordOrderTiles<Q>,
    options: WordOrderViewOptions,
  ) {
    super();
    this._quiz = quiz;
    this.onAnswer = options.onAnswer;
    this.random = options.random ?? Math.random;
    this.line = new WordOrderLine(tiles.words(quiz, this.random), tiles.expected(quiz));
  }

  get quiz(): Q {
    return this._quiz;
  }

  get wordChoices(): ReadonlyMap<number, string> {
    return this.line.wordChoices;
  }

  get selectedIndices(): readonly number[] {
    return this.line.selectedIndices;
  }

  /** The expected words, which also size the answer card. */
  get correctWords(): readonly string[] {
    return this.line.correctWords;
  }

  /** The frame's `isAnswered`; true at once for a quiz without tiles, which can only be passed. */
  get hasAnswer(): boolean {
    return !this.line.isEmpty || this.hasNothingToPlace;
  }

  /** The quiz has no tiles to place. */
  get hasNothingToPlace(): boolean {
    return this.line.wordChoices.size === 0;
  }

  /** The frame's `showFeedback`: the check has run; every tile operation is ignored from then on. */
  get isChecked(): boolean {
    return this._isChecked;
  }

  get isCorrect(): boolean {
    return this._isCorrect;
  }

  /** The frame's `currentAnswer`: the map last sent, null before the check. */
  get answerResult(): JsonMap | null {
    return this._answerResult;
  }

  selectWord(key: number): void {
    void haptics().selectionClick();
    if (this._isChecked) return;
    if (!this.line.select(key)) return;
    this.notifyListeners();
    this.afterSelect(this.line.wordChoices.get(key) ?? '');
  }

  removeWord(position: number): void {
    if (!this.line.isPosition(position)) return;
    void haptics().selectionClick();
    if (this._isChecked) return;
    const key = this.line.selectedIndices[position];
    this.beforeRemove(this.line.wordChoices.get(key) ?? '');
    this.line.remove(position);
    this.notifyListeners();
  }

  /** `to` is an insertion slot counted in the line before the tile at `from` is taken out. */
  reorderSelectedWord(from: number, to: number): void {
    if (this._isChecked || from === to) return;
    void haptics().selectionClick();
    if (this.line.reorder(from, to)) this.notifyListeners();
  }

  /** The verdict for the tile at a line position, against the expected words only. */
  isWordCorrect(position: number): boolean {
    return this.line.isWordCorrect(position);
  }

  /**
   * Checks the line and sends its answer map once; an empty line does nothing, unless the quiz has
   * no tiles at all: that one counts as answered right, as a word link without pairs does.
   */
  checkAnswer(): void {
    const words = this.line.words;
    const nothingToPlace = this.hasNothingToPlace;
    if (words.length === 0 && !nothingToPlace) return;
    if (nothingToPlace) this.logger.warn(`Quiz ${this._quiz.code} has nothing to place; counted as answered`);
    const correct = nothingToPlace || this._quiz.checkAnswer(words);
    void (correct ? haptics().mediumImpact() : haptics().heavyImpact());
    const answer = this.answerMap(words, this.line.previousWords, correct);
    this._answerResult = answer;
    this._isChecked = true;
    this._isCorrect = correct;
    this.notifyListeners();
    this.onAnswer(answer);
  }

  /**
   * Takes the view's current quiz; a different object starts over with its own tiles, an empty line and
   * no previous line. The same object again changes nothing.
   */
  updateQuiz(quiz: Q): void {
    if (quiz === this._quiz) return;
    this._quiz = quiz;
    this._isChecked = false;
    this._isCorrect = false;
    this._answerResult = null;
    this.resetForQuiz(quiz);
    this.line.reset(this.tiles.words(quiz, this.random), this.tiles.expected(quiz));
    this.notifyListeners();
  }

  /** The view's own logger. */
  protected abstract readonly logger: AppLogger;

  /** Builds the answer map; `words` and `previous` are fresh lists the map may keep. */
  protected abstract answerMap(words: string[], previous: string[] | null, correct: boolean): JsonMap;

  /** Runs after a tile joined the line. */
  protected abstract afterSelect(word: string): void;

  /** Runs before a tile leaves the line. */
  protected abstract beforeRemove(word: string): void;

  /** Runs when a new quiz object arrives, before the new tiles are laid out. */
  protected abstract resetForQuiz(quiz: Q): void;
}
