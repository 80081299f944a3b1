import type { QuizWordLink } from '../../models/quiz/quiz_word_link';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { BaseQuizView, QuizAnswerCallback } from './base_quiz_view';
import { UnsupportedQuizView } from './unsupported_quiz_view';

export interface WordLinkQuizViewProps extends BaseQuizView {
  readonly quiz: QuizWordLink;
  readonly onAnswer: QuizAnswerCallback;
  readonly audioManager: AudioManager;
}

/** Answers a pair-matching quiz. Until it is built, it draws the unsupported view. */
export function WordLinkQuizView(_props: WordLinkQuizViewProps) {
  return <UnsupportedQuizView />;
}
