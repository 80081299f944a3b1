import { createContext, type ReactNode, useContext } from 'react';
import type { NavigatorState } from '../../framework/navigator';
import { showModalBottomSheet } from '../../framework/show_dialog';
import type { JsonMap } from '../../models/json_helpers';

/** Share of the screen height the sheet takes. */
const heightFactor = 0.8;
const topRadius = 20;

/** Builds the explanation page for a successful explain or re-explain answer. */
export type QuizExplanationPageBuilder = (explanation: JsonMap) => ReactNode;

const QuizExplanationPageContext = createContext<QuizExplanationPageBuilder | null>(null);

/**
 * Hands the explanation page to the quiz views below. The page belongs to the pages above the
 * views, so each page that shows quizzes hands it in instead of the views importing it.
 */
export function QuizExplanationPageScope({
  page,
  children,
}: {
  page: QuizExplanationPageBuilder;
  children?: ReactNode;
}) {
  return <QuizExplanationPageContext.Provider value={page}>{children}</QuizExplanationPageContext.Provider>;
}

/** The explanation page set above, or null. */
QuizExplanationPageScope.usePage = (): QuizExplanationPageBuilder | null =>
  useContext(QuizExplanationPageContext);

/**
 * Opens `page` for the AI explanation of a successful result in a bottom sheet 80 % of
 * `screenHeight` high; without a page it throws.
 */
export function showQuizExplanationSheet(
  navigator: NavigatorState,
  screenHeight: number,
  result: JsonMap,
  page: QuizExplanationPageBuilder | null,
): Promise<unknown> {
  if (page === null) throw new Error('No quiz explanation page has been set up');
  return showModalBottomSheet(
    navigator,
    () => (
      <div
        data-testid="quiz-explanation-sheet"
        style={{
          height: screenHeight * heightFactor,
          overflow: 'hidden',
          borderTopLeftRadius: topRadius,
          borderTopRightRadius: topRadius,
        }}
      >
        {page(result)}
      </div>
    ),
    { isScrollControlled: true, backgroundColor: 'transparent' },
  );
}
