import type { VoidCallback } from '../../framework/change_notifier';
import type { Quiz } from '../../models/quiz/quiz';
import type { QuizState } from '../../providers/quiz_state';

export interface QuizPageHeaderProps {
  /** The close control's action. */
  onClose: VoidCallback;
  /** The practice session, read when the quiz or the counts are not given. */
  quizState?: QuizState | null;
  /** When absent, the session's current quiz. */
  quiz?: Quiz | null;
  /** 0-based; when absent, the session's completed-question count. */
  currentIndex?: number | null;
  /** When absent, the session's total question count. */
  totalCount?: number | null;
  /** A fixed title; when absent the title follows the quiz type. */
  title?: string | null;
  /** The compact layout (true) or the blurred layout (false). */
  isRedesign?: boolean;
}

/** The strip above a question: breathing light, quiz-type title, progress and a close control. */
export function QuizPageHeader(_props: QuizPageHeaderProps) {
  return <div />;
}
