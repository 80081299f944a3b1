import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizCloze } from '../../models/quiz/quiz_cloze';
import { haptics } from '../../platform/haptics';
import { TextUtils } from '../../utils/text_utils';
import type { AnswerCallback } from './word_order_view_state';

const log = appLogger('ClozeQuizView');

/** The marker that stands for a blank among the sentence's parts. */
export const blankMarker = '__BLANK__';

/** Answer languages whose sentences are laid out one character per item. */
const characterLanguages = new Set(['ja', 'zh', 'ko']);

/** One item of the sentence's wrapping row: a piece of text, or the slot of a blank. */
export type ClozeSentenceItem =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'slot'; readonly blank: number };

export type ClozeSlotState = 'normal' | 'correct' | 'incorrect';

export interface ClozeViewOptions {
  readonly onAnswer: AnswerCallback;
  /** Speaks a text in a language; not awaited. */
  readonly onSpeak: (text: string, language: string) => void;
}

/** The sentence cut at every run of two or more underscores, each run becoming `blankMarker`. */
export function parseQuizText(sentence: string): string[] {
  const parts: string[] = [];
  let cursor = 0;
  for (const match of sentence.matchAll(/_{2,}/g)) {
    if (match.index > cursor) parts.push(sentence.slice(cursor, match.index));
    parts.push(blankMarker);
    cursor = match.index + match[0].length;
  }
  if (cursor < sentence.length || parts.length === 0) parts.push(sentence.slice(cursor));
  return parts;
}

/**
 * The items of the sentence's row: text pieces become one item per character for Japanese, Chinese and
 * Korean, else one per word with one trailing space; blank i becomes slot i while i < `blankCount`.
 */
export function sentenceItems(
  parts: readonly string[],
  language: string,
  blankCount: number,
): ClozeSentenceItem[] {
  const items: ClozeSentenceItem[] = [];
  let blank = 0;
  for (const part of parts) {
    if (part === blankMarker) {
      if (blank < blankCount) items.push({ kind: 'slot', blank });
      blank += 1;
      continue;
    }
    const trimmed = part.trim();
    const pieces = characterLanguages.has(language)
      ? Array.from(trimmed)
      : trimmed.split(' ').map((word) => `${word} `);
    for (const text of pieces) if (text.trim() !== '') items.push({ kind: 'text', text });
  }
  return items;
}

/**
 * Marks checked slots by the rule of the order-blind check: a slot holding the expected word of its own
 * blank is right first; the other filled slots, in blank order, take the expected words still unused.
 * Empty slots stay `normal`.
 */
export function markSlots(answers: readonly string[], expected: readonly string[]): ClozeSlotState[] {
  const marks: ClozeSlotState[] = answers.map((word) => (word === '' ? 'normal' : 'incorrect'));
  const unused = expected.map(() => true);
  answers.forEach((word, i) => {
    if (word !== '' && word === expected[i]) {
      marks[i] = 'correct';
      unused[i] = false;
    }
  });
  answers.forEach((word, i) => {
    if (marks[i] !== 'incorrect') return;
    const j = expected.findIndex((candidate, k) => unused[k] && candidate === word);
    if (j < 0) return;
    marks[i] = 'correct';
    unused[j] = false;
  });
  return marks;
}

/** The cloze view's state: the words in the blanks, the option and slot taps, and the check. */
export class ClozeViewState extends ChangeNotifier {
  private _quiz: QuizCloze;
  private _answers: string[] = [];
  private _isAnswered = false;
  private _showFeedback = false;
  private _isCorrect = false;
  private _previousAnswers: string[] | null = null;
  private _currentAnswer: JsonMap | null = null;
  private _quizParts: string[] = [];
  private readonly onAnswer: AnswerCallback;
  private readonly onSpeak: (text: string, language: string) => void;

  constructor(quiz: QuizCloze, options: ClozeViewOptions) {
    super();
    this._quiz = quiz;
    this.onAnswer = options.onAnswer;
    this.onSpeak = options.onSpeak;
    this.initializeQuiz();
  }

  get quiz(): QuizCloze {
    return this._quiz;
  }

