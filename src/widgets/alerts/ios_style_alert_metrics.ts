import type { MediaQueryData } from '../../framework/media_query';

/** Logical pixels, unscaled: the alert keeps its size on every screen. */
export const alertPanelMaxWidth = 320;
/** Between the panel and the left and right edges of the safe area. */
export const alertScreenMargin = 20;
/** Left and right inset of the button area inside the panel. */
export const alertButtonsInset = 16;
/** Between two buttons, side by side or stacked. */
export const alertButtonGap = 9;
/** Left and right inner space of a button around its label. */
export const alertButtonPadding = 12;

/** The width of an alert or prompt panel on this screen. */
export function alertPanelWidth(media: MediaQueryData): number {
  const available = media.size.width - media.padding.left - media.padding.right - 2 * alertScreenMargin;
  return Math.max(0, Math.min(alertPanelMaxWidth, available));
}

/** The width the buttons of an alert or prompt panel share on this screen. */
export function alertButtonAreaWidth(media: MediaQueryData): number {
  return Math.max(0, alertPanelWidth(media) - 2 * alertButtonsInset);
}
