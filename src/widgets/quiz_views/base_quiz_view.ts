import type { VoidCallback } from '../../framework/change_notifier';
import type { JsonMap } from '../../models/json_helpers';

/** The inputs every framed quiz view takes from the quiz card. */
export interface BaseQuizView {
  /** 0-based position of the question in the session. */
  readonly questionIndex: number;
  readonly totalQuestions: number;
  readonly isLastQuestion: boolean;
  /** Moves on after the feedback. */
  readonly onNext: VoidCallback;
  /** The question runs in the first-run practice rather than a normal one. */
  readonly isOnboarding: boolean;
}

/** Hands the answer map of a checked question to the host. */
export type QuizAnswerCallback = (answer: JsonMap) => void;

/** Speaks a text through the host; without a language the host takes the quiz's answer language. */
export type QuizSpeakCallback = (text: string, options?: { readonly languageCode?: string }) => void;