  /** One entry per expected answer, in blank order; "" is an empty blank. */
  get answers(): readonly string[] {
    return this._answers;
  }

  /** True also for a quiz with nothing to place, which can only be checked and passed. */
  get isAnswered(): boolean {
    return this._isAnswered || this.hasNothingToPlace;
  }

  /** No blank to fill, or no option to fill one with. */
  get hasNothingToPlace(): boolean {
    return this._quiz.answer.length === 0 || this._quiz.choices.length === 0;
  }

  get showFeedback(): boolean {
    return this._showFeedback;
  }

  get isCorrect(): boolean {
    return this._isCorrect;
  }

  get previousAnswers(): readonly string[] | null {
    return this._previousAnswers;
  }

  get currentAnswer(): JsonMap | null {
    return this._currentAnswer;
  }

  get quizParts(): readonly string[] {
    return this._quizParts;
  }

  get sentenceItems(): ClozeSentenceItem[] {
    return sentenceItems(this._quizParts, this._quiz.answerLang, this._answers.length);
  }

  /** The look of each slot: `normal` before the check, then marked against the expected answers. */
  get slotStates(): ClozeSlotState[] {
    if (!this._showFeedback) return this._answers.map(() => 'normal');
    return markSlots(this._answers, this._quiz.answer);
  }

  /** The note shown with a wrong result: the complete sentence; null when the answer was right. */
  get feedbackNoteText(): string | null {
    return this._isCorrect ? null : this._quiz.quizComplete;
  }

  isOptionPlaced(choice: string): boolean {
    return this._answers.includes(choice);
  }

  /** Places an option in the first empty blank (the last blank when all are full), or takes it out. */
  handleOptionTap(choice: string): void {
    if (this._showFeedback) return;
    const placed = this._answers.indexOf(choice);
    void haptics().selectionClick();
    const language = this._quiz.answerLang;
    this.onSpeak(TextUtils.getSpeakableText(choice, language), language);
    const answers = [...this._answers];
    if (answers.some((word) => word !== '')) this._previousAnswers = [...answers];
    if (placed >= 0) {
      answers[placed] = '';
      this._isAnswered = false;
    } else if (answers.length > 0) {
      const empty = answers.indexOf('');
      answers[empty >= 0 ? empty : answers.length - 1] = choice;
      this._isAnswered = !answers.includes('');
    }
    this._answers = answers;
    this.notifyListeners();
  }

  /** Empties a filled slot before the check; `previousAnswers` stays as it is. */
  handleSlotTap(blank: number): void {
    if (this._showFeedback || (this._answers[blank] ?? '') === '') return;
    void haptics().selectionClick();
    this._answers = this._answers.map((word, i) => (i === blank ? '' : word));
    this._isAnswered = false;
    this.notifyListeners();
  }

  /** A quiz with nothing to place counts as answered right, as a word link without pairs does. */
  checkAnswer(): void {
    if (this.hasNothingToPlace) {
      log.warn(`Quiz ${this._quiz.code} has nothing to place; counted as answered`);
    }
    const correct = this.hasNothingToPlace || this._quiz.checkAnswer(this._answers);
    void (correct ? haptics().mediumImpact() : haptics().heavyImpact());
    this._showFeedback = true;
    this._isCorrect = correct;
    const previous = this._previousAnswers;
    const answer: JsonMap = {
      answers: [...this._answers],
      previousAnswers: previous === null ? null : [...previous],
      answerChanged: previous !== null,
      isCorrect: correct,
    };
    this._currentAnswer = answer;
    this.notifyListeners();
    this.onAnswer(answer);
  }

  /** A different quiz object starts over, forgetting the last question's answers too. */
  updateQuiz(quiz: QuizCloze): void {
    if (quiz === this._quiz) return;
    this._quiz = quiz;
    this._isAnswered = false;
    this._showFeedback = false;
    this._isCorrect = false;
    this._previousAnswers = null;
    this._currentAnswer = null;
    this.initializeQuiz();
    this.notifyListeners();
  }

  private initializeQuiz(): void {
    this._answers = this._quiz.answer.map(() => '');
    this._quizParts = parseQuizText(this._quiz.quiz);
  }
}
