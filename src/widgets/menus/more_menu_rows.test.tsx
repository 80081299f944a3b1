/*
 * Checks the row lists of the two menus as data, without rendering anything. Row actions run
 * against recording stubs, so the tests compare plain strings such as "tab 2" in the order they
 * were called. The last suite joins both lists by destination and checks in every supported locale
 * that a shared destination has the same title.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { supportedLocales } from '../../l10n/supported_locales';
import {
  glassMenuRows,
  type HomeMenuActions,
  type HomeMenuState,
  homeMenuRows,
  selectedMenuRow,
} from './more_menu_rows';

const l10n = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The stubs share one `calls` array, which is what makes the order between different actions
 * visible.
 */
function actions(): HomeMenuActions & { calls: string[] } {
  const calls: string[] = [];
  // Name and arguments are joined by spaces: `goToShellTab(2)` is recorded as "tab 2", a call
  // without arguments as the bare name.
  const record = (name: string) => vi.fn((...args: unknown[]) => calls.push([name, ...args].join(' ')));
  return {
    calls,
    close: record('close'),
    goToShellTab: record('tab'),
    openLessons: record('lessons'),
    openClubTab: record('club'),
    openSpecializedPractice: record('practice'),
    openTranslate: record('translate'),
    showComingSoon: record('soon'),
  };
}

const railState: HomeMenuState = {
  currentIndex: 0,
  card: 0,
  cover: false,
  streakIcon: 'assets/icons/menu_streak.svg',
  mistakesIcon: 'assets/icons/menu_mistakes_alert.svg',
  searchVisible: false,
};

describe('glassMenuRows', () => {
  it('lists the ten rows with the pending count on "Mistakes" and a deferred "Translate"', () => {
    const rows = glassMenuRows(l10n, { currentIndex: 0, card: 0 }, 3);
    expect(rows.map((row) => row.item.title)).toEqual([
      'Profile',
      'Lessons',
      'VP Ranking',
      'Streak',
      'Mistakes',
      'Saved',
      'Club',
      'Vocabulary',
      'Shadowing',
      'Translate',
    ]);
    // Rows built without a `count` are read as 0, so "Mistakes" at index 4 is the only one showing
    // the 3.
    expect(rows.map((row) => row.item.count ?? 0)).toEqual([0, 0, 0, 0, 3, 0, 0, 0, 0, 0]);
    // `indexOf` finds the first deferred row; as 9 is the last index, no earlier row is deferred.
    expect(rows.map((row) => row.item.deferTap ?? false).indexOf(true)).toBe(9);
    expect(rows.map((row) => row.action)).toEqual([
      { kind: 'tab', tab: 2 },
      { kind: 'tab', tab: 0 },
      { kind: 'tab', tab: 1 },
      { kind: 'tab', tab: 3 },
      { kind: 'tab', tab: 5 },
      { kind: 'tab', tab: 6 },
      { kind: 'tab', tab: 8 },
      { kind: 'practice', card: 0 },
      { kind: 'practice', card: 1 },
      { kind: 'translate' },
    ]);
  });

  // Each entry is the current tab, the card and the expected row. The card decides only on tab 7,
  // where 0 gives row 7 and 1 gives row 8. Tab 4 has no row, and on tab −1 the card of 1 is
  // ignored, so both give −1.
  it.each([
    [2, 0, 0],
    [0, 0, 1],
    [1, 0, 2],
    [3, 0, 3],
    [5, 0, 4],
    [6, 0, 5],
    [8, 0, 6],
    [7, 0, 7],
    [7, 1, 8],
    [4, 0, -1],
    [-1, 1, -1],
  ])('on tab %i with card %i highlights row %i', (currentIndex, card, expected) => {
    expect(selectedMenuRow(glassMenuRows(l10n, { currentIndex, card }, 0))).toBe(expected);
  });
});

