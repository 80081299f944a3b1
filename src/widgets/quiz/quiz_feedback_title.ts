import type { AppLocalizations } from '../../l10n/app_localizations';
import { TextColors } from '../../theme/text_colors';

/** The after-answer title and its ARGB colour. */
export interface QuizFeedbackTitle {
  readonly text: string;
  readonly color: number;
}

export const skippedColor = TextColors.brandOrange;
export const correctColor = 0xff1d632e;
export const incorrectColor = TextColors.danger;

/** A skipped question reads Skipped whatever `isCorrect` says. */
export function quizFeedbackTitle(
  l10n: AppLocalizations,
  isSkipped: boolean,
  isCorrect: boolean,
): QuizFeedbackTitle {
  if (isSkipped) return { text: l10n.skipped, color: skippedColor };
  if (isCorrect) return { text: l10n.correct, color: correctColor };
  return { text: l10n.incorrect, color: incorrectColor };
}
