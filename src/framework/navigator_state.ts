import type { AnimationStatus } from './animation_controller';
import { BrowserHistorySync } from './browser_history_sync';
import { ChangeNotifier } from './change_notifier';
import { debugPrintThrottled } from './debug_print';
import type { ModalRoute, RouteHost, RoutePredicate, RouteSettings } from './modal_route';
import type { NavigatorObserver } from './navigator_observer';
import { pageRoute } from './page_route';

/** Builds the route for a name, or returns null when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => ModalRoute | null;

/** Thrown by the named operations when neither the generator nor the unknown-route handler builds a route. */
export class RouteNotFoundError extends Error {
  constructor(readonly settings: RouteSettings) {
    super(
      `Could not find a route named "${settings.name ?? ''}": the navigator's route generator returned none`,
    );
    this.name = 'RouteNotFoundError';
  }
}

export interface NavigatorConfig {
  onGenerateRoute: RouteFactory;
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

/** Reaches a mounted navigator from outside the component tree. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/**
 * pushing: entering; idle: shown; popping: leaving with its reverse transition;
 * removing: replaced or removed, kept on screen only while a route above it still moves.
 */
type EntryState = 'pushing' | 'idle' | 'popping' | 'removing';

interface RouteEntry {
  readonly route: ModalRoute;
  state: EntryState;
}

/** A route as the navigator draws it. */
export interface RouteLayerState {
  readonly route: ModalRoute;
  /** Covered by an opaque route that has finished entering: kept mounted but not drawn. */
  readonly offstage: boolean;
}

/**
 * The stack of one navigator. Every operation changes the stack at once, tells the
 * observers, and lets routes animate in and out afterwards. The last active route is never
 * popped or removed: a navigator always shows something.
 */
export class NavigatorState extends ChangeNotifier implements RouteHost {
  readonly parent: NavigatorState | null;
  /** Notified, before the navigator's own listeners, when a route is pushed, popped, replaced or removed. */
  readonly stackChanges = new ChangeNotifier();
  /**
   * Notified, before the navigator's own listeners, when a route has only finished moving: the
   * route below an entered one is no longer drawn, a popped or replaced one is gone.
   */
  readonly settlements = new ChangeNotifier();
  private config: NavigatorConfig;
  private entries: RouteEntry[] = [];
  private activeRoutes: readonly ModalRoute[] = [];
  private history: BrowserHistorySync | null = null;
  private initialRouteReported = false;
  /** The route the navigator starts with, which no control opened. */
  readonly initialRoute: ModalRoute;

  constructor(options: {
    config: NavigatorConfig;
    initialRouteName: string;
    parent?: NavigatorState | null;
  }) {
    super();
    this.config = options.config;
    this.parent = options.parent ?? null;
    const initial = this.generateRoute({ name: options.initialRouteName });
    this.assertNotPushed(initial);
    initial.animation.value = 1;
    this.insert(initial).state = 'idle';
    this.initialRoute = initial;
  }

  /** The active routes, bottom first (routes on their way out are not among them). */
  get routes(): readonly ModalRoute[] {
    return this.activeRoutes;
  }

  /** The outermost navigator above this one, or this one. */
  get root(): NavigatorState {
    return this.parent?.root ?? this;
  }

  /** Every route that is drawn, bottom first, leaving ones included. */
  get layers(): RouteLayerState[] {
    return this.entries.map((entry, index) => ({
      route: entry.route,
      offstage: this.entries
        .slice(index + 1)
        .some((above) => above.route.opaque && above.route.animation.status === 'completed'),
    }));
  }

  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  canPop(): boolean {
    return this.activeRoutes.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generateRoute({ name, arguments: args }) as ModalRoute<T>);
  }

  /**
   * A guard's answer changes no route on screen, so only the history sync hears of it: telling
   * every listener would render every page that reads its route.
   */
  popGuardsChanged(): void {
    this.history?.popGuardsChanged();
  }

