import { useRef, useSyncExternalStore } from 'react';
import { type Listenable, useListenerSubscription } from './change_notifier';

/**
 * What `select` reads of the holder, the component rendering again only when that changes (by
 * `Object.is`), not at every notification. `select` gives a plain value or one the holder keeps,
 * never a new object at each call.
 */
export function useListenableSelect<T extends Listenable | null | undefined, R>(
  notifier: T,
  select: (notifier: T) => R,
): R {
  const latest = useRef(select);
  latest.current = select;
  const subscribe = useListenerSubscription(notifier);
  const read = () => latest.current(notifier);
  return useSyncExternalStore(subscribe, read, read);
}
