import { createContext, createElement, type ReactElement, type ReactNode, useContext } from 'react';
import type { AnimationStatus } from '../../framework/animation_controller';
import { ChangeNotifier, useListenable } from '../../framework/change_notifier';
import type { ModalRoute } from '../../framework/modal_route';
import { NavigatorObserver } from '../../framework/navigator_observer';

/** Routes pushed under this name never cover the glass controls (the home menu overlay). */
export const nativeGlassPassThroughRouteName = 'native_glass_pass_through';

function isPassThrough(route: ModalRoute): boolean {
  return route.settings.name === nativeGlassPassThroughRouteName;
}

/** Dialogs, sheets, popups and pages that leave the page below visible cover the glass at once. */
function isCoverRoute(route: ModalRoute): boolean {
  return !isPassThrough(route) && (route.kind !== 'page' || !route.opaque);
}

/** Opaque pages cover the glass only while their transition runs. */
function isTracked(route: ModalRoute): boolean {
  return !isPassThrough(route) && !isCoverRoute(route);
}

class NativeGlassCoverObserver extends NavigatorObserver {
  constructor(private readonly cover: NativeGlassCover) {
    super();
  }

  override didPush(route: ModalRoute): void {
    this.cover.routePushed(route);
  }

  override didReplace({
    newRoute,
    oldRoute,
  }: {
    newRoute: ModalRoute | null;
    oldRoute: ModalRoute | null;
  }): void {
    if (newRoute !== null) this.cover.routeReplaced(newRoute, oldRoute);
  }

  override didPop(route: ModalRoute): void {
    this.cover.routePopped(route);
  }

  override didRemove(route: ModalRoute): void {
    this.cover.routeRemoved(route);
  }
}

/**
 * Which routes of the root navigator cover the screen, for glass controls drawn by a native
 * view (which would show through whatever is drawn over it). Kept by the root navigator's
 * observer for the life of the app; listeners hear every change.
 */
export class NativeGlassCover extends ChangeNotifier {
  private static shared: NativeGlassCover | null = null;

  /** The observer to register on the root navigator. */
  readonly navigatorObserver: NavigatorObserver = new NativeGlassCoverObserver(this);
  private readonly listed: ModalRoute[] = [];
  private readonly covering = new Set<ModalRoute>();
  /** Routes popped while their exit transition still has to run. */
  private readonly leaving = new Set<ModalRoute>();
  private readonly statusListeners = new Map<ModalRoute, (status: AnimationStatus) => void>();

  static get instance(): NativeGlassCover {
    NativeGlassCover.shared ??= new NativeGlassCover();
    return NativeGlassCover.shared;
  }

  static get observer(): NavigatorObserver {
    return NativeGlassCover.instance.navigatorObserver;
  }

  /** Makes the cover state available below; see `useNativeGlassCover`. */
  static scope(child: ReactNode): ReactElement {
    return createElement(NativeGlassCoverScope, { cover: NativeGlassCover.instance }, child);
  }

  /** The root navigator's routes, bottom first. */
  get routes(): readonly ModalRoute[] {
    return [...this.listed];
  }

  get covers(): ReadonlySet<ModalRoute> {
    return new Set(this.covering);
  }

  routePushed(route: ModalRoute): void {
    this.listed.push(route);
    if (isCoverRoute(route)) this.covering.add(route);
    this.notifyListeners();
    this.watch(route);
  }

  routeReplaced(route: ModalRoute, old: ModalRoute | null): void {
    const index = old === null ? -1 : this.listed.indexOf(old);
    if (old !== null) this.forget(old);
    if (index >= 0) this.listed.splice(index, 0, route);
    else this.listed.push(route);
    if (isCoverRoute(route)) this.covering.add(route);
    this.notifyListeners();
    this.watch(route);
  }

  /**
   * A popped route that covers, or is about to cover while it moves out, stays listed and
   * covering until its exit transition has run back to its start.
   */
  routePopped(route: ModalRoute): void {
    const exitPending = route.reverseTransitionDuration > 0 && route.animation.status !== 'dismissed';
    if (exitPending && (this.covering.has(route) || isTracked(route)) && this.statusListeners.has(route)) {
      this.leaving.add(route);
      if (!this.covering.has(route)) {
        this.covering.add(route);
        this.notifyListeners();
      }
      return;
    }
    this.forget(route);
    this.notifyListeners();
  }

  /** A removed route runs no exit transition, so it leaves at once. */
  routeRemoved(route: ModalRoute): void {
    this.forget(route);
    this.notifyListeners();
  }

  private watch(route: ModalRoute): void {
    if (isPassThrough(route)) return;
    const listener = (status: AnimationStatus) => this.onStatus(route, status);
    this.statusListeners.set(route, listener);
    route.animation.addStatusListener(listener);
    this.onStatus(route, route.animation.status);
  }

  private onStatus(route: ModalRoute, status: AnimationStatus): void {
    if (this.leaving.has(route)) {
      if (status === 'dismissed') {
        this.forget(route);
        this.notifyListeners();
      }
      return;
    }
    if (!isTracked(route)) return;
    if (status === 'completed' || !this.listed.includes(route)) {
      if (this.covering.delete(route)) this.notifyListeners();
    } else if (!this.covering.has(route)) {
      this.covering.add(route);
      this.notifyListeners();
    }
  }

  private forget(route: ModalRoute): void {
    const index = this.listed.indexOf(route);
    if (index >= 0) this.listed.splice(index, 1);
    this.covering.delete(route);
    this.leaving.delete(route);
    const listener = this.statusListeners.get(route);
    if (listener !== undefined) {
      route.animation.removeStatusListener(listener);
      this.statusListeners.delete(route);
    }
  }
}

const NativeGlassCoverContext = createContext<NativeGlassCover | null>(null);

export function NativeGlassCoverScope({
  cover,
  children,
}: {
  cover: NativeGlassCover;
  children?: ReactNode;
}) {
  return <NativeGlassCoverContext.Provider value={cover}>{children}</NativeGlassCoverContext.Provider>;
}

/** The nearest glass cover state; the caller renders again on each of its changes. */
export function useNativeGlassCover(): NativeGlassCover {
  return useListenable(useContext(NativeGlassCoverContext) ?? NativeGlassCover.instance);
}
