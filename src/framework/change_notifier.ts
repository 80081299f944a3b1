import { useCallback, useRef, useSyncExternalStore } from 'react';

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
