import { appLogger } from '../../framework/app_logger';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizSentenceTranslate } from '../../models/quiz/quiz_sentence_translate';
import type { QuestionLookupPlan } from '../../services/question_lookup_service';
import { QuizLookupPlans } from '../../services/quiz_lookup_plans';
import type { LearnerLanguage } from './learner_language';
import { ShuffledOnce } from './shuffled_once';
import { playWordFeedback, type WordFeedbackAudio } from './word_feedback';
import { type WordOrderTiles, type WordOrderViewOptions, WordOrderViewState } from './word_order_view_state';

/** Spoken tiles are softer than ordinary speech. */
const tileGain = 0.8;

/** Answer languages written without spaces between words. */
const unspacedLanguages = new Set(['ja', 'zh', 'ko']);

export type ConfidenceLevel = 'high' | 'medium' | 'low';

const tileOrders = new ShuffledOnce<QuizSentenceTranslate, string>();

const translateTiles: WordOrderTiles<QuizSentenceTranslate> = {
  words: (quiz, random) => tileOrders.of(quiz, quiz.choices, random),
  expected: (quiz) => quiz.answer,
};

export interface SentenceTranslateViewOptions extends WordOrderViewOptions {
  readonly audio: WordFeedbackAudio;
  readonly learnerLanguage: LearnerLanguage;
}

/**
 * How sure the learner was, from the number of tiles they used against the expected words: up to as many
 * is "high", up to two more "medium", beyond that "low".
 */
export function calculateConfidenceLevel(count: number, expectedCount: number): ConfidenceLevel {
  if (count <= expectedCount) return 'high';
  return count <= expectedCount + 2 ? 'medium' : 'low';
}

/**
 * The sentence-translate view's state: the answer line built from the quiz's shuffled choices, spoken
 * tiles in the learner's language, and the translation answer map.
 */
export class SentenceTranslateViewState extends WordOrderViewState<QuizSentenceTranslate> {
  protected override readonly logger = appLogger('SentenceTranslateQuizView');
  private readonly audio: WordFeedbackAudio;
  private readonly learnerLanguage: LearnerLanguage;

  constructor(quiz: QuizSentenceTranslate, options: SentenceTranslateViewOptions) {
    super(quiz, translateTiles, options);
    this.audio = options.audio;
    this.learnerLanguage = options.learnerLanguage;
  }

  /** The look-up plan the question card starts from: the one already prepared for this quiz, if any. */
  get cachedLookupPlan(): QuestionLookupPlan | null {
    return QuizLookupPlans.planOf(this.quiz);
  }

  /** The note shown with a wrong result: the expected words; null when the answer was right. */
  get feedbackNoteText(): string | null {
    if (this.isCorrect) return null;
    const separator = unspacedLanguages.has(this.quiz.answerLang) ? '' : ' ';
    return this.quiz.answer.join(separator);
  }

  protected override answerMap(words: string[], previous: string[] | null, correct: boolean): JsonMap {
    return {
      translation: words,
      previousAnswers: previous,
      answerChanged: previous !== null,
      confidenceLevel: calculateConfidenceLevel(words.length, this.quiz.answer.length),
      isCorrect: correct,
    };
  }

  protected override afterSelect(word: string): void {
    this.speakTile(word);
  }

  protected override beforeRemove(word: string): void {
    this.speakTile(word);
  }

  protected override resetForQuiz(): void {}

  private speakTile(word: string): void {
    const language = this.quiz.answerLang;
    if (language !== this.learnerLanguage.value) return;
    void playWordFeedback(this.audio, word, language, { volumeGain: tileGain }, () => !this.isDisposed);
  }
}
