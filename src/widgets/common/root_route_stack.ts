import type { ModalRoute } from '../../framework/modal_route';
import { NavigatorObserver } from '../../framework/navigator_observer';

/** The root navigator's routes in stacking order, kept by an observer for the life of the process. */
export class RootRouteStack extends NavigatorObserver {
  private static shared: RootRouteStack | null = null;
  private readonly list: ModalRoute[] = [];

  /** The one instance; the root registers it among its navigator's observers. */
  static get observer(): RootRouteStack {
    RootRouteStack.shared ??= new RootRouteStack();
    return RootRouteStack.shared;
  }

  private constructor() {
    super();
  }

  /** A copy, bottom first. */
  get routes(): readonly ModalRoute[] {
    return [...this.list];
  }

  override didPush(route: ModalRoute, _previousRoute: ModalRoute | null): void {
    this.list.push(route);
  }

  override didReplace({
    newRoute,
    oldRoute,
  }: {
    newRoute: ModalRoute | null;
    oldRoute: ModalRoute | null;
  }): void {
    if (newRoute === null) return;
    const index = oldRoute === null ? -1 : this.list.indexOf(oldRoute);
    if (index < 0) this.list.push(newRoute);
    else this.list[index] = newRoute;
  }

  override didPop(route: ModalRoute, _previousRoute: ModalRoute | null): void {
    this.forget(route);
  }

  override didRemove(route: ModalRoute, _previousRoute: ModalRoute | null): void {
    this.forget(route);
  }

  private forget(route: ModalRoute): void {
    const index = this.list.indexOf(route);
    if (index >= 0) this.list.splice(index, 1);
  }
}
