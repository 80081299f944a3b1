import type { ModalRoute } from '../../framework/modal_route';
import type { NavigatorState } from '../../framework/navigator_state';

/**
 * Closes `route` with `result`, whatever lies above it; false when it has closed already. A dialog
 * that finishes late must never pop a route that is not its own.
 */
export function closeOwnRoute(navigator: NavigatorState, route: ModalRoute | null, result: unknown): boolean {
  if (route === null || !route.isActive) return false;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route, result);
  return true;
}
