import { useContext, useEffect, useRef } from 'react';
import type { ModalRoute } from './modal_route';
import { NavigatorObserver } from './navigator_observer';
import { RouteContext } from './route_scope';

/** What a subscribed object hears about its route. */
export interface RouteAware {
  /** The route was pushed; also called at once by the first subscription for a route. */
  didPush?(): void;
  /** The route above this one was popped, so this one shows again. */
  didPopNext?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

/**
 * Tells subscribed objects when their route is covered and uncovered. Register it among a
 * navigator's observers; `accepts` narrows the routes it reports on (all by default).
 */
export class RouteObserver<R extends ModalRoute = ModalRoute> extends NavigatorObserver {
  private readonly listeners = new Map<R, Set<RouteAware>>();

  constructor(private readonly accepts: (route: ModalRoute) => route is R = (_route): _route is R => true) {
    super();
  }

  subscribe(routeAware: RouteAware, route: R): void {
    let subscribers = this.listeners.get(route);
    if (subscribers === undefined) {
      subscribers = new Set();
      this.listeners.set(route, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  /** Removes the object from every route it subscribed for. */
  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of [...this.listeners]) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  override didPop(route: ModalRoute, previousRoute: ModalRoute | null): void {
    if (previousRoute === null || !this.accepts(route) || !this.accepts(previousRoute)) return;
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }

  override didPush(route: ModalRoute, previousRoute: ModalRoute | null): void {
    if (previousRoute === null || !this.accepts(route) || !this.accepts(previousRoute)) return;
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }
}

/**
 * Subscribes the calling page to `observer` for its own route while it is mounted. The
 * callbacks may change between renders; the latest ones are called. The caller hears of its route
 * through the callbacks only: a push or pop elsewhere on the navigator does not render it.
 */
export function useRouteAware(observer: RouteObserver, callbacks: RouteAware): void {
  const route = useContext(RouteContext);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  useEffect(() => {
    if (route === null) return;
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [observer, route]);
}
