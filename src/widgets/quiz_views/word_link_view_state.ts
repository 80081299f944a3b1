import { ChangeNotifier } from '../../framework/change_notifier';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizWordLink } from '../../models/quiz/quiz_word_link';
import { haptics } from '../../platform/haptics';
import { TextUtils } from '../../utils/text_utils';
import type { LearnerLanguage } from './learner_language';
import { type RandomSource, ShuffledOnce } from './shuffled_once';
import { playWordFeedback, type WordFeedbackAudio } from './word_feedback';
import type { AnswerCallback } from './word_order_view_state';

export type WordLinkSide = 'left' | 'right';

export type WordLinkTileState = 'normal' | 'selected' | 'correct' | 'incorrect';

/** What a word tap led to; the view plays its feedback animation after a mismatch or the submission. */
export type WordTapOutcome = 'ignored' | 'selected' | 'matched' | 'mismatched' | 'submitted';

export interface WordLinkViewOptions {
  readonly onAnswer: AnswerCallback;
  readonly audio: WordFeedbackAudio;
  readonly learnerLanguage: LearnerLanguage;
  /** For the two column orders; `Math.random` by default. */
  readonly random?: RandomSource;
}

const fullScore = 10;

/** 10 halved for each mistake, rounded down: 10, 5, 2, 1, then 0 from four mistakes on. */
export function wordLinkScore(mistakeCount: number): number {
  return Math.floor(fullScore / 2 ** mistakeCount);
}

const leftOrders = new ShuffledOnce<QuizWordLink, string>();
const rightOrders = new ShuffledOnce<QuizWordLink, string>();

/** One column of the grid: its words and the flags of each position. */
class WordColumn {
  readonly selected: boolean[];
  readonly matched: boolean[];
  readonly error: boolean[];
  selectedIndex: number | null = null;

  constructor(readonly words: readonly string[]) {
    this.selected = words.map(() => false);
    this.matched = words.map(() => false);
    this.error = words.map(() => false);
  }

  select(position: number): void {
    this.selected.fill(false);
    this.selected[position] = true;
    this.selectedIndex = position;
  }

  clearSelection(): void {
    this.selected.fill(false);
    this.selectedIndex = null;
  }

  tileState(position: number): WordLinkTileState {
    if (this.matched[position]) return 'correct';
    if (this.error[position]) return 'incorrect';
    return this.selected[position] ? 'selected' : 'normal';
  }
}

/**
 * The word-link view's state: two separately shuffled columns, the pair checks, the locked grid after
 * a wrong pair, and the submission once every pair is matched.
 */
export class WordLinkViewState extends ChangeNotifier {
  private _quiz: QuizWordLink;
  private left: WordColumn;
  private right: WordColumn;
  private _matchedPairs: [string, string][] = [];
  private _showFeedback = false;
  private _mistakeCount = 0;
  private _currentAnswer: JsonMap | null = null;
  private readonly onAnswer: AnswerCallback;
  private readonly audio: WordFeedbackAudio;
  private readonly learnerLanguage: LearnerLanguage;
  private readonly random: RandomSource;

  constructor(quiz: QuizWordLink, options: WordLinkViewOptions) {
    super();
    this._quiz = quiz;
    this.onAnswer = options.onAnswer;
    this.audio = options.audio;
    this.learnerLanguage = options.learnerLanguage;
    this.random = options.random ?? Math.random;
    [this.left, this.right] = this.columnsOf(quiz);
  }

  get quiz(): QuizWordLink {
    return this._quiz;
  }

  get leftWords(): readonly string[] {
    return this.left.words;
  }

  get rightWords(): readonly string[] {
    return this.right.words;
  }

  get selectedLeftIndex(): number | null {
    return this.left.selectedIndex;
  }

  get selectedRightIndex(): number | null {
    return this.right.selectedIndex;
  }

  /** The matched pairs in matching order; a first word in two pairs appears twice. */
  get matchedPairs(): readonly (readonly [string, string])[] {
    return this._matchedPairs;
  }

  get matchedCount(): number {
    return this._matchedPairs.length;
  }

  get mistakeCount(): number {
    return this._mistakeCount;
  }

  get showFeedback(): boolean {
    return this._showFeedback;
  }

  /** Never false: the grid is only handed over once every pair is right. */
  get isCorrect(): boolean {
    return true;
  }

  get isAnswered(): boolean {
    return this.matchedCount === this._quiz.wordPairs.length;
  }

