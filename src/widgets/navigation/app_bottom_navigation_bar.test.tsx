/*
 * Checks the app's navigation bar in its bottom and cover layouts: which control is marked for a
 * tab, how much room pages keep free below, and what is drawn at given screen sizes. The choice
 * rules are called directly as plain functions. The other tests render nodes inside a shared test
 * bed, which takes the screen size and padding, and then read roles, test ids and inline styles.
 * The reserved height comes from a hook, so a probe component hands it out through a module
 * variable.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../framework/value_notifier';
import { CoverNavFrame } from '../cover/cover_nav_frame';
import { CoverRailAction } from '../cover/cover_rail_action';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { AppBottomNavigationBar } from './app_bottom_navigation_bar';
import { type CoverPaneBack, ShellNavRailScope } from './shell_nav_rail_scope';
import { coverCapsuleSlot, glassBarItemsFor } from './shell_tab_choice';
import { ShellBarTestBed, type ShellBarTestBedOptions } from './testing/shell_bar_test_bed';

const phone = { width: 402, height: 874 };
/**
 * Only 2 narrower than the phone but 274 lower; this size has to count as a cover screen for the
 * cases below.
 */
const cover = { width: 400, height: 600 };
const tablet = { width: 800, height: 1280 };

function show(node: React.ReactNode, options: ShellBarTestBedOptions = {}) {
  return render(<ShellBarTestBed {...options}>{node}</ShellBarTestBed>);
}

describe('which control stands for the shown tab', () => {
  // Tabs 0, 1 and 3 have items of their own. Tabs 2, 5, 6 and 8 fall to "more" at index 3, and 4,
  // 7 and −1 select nothing.
  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
    [2, 3],
    [5, 3],
    [6, 3],
    [8, 3],
    [4, -1],
    [7, -1],
    [-1, -1],
  ])('the glass bar selects item %i for tab %i', (tab, item) => {
    expect(glassBarItemsFor(362, tab).selected).toBe(item);
  });

  // A bar 362 wide (the phone's), 130 (room for one item before "more") and 81 (a phone at 200 %).
  it.each([
    [362, 3, [0, 1, 3], 2, null],
    [362, 5, [0, 1, 3], 3, 5],
    [130, 0, [0], 0, null],
    [130, 1, [0], 1, 1],
    [130, 3, [0], 1, 3],
    [81, 0, [], 0, 0],
    [81, 2, [], 0, 2],
    [81, 4, [], -1, null],
  ])(
    'a bar %i wide on tab %i shows the items of tabs %j, selects %i, and "more" stands for %s',
    (width, tab, tabs, selected, moreShows) => {
      // "More" comes after the last tab item, so its index equals the number of tabs shown: 3 at
      // width 362, 1 at 130, 0 at 81. Its tab is null while a tab item, or nothing, is selected.
      expect(glassBarItemsFor(width, tab)).toEqual({ tabs, selected, moreShows });
    },
  );

  // Slot 2 belongs to tab 5, not tab 2. A tab without a slot gives −1 unless the caller names one,
  // as tab 8 does with 3.
  it.each([
    [0, null, 0],
    [1, null, 1],
    [5, null, 2],
    [2, null, -1],
    [3, null, -1],
    [8, null, -1],
    [-1, null, -1],
    [8, 3, 3],
  ])('the cover capsule selects slot for tab %i (given %s) as %i', (tab, given, slot) => {
    expect(coverCapsuleSlot(tab, given)).toBe(slot);
  });

  it.each([
    [5, 'assets/icons/duo_nav_mistakes.svg'],
    [6, 'assets/icons/duo_menu_saved.svg'],
    [8, 'assets/icons/duo_nav_club.svg'],
  ])('on tab %i the selected more item shows that tab’s picture', (tab, picture) => {
    show(<AppBottomNavigationBar currentIndex={tab} />);
    const more = screen.getByRole('button', { name: 'More' });
    expect(more.getAttribute('aria-current')).toBe('page');
    expect(more.querySelector('img')?.getAttribute('src')).toBe(picture);
  });
});

/**
 * Written by Probe while it renders, because a hook's result can be had only inside a component.
 */
let seen: number | null = null;

function Probe() {
  // The 95 is the fallback: it comes back unchanged, without the bottom inset, where no rail frame
  // is above the probe.
  seen = AppBottomNavigationBar.useReservedHeight(95);
  return null;
}

