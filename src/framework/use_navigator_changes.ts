import { useListenable, useListenableUpdate } from './change_notifier';
import type { NavigatorState } from './navigator_state';

/**
 * Renders the calling component when its navigator changes. A push, pop, replacement or removal,
 * which someone waits to see, renders at once. A route that has only finished moving renders as
 * an ordinary update: coming while React builds a page in the background (a lazily loaded page's
 * first render, the next screen entering as the splash's route goes), it waits for that build
 * instead of making React start it again.
 */
export function useNavigatorChanges(navigator: NavigatorState | null): void {
  useListenable(navigator?.stackChanges);
  useListenableUpdate(navigator?.settlements);
}
