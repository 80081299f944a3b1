// Which control of the navigation bar stands for which shell tab.

/** Tabs that only the "more" menu reaches; the bar's more item then shows the tab's icon. */
export type MenuOnlyTab = 2 | 5 | 6 | 8;

const glassBarItemOfTab: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [1, 1],
  [3, 2],
  [2, 3],
  [5, 3],
  [6, 3],
  [8, 3],
]);

/** The bottom glass bar's items 0, 1 and 2 show these tabs; item 3 is the menu. */
export const glassBarTabOfItem: readonly number[] = [0, 1, 3];

/** The selected item of the bottom glass bar for `tab`, or −1 for none. */
export function glassBarSelectedItem(tab: number): number {
  return glassBarItemOfTab.get(tab) ?? -1;
}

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
