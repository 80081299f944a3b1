import type { QuizSpeaking } from '../../models/quiz/quiz_speaking';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { BaseQuizView, QuizAnswerCallback } from './base_quiz_view';
import { UnsupportedQuizView } from './unsupported_quiz_view';

export interface SpeakingQuizViewProps extends BaseQuizView {
  readonly quiz: QuizSpeaking;
  readonly onAnswer: QuizAnswerCallback;
  readonly audioManager: AudioManager;
}

/** Answers a reading-aloud quiz. Until it is built, it draws the unsupported view. */
export function SpeakingQuizView(_props: SpeakingQuizViewProps) {
  return <UnsupportedQuizView />;
}
