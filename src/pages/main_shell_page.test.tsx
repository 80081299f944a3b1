/*
 * Checks how the main shell keeps its nine tab pages: when each is built, that it survives tab and
 * shape changes, and which bar stands beside it. Tests render the shell inside a test bed with the
 * providers the pages read, then switch tabs by writing `mainShellTabIndex`, a value shared with
 * the shell and therefore put back to 0 after each test. Tests about the order of building use
 * fake timers, since hidden tabs are built in idle moments.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { Environment, EnvironmentConfigs } from '../config/environment_config';
import { createNavigatorKey } from '../framework/navigator';
import type { ProviderEntry } from '../framework/provider_scope';
import { ClubProvider } from '../providers/club_provider';
import { LearningProvider } from '../providers/learning_provider';
import { SavedProvider } from '../providers/saved_provider';
import { fakeSavedClient } from '../providers/testing/saved_test_bed';
import { WrongBookProvider } from '../providers/wrong_book_provider';
import type { LearningService } from '../services/learning_service';
import {
  ShellBarTestBed,
  type ShellBarTestBedOptions,
} from '../widgets/navigation/testing/shell_bar_test_bed';
import { mainShellTabIndex } from '../widgets/utils/main_shell_tab_index';
import { MainShellPage } from './main_shell_page';

/**
 * Each size leads to another shell body: `phone` to the bottom bar, `cover` to the cover rail and
 * `landscape` to the side rail.
 */
const phone = { width: 402, height: 874 };
const cover = { width: 400, height: 600 };
const landscape = { width: 1280, height: 800 };

// The root's holders the tab pages read: the learning path (never loaded here), the mistakes book and the clubs.
const rootHolders: readonly ProviderEntry[] = [
  { type: LearningProvider, create: () => new LearningProvider({} as LearningService) },
  { type: WrongBookProvider, create: () => new WrongBookProvider() },
  { type: SavedProvider, create: () => new SavedProvider(() => fakeSavedClient()) },
  { type: ClubProvider, create: () => new ClubProvider() },
];

/**
 * `providers` comes after the spread options on purpose: a caller's list is added to the root
 * holders, where the spread alone would replace them.
 */
function showShell(options: ShellBarTestBedOptions = {}) {
  const navigatorKey = createNavigatorKey();
  render(
    <ShellBarTestBed
      navigatorKey={navigatorKey}
      {...options}
      providers={[...rootHolders, ...(options.providers ?? [])]}
    >
      <MainShellPage />
    </ShellBarTestBed>,
  );
  return navigatorKey;
}

/**
 * The box is there even while its page is not built, so a test tells a built tab by the box's
 * children.
 */
const tabBox = (tab: number) => document.querySelector(`[data-shell-tab="${tab}"]`) as HTMLElement;
/**
 * `act` makes React apply the change before it returns, so the next line can already check the
 * DOM.
 */
function setTab(tab: number): void {
  act(() => {
    mainShellTabIndex.value = tab;
  });
}

/** Switches to `tab` and lets its page's code come, at its first visit. */
async function visitTab(tab: number): Promise<void> {
  setTab(tab);
  // An empty async `act` lets pending promises settle and renders what they bring. That is enough
  // here because the page modules are loaded beforehand.
  await act(async () => {});
}

afterEach(() => {
  mainShellTabIndex.value = 0;
});

/** With fake timers: lets the page build, one idle moment each, the tabs not shown. */
async function buildIdleTabs(): Promise<void> {
  // Each step has its own `act`, so React commits one page before the clock moves on to the next.
  // At most eight tabs are left to build, so nine steps suffice.
  for (let tab = 0; tab < 9; tab++) await act(async () => void vi.advanceTimersByTime(100));
}

// The tab pages' code is fetched at their first build; here it is at hand from the start.
beforeAll(async () => {
  // Modules are cached once imported, so the shell's own imports of these pages later settle
  // without loading anything, which the short waits in the tests rely on.
  await Promise.all([
    import('./leaderboard/tarnel_leaderboard_page'),
    import('./user/tarnel_user_center_page'),
    import('./streak/streak_milestone_page'),
    import('./user/points_explanation_page'),
    import('./wrong_book/wrong_book_page'),
    import('./saved/tarnel_saved_page'),
    import('./words/words_practice_intro_page'),
    import('./clubs/my_clubs_page'),
  ]);
});

// The home tab reads the environment's debug switch.
beforeEach(() => AppConfig.installForTesting(EnvironmentConfigs[Environment.staging]));
// Takes the staging configuration out again, so that it does not outlast the test.
afterEach(() => AppConfig.installForTesting(null));

