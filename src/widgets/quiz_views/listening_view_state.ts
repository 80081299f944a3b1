import { appLogger } from '../../framework/app_logger';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizListening } from '../../models/quiz/quiz_listening';
import { type ListeningAudio, ListeningPlayback } from './listening_playback';
import { ShuffledOnce } from './shuffled_once';
import { type WordOrderTiles, type WordOrderViewOptions, WordOrderViewState } from './word_order_view_state';

/** A placed tile is spoken more softly than the question sentence. */
const tileGain = 0.8;

const tileOrders = new ShuffledOnce<QuizListening, string>();

const listeningTiles: WordOrderTiles<QuizListening> = {
  words: (quiz, random) => tileOrders.of(quiz, quiz.shuffledWords, random),
  expected: (quiz) => quiz.correctOrder,
};

export interface ListeningViewOptions extends WordOrderViewOptions {
  readonly audio: ListeningAudio;
}

/**
 * The listening view's state: the question audio with its bar, and the answer line built from the
 * sentence's shuffled words. `start` plays the sentence once; `dispose` stops listening to the player.
 */
export class ListeningViewState extends WordOrderViewState<QuizListening> {
  protected override readonly logger = appLogger('ListeningQuizView');
  readonly playback: ListeningPlayback;
  private readonly audio: ListeningAudio;

  constructor(quiz: QuizListening, options: ListeningViewOptions) {
    super(quiz, listeningTiles, options);
    this.audio = options.audio;
    this.playback = new ListeningPlayback(options.audio);
  }

  /** Listens to the player and plays the sentence. */
  start(): void {
    this.playback.attach();
    this.playQuestionAudio();
  }

  override dispose(): void {
    this.playback.dispose();
    super.dispose();
  }

  /** The play control uses rate 1.0, the "0.5x" control rate 0.5. */
  playQuestionAudio(playbackRate = 1.0): void {
    if (this.isDisposed) return;
    this.playback.play(this.quiz.quiz, this.quiz.quizLang, playbackRate);
  }

  /** The note shown with the result, right or wrong. */
  get feedbackNoteText(): string {
    return this.quiz.answerFeedback;
  }

  protected override answerMap(words: string[], previous: string[] | null, correct: boolean): JsonMap {
    return {
      answer: words.join(' '),
      selectedWords: words,
      previousAnswers: previous,
      answerChanged: previous !== null,
      isCorrect: correct,
    };
  }

  /** Tiles in the language being learned are spoken, but never over the question sentence. */
  protected override afterSelect(word: string): void {
    const quiz = this.quiz;
    if (quiz.answerLang !== quiz.targetLanguage || this.playback.isAwaitingPlayback) return;
    void this.audio.speak(word, quiz.answerLang, { volumeGain: tileGain });
  }

  protected override beforeRemove(): void {}

  protected override resetForQuiz(quiz: QuizListening): void {
    this.playback.restart(quiz.quiz, quiz.quizLang);
  }
}
