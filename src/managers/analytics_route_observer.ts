import type { ModalRoute } from '../framework/modal_route';
import { NavigatorObserver } from '../framework/navigator_observer';
import type { AnalyticsPlatform } from '../platform/analytics_platform';

function isPageRoute(route: ModalRoute | null): route is ModalRoute {
  return route !== null && route.kind === 'page';
}

/**
 * Sends a screen view, named after the route, whenever a page route becomes current. Dialogs,
 * sheets and popups send nothing, nor do routes without a name.
 */
export class AnalyticsRouteObserver extends NavigatorObserver {
  constructor(private readonly analytics: AnalyticsPlatform) {
    super();
  }

  override didPush(route: ModalRoute, _previousRoute: ModalRoute | null): void {
    if (isPageRoute(route)) this.sendScreenView(route);
  }

  override didReplace({ newRoute }: { newRoute: ModalRoute | null; oldRoute: ModalRoute | null }): void {
    if (isPageRoute(newRoute)) this.sendScreenView(newRoute);
  }

  override didPop(route: ModalRoute, previousRoute: ModalRoute | null): void {
    if (isPageRoute(route) && isPageRoute(previousRoute)) this.sendScreenView(previousRoute);
  }

  private sendScreenView(route: ModalRoute): void {
    const name = route.settings.name;
    if (!name) return;
    // A screen view that cannot be sent is dropped; navigation never waits for it.
    this.analytics.logScreenView(name).catch(() => {});
  }
}
