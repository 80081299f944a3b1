export interface OnboardingQuizStatusBarProps {
  /** 0-based. */
  currentIndex: number;
  totalCount: number;
  quizType: string;
}

/** Quiz-type label and question count of the first-run quiz demo. */
export function OnboardingQuizStatusBar(_props: OnboardingQuizStatusBarProps) {
  return <div />;
}
