import { useEffect, useRef } from 'react';

/** 'resumed': visible and in use; 'paused': in the background; the others lie between. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** Where lifecycle reports come from; it may report the current state as soon as it is subscribed. */
export interface AppLifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The states in the order an app passes through them on its way to the background. */
const stateOrder: readonly AppLifecycleState[] = ['detached', 'resumed', 'inactive', 'hidden', 'paused'];

/**
 * The states observers hear when the app moves from `previous` to `next`: every state in
 * between, in order (paused → resumed passes hidden and inactive). The first report ever
 * jumps straight to its state.
 */
export function lifecycleTransitions(
  previous: AppLifecycleState | null,
  next: AppLifecycleState,
): AppLifecycleState[] {
  if (previous === next) return [];
  if (previous === null) return [next];
  const from = stateOrder.indexOf(previous);
  const to = stateOrder.indexOf(next);
  if (next === 'detached') return [...stateOrder.slice(from + 1), 'detached'];
  if (from < to) return stateOrder.slice(from + 1, to + 1);
  return stateOrder.slice(to, from).reverse();
}

/** The web's source: a visible document is resumed, a hidden one paused. */
export function webAppLifecycleSource(target: Document = document): AppLifecycleSource {
  return {
    subscribe(listener) {
      const report = () => listener(target.visibilityState === 'hidden' ? 'paused' : 'resumed');
      report();
      target.addEventListener('visibilitychange', report);
      return () => target.removeEventListener('visibilitychange', report);
    },
  };
}

/** The process-wide lifecycle state and its observers. */
export class AppLifecycle {
  private static shared: AppLifecycle | null = null;
  private currentState: AppLifecycleState | null = null;
  private readonly observers: AppLifecycleObserver[] = [];
  private unsubscribe: (() => void) | null = null;

  static get instance(): AppLifecycle {
    AppLifecycle.shared ??= new AppLifecycle();
    return AppLifecycle.shared;
  }

  /** Null until the source has reported. */
  get state(): AppLifecycleState | null {
    this.ensureSource();
    return this.currentState;
  }

  /** The observer hears changes from now on, not the state the app is already in. */
  addObserver(observer: AppLifecycleObserver): void {
    this.ensureSource();
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  setSource(source: AppLifecycleSource): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unsubscribe = source.subscribe((state) => this.report(state));
  }

  private ensureSource(): void {
    if (this.unsubscribe === null && typeof document !== 'undefined') this.setSource(webAppLifecycleSource());
  }

  private report(next: AppLifecycleState): void {
    for (const state of lifecycleTransitions(this.currentState, next)) {
      this.currentState = state;
      for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
    }
  }
}

/** Replaces where lifecycle reports come from (the native app state on a device). */
export function setAppLifecycleSource(source: AppLifecycleSource): void {
  AppLifecycle.instance.setSource(source);
}

/** Calls `callback` with every lifecycle change while the component is mounted. */
export function useAppLifecycle(callback: (state: AppLifecycleState) => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => latest.current(state),
    };
    AppLifecycle.instance.addObserver(observer);
    return () => AppLifecycle.instance.removeObserver(observer);
  }, []);
}
