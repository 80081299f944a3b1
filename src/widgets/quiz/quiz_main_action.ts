import type { VoidCallback } from '../../framework/change_notifier';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { TextColors } from '../../theme/text_colors';
import { QuizButtonType } from './quiz_button_type';
import type { QuizPrimaryButtonProps } from './quiz_primary_button';

/** What decides the main button of the action area. */
export interface QuizMainActionInputs {
  readonly label: string;
  readonly buttonType: QuizButtonType;
  readonly isEnabled: boolean;
  readonly isCorrect: boolean;
  readonly isSkipped: boolean;
  readonly showFeedback: boolean;
  readonly onCheckAnswer?: VoidCallback | null;
  readonly onNext?: VoidCallback | null;
  /** A practice of one saved quiz, which ends by going back. */
  readonly isSavedReview?: boolean;
}

export const starIcon = 'assets/icons/ic_star.svg';
export const tryAgainIcon = 'assets/icons/quiz_try_again.svg';
const tryAgainBackground = 0xffffdadc;
const tryAgainForeground = TextColors.danger;

/** The main button's label, icon, colours, action and enabled flag for the state of the question. */
export function quizMainAction(l10n: AppLocalizations, inputs: QuizMainActionInputs): QuizPrimaryButtonProps {
  const { showFeedback, onCheckAnswer = null, onNext = null } = inputs;
  if (!showFeedback) {
    return { label: inputs.label, svgIcon: starIcon, onTap: onCheckAnswer, enabled: inputs.isEnabled };
  }
  const onTap = onNext ?? onCheckAnswer;
  if (inputs.buttonType === QuizButtonType.tryAgain) {
    return {
      label: l10n.shadowing_try_again,
      svgIcon: tryAgainIcon,
      backgroundColor: tryAgainBackground,
      foregroundColor: tryAgainForeground,
      onTap,
      enabled: true,
    };
  }
  const continueLabel = inputs.isCorrect || inputs.isSkipped ? l10n.quiz_feedback_continue : l10n.got_it;
  const label = inputs.isSavedReview === true ? l10n.back : continueLabel;
  return { label, svgIcon: starIcon, onTap, enabled: true };
}
