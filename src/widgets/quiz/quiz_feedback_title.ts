import type { AppLocalizations } from '../../l10n/app_localizations';

/** The after-answer title and its ARGB colour. */
export interface QuizFeedbackTitle {
  readonly text: string;
  readonly color: number;
}

export const skippedColor = 0xfffe8e16;
export const correctColor = 0xff1d632e;
export const incorrectColor = 0xffe63d40;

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
