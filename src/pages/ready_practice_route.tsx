import type { ModalRoute } from '../framework/modal_route';
import { pageRoute } from '../framework/page_route';
import { ProviderScope } from '../framework/provider_scope';
import type { PracticeData } from '../models/practice/practice_data';
import { QuizState } from '../providers/quiz_state';
import { lazyPage } from '../widgets/loading/lazy_page';

const quizPage = lazyPage(
  () => import('./quiz_page'),
  ({ QuizPage }, data: PracticeData) => (
    // The route owns this state: it is made from the ready data and disposed with the route.
    <ProviderScope
      providers={[
        {
          type: QuizState,
          create: () => {
            const state = new QuizState();
            state.initializeWithPracticeData(data);
            return state;
          },
        },
      ]}
    >
      <QuizPage />
    </ProviderScope>
  ),
);

/** The quiz page over practice data another page already has (a mistakes-book review, say). */
export function readyPracticeRoute(data: PracticeData): ModalRoute {
  return pageRoute({ builder: () => quizPage(data) });
}
