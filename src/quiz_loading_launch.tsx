import type { NavigatorState } from './framework/navigator_state';
import { pageRoute } from './framework/page_route';
import { lazyPage } from './widgets/common/lazy_page';

const practiceLoadingPage = lazyPage(
  () => import('./pages/common/quiz_loading_page'),
  ({ QuizLoadingPage, LoadingType }, canDoId: string) => (
    <QuizLoadingPage canDoId={canDoId} loadingType={LoadingType.practice} maxWaitTime={4} />
  ),
);

/** Pushes the loading page of a standard practice of one unit; its code loads with the route. */
export function launchQuizLoadingPage(navigator: NavigatorState, canDoId: string): void {
  void navigator.push(pageRoute({ builder: () => practiceLoadingPage(canDoId) }));
}