  /** Pushes the named route's page with no transition, neither in nor out. */
  pushNamedWithoutTransition<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const named = this.generateRoute({ name, arguments: args });
    return this.push(
      pageRoute<T>({
        settings: named.settings,
        builder: named.builder,
        transitionDuration: 0,
        reverseTransitionDuration: 0,
      }),
    );
  }

  push<T = unknown>(route: ModalRoute<T>): Promise<T | undefined> {
    this.assertNotPushed(route);
    const previous = this.topRoute();
    const entry = this.insert(route);
    this.notifyObservers((observer) => observer.didPush(route, previous));
    this.startEntrance(entry);
    this.changed();
    return route.popped;
  }

  /** Pops the top route even if it guards itself; its guards hear that it was popped. */
  pop(result?: unknown): void {
    const entry = this.topEntry();
    if (entry === null) return;
    if (!this.canPop()) {
      debugPrintThrottled('Navigator: pop() ignored: the only route of a navigator stays');
      return;
    }
    this.popEntry(entry, result);
  }

  /**
   * Pops the top route if its guards allow it. True when the request was handled (popped,
   * or refused by a guard); false when there is nothing this navigator can pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const entry = this.topEntry();
    if (entry === null) return false;
    switch (entry.route.popDisposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        entry.route.onPopInvoked(false, result);
        return true;
      case 'pop':
        this.popEntry(entry, result);
        return true;
    }
  }

  /** The browser's back action: true only when the top route was popped. */
  popFromBrowser(): boolean {
    const entry = this.topEntry();
    if (entry === null) return false;
    const disposition = entry.route.popDisposition;
    if (disposition === 'doNotPop') entry.route.onPopInvoked(false, undefined);
    if (disposition !== 'pop') return false;
    this.popEntry(entry, undefined);
    return true;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generateRoute({ name, arguments: args }) as ModalRoute<T>, result);
  }

  /** Puts `route` in the place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: ModalRoute<T>, result?: unknown): Promise<T | undefined> {
    this.assertNotPushed(route);
    const old = this.topEntry();
    if (old === null) return this.push(route);
    old.state = 'removing';
    old.route.complete(result);
    const entry = this.insert(route);
    this.notifyObservers((observer) => observer.didReplace({ newRoute: route, oldRoute: old.route }));
    this.startEntrance(entry);
    this.sweep();
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generateRoute({ name, arguments: args }) as ModalRoute<T>, predicate);
  }

  /**
   * Pushes `route` and removes the routes below it, top down, until one satisfies
   * `predicate` (a predicate that is never true removes them all).
   */
  pushAndRemoveUntil<T = unknown>(route: ModalRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this.assertNotPushed(route);
    const removed: ModalRoute[] = [];
    for (let index = this.entries.length - 1; index >= 0; index--) {
      const entry = this.entries[index];
      if (!isActive(entry)) continue;
      if (predicate(entry.route)) break;
      entry.state = 'removing';
      entry.route.complete(undefined);
      removed.push(entry.route);
    }
    const entry = this.insert(route);
    const previous = this.activeRoutes[this.activeRoutes.length - 2] ?? null;
    this.notifyObservers((observer) => observer.didPush(route, previous));
    for (const gone of removed) this.notifyObservers((observer) => observer.didRemove(gone, previous));
    this.startEntrance(entry);
    this.sweep();
    this.changed();
    return route.popped;
  }

  /** Pops routes until the top one satisfies `predicate` or only one route is left. */
  popUntil(predicate: RoutePredicate): void {
    for (;;) {
      const entry = this.topEntry();
      if (entry === null || predicate(entry.route) || !this.canPop()) return;
      this.popEntry(entry, undefined);
    }
  }

  /** Takes `route` off the stack without a transition; it completes with `result`. */
  removeRoute(route: ModalRoute, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.route === route && isActive(entry));
    if (index < 0) return;
    if (!this.canPop()) {
      debugPrintThrottled('Navigator: removeRoute() ignored: the only route of a navigator stays');
      return;
    }
    const entry = this.entries[index];
    entry.state = 'removing';
    route.complete(result);
    this.refreshActiveRoutes();
    const previous = this.entries.slice(0, index).filter(isActive).at(-1)?.route ?? null;
    this.notifyObservers((observer) => observer.didRemove(route, previous));
    this.sweep();
    this.changed();
  }

  /** Called when the navigator is mounted; `syncHistory` hands it the browser's back button. */
  mount(key: NavigatorKey | undefined, syncHistory: boolean): void {
    if (key !== undefined) key.current = this;
    if (!this.initialRouteReported) {
      this.initialRouteReported = true;
      const initial = this.activeRoutes[0];
      if (initial !== undefined) this.notifyObservers((observer) => observer.didPush(initial, null));
    }
    if (syncHistory) {
      this.history ??= new BrowserHistorySync(this);
      this.history.attach();
    }
  }

  unmount(key: NavigatorKey | undefined): void {
    if (key !== undefined && key.current === this) key.current = null;
    this.history?.detach();
  }

  /** The navigator is gone for good: every route still waiting for a result completes with none. */
  override dispose(): void {
    for (const entry of this.entries) {
      entry.route.complete(undefined);
      entry.route.animation.dispose();
      entry.route.attach(null);
    }
    this.entries = [];
    this.activeRoutes = [];
    this.stackChanges.dispose();
    this.settlements.dispose();
    super.dispose();
  }

  private generateRoute(settings: RouteSettings): ModalRoute {
    const route = this.config.onGenerateRoute(settings) ?? this.config.onUnknownRoute?.(settings) ?? null;
    if (route === null) throw new RouteNotFoundError(settings);
    return route;
  }

  private assertNotPushed(route: ModalRoute): void {
    if (route.navigator !== null || route.isCompleted) {
      throw new Error('A route can be pushed only once; build a new route for each push');
    }
  }

  private insert(route: ModalRoute): RouteEntry {
    route.attach(this);
    const entry: RouteEntry = { route, state: 'pushing' };
    route.animation.addStatusListener((status) => this.onAnimationStatus(entry, status));
    this.entries.push(entry);
    this.refreshActiveRoutes();
    return entry;
  }

  private startEntrance(entry: RouteEntry): void {
    entry.route.animation.forward();
  }

  private popEntry(entry: RouteEntry, result: unknown): void {
    const route = entry.route;
    entry.state = 'popping';
    route.complete(result);
    this.refreshActiveRoutes();
    route.onPopInvoked(true, result);
    const previous = this.topRoute();
    this.notifyObservers((observer) => observer.didPop(route, previous));
    // With no reverse time the status listener discards the route before this returns.
    route.animation.reverse();
    this.sweep();
    this.changed();
  }

  private onAnimationStatus(entry: RouteEntry, status: AnimationStatus): void {
    if (status === 'completed' && entry.state === 'pushing') {
      entry.state = 'idle';
    } else if (status === 'dismissed' && entry.state === 'popping') {
      this.discard(entry);
    } else {
      return;
    }
    this.sweep();
    this.changed(this.settlements);
  }

  /** Drops removed routes once nothing above them is moving any more. */
  private sweep(): void {
    for (let index = this.entries.length - 1; index >= 0; index--) {
      const entry = this.entries[index];
      if (entry.state !== 'removing') continue;
      const moving = this.entries
        .slice(index + 1)
        .some((above) => above.state === 'pushing' || above.state === 'popping');
      if (!moving) this.discard(entry);
    }
  }

  private discard(entry: RouteEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.route.animation.dispose();
    entry.route.attach(null);
  }

  private topEntry(): RouteEntry | null {
    for (let index = this.entries.length - 1; index >= 0; index--) {
      if (isActive(this.entries[index])) return this.entries[index];
    }
    return null;
  }

  private topRoute(): ModalRoute | null {
    return this.topEntry()?.route ?? null;
  }

  private refreshActiveRoutes(): void {
    this.activeRoutes = this.entries.filter(isActive).map((entry) => entry.route);
  }

  private notifyObservers(notify: (observer: NavigatorObserver) => void): void {
    for (const observer of [...(this.config.observers ?? [])]) notify(observer);
  }

  private changed(kind: ChangeNotifier = this.stackChanges): void {
    if (this.isDisposed) return;
    kind.notifyListeners();
    this.notifyListeners();
  }
}

function isActive(entry: RouteEntry): boolean {
  return entry.state === 'pushing' || entry.state === 'idle';
}
