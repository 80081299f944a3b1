import type { MeasuredBox } from '../../framework/measured_box';
import type { Size } from '../../framework/media_query_data';
import { ScreenAdaptation } from '../../theme/screen_adaptation';

/**
 * Where the home menu opens: `above` at the left margin, `right` or `left` of its anchor; in
 * every case the menu's bottom edge is level with the anchor's.
 */
export type HomeMenuPlacement = 'above' | 'right' | 'left';

/** The menu placed in the overlay by its left and bottom edges (window coordinates). */
export interface HomeMenuEdges {
  readonly kind: 'edges';
  readonly left: number;
  readonly bottom: number;
}

/** The menu placed beside the anchor, to its left: see `besideAnchorOffset`. */
export interface HomeMenuBeside {
  readonly kind: 'beside';
  /** From the overlay's right edge to the menu's. */
  readonly rightInset: number;
  /** The y of the anchor's bottom edge. */
  readonly anchorBottom: number;
  readonly minimumTop: number;
}

export type HomeMenuPosition = HomeMenuEdges | HomeMenuBeside;

const rightGap = 26;
const leftGap = 12;
const minimumTopGap = 16;

/** Where the menu goes for an anchor (null when it is not laid out) on a `screen` with `topPadding`. */
export function homeMenuPosition(
  anchor: MeasuredBox | null,
  placement: HomeMenuPlacement,
  screen: Size,
  topPadding: number,
): HomeMenuPosition {
  const fallback: HomeMenuEdges = {
    kind: 'edges',
    left: ScreenAdaptation.w(16),
    bottom: ScreenAdaptation.h(24) + ScreenAdaptation.h(30),
  };
  if (anchor === null) return fallback;
  const anchorBottom = anchor.top + anchor.height;
  switch (placement) {
    case 'left':
      return {
        kind: 'beside',
        rightInset: screen.width - anchor.left + leftGap,
        anchorBottom,
        minimumTop: topPadding + minimumTopGap,
      };
    case 'right':
      return {
        kind: 'edges',
        left: anchor.left + anchor.width + rightGap,
        bottom: screen.height - anchorBottom,
      };
    case 'above':
      return { ...fallback, bottom: screen.height - anchorBottom };
  }
}

/**
 * The top-left corner of a menu of `content` size beside the anchor: its right edge
 * `rightInset` from the overlay's, its bottom level with the anchor's, never above the
 * minimum top.
 */
export function besideAnchorOffset(
  beside: HomeMenuBeside,
  overlay: Size,
  content: Size,
): { left: number; top: number } {
  return {
    left: overlay.width - beside.rightInset - content.width,
    top: Math.max(beside.minimumTop, beside.anchorBottom - content.height),
  };
}
