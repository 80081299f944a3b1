import { RouteListObserver } from '../../framework/route_list_observer';

/** The root navigator's routes in stacking order, kept by an observer for the life of the process. */
export class RootRouteStack extends RouteListObserver {
  private static shared: RootRouteStack | null = null;

  /** The one instance; the root registers it among its navigator's observers. */
  static get observer(): RootRouteStack {
    RootRouteStack.shared ??= new RootRouteStack();
    return RootRouteStack.shared;
  }

  private constructor() {
    super();
  }
}
