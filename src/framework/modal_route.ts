import type { ReactNode } from 'react';
import { AnimationController } from './animation_controller';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

/** How a route's content moves with its animation; 'none' leaves it to the page itself. */
export type RouteTransition = 'slide' | 'fade' | 'slideUp' | 'none';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: ModalRoute) => boolean;

/** What a pop request does with the top route: pop it, refuse it, or leave it to the platform. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** A pop guard registered by a page on its route. */
export interface PopEntry {
  readonly canPop: boolean;
  onPopInvoked(didPop: boolean, result: unknown): void;
}

/** The part of a navigator that a route asks about its own place in the stack. */
export interface RouteHost {
  readonly routes: readonly ModalRoute[];
  /** A route's pop guards changed whether it may pop. */
  popGuardsChanged?(): void;
}

export interface ModalRouteOptions {
  kind: RouteKind;
  builder: () => ReactNode;
  settings?: RouteSettings;
  opaque: boolean;
  /** Milliseconds. */
  transitionDuration: number;
  /** Milliseconds. */
  reverseTransitionDuration: number;
  transition: RouteTransition;
  barrierDismissible: boolean;
  /** A CSS colour laid over the routes below, or null for none. */
  barrierColor: string | null;
  /** The name of the barrier's close button for keyboards and screen readers (a text, or a node that reads one). */
  barrierLabel?: ReactNode;
  /**
   * A page drawn over the route below as a sheet or dialog of its own, which the keyboard and
   * screen readers should treat as the dialog it looks like. Dialog, sheet and popup routes
   * are overlays whatever this says.
   */
  overlay?: boolean;
}

let nextRouteId = 1;

/** One entry of a navigator's stack; `popped` resolves with the result it was popped with. */
export class ModalRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly transition: RouteTransition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | null;
  readonly barrierLabel: ReactNode | undefined;
  /** A modal layer: it takes focus, keeps Tab inside and takes Escape as the back action. */
  readonly isOverlay: boolean;
  readonly animation: AnimationController;
  readonly popped: Promise<T | undefined>;

  // Typed loosely so that a route of any result type counts as a ModalRoute<unknown>.
  private resolvePopped!: (result: unknown) => void;
  private completed = false;
  private host: RouteHost | null = null;
  private readonly popEntries: PopEntry[] = [];

  constructor(options: ModalRouteOptions) {
    this.kind = options.kind;
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.opaque = options.opaque;
    this.transitionDuration = Math.max(0, options.transitionDuration);
    this.reverseTransitionDuration = Math.max(0, options.reverseTransitionDuration);
    this.transition = options.transition;
    this.barrierDismissible = options.barrierDismissible;
    this.barrierColor = options.barrierColor;
    this.barrierLabel = options.barrierLabel;
    this.isOverlay = options.kind !== 'page' || options.overlay === true;
    this.animation = new AnimationController({
      duration: this.transitionDuration,
      reverseDuration: this.reverseTransitionDuration,
    });
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** A predicate that matches the route of that name. */
  static withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name;
  }

  /** The navigator the route is on, from its push until it has left the screen. */
  get navigator(): RouteHost | null {
    return this.host;
  }

  /** On its navigator and neither popped nor removed. */
  get isActive(): boolean {
    return this.host?.routes.includes(this) ?? false;
  }

  /** The top active route of its navigator. */
  get isCurrent(): boolean {
    const routes = this.host?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** The bottom active route of its navigator. */
  get isFirst(): boolean {
    return this.host?.routes[0] === this;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  get popDisposition(): RoutePopDisposition {
    if (this.popEntries.some((entry) => !entry.canPop)) return 'doNotPop';
    return this.isFirst ? 'bubble' : 'pop';
  }

  addPopEntry(entry: PopEntry): void {
    if (!this.popEntries.includes(entry)) this.popEntries.push(entry);
    this.popGuardsChanged();
  }

  removePopEntry(entry: PopEntry): void {
    const index = this.popEntries.indexOf(entry);
    if (index >= 0) this.popEntries.splice(index, 1);
    this.popGuardsChanged();
  }

  /** Tells the navigator that a guard's answer may have changed. */
  popGuardsChanged(): void {
    this.host?.popGuardsChanged?.();
  }

  /** Tells every pop guard of the route that a pop was asked for, and whether it happened. */
  onPopInvoked(didPop: boolean, result: unknown): void {
    for (const entry of [...this.popEntries]) entry.onPopInvoked(didPop, result);
  }

  /** Called by the navigator; only the first completion counts. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** Called by the navigator when the route is pushed and when it has left the screen. */
  attach(host: RouteHost | null): void {
    this.host = host;
  }
}