describe('AppBottomNavigationBar.useReservedHeight', () => {
  const bottomInset = { bottom: 21 };

  it.each([
    ['under the bottom glass bar', <Probe key="p" />, phone, 95],
    [
      'in the side-rail body',
      <ShellNavRailScope key="p">
        <Probe />
      </ShellNavRailScope>,
      { width: 1280, height: 800 },
      21,
    ],
    [
      'in the cover frame with its learning button',
      <CoverNavFrame key="p" showTabs={false} showBottomButton>
        <Probe />
      </CoverNavFrame>,
      cover,
      84,
    ],
    [
      'in the cover frame on the practice tab',
      <CoverNavFrame key="p" showTabs={false} showBottomButton={false}>
        <Probe />
      </CoverNavFrame>,
      cover,
      21,
    ],
  ])('%s', (_where, node, size, expected) => {
    // Cleared so that a probe that never renders fails on null instead of passing on the previous
    // case's value.
    seen = null;
    show(node, { size, padding: bottomInset });
    expect(seen).toBe(expected);
  });
});

describe('the bottom layout', () => {
  it('of a stand-alone page draws nothing inside a cover frame, and the full bar on a phone', () => {
    const page = (
      <CoverNavFrame showTabs={false}>
        <AppBottomNavigationBar currentIndex={-1} />
      </CoverNavFrame>
    );
    // The layout defaults to 'bottom', so inside a rail frame on a cover screen the bar returns
    // null.
    const { unmount } = show(page, { size: cover });
    expect(screen.queryByTestId('shell-glass-bar')).toBeNull();
    unmount();
    show(page, { size: phone });
    expect(screen.getByTestId('shell-glass-bar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lessons' })).toBeTruthy();
  });

  it.each([
    ['a phone', phone, '282px'],
    ['an expanded screen', tablet, '400px'],
  ])('gives the tab bar a fixed width beside a trailing element on %s', (_screen, size, width) => {
    show(
      <AppBottomNavigationBar
        currentIndex={-1}
        trailingButtonBuilder={() => <button type="button">Own</button>}
      />,
      {
        size,
      },
    );
    // jsdom does no layout, so the width is read from the inline flex basis instead of being
    // measured.
    expect(screen.getByTestId('shell-tab-bar-slot').style.flexBasis).toBe(width);
    expect(screen.getByRole('button', { name: 'Own' })).toBeTruthy();
    // The builder's element takes the learning button's place, so the two must not appear
    // together.
    expect(screen.queryByRole('button', { name: /^(start|continue)$/i })).toBeNull();
  });
});

describe('the cover layout', () => {
  it('fills its slots 60 apart from 174, the shared slot after the profile button', () => {
    const action = (symbol: string) => new CoverRailAction(symbol, CupertinoIcons.clear, () => {}, symbol);
    const paneBack = new ValueNotifier<CoverPaneBack | null>({ action: action('sidebar.left'), tab: 0 });
    show(
      <AppBottomNavigationBar
        layout="cover"
        currentIndex={0}
        onBack={() => {}}
        railActions={[action('magnifyingglass'), action('gearshape')]}
        coverPaneBack={paneBack}
      />,
      { size: cover },
    );
    const top = (testId: string) => screen.getByTestId(testId).style.top;
    // Slots sit at 174 + 60 × n, so the pane's back button, fifth in the rail, is at 174 + 4 × 60
    // = 414.
    expect(
      [
        'cover-rail-back',
        'cover-rail-action-0',
        'cover-rail-action-1',
        'cover-rail-profile',
        'cover-rail-pane-back',
      ].map(top),
    ).toEqual(['174px', '234px', '294px', '354px', '414px']);
  });

  it('shows the scroll-to-top button on the home tab only', () => {
    // Holds a callback for both renders, so the tab alone decides whether the button shows.
    const scrollToTop = new ValueNotifier<(() => void) | null>(() => {});
    const { unmount } = show(
      <AppBottomNavigationBar layout="cover" currentIndex={0} coverScrollToTop={scrollToTop} />,
      {
        size: cover,
      },
    );
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeTruthy();
    // Without this the first bar's button would still be in the document and the absence check
    // below would fail.
    unmount();
    show(<AppBottomNavigationBar layout="cover" currentIndex={1} coverScrollToTop={scrollToTop} />, {
      size: cover,
    });
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
  });
});
