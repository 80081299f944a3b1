import type { ModalRoute } from './modal_route';

/** What the history sync needs of a navigator. */
export interface HistoryDrivenNavigator {
  readonly routes: readonly ModalRoute[];
  /** Pops the top route if its guards allow it; true when it was popped. */
  popFromBrowser(): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Kept in each history entry this sync owns: which page load wrote it and how deep it is. */
interface HistoryMarker {
  readonly session: string;
  readonly depth: number;
}

const markerKey = 'vekoNavigator';

function readMarker(state: unknown): HistoryMarker | null {
  if (typeof state !== 'object' || state === null) return null;
  const marker = (state as Record<string, unknown>)[markerKey];
  if (typeof marker !== 'object' || marker === null) return null;
  const { session, depth } = marker as Record<string, unknown>;
  return typeof session === 'string' && typeof depth === 'number' ? { session, depth } : null;
}

/**
 * Keeps one browser history entry per route above the first, so that the browser's back
 * button pops the top route, and one above a first route that refuses to pop, so that its
 * guard hears the back press. The entry the app was loaded in stands for the first route;
 * the URL never changes. A back press that a pop guard refuses puts its entry back;
 * replacements leave the history as it is.
 */
export class BrowserHistorySync {
  /** How many entries above the first route's entry the browser is on. */
  private depth = 0;
  private initialized = false;
  private attached = false;
  /** A history.go() of ours is on its way; its popstate reconciles the depth. */
  private traversing = false;
  private depthAfterTraversal = 0;
  private poppingFromBrowser = false;
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(
    private readonly navigator: HistoryDrivenNavigator,
    private readonly target: Window = window,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    if (!this.initialized) {
      this.initialized = true;
      const state = this.target.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      this.target.history.replaceState({ ...base, [markerKey]: this.marker(0) }, '');
    }
    this.target.addEventListener('popstate', this.onPopState);
    this.navigator.addListener(this.sync);
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.target.removeEventListener('popstate', this.onPopState);
    this.navigator.removeListener(this.sync);
  }

  /** A pop guard's answer may have changed: a first route that refuses to pop needs its entry. */
  popGuardsChanged(): void {
    if (this.attached) this.sync();
  }

  private marker(depth: number): HistoryMarker {
    return { session: this.session, depth };
  }

  /** Brings the browser's position in line with the number of routes. */
  private readonly sync = (): void => {
    if (this.traversing || this.poppingFromBrowser) return;
    const { routes } = this.navigator;
    // A first route that refuses to pop keeps one entry above it, so that a back press reaches it.
    const guardedFirst = routes.length === 1 && routes[0].popDisposition === 'doNotPop';
    const wanted = guardedFirst ? 1 : Math.max(0, routes.length - 1);
    while (this.depth < wanted) {
      this.depth += 1;
      this.target.history.pushState({ [markerKey]: this.marker(this.depth) }, '');
    }
    if (this.depth > wanted) {
      this.traversing = true;
      this.depthAfterTraversal = wanted;
      this.target.history.go(wanted - this.depth);
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const marker = readMarker(event.state);
    const ours = marker !== null && marker.session === this.session;
    if (this.traversing) {
      this.traversing = false;
      this.depth = ours ? marker.depth : this.depthAfterTraversal;
      this.sync();
      return;
    }
    // Entries of an earlier page load are not ours to interpret.
    if (!ours) return;
    const steps = this.depth - marker.depth;
    this.depth = marker.depth;
    this.poppingFromBrowser = true;
    try {
      for (let step = 0; step < steps; step++) {
        if (!this.navigator.popFromBrowser()) break;
      }
    } finally {
      this.poppingFromBrowser = false;
    }
    // Puts back the entries of routes that stayed, and undoes a forward move.
    this.sync();
  };
}
