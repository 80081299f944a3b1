import { useContext, useEffect, useRef } from 'react';
import type { PopEntry } from './modal_route';
import { RouteContext } from './route_scope';

export interface PopScopeOptions {
  /** False refuses back actions and maybePop; pop() still pops. */
  canPop: boolean;
  /** Called on every pop request of the route: whether it popped, and the result it was given. */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

/** A pop guard on the calling component's route, for as long as the component is mounted. */
export function usePopScope(options: PopScopeOptions): void {
  const route = useContext(RouteContext);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (route === null) return;
    const entry: PopEntry = {
      get canPop() {
        return latest.current.canPop;
      },
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    route.addPopEntry(entry);
    return () => route.removePopEntry(entry);
  }, [route]);
  const { canPop } = options;
  // The first render's answer is told by addPopEntry; later changes are told here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the answer
  useEffect(() => {
    if (route !== null) route.popGuardsChanged();
  }, [route, canPop]);
}
