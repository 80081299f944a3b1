/*
 * Puts a localized quiz label and a running question count at opposite ends of one row. It keeps
 * no state: both texts are worked out from the props on each render.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { questionCount } from './question_count';
import { QuizTypeTitle } from './quiz_type_title';

export interface OnboardingQuizStatusBarProps {
  /** 0-based. */
  currentIndex: number;
  /**
   * Also the upper limit of the shown count: index 9 of 9 reads "9/9".
   */
  totalCount: number;
  quizType: string;
}

/** Quiz-type label and question count of the first-run quiz demo. */
export function OnboardingQuizStatusBar({
  currentIndex,
  totalCount,
  quizType,
}: OnboardingQuizStatusBarProps) {
  const l10n = useAppLocalizations();
  // Shared by both texts so that they match; lineHeight comes after the spread to override the
  // theme's value.
  const text: CSSProperties = {
    ...AppTextStyles.miSansLabelMedium,
    color: argbColor(0xff6b6b6b),
    lineHeight: 1.3,
  };
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16, padding: 16 }}
    >
      <span style={text}>{QuizTypeTitle.onboarding(l10n, quizType)}</span>
      <span style={text}>{questionCount(currentIndex, totalCount)}</span>
    </div>
  );
}
