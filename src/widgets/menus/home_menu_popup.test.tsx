/*
 * Checks the home menu from its arithmetic up to its route. The first suites call the pure
 * functions, which turn an anchor box into a position and items into glass rows, and one suite
 * renders the popup content alone. The last suite puts a navigator with an anchor button on the
 * page, opens the popup through `showHomeMenuOverlay` and looks at styles and the route stack. The
 * screen and anchor sizes below are shared, so the numbers worked out for the pure functions come
 * back as pixels in the overlay tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { Navigator, type NavigatorState } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { GlassImage } from '../glass/glass_image';
import { nativeGlassPassThroughRouteName } from '../glass/native_glass_cover';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { besideAnchorOffset, type HomeMenuPlacement, homeMenuPosition } from './home_menu_placement';
import { type HomeMenuItem, HomeMenuPopup, homeMenuGlassRows } from './home_menu_popup';
import { showHomeMenuOverlay } from './show_home_menu_overlay';

/**
 * With the anchor below, its right edge is at 300 + 48 = 348 and its bottom at 500 + 48 = 548,
 * which leaves 52 under it on a 600 high screen. The expected positions follow from these.
 */
const screenSize = { width: 400, height: 600 };
const anchor = { left: 300, top: 500, width: 48, height: 48 };

describe('homeMenuPosition', () => {
  // `ScreenAdaptation` is configured globally. Without this reset the doubled scale of the first
  // test would leak into the next ones, and `above` would give left 32 instead of 16.
  afterEach(() => ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize));

  it.each<HomeMenuPlacement>(['above', 'right', 'left'])(
    'without a laid-out anchor opens at left 16.w, bottom 54.h for %s',
    (placement) => {
      // This screen doubles the design size, so 16 becomes 32 and 24 + 30 becomes 108; an unscaled
      // fallback would fail here.
      ScreenAdaptation.configure({ width: 804, height: 1748 });
      expect(homeMenuPosition(null, placement, screenSize, 20)).toEqual({
        kind: 'edges',
        left: 32,
        bottom: 108,
      });
    },
  );

  it.each([
    ['above', { kind: 'edges', left: 16, bottom: 52 }],
    ['right', { kind: 'edges', left: 374, bottom: 52 }],
    ['left', { kind: 'beside', rightInset: 112, anchorBottom: 548, minimumTop: 36 }],
  ] as const)('places %s an anchor with its bottom edge level with the anchor', (placement, expected) => {
    // `right` is 348 + 26 = 374, and `left` is an inset of 400 − 300 + 12 = 112 with a minimum top
    // of 20 + 16 = 36. `above` takes nothing from the anchor but its bottom edge; its left stays
    // the fallback's 16.
    expect(homeMenuPosition(anchor, placement, screenSize, 20)).toEqual(expected);
  });

  it.each([
    ['fits above the anchor bottom', 300, 248],
    ['is taller than the room above it', 540, 36],
  ])('beside the anchor, a menu that %s', (_label, height, top) => {
    const beside = homeMenuPosition(anchor, 'left', screenSize, 20);
    if (beside.kind !== 'beside') throw new Error('expected the beside placement');
    const offset = besideAnchorOffset(beside, screenSize, { width: 210, height });
    // Its right edge 12 left of the anchor's left edge.
    expect(offset.left + 210).toBe(288);
    // A height of 300 gives 548 − 300 = 248. A height of 540 would give 8, so the minimum of 36
    // wins and the menu's bottom drops below the anchor's.
    expect(offset.top).toBe(top);
  });
});

describe('homeMenuGlassRows', () => {
  const image = GlassImage.symbol('person');
  const item = (title: string, extra: Partial<HomeMenuItem> = {}): HomeMenuItem => ({
    title,
    onTap: () => {},
    glassImage: image,
    ...extra,
  });

  it('gives one glass row per item and the first selected one', () => {
    expect(
      homeMenuGlassRows([item('A'), item('B', { selected: true }), item('C', { selected: true })]),
    ).toEqual({
      items: [
        { image, title: 'A' },
        { image, title: 'B' },
        { image, title: 'C' },
      ],
      selected: 1,
    });
  });

  it('selects −1 when no item is selected', () => {
    expect(homeMenuGlassRows([item('A'), item('B')])?.selected).toBe(-1);
  });

  it('gives none, so the plain card shows, when one item lacks a glass picture', () => {
    // One missing picture is enough: the function returns null for the whole list instead of
    // dropping the row, which would shift the indexes that taps are matched by.
    expect(homeMenuGlassRows([item('A'), item('B', { glassImage: null })])).toBeNull();
  });
});