  /** A wrong pair shows red and every tile is locked until `tryAgain`. */
  get hasError(): boolean {
    return this.left.error.includes(true) || this.right.error.includes(true);
  }

  /** The frame's `isTryAgain`. */
  get isTryAgain(): boolean {
    return !this._showFeedback && this.hasError;
  }

  /** {"pairs", "isCorrect"} after the submission, for the AI explanation; null before. */
  get currentAnswer(): JsonMap | null {
    return this._currentAnswer;
  }

  tileState(side: WordLinkSide, position: number): WordLinkTileState {
    return this.column(side).tileState(position);
  }

  handleWordTap(side: WordLinkSide, position: number): WordTapOutcome {
    if (this._showFeedback || this.hasError) return 'ignored';
    const column = this.column(side);
    if (position < 0 || position >= column.words.length || column.matched[position]) return 'ignored';
    column.select(position);
    if (side === 'left') this.speakLeftWord(column.words[position]);
    if (this.left.selectedIndex === null || this.right.selectedIndex === null) {
      this.notifyListeners();
      return 'selected';
    }
    return this.checkMatch(this.left.selectedIndex, this.right.selectedIndex);
  }

  /** Clears the red pair and the selection; mistakes already counted stay. */
  tryAgain(): void {
    this.left.error.fill(false);
    this.right.error.fill(false);
    this.left.clearSelection();
    this.right.clearSelection();
    this.notifyListeners();
  }

  /** Hands the answer over once every pair is matched; false when it did not (yet, or again). */
  submitAnswer(): boolean {
    if (this._showFeedback || !this.isAnswered) return false;
    const pairs = this._matchedPairs.map(([first, second]) => [first, second]);
    const answer: JsonMap = {
      pairs,
      score: wordLinkScore(this._mistakeCount),
      mistakeCount: this._mistakeCount,
      isCorrect: true,
      attemptCount: this._mistakeCount + 1,
    };
    // The quiz keeps the score and the mistakes for the feedback panel; its verdict is not needed.
    this._quiz.checkAnswer(answer);
    this._showFeedback = true;
    this._currentAnswer = { pairs: pairs.map((pair) => [...pair]), isCorrect: true };
    this.notifyListeners();
    this.onAnswer(answer);
    return true;
  }

  /**
   * A quiz with another code starts over with fresh columns and counts; one with the same code keeps
   * the state and only becomes the quiz that the submission reports to.
   */
  updateQuiz(quiz: QuizWordLink): void {
    const changed = quiz.code !== this._quiz.code;
    this._quiz = quiz;
    if (!changed) return;
    this._matchedPairs = [];
    this._showFeedback = false;
    this._mistakeCount = 0;
    this._currentAnswer = null;
    [this.left, this.right] = this.columnsOf(quiz);
    this.notifyListeners();
  }

  private checkMatch(leftIndex: number, rightIndex: number): WordTapOutcome {
    const first = this.left.words[leftIndex];
    const second = this.right.words[rightIndex];
    const isPair = this._quiz.wordPairs.some((pair) => pair[0] === first && pair[1] === second);
    if (!isPair) {
      void haptics().heavyImpact();
      this._mistakeCount += 1;
      this.left.error[leftIndex] = true;
      this.right.error[rightIndex] = true;
      this.notifyListeners();
      return 'mismatched';
    }
    void haptics().mediumImpact();
    this.left.matched[leftIndex] = true;
    this.right.matched[rightIndex] = true;
    this._matchedPairs = [...this._matchedPairs, [first, second]];
    this.left.clearSelection();
    this.right.clearSelection();
    this.notifyListeners();
    return this.submitAnswer() ? 'submitted' : 'matched';
  }

  private speakLeftWord(word: string): void {
    const language = this._quiz.answerLang;
    if (language !== this.learnerLanguage.value) return;
    const text = TextUtils.getSpeakableText(word, language);
    void playWordFeedback(this.audio, text, language, {}, () => !this.isDisposed);
  }

  private column(side: WordLinkSide): WordColumn {
    return side === 'left' ? this.left : this.right;
  }

  private columnsOf(quiz: QuizWordLink): [WordColumn, WordColumn] {
    const firsts = quiz.wordPairs.map((pair) => pair[0] ?? '');
    const seconds = quiz.wordPairs.map((pair) => pair[1] ?? '');
    return [
      new WordColumn(leftOrders.of(quiz, firsts, this.random)),
      new WordColumn(rightOrders.of(quiz, seconds, this.random)),
    ];
  }
}
