import type { MeasuredBox } from '../../framework/measured_box';

/** The row of slots runs this far inside each end of the bar. */
const slotInset = 13.9;
/** The pill reaches this far beyond its slot on each side. */
const pillOverhang = 9.5;
export const menuRowHeight = 48;
export const menuPadding = 10;
const menuTopGap = 8;
export const menuCornerRadius = 24;
const manyCount = 100;

export interface TabPill {
  readonly left: number;
  readonly width: number;
  readonly visible: boolean;
}

/** The width of one of `count` item slots in a bar `width` wide. */
export function tabSlotWidth(width: number, count: number): number {
  return (width - 2 * slotInset) / count;
}

/** The left edge of slot `index`, from the bar's left edge. */
export function tabSlotLeft(width: number, count: number, index: number): number {
  return slotInset + tabSlotWidth(width, count) * index;
}

/** The selection pill; a selection outside the items hides it, parked at slot 0. */
export function tabPill(width: number, count: number, selected: number): TabPill {
  const visible = selected >= 0 && selected < count;
  return {
    left: tabSlotLeft(width, count, visible ? selected : 0) - pillOverhang,
    width: tabSlotWidth(width, count) + 2 * pillOverhang,
    visible,
  };
}

/** The open menu is never narrower than this, where the window allows, so that its titles read. */
export const menuMinimumWidth = 240;
/** The menu keeps this far from the window's left and right edges when it is wider than the bar. */
const menuSideGap = 8;

/**
 * Where the open menu ends: over the bar's left, right and bottom edges, as tall as its rows
 * and padding, but never higher than `topPadding` + 8. Over a bar narrower than
 * `menuMinimumWidth` (a phone zoomed in) it is that wide, or the window less its side gaps, and
 * moves left as far as it must to stay in the window.
 */
export function tabMenuTarget(
  anchor: MeasuredBox,
  rows: number,
  topPadding: number,
  windowWidth: number = Number.POSITIVE_INFINITY,
): MeasuredBox {
  const bottom = anchor.top + anchor.height;
  const top = Math.max(topPadding + menuTopGap, bottom - (rows * menuRowHeight + 2 * menuPadding));
  const width = Math.max(anchor.width, Math.min(menuMinimumWidth, windowWidth - 2 * menuSideGap));
  const left = Math.max(
    Math.min(anchor.left, windowWidth - menuSideGap - width),
    Math.min(anchor.left, menuSideGap),
  );
  return { left, top, width, height: bottom - top };
}

function blend(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/**
 * The menu panel part-way: the bar's box blended into the target at `t` (which may overshoot
 * 1), its corners from the bar's capsule to 24 (with `t` clamped).
 */
export function tabMenuPanel(
  anchor: MeasuredBox,
  target: MeasuredBox,
  t: number,
): { box: MeasuredBox; radius: number } {
  return {
    box: {
      left: blend(anchor.left, target.left, t),
      top: blend(anchor.top, target.top, t),
      width: blend(anchor.width, target.width, t),
      height: blend(anchor.height, target.height, t),
    },
    radius: blend(anchor.height / 2, menuCornerRadius, Math.min(1, Math.max(0, t))),
  };
}

/** The text of a menu row's count badge, or null for no badge. */
export function tabMenuCountLabel(count: number): string | null {
  if (count <= 0) return null;
  return count >= manyCount ? '99+' : String(count);
}
