import type { ModalRoute } from './framework/modal_route';
import { NavigatorObserver } from './framework/navigator_observer';

/** The route on top of the navigator that `route` is on, while it is still attached. */
function currentRouteBeside(route: ModalRoute, fallback: ModalRoute | null): ModalRoute | null {
  const routes = route.navigator?.routes;
  return routes === undefined ? fallback : (routes[routes.length - 1] ?? null);
}

/** Tells the root which route became current, for the update check that only runs over the home tab. */
export class AppUpdateRouteObserver extends NavigatorObserver {
  constructor(private readonly onRouteChanged: (route: ModalRoute | null) => void) {
    super();
  }

  override didPush(route: ModalRoute, _previousRoute: ModalRoute | null): void {
    this.onRouteChanged(route);
  }

  override didReplace({ newRoute }: { newRoute: ModalRoute | null; oldRoute: ModalRoute | null }): void {
    this.onRouteChanged(newRoute);
  }

  override didPop(_route: ModalRoute, previousRoute: ModalRoute | null): void {
    this.onRouteChanged(previousRoute);
  }

  /**
   * Reports the route that is current after the removal. The route below the removed one is current
   * only when the top route was removed; a push that clears the stack below it ("/home" after sign-in)
   * removes routes under the new top, which must stay the reported route.
   */
  override didRemove(route: ModalRoute, previousRoute: ModalRoute | null): void {
    this.onRouteChanged(currentRouteBeside(route, previousRoute));
  }
}
