import { createContext, useContext } from 'react';
import { type Animation, AnimationController } from './animation_controller';
import { useListenable } from './change_notifier';
import type { ModalRoute } from './modal_route';
import { NavigatorContext } from './navigator_scope';
import { useNavigatorChanges } from './use_navigator_changes';

export const RouteContext = createContext<ModalRoute | null>(null);

/** Outside any route a page is simply shown. */
const shownAnimation = new AnimationController({ duration: 0, value: 1 });

/**
 * The route the calling component is in, or null outside a navigator. The component
 * renders again whenever its navigator's stack changes, so `isCurrent` and `isActive` are
 * fresh; it does so in the same pass as the navigator's own layers.
 */
export function useModalRoute(): ModalRoute | null {
  const route = useContext(RouteContext);
  useNavigatorChanges(useContext(NavigatorContext));
  return route;
}

/**
 * The animation of the calling component's route: 0 to 1 while it enters, back to 0 while
 * it leaves (status 'reverse'); 1 outside any route. The component renders on every change.
 */
export function useRouteAnimation(): Animation {
  const route = useContext(RouteContext);
  return useListenable(route?.animation ?? shownAnimation);
}
