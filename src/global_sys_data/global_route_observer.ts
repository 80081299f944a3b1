import { RouteObserver } from '../framework/route_observer';

/**
 * The app-wide observer of the root navigator's routes. Pages subscribe to it to learn when other
 * routes cover and uncover them (home, beginner courses, user centre).
 */
export const globalRouteObserver = new RouteObserver();
