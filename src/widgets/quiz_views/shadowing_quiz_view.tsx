import type { VoidCallback } from '../../framework/change_notifier';
import type { WordItem } from '../../models/quiz/word_item';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { QuizAnswerCallback } from './base_quiz_view';
import { UnsupportedQuizView } from './unsupported_quiz_view';

/** The shadowing view has a state of its own, not the frame's, and takes its inputs one by one. */
export interface ShadowingQuizViewProps {
  readonly sentence: string;
  readonly language: string;
  /** The expected words of a speaking quiz; empty for a listening one. */
  readonly wordItems: readonly WordItem[];
  readonly isListening: boolean;
  readonly quizCode: string;
  readonly quizUuid: string | null;
  readonly quizType: string;
  readonly onAnswer: QuizAnswerCallback;
  readonly onNext: VoidCallback;
  readonly audioManager: AudioManager;
  readonly isLastQuestion: boolean;
  readonly questionIndex: number;
  readonly totalQuestions: number;
}

/** Hear a sentence and say it after the speaker. Until it is built, it draws the unsupported view. */
export function ShadowingQuizView(_props: ShadowingQuizViewProps) {
  return <UnsupportedQuizView />;
}
