// Which control of the navigation bar stands for which shell tab.

/** Tabs that only the "more" menu reaches; the bar's more item then shows the tab's icon. */
export type MenuOnlyTab = 2 | 5 | 6 | 8;

/** The bottom glass bar's items 0, 1 and 2 show these tabs; item 3 is the menu. */
export const glassBarTabOfItem: readonly number[] = [0, 1, 3];

export function isMenuOnlyTab(tab: number): tab is MenuOnlyTab {
  return tab === 2 || tab === 5 || tab === 6 || tab === 8;
}

/** The cover capsule's selected slot: the caller's when given, else derived from `tab` (−1 for none). */
export function coverCapsuleSlot(tab: number, coverSelectedIndex: number | null = null): number {
  if (coverSelectedIndex !== null) return coverSelectedIndex;
  switch (tab) {
    case 0:
      return 0;
    case 1:
      return 1;
    case 5:
      return 2;
    default:
      return -1;
  }
}

/**
 * The narrowest item slot of the bottom glass bar that still takes a finger and shows its icon
 * (the "more" item with a destination's icon beside its chevrons included).
 */
export const glassBarMinimumSlot = 44;
/** The bar's items run this far inside each of its ends. */
const glassBarSlotInsets = 2 * 13.9;
/** The narrowest bottom glass bar: its "more" item alone, in the narrowest slot. */
export const glassBarMinimumWidth = Math.ceil(glassBarMinimumSlot + glassBarSlotInsets);

/** Which tabs the bottom glass bar shows as items before its "more" item, for a bar `width` wide. */
export interface GlassBarItems {
  /** Tabs of the items before the "more" item, in bar order. */
  readonly tabs: readonly number[];
  /** The selected item: a shown tab's, else the "more" item for any tab the menu reaches, else −1. */
  readonly selected: number;
  /** The tab the "more" item shows the icon of: a menu-only tab, or a tab whose item gave way. */
  readonly moreShows: number | null;
}

/**
 * Where the bar is too narrow for its four items (a phone zoomed in), the items give way from the
 * end, streak first, to the "more" item, whose menu lists every tab: the bar changes what it
 * shows instead of shrinking its items below a finger's width.
 */
export function glassBarItemsFor(width: number, tab: number): GlassBarItems {
  const room = Math.max(1, Math.floor((width - glassBarSlotInsets) / glassBarMinimumSlot));
  const tabs = glassBarTabOfItem.slice(0, Math.min(glassBarTabOfItem.length, room - 1));
  const shown = tabs.indexOf(tab);
  if (shown >= 0) return { tabs, selected: shown, moreShows: null };
  const gaveWay = glassBarTabOfItem.includes(tab);
  if (gaveWay || isMenuOnlyTab(tab)) return { tabs, selected: tabs.length, moreShows: tab };
  return { tabs, selected: -1, moreShows: null };
}
