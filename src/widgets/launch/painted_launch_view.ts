/** The element of index.html that paints the launch view before any code has run. */
export const paintedLaunchViewId = 'launch-view';

/** Removes the painted launch view; does nothing once it is gone. */
export function removePaintedLaunchView(): void {
  document.getElementById(paintedLaunchViewId)?.remove();
}
