import type { NavigatorState } from './framework/navigator_state';
import { LoadingType } from './pages/common/loading_type';
import { quizLoadingRoute } from './pages/common/quiz_loading_route';

/** Pushes the loading page of a standard practice of one unit; its code loads with the route. */
export function launchQuizLoadingPage(navigator: NavigatorState, canDoId: string): void {
  void navigator.push(quizLoadingRoute({ canDoId, loadingType: LoadingType.practice, maxWaitTime: 4 }));
}
