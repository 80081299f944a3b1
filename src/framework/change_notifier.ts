import { useCallback, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

/** What a listener needs of an observable holder. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** An observable holder: listeners are called, in the order they were added, on each change. */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];
  private disposed = false;
  private version = 0;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Counts notifications; lets React tell that a mutable holder changed. */
  get changeCount(): number {
    return this.version;
  }

  addListener(listener: VoidCallback): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** The `subscribe` of `useSyncExternalStore` for a holder: listens to it while the component is mounted. */
export function useListenerSubscription(
  notifier: Listenable | null | undefined,
): (onChange: VoidCallback) => VoidCallback {
  return useCallback(
    (onChange: VoidCallback) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** Re-renders the component whenever the holder notifies; returns the holder. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const notifierRef = useRef(notifier);
  notifierRef.current = notifier;
  const subscribe = useListenerSubscription(notifier);
  useSyncExternalStore(
    subscribe,
    () => notifierRef.current?.changeCount ?? 0,
    () => 0,
  );
  return notifier;
}

/**
 * Re-renders the component whenever the holder notifies, as `useListenable` does, but as an
 * ordinary update rather than a store's: one heard outside an event does not break off a render
 * that React is doing in the background (a transition, such as a lazily loaded page's first
 * build) to start it again later, but waits until that render is done. For holders whose changes
 * may wait that long, and whose state the component reads afresh at every render.
 */
export function useListenableUpdate<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const [, update] = useReducer((count: number) => count + 1, 0);
  const rendered = useRef(0);
  rendered.current = notifier?.changeCount ?? 0;
  useLayoutEffect(() => {
    if (!notifier) return;
    const onChange = () => update();
    notifier.addListener(onChange);
    // A change between the render and this effect.
    if (notifier.changeCount !== rendered.current) update();
    return () => notifier.removeListener(onChange);
  }, [notifier]);
  return notifier;
}
