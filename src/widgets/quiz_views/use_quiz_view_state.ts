import { type RefObject, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../framework/change_notifier';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';

/** A ref that always holds the value of the latest render, for callbacks made once. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * The view's state object: made at the first render, brought up to the view's inputs by `sync` on every
 * render, rendered again on each of its notifications, and disposed when the view is gone. A notification
 * that `sync` causes is already part of the render that runs it, so it does not ask for another.
 */
export function useQuizViewState<S extends ChangeNotifier>(create: () => S, sync: (state: S) => void): S {
  const [state] = useState(create);
  useDisposeOnUnmount(() => state.dispose());
  const syncing = useRef(false);
  syncing.current = true;
  try {
    sync(state);
  } finally {
    syncing.current = false;
  }
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        if (!syncing.current) onChange();
      };
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    [state],
  );
  useSyncExternalStore(
    subscribe,
    () => state.changeCount,
    () => 0,
  );
  return state;
}
