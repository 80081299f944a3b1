import type { ModalRoute } from '../../framework/modal_route';
import { pageRoute } from '../../framework/page_route';
import { lazyPage } from '../../widgets/loading/lazy_page';
import type { QuizLoadingArguments } from './quiz_loading_controller';

const quizLoadingPage = lazyPage(
  () => import('./quiz_loading_page'),
  ({ QuizLoadingPage }, args: QuizLoadingArguments) => <QuizLoadingPage {...args} />,
);

/** The route that starts a practice or an assessment, as every caller pushes it; its code loads on first use. */
export function quizLoadingRoute(args: QuizLoadingArguments): ModalRoute {
  return pageRoute({ builder: () => quizLoadingPage(args) });
}
