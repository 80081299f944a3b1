import type { ReactNode } from 'react';
import type { ModalRoute, RouteSettings } from '../../framework/modal_route';
import { pageRoute } from '../../framework/page_route';

/** Milliseconds. */
export const appSheetTransitionMs = 400;
/** Milliseconds. */
export const appSheetReverseTransitionMs = 300;

/**
 * A route for a sheet the app draws itself: the page below stays visible, and the route
 * applies no motion of its own, since the sheet follows the route's animation. It is an
 * overlay: a dialog to the keyboard, which closes it with Escape unless the page guards its pop.
 */
export function appSheetRoute<T = unknown>(
  builder: () => ReactNode,
  settings?: RouteSettings,
): ModalRoute<T> {
  return pageRoute<T>({
    builder,
    settings,
    opaque: false,
    transitionDuration: appSheetTransitionMs,
    reverseTransitionDuration: appSheetReverseTransitionMs,
    transition: 'none',
    overlay: true,
  });
}
