import type { MediaQueryData } from '../../framework/media_query';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverSplitView } from '../cover/cover_split_view';

/** The horizontal place of the cover rail's learning slot, as CSS offsets in its frame. */
export type LearningSlotPlacement =
  { readonly left: number; readonly right: number } | { readonly left: number; readonly width: number };

/** The bounds of the expanded bottom bar's learning pill. */
export interface LearningPillWidthRange {
  readonly min: number;
  readonly max: number;
}

/** The tabs whose pages show a side pane in the two-pane mode. */
const wideTabs: ReadonlySet<number> = new Set([0, 1, 2, 3, 5, 6]);
const sidePlacement = { left: 20, right: 84 } as const;
/** Beside the side pane, in the split's own 860-wide coordinates. */
const widePlacement = { left: 454, width: 370 } as const;
/** The tab bar's widest and narrowest share of the row, and the gap before the pill. */
const tabBarMax = 400;
const tabBarMin = 240;
const pillGap = 16;

/**
 * Where the cover rail puts the learning button: from 20 at the left to 84 from the right; beside
 * the side pane on a two-pane display, scaled by the split factor so that it stays in the window.
 */
export function learningSlotPlacement(currentIndex: number, media: MediaQueryData): LearningSlotPlacement {
  if (!wideTabs.has(currentIndex) || !VekoScreenUtil.isDuoInnerLandscape(media)) return sidePlacement;
  const factor = CoverSplitView.factorOf(media);
  return { left: widePlacement.left * factor, width: widePlacement.width * factor };
}

/** The pill's bounds in a bar row `rowWidth` wide (inside the bar's side insets). */
export function learningPillWidthRange(rowWidth: number): LearningPillWidthRange {
  return {
    min: Math.max(0, rowWidth - tabBarMax - pillGap),
    max: Math.max(0, rowWidth - tabBarMin - pillGap),
  };
}

/** The pill as wide as its title needs, kept within `range`. */
export function learningPillWidth(titleWidth: number, range: Partial<LearningPillWidthRange>): number {
  const min = range.min ?? 0;
  const max = range.max ?? Number.POSITIVE_INFINITY;
  return Math.max(min, Math.min(max, titleWidth));
}
