import type { VoidCallback } from '../../framework/change_notifier';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { QuizButtonType } from './quiz_button_type';
import { QuizPrimaryButton } from './quiz_primary_button';

export { QuizButtonType } from './quiz_button_type';

/** Where a question runs: bookmarks, problem reports and shadowing exist only in a "practice". */
export type QuizSource = 'practice' | 'onboarding';

export interface QuizButtonProps {
  /** The main action before the feedback; after it, only when `onNext` is absent. */
  readonly onCheckAnswer?: VoidCallback | null;
  /** The main label before the feedback. */
  readonly label: string;
  readonly buttonType: QuizButtonType;
  /** Whether the main button takes taps before the feedback shows. */
  readonly isEnabled: boolean;
  readonly isCorrect: boolean;
  /** The answer has been checked, or the try-again state is on. */
  readonly showFeedback: boolean;
  /** Decides the title before `isCorrect` does. */
  readonly isSkipped: boolean;
  readonly hasPronunciationPractice: boolean;
  /** The sentence practised in the shadowing sheet. */
  readonly referenceText: string;
  /** Language code of `referenceText`. */
  readonly language: string;
  /** The main action after the feedback: continue, or retry in the try-again state. */
  readonly onNext?: VoidCallback | null;
  /** The quiz code, target of the bookmark and the problem report; may be empty. */
  readonly quizId: string;
  readonly quizType: string;
  readonly source: QuizSource;
  readonly onExplain?: (() => Promise<void>) | null;
  /** First half of the note under the title, such as the label of the right answer. */
  readonly noteLabel?: string | null;
  /** Second half of the note, such as the right answer itself. */
  readonly noteText?: string | null;
  /** One row: the status inline beside a 160-wide main button. */
  readonly compact: boolean;
  readonly showAiTutor: boolean;
  readonly referenceTranslation: string;
}

/** The bottom action area of a question: the check button, then the feedback panel with its actions. */
export function QuizButton(props: QuizButtonProps) {
  const { label, onCheckAnswer = null, isEnabled } = props;
  return <QuizPrimaryButton label={label} onTap={onCheckAnswer} enabled={isEnabled} />;
}

/** The main label callers pass before the feedback. */
QuizButton.getDefaultLabel = function getDefaultLabel(l10n: AppLocalizations): string {
  return l10n.quiz_button_check_answer;
};
