/** A box on screen, in CSS pixels from the viewport's top left. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export const translationPopupWidth = 220;
const gapBelow = 10;
const screenInset = 10;

export interface PopupPlacementInput {
  /** The sentence's box on screen. */
  readonly box: ScreenBox;
  /** The last tap; null places the popup from the box's left edge. */
  readonly tap: ScreenPoint | null;
  /** The bottom of the tapped character's line, from the box's top; null when none holds it. */
  readonly lineBottom: number | null;
  readonly screenWidth: number;
}

/**
 * The popup's top left: 10 under the tapped line (else under the box), centred on the tap but kept
 * 10 inside the screen's edges.
 */
export function translationPopupPlacement({
  box,
  tap,
  lineBottom,
  screenWidth,
}: PopupPlacementInput): ScreenPoint {
  const y = box.top + (lineBottom ?? box.height) + gapBelow;
  let x = Math.max(screenInset, (tap?.x ?? box.left) - translationPopupWidth / 2);
  if (x + translationPopupWidth > screenWidth - screenInset) {
    x = screenWidth - translationPopupWidth - screenInset;
  }
  return { x, y };
}
