import type { NavigatorState } from '../../framework/navigator_state';

/** Pushes the loading page of a standard practice of one unit. */
export type QuizLoadingLauncher = (navigator: NavigatorState, canDoId: string) => void;

let launcher: QuizLoadingLauncher | null = null;

/**
 * The practice loading page lives above the navigation bar (it draws the cover frame, which draws
 * the bar), so the route table hands the bar its opener at start-up instead of the bar importing it.
 */
export const QuizLoadingLaunch = {
  set(value: QuizLoadingLauncher | null): void {
    launcher = value;
  },

  /** Throws while no opener is set, so that a start without one fails visibly. */
  open(navigator: NavigatorState, canDoId: string): void {
    if (launcher === null) throw new Error('No quiz loading page has been set up');
    launcher(navigator, canDoId);
  },
};
