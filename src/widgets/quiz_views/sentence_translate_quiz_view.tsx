import type { QuizSentenceTranslate } from '../../models/quiz/quiz_sentence_translate';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { BaseQuizView, QuizAnswerCallback } from './base_quiz_view';
import { UnsupportedQuizView } from './unsupported_quiz_view';

export interface SentenceTranslateQuizViewProps extends BaseQuizView {
  readonly quiz: QuizSentenceTranslate;
  readonly onAnswer: QuizAnswerCallback;
  readonly audioManager: AudioManager;
}

/** Answers a translation quiz from word tiles. Until it is built, it draws the unsupported view. */
export function SentenceTranslateQuizView(_props: SentenceTranslateQuizViewProps) {
  return <UnsupportedQuizView />;
}
