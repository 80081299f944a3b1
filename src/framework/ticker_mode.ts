import { createContext, useContext, useEffect } from 'react';
import type { AnimationController } from './animation_controller';

/**
 * Whether the animations of a subtree may run: false inside a route that an opaque route covers,
 * which is kept mounted but not drawn.
 */
export const TickerModeContext = createContext(true);

/** Mutes `controller` while the calling component's subtree is not drawn (see `TickerModeContext`). */
export function useTickerMode(controller: AnimationController): void {
  const enabled = useContext(TickerModeContext);
  useEffect(() => {
    controller.muted = !enabled;
  }, [controller, enabled]);
}