describe('MainShellPage', () => {
  it('builds all nine tab pages once and only hides the ones not shown', () => {
    showShell();
    const before = Array.from({ length: 9 }, (_, tab) => tabBox(tab));
    setTab(3);
    expect(Array.from({ length: 9 }, (_, tab) => tabBox(tab))).toEqual(before);
    // Hidden pages stay mounted, so `inert` has to keep focus and clicks out of them, and the
    // shown tab must be the one box without it.
    for (const [tab, box] of before.entries()) {
      expect(box.style.visibility).toBe(tab === 3 ? 'visible' : 'hidden');
      expect(box.hasAttribute('inert')).toBe(tab !== 3);
    }
  });

  it('builds the shown tab first, the others when idle and a tab at its first visit at once, each kept once built', async () => {
    // Installed before the shell renders, so no idle build can happen until the test moves the
    // clock. The `finally` brings real timers back even when an expectation throws.
    vi.useFakeTimers();
    try {
      showShell();
      const builtTabs = () =>
        Array.from({ length: 9 }, (_, tab) => tab).filter((tab) => tabBox(tab).childElementCount > 0);
      expect(builtTabs()).toEqual([0]);
      await visitTab(3);
      expect(builtTabs()).toEqual([0, 3]);
      // Kept from the first visit and compared by identity at the end: a page built a second time
      // would be another element.
      const streakPage = tabBox(3).firstElementChild;
      await buildIdleTabs();
      expect(builtTabs()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      setTab(0);
      expect(tabBox(3).firstElementChild).toBe(streakPage);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds the animations of the tabs behind the shown one', async () => {
    vi.useFakeTimers();
    try {
      showShell();
      // Tab 3 has to be built while still hidden, or there would be no cat to find paused.
      await buildIdleTabs();
      // A new learner's streak tab: the crying cat, whose frames the browser runs.
      const catPlay = () =>
        (tabBox(3).querySelector('[data-testid="streak-cat"]') as HTMLElement).style.getPropertyValue(
          '--veko-cat-play',
        );
      expect(catPlay()).toBe('paused');
      setTab(3);
      expect(catPlay()).toBe('running');
      setTab(0);
      expect(catPlay()).toBe('paused');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the tab pages through a change of screen shape', () => {
    const navigatorKey = createNavigatorKey();
    const shell = (size: typeof phone) => (
      <ShellBarTestBed navigatorKey={navigatorKey} size={size} providers={rootHolders}>
        <MainShellPage />
      </ShellBarTestBed>
    );
    // Rendered directly instead of through `showShell`, because `rerender` must update the same
    // tree, with the same navigator key, for the kept box to mean anything.
    const { rerender } = render(shell(landscape));
    const kept = tabBox(1);
    for (const size of [phone, cover, landscape]) {
      rerender(shell(size));
      expect(tabBox(1)).toBe(kept);
    }
  });

  it('answers back on any tab but 0 by showing tab 0, and lets the route go on tab 0', async () => {
    const navigatorKey = showShell();
    setTab(7);
    await act(async () => {
      await navigatorKey.current!.maybePop();
    });
    // The first back is used up by the change of tab. With tab 0 showing, the route reports
    // `bubble`, so the next back is no longer held by the shell.
    expect(mainShellTabIndex.value).toBe(0);
    expect(navigatorKey.current!.routes[0].popDisposition).toBe('bubble');
  });

  it('shows the specialised practice on tab 7, whose close goes back to tab 0', async () => {
    showShell();
    await visitTab(7);
    const practice = tabBox(7);
    expect(within(practice).getByText('Specialized Practice')).toBeTruthy();
    // The search stays within tab 7's box, so a `Close` button on another mounted page cannot be
    // hit by mistake.
    act(() => void fireEvent.click(within(practice).getByRole('button', { name: 'Close' })));
    expect(mainShellTabIndex.value).toBe(0);
  });

  it.each([
    ['the bottom body', phone, 'shell-glass-bar'],
    ['the rail body', landscape, 'shell-side-rail'],
  ])('leaves out the bar of %s on the practice tab', (_body, size, bar) => {
    showShell({ size });
    // Seen first on tab 0, so that its absence afterwards is due to the practice tab and not to
    // the wrong screen size.
    expect(screen.getByTestId(bar)).toBeTruthy();
    setTab(7);
    expect(screen.queryByTestId(bar)).toBeNull();
  });

  // Unlike the other two bodies, the cover keeps its rail on tab 7 and loses only the learning
  // button.
  it('keeps the cover rail on the practice tab but not its learning button', () => {
    showShell({ size: cover });
    expect(screen.getByTestId('cover-learning-button')).toBeTruthy();
    setTab(7);
    expect(screen.getByTestId('cover-rail-tabs')).toBeTruthy();
    expect(screen.queryByTestId('cover-learning-button')).toBeNull();
  });

  it.each([
    ['a right inset', { right: 44 }, '44px', true],
    ['no right inset', {}, '0px', false],
  ])('with %s ends the tab pages that far from the right edge', (_case, padding, right, filled) => {
    showShell({ size: landscape, padding });
    // The inset sits on the parent of the tabs' element. With `right: 44` the pages end 44px from
    // the edge and a background is set; without an inset both fall away.
    const stack = screen.getByTestId('main-shell-tabs').parentElement as HTMLElement;
    expect(stack.style.right).toBe(right);
    expect(stack.style.background !== '').toBe(filled);
  });
});
