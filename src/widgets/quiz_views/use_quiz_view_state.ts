import { type RefObject, useRef, useState } from 'react';
import { type ChangeNotifier, useListenable } from '../../framework/change_notifier';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';

/** A ref that always holds the value of the latest render, for callbacks made once. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * The view's state object: made at the first render, rendered again on each of its notifications, and
 * disposed when the view is gone.
 */
export function useQuizViewState<S extends ChangeNotifier>(create: () => S): S {
  const [state] = useState(create);
  useDisposeOnUnmount(() => state.dispose());
  useListenable(state);
  return state;
}