describe('HomeMenuPopup', () => {
  it.each([true, false])(
    'with glass %s draws the card with its rows, dividers and the selected row',
    (glass) => {
      const onTap = vi.fn();
      render(
        <HomeMenuPopup
          glass={glass}
          title="More"
          items={[
            { title: 'Profile', onTap, icon: CupertinoIcons.person, glassImage: GlassImage.symbol('person') },
            {
              title: 'Lessons',
              onTap: () => {},
              selected: true,
              dividerAfter: true,
              glassImage: GlassImage.symbol('book'),
            },
          ]}
        />,
      );
      // Both items have a glass picture, so the `true` case really goes through `GlassMenu`, with
      // the card as its fallback. The card must still appear exactly once.
      expect(document.querySelectorAll('[data-home-menu-card]')).toHaveLength(1);
      expect(document.querySelectorAll('[data-home-menu-divider]')).toHaveLength(1);
      const lessons = screen.getByRole('button', { name: 'Lessons' });
      expect(lessons.getAttribute('aria-current')).toBe('page');
      expect(lessons.style.background).toBe('rgb(238, 238, 238)');
      expect(screen.getByRole('button', { name: 'Profile' }).style.background).toBe('transparent');
      // `getByRole` throws when several elements match, so this also proves that the glass case
      // adds no second button named "Profile".
      fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('showHomeMenuOverlay', () => {
  let navigator: NavigatorState | null = null;
  // A ref object whose `current` writes through to the variable above, so that the tests can read
  // the live navigator state directly.
  const navigatorKey = {
    get current() {
      return navigator;
    },
    set current(value) {
      navigator = value;
    },
  };
  const anchorRef = createRef<HTMLButtonElement>();

  beforeEach(() => {
    // Only timers and animation frames are faked; whatever is not listed here, such as `Date`,
    // stays real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // The DOM used in tests does no layout, so boxes are made up here. A plain `function` is
    // needed because `this` is the element being measured. The anchor is checked first; then
    // `closest` finds the card and what is inside it, and `querySelector` finds the wrappers
    // around it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === anchorRef.current) return DOMRect.fromRect({ x: 300, y: 500, width: 48, height: 48 });
      if (this.closest('[data-home-menu-card]') ?? this.querySelector('[data-home-menu-card]')) {
        return DOMRect.fromRect({ width: 210, height: 200 });
      }
      // Anything else fills the overlay.
      return DOMRect.fromRect(screenSize);
    });
  });

  afterEach(() => vi.useRealTimers());

  // Mounts the page, whose button fills `anchorRef`, before opening the popup. The item has no
  // glass picture, so the plain card is drawn even when `glass` is true; the flag then matters
  // only for what `showHomeMenuOverlay` does with it.
  function open(glass: boolean, placement: HomeMenuPlacement) {
    const rowTap = vi.fn();
    render(
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <MediaQuery data={new MediaQueryData({ size: screenSize })}>
          <Navigator
            navigatorKey={navigatorKey}
            onGenerateRoute={() =>
              pageRoute({
                transitionDuration: 0,
                builder: () => (
                  <button type="button" ref={anchorRef}>
                    anchor
                  </button>
                ),
              })
            }
          />
        </MediaQuery>
      </LocalizationsScope>,
    );
    let closed = false;
    act(() => {
      // Not awaited: the promise resolves once the popup has closed, so waiting for it here would
      // block the test.
      void showHomeMenuOverlay(
        navigator as NavigatorState,
        anchorRef,
        () => <HomeMenuPopup glass={glass} title="More" items={[{ title: 'Streak', onTap: rowTap }]} />,
        glass,
        placement,
      ).then(() => {
        closed = true;
      });
    });
    // `closed` is a function because the variable changes later; returning its value would fix it
    // at false.
    return { rowTap, closed: () => closed };
  }

  const settle = async (ms: number) => {
    // The async variant lets promise callbacks run between timers, so the `then` above can fire
    // within the same call.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it('keeps the popup open on a tap on the card between rows and closes it on a tap outside without a row action', async () => {
    const { rowTap, closed } = open(false, 'right');
    await settle(300);
    expect(screen.getByRole('dialog', { name: 'More' })).toBeTruthy();
    const card = document.querySelector('[data-home-menu-card]') as HTMLElement;
    const placed = card.parentElement as HTMLElement;
    expect([placed.style.left, placed.style.bottom]).toEqual(['374px', '52px']);
    // The event's target is the card itself, not a row button, as with a tap on the padding or a
    // divider.
    fireEvent.click(card);
    await settle(300);
    // Two routes are the page and the popup, so the tap has closed nothing.
    expect(navigator?.routes).toHaveLength(2);
    fireEvent.click(placed.parentElement as HTMLElement);
    await settle(300);
    expect(navigator?.routes).toHaveLength(1);
    expect(closed()).toBe(true);
    expect(rowTap).not.toHaveBeenCalled();
  });

  it.each([
    [true, nativeGlassPassThroughRouteName],
    [false, undefined],
  ])('with glass %s names its route %s', async (glass, name) => {
    open(glass, 'left');
    await settle(300);
    // Index 0 is the page and index 1 the popup above it.
    expect(navigator?.routes[1].settings.name).toBe(name);
  });

  it('lays a left popup out beside its measured anchor, bottoms level', async () => {
    open(false, 'left');
    await settle(300);
    const card = document.querySelector('[data-home-menu-card]') as HTMLElement;
    // The measured box is the one around the card's motion wrapper.
    const box = card.parentElement?.parentElement as HTMLElement;
    // Left is 400 − 112 − 210 = 78 and top is 548 − 200 = 348, from the faked 210 by 200 box. The
    // empty visibility shows that the popup is no longer hidden once it has been placed.
    expect([box.style.left, box.style.top, box.style.visibility]).toEqual(['78px', '348px', '']);
  });
});
