import { createContext, createElement, type ReactNode, useContext, useEffect } from 'react';
import type { AnimationController } from './animation_controller';

/**
 * Whether the animations of a subtree may run: false inside a route that an opaque route covers,
 * or a tab page behind the shown one, which are kept mounted but not drawn.
 */
export const TickerModeContext = createContext(true);

/** Lets the animations of `children` run while `enabled` and those around them may run. */
export function TickerMode({
  enabled,
  children,
}: {
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  const around = useContext(TickerModeContext);
  return createElement(TickerModeContext.Provider, { value: enabled && around }, children);
}

/** Mutes `controller` while the calling component's subtree is not drawn (see `TickerModeContext`). */
export function useTickerMode(controller: AnimationController): void {
  const enabled = useContext(TickerModeContext);
  useEffect(() => {
    controller.muted = !enabled;
  }, [controller, enabled]);
}
