import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator_state';

export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The nearest navigator above the calling component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() was called outside a <Navigator>');
  return navigator;
}

/** The outermost navigator above the calling component (dialogs that must cover every pane). */
export function useRootNavigator(): NavigatorState {
  return useNavigator().root;
}
