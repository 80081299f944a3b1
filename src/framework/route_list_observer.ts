import type { ModalRoute } from './modal_route';
import { NavigatorObserver } from './navigator_observer';

/**
 * Keeps a navigator's routes in stacking order: a push appends, a replacement takes the old
 * route's place (or is appended when the old one is not listed), a pop or removal deletes.
 */
export class RouteListObserver extends NavigatorObserver {
  private readonly list: ModalRoute[] = [];

  /** A copy, bottom first. */
  get routes(): readonly ModalRoute[] {
    return [...this.list];
  }

  /** Called after every change of the list. */
  protected listChanged(): void {}

  override didPush(route: ModalRoute, _previousRoute: ModalRoute | null): void {
    this.list.push(route);
    this.listChanged();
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
    this.listChanged();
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
    this.listChanged();
  }
}
