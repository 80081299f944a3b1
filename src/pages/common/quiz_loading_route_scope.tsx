import { createContext, type ReactNode, useContext } from 'react';
import type { ModalRoute } from '../../framework/modal_route';
import type { QuizLoadingArguments } from './quiz_loading_controller';

/** Builds the route of the loading page that starts a practice or an assessment. */
export type QuizLoadingRouteBuilder = (args: QuizLoadingArguments) => ModalRoute;

const QuizLoadingRouteContext = createContext<QuizLoadingRouteBuilder | null>(null);

function noQuizLoadingRoute(): never {
  throw new Error('No quiz loading route has been set up');
}

/**
 * Hands the loading page's route builder to the pages below. The pages that a practice leads to
 * (its result page, say) start the next practice through it: the loading page opens them, so they
 * cannot import it back.
 */
export function QuizLoadingRouteScope({
  builder,
  children,
}: {
  builder: QuizLoadingRouteBuilder;
  children?: ReactNode;
}) {
  return <QuizLoadingRouteContext.Provider value={builder}>{children}</QuizLoadingRouteContext.Provider>;
}

/** The route builder set above; without one, building a route throws. */
export function useQuizLoadingRoute(): QuizLoadingRouteBuilder {
  return useContext(QuizLoadingRouteContext) ?? noQuizLoadingRoute;
}
