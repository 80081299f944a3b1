import type { QuizCloze } from '../../models/quiz/quiz_cloze';
import type { BaseQuizView, QuizAnswerCallback, QuizSpeakCallback } from './base_quiz_view';
import { UnsupportedQuizView } from './unsupported_quiz_view';

export interface ClozeQuizViewProps extends BaseQuizView {
  readonly quiz: QuizCloze;
  readonly onAnswer: QuizAnswerCallback;
  readonly onSpeak: QuizSpeakCallback;
}

/** Answers a fill-in-the-blank quiz. Until it is built, it draws the unsupported view. */
export function ClozeQuizView(_props: ClozeQuizViewProps) {
  return <UnsupportedQuizView />;
}
