/*
 * Draws the three status icons of the dialogs as inline SVG strokes in one shared frame, which
 * sets size, colour and line style. They are hidden from screen readers, so the dialog's text has
 * to carry the meaning.
 */
import type { ReactNode } from 'react';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';

const alertRed = argbColor(0xffe63d41);
const doneGreen = argbColor(0xff71ea4c);

/**
 * Children draw in a 24 by 24 box shown at 48 design units, so a stroke of 2 appears 4 wide.
 */
function IconFrame({ color, children }: { color: string; children: ReactNode }) {
  const size = ScreenAdaptation.w(48);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </svg>
  );
}

/** A warning triangle with an exclamation mark, in red. */
export function WarningIcon() {
  return (
    <IconFrame color={alertRed}>
      <path d="M10.3 4.2 2.6 17.6A2 2 0 0 0 4.3 20.6h15.4a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0Z" />
      <path d="M12 9.5v4.2M12 17h.01" />
    </IconFrame>
  );
}

/** A check mark in a circle, in green. */
export function SuccessIcon() {
  // Radius 9.5 plus half the stroke reaches 10.5 from the centre, which stays inside the box.
  return (
    <IconFrame color={doneGreen}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="m7.8 12.3 2.8 2.8 5.6-5.8" />
    </IconFrame>
  );
}

/** An exclamation mark in a circle, in red. */
export function ErrorIcon() {
  return (
    <IconFrame color={alertRed}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7.5v5.5M12 16.5h.01" />
    </IconFrame>
  );
}
