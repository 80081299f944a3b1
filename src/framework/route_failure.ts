import { createContext, type ReactNode } from 'react';
import type { ModalRoute } from './modal_route';
import type { NavigatorState } from './navigator_state';

/** A route whose page threw while it was built. */
export interface RouteFailure {
  readonly error: unknown;
  readonly route: ModalRoute;
  /** The navigator that holds the route. */
  readonly navigator: NavigatorState;
}

/** Builds what a route shows in place of its page once the page threw. */
export type RouteFailureViewBuilder = (failure: RouteFailure) => ReactNode;

/**
 * The view of a failed page for the navigators below; without one a failed page shows nothing,
 * and the routes around it still work.
 */
export const RouteFailureViewContext = createContext<RouteFailureViewBuilder | null>(null);