describe('homeMenuRows', () => {
  const titles = (state: HomeMenuState) => homeMenuRows(l10n, state, actions()).map((row) => row.title);

  it('has nine rows in the rail, ten with search, and five in the cover', () => {
    const rail = [
      'Profile',
      'Lessons',
      'Streak',
      'Mistakes',
      'Saved',
      'Club',
      'Vocabulary',
      'Shadowing',
      'Translate',
    ];
    expect(titles(railState)).toEqual(rail);
    expect(titles({ ...railState, searchVisible: true })).toEqual([
      ...rail.slice(0, 2),
      'Search',
      ...rail.slice(2),
    ]);
    // Search is switched on here as well, to show that the cover leaves that row out regardless of
    // the flag.
    expect(titles({ ...railState, cover: true, searchVisible: true })).toEqual([
      'Streak',
      'Saved',
      'Vocabulary',
      'Shadowing',
      'Translate',
    ]);
  });

  it('shows the badge icons it is given and selects "Shadowing", not "Vocabulary", on the shadowing card', () => {
    const rows = homeMenuRows(l10n, { ...railState, currentIndex: 7, card: 1 }, actions());
    const byTitle = new Map(rows.map((row) => [row.title, row]));
    expect(byTitle.get('Mistakes')?.svgAsset).toBe('assets/icons/menu_mistakes_alert.svg');
    expect(byTitle.get('Streak')?.svgAsset).toBe('assets/icons/menu_streak.svg');
    expect(byTitle.get('Shadowing')?.selected).toBe(true);
    expect(byTitle.get('Vocabulary')?.selected).toBe(false);
    // Two rows lead to tab 7, so comparing the tab alone would select both.
    expect(rows.filter((row) => row.selected)).toHaveLength(1);
  });

  it('closes the menu before each action', () => {
    const run = actions();
    const rows = homeMenuRows(l10n, { ...railState, searchVisible: true }, run);
    // All ten rows run against the same recorder, so the list below must alternate between "close"
    // and one action.
    for (const row of rows) row.onTap();
    expect(run.calls).toEqual([
      'close',
      'tab 2',
      'close',
      'lessons',
      'close',
      'soon',
      'close',
      'tab 3',
      'close',
      'tab 5',
      'close',
      'tab 6',
      'close',
      'club',
      'close',
      'practice 0',
      'close',
      'practice 1',
      'close',
      'translate',
    ]);
  });
});

describe('the two menus', () => {
  /** What a popup row's action does, in the words of the glass menu's actions. */
  const destinationOf = (call: string): string =>
    ({ lessons: 'tab 0', club: 'tab 8', translate: 'translate' })[call] ?? call;
  // Turns a glass action into the same words as the recorder, so that both menus can be compared
  // by key.
  const glassDestination = (action: ReturnType<typeof glassMenuRows>[number]['action']): string =>
    action.kind === 'tab'
      ? `tab ${action.tab}`
      : action.kind === 'practice'
        ? `practice ${action.card}`
        : 'translate';

  it.each(
    supportedLocales.map((locale) => [
      [locale.languageCode, locale.countryCode].filter(Boolean).join('-'),
      locale,
    ]),
  )('give each destination one name in %s', (_, locale) => {
    const texts = lookupAppLocalizations(locale);
    // Keyed by destination and not by index, because the two menus have different rows in a
    // different order.
    const glass = new Map(
      glassMenuRows(texts, { currentIndex: 0, card: 0 }, 0).map((row) => [
        glassDestination(row.action),
        row.item.title,
      ]),
    );
    const run = actions();
    const popup = homeMenuRows(texts, railState, run).map((row) => {
      row.onTap();
      // Each tap records "close" and then its action, so the last entry belongs to the row just
      // tapped although `run` is shared.
      return { title: row.title, destination: destinationOf(run.calls[run.calls.length - 1]) };
    });
    const shared = popup.filter(({ destination }) => glass.has(destination));
    // Pinning the list keeps the loop below from passing on an empty or shortened one. "tab 1" is
    // missing because only the glass menu has the ranking row.
    expect(shared.map(({ destination }) => destination)).toEqual([
      'tab 2',
      'tab 0',
      'tab 3',
      'tab 5',
      'tab 6',
      'tab 8',
      'practice 0',
      'practice 1',
      'translate',
    ]);
    // The second argument is the failure message, which names the destination whose titles differ.
    for (const { title, destination } of shared) expect(title, destination).toBe(glass.get(destination));
  });
});
