import type { QuizListening } from '../../models/quiz/quiz_listening';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { BaseQuizView, QuizAnswerCallback } from './base_quiz_view';
import { UnsupportedQuizView } from './unsupported_quiz_view';

export interface ListeningQuizViewProps extends BaseQuizView {
  readonly quiz: QuizListening;
  readonly onAnswer: QuizAnswerCallback;
  readonly audioManager: AudioManager;
}

/** Answers a word-ordering quiz after listening. Until it is built, it draws the unsupported view. */
export function ListeningQuizView(_props: ListeningQuizViewProps) {
  return <UnsupportedQuizView />;
}
