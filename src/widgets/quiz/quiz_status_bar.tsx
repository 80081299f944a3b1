import type { VoidCallback } from '../../framework/change_notifier';

export interface QuizStatusBarProps {
  /** Fraction 0 to 1. */
  progress: number;
  /** 0-based. */
  currentIndex: number;
  totalCount: number;
  onClose: VoidCallback;
}

/** Close control, progress bar and question count of the level assessment. */
export function QuizStatusBar(_props: QuizStatusBarProps) {
  return <div />;
}
