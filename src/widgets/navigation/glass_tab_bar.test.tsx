/*
 * Exercises the glass tab bar inside a real Navigator, with faked timers and a stubbed box for the
 * bar. The tests read slots and pill from inline styles, use the navigator's route count to tell
 * whether the menu is open, and step time forward to see when a chosen row reaches its handler.
 * The menu's target box is also checked directly as a pure function. The slide tests add a
 * recording replacement for element animations and remove it after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListenable } from '../../framework/change_notifier';
import { Navigator, type NavigatorState } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { ValueNotifier } from '../../framework/value_notifier';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { GlassTabBar, type GlassTabBarProps, type GlassTabMenuItem } from './glass_tab_bar';
import { tabMenuTarget } from './glass_tab_bar_geometry';

/**
 * Only index 2, "Streak", asks for a badge, so the badge test can tell a chosen dot from one drawn
 * everywhere.
 */
const items = ['Units', 'Leaderboard', 'Streak', 'More'].map((label, index) => ({
  label,
  child: <span>{label}</span>,
  badge: index === 2,
}));

const row = (title: string, extra: Partial<GlassTabMenuItem> = {}): GlassTabMenuItem => ({
  icon: <span />,
  title,
  ...extra,
});

/** A bar 362 wide whose bottom edge is at 800. */
const barBox = { left: 20, top: 746, width: 362, height: 54 };

function stubBarBox(): void {
  // A function expression, not an arrow, because the stub needs `this` to be the element being
  // measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // jsdom reports zero for every box; only the element with the data-glass-tab-bar attribute
    // gets a real one here.
    const box = this.dataset.glassTabBar !== undefined ? barBox : { left: 0, top: 0, width: 0, height: 0 };
    return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  });
}

function renderBar(props: Partial<GlassTabBarProps> = {}) {
  const handlers = { onTap: vi.fn(), onMenuTap: vi.fn(), onMenuOpen: vi.fn() };
  let navigator: NavigatorState | null = null;
  const { unmount } = render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <Navigator
        navigatorKey={{
          // An accessor pair instead of a plain ref, so that the navigator's state lands in the
          // local variable that `routes` reads.
          get current() {
            return navigator;
          },
          set current(value) {
            navigator = value;
          },
        }}
        onGenerateRoute={() =>
          pageRoute({
            transitionDuration: 0,
            builder: () => (
              <GlassTabBar
                items={items}
                selected={0}
                menuIndex={3}
                menuItems={[row('Profile'), row('Mistakes', { deferTap: true })]}
                {...handlers}
                {...props}
              />
            ),
          })
        }
      />
    </LocalizationsScope>,
  );
  // `routes` is a function so that it counts at the time of the call: 1 is the page alone, more
  // means a menu is open above it.
  return { ...handlers, unmount, routes: () => navigator?.routes.length ?? 0 };
}

const px = (value: string) => Number.parseFloat(value);
const pill = () => document.querySelector('[data-tab-pill]') as HTMLElement;

/**
 * Advances the faked time inside act, so that state changes made by timers are rendered before the
 * next check. With 0 it still lets timers that are due and pending promises run.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Animation frames are faked together with timeouts, so both move only when a test advances the
  // time.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  stubBarBox();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GlassTabBar slots and pill', () => {
  it('splits a 362-wide bar of four items into slots of 83.55 and puts the pill 9.5 beyond slot 2', () => {
    renderBar({ selected: 2 });
    const slots = screen.getAllByRole('button');
    // Four slots of 83.55 take 334.2 of the 362, which leaves 13.9 at both ends. The comparison is
    // approximate because the sums are floating point.
    expect(slots.map((slot) => px(slot.style.left))).toEqual(
      [13.9, 97.45, 181, 264.55].map((left) => expect.closeTo(left, 10)),
    );
    for (const slot of slots) expect(px(slot.style.width)).toBeCloseTo(83.55, 10);
    // The pill reaches 9.5 past its slot on both sides: 181 − 9.5 = 171.5 on the left, and 83.55 +
    // 19 = 102.55 wide.
    expect(px(pill().style.left)).toBeCloseTo(171.5, 10);
    expect(px(pill().style.width)).toBeCloseTo(102.55, 10);
    expect(pill().style.opacity).toBe('1');
    expect(screen.getByRole('button', { name: 'Streak' }).getAttribute('aria-current')).toBe('page');
  });

  // Both values lie outside the item indices 0 to 3. The pill stays in the document, transparent,
  // at slot 0: 13.9 − 9.5 = 4.4.
  it.each([-1, 4])('hides the pill at slot 0 when %i is selected', (selected) => {
    renderBar({ selected });
    expect(pill().style.opacity).toBe('0');
    expect(px(pill().style.left)).toBeCloseTo(4.4, 10);
    expect(document.querySelector('[aria-current]')).toBeNull();
  });

  it('draws a badge dot only for the items that ask for one, 10 right of and above the child centre', () => {
    renderBar();
    const badges = [...document.querySelectorAll<HTMLElement>('[data-tab-badge]')];
    expect(badges.map((badge) => badge.closest('button')?.getAttribute('aria-label'))).toEqual(['Streak']);
    // These place the dot's top left corner; a centre 10 right and 10 above lies 3 further right
    // and down, which fits a dot 6 across.
    expect([badges[0].style.left, badges[0].style.top]).toEqual(['calc(50% + 7px)', 'calc(50% - 13px)']);
  });

  it('reports a tap on a tab item and opens nothing', () => {
    const { onTap, onMenuOpen, routes } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'Leaderboard' }));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(onMenuOpen).not.toHaveBeenCalled();
    expect(routes()).toBe(1);
  });

  it('with no menu rows, a tap on the menu item only calls onMenuOpen', () => {
    const { onTap, onMenuOpen, routes } = renderBar({ menuItems: [] });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(onMenuOpen).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(routes()).toBe(1);
  });
});

/** The bar with the selection that `selection` holds. */
function SelectedBar({ selection }: { selection: ValueNotifier<number> }) {
  return (
    <GlassTabBar
      items={items}
      selected={useListenable(selection).value}
      menuIndex={3}
      menuItems={[]}
      onTap={() => {}}
      onMenuTap={() => {}}
    />
  );
}

describe('GlassTabBar pill slide', () => {
  /** The bar under a selection the test moves, with the browser's animations recorded. */
  function slidingBar() {
    const selection = new ValueNotifier(2);
    const slides: { keyframes: Keyframe[]; progress: number | null; cancelled: boolean }[] = [];
    // jsdom has no animations of its own.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      // Gives back only the computed progress and cancel, the two members these tests control or
      // check.
      value: (keyframes: Keyframe[]) => {
        // The test and the returned animation share this object, so setting `progress` later
        // changes what the bar reads.
        const slide = { keyframes, progress: 0 as number | null, cancelled: false };
        slides.push(slide);
        return {
          effect: { getComputedTiming: () => ({ progress: slide.progress }) },
          cancel: () => {
            slide.cancelled = true;
          },
        } as unknown as Animation;
      },
    });
    render(
      <Navigator
        navigatorKey={{ current: null }}
        onGenerateRoute={() =>
          pageRoute({ transitionDuration: 0, builder: () => <SelectedBar selection={selection} /> })
        }
      />,
    );
    const select = (index: number) =>
      act(() => {
        selection.value = index;
      });
    // The horizontal offset in pixels at which a slide begins, taken from its first keyframe; NaN
    // if that has no translateX.
    const shift = (slide: (typeof slides)[number]) =>
      Number(/translateX\((.+)px\)/.exec(String(slide.keyframes[0].transform))?.[1]);
    return { slides, select, shift };
  }

  afterEach(() => {
    // Possible because the stub was defined as configurable; the menu tests then run without
    // `animate` again.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('moves the pill to its new slot at once and slides it there from its old place by a transform', () => {
    const { slides, select, shift } = slidingBar();
    // The first render places the pill without a slide.
    expect(slides).toHaveLength(0);
    select(0);
    expect(px(pill().style.left)).toBeCloseTo(4.4, 10);
    expect(slides).toHaveLength(1);
    // The pill already stands at 4.4, so an offset of 167.1 draws it at its old 171.5 when the
    // slide begins.
    expect(shift(slides[0])).toBeCloseTo(171.5 - 4.4, 10);
    expect(slides[0].keyframes[1].transform).toBe('none');
  });

  it('starts a slide that interrupts another from where the pill is drawn', () => {
    const { slides, select, shift } = slidingBar();
    select(0);
    // Three quarters of the way from slot 2 to slot 0.
    slides[0].progress = 0.75;
    select(1);
    expect(slides[0].cancelled).toBe(true);
    // A quarter of the 167.1 is left, so the pill is drawn at 4.4 + 41.775 = 46.175. Slot 1's pill
    // belongs at 87.95, hence a starting offset of −41.775.
    const drawn = 4.4 + (171.5 - 4.4) * 0.25;
    expect(shift(slides[1])).toBeCloseTo(drawn - 87.95, 10);
  });
});

describe('GlassTabBar menu', () => {
  // The heights are 116 for two rows and 500 for ten, which is 48 a row plus 20. Under an inset of
  // 400 the menu stops 8 below it, at 408, instead of reaching 300.
  it.each([
    ['ten rows under a bar bottom of 800', 300, 10, 0],
    ['two rows', 684, 2, 0],
    ['ten rows under a top inset of 400', 408, 10, 400],
  ])('%s target a top edge of %i', (_label, top, rows, topPadding) => {
    expect(tabMenuTarget(barBox, rows, topPadding)).toEqual({
      left: 20,
      top,
      width: 362,
      height: 800 - top,
    });
  });

  it.each([
    ['a phone zoomed to 200 %', { left: 25, top: 358, width: 81, height: 54 }, 201, { left: 8, width: 185 }],
    [
      'a narrow bar with room beside it',
      { left: 25, top: 358, width: 81, height: 54 },
      402,
      { left: 25, width: 240 },
    ],
    ['a bar wider than the minimum', barBox, 402, { left: 20, width: 362 }],
  ])(
    'over %s is at least 240 wide where the window allows, inside the window',
    (_label, bar, windowWidth, expected) => {
      // In a window of 201 the 240 does not fit: 8 is kept free on both sides, which leaves 185
      // and moves the left edge from 25 to 8. At 402 the 240 fits from 25 on.
      expect(tabMenuTarget(bar, 10, 0, windowWidth)).toMatchObject(expected);
    },
  );

  it('grows out of the bar into its target and shows the rows with their count badges', async () => {
    const { onMenuOpen } = renderBar({
      menuItems: Array.from({ length: 10 }, (_, index) =>
        row(`Row ${index}`, { count: [99, 100, 0][index] ?? 0 }),
      ),
      menuSelected: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(onMenuOpen).toHaveBeenCalledTimes(1);
    await settle(500);
    const panel = (document.querySelector('[data-glass-tab-menu]') as HTMLElement).closest(
      '[data-glass]',
    ) as HTMLElement;
    // Ten rows need 500, and 300 + 500 = 800 keeps the menu's bottom edge on the bar's.
    expect([panel.style.left, panel.style.top, panel.style.width, panel.style.height]).toEqual([
      '20px',
      '300px',
      '362px',
      '500px',
    ]);
    // The count becomes part of the button's name: 99 is written out, 100 turns into 99+, and 0
    // adds nothing.
    expect(screen.getByRole('button', { name: 'Row 0 99' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Row 1 99+' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'Row 2' })).toBeTruthy();
  });

  it('runs a plain row at once and a deferTap row 260 ms after the menu has closed', async () => {
    const { onMenuTap, routes } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await settle(500);
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    // No time is advanced here, which shows that a plain row does not wait.
    await settle();
    expect(onMenuTap).toHaveBeenCalledWith(0);

    // Forgets the first row's call, so that the check at 259 ms sees only the deferred row.
    onMenuTap.mockClear();
    await settle(300);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await settle(500);
    fireEvent.click(screen.getByRole('button', { name: 'Mistakes' }));
    await settle(259);
    expect(onMenuTap).not.toHaveBeenCalled();
    // The menu's route has already gone while the row is still waiting.
    expect(routes()).toBe(1);
    // The last millisecond of the 260; together with the check at 259 it pins the wait exactly.
    await settle(1);
    expect(onMenuTap).toHaveBeenCalledWith(1);
  });

  it('closes on a tap outside its panel without running a row', async () => {
    const { onMenuTap, routes } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await settle(500);
    const panel = (document.querySelector('[data-glass-tab-menu]') as HTMLElement).closest(
      '[data-glass]',
    ) as HTMLElement;
    // Clicks the panel's parent: the event bubbles upward from there and never passes through the
    // panel.
    fireEvent.click(panel.parentElement as HTMLElement);
    // Well past the 260 ms of a deferred row, so a row started by mistake would have shown up by
    // now.
    await settle(1000);
    expect(routes()).toBe(1);
    expect(onMenuTap).not.toHaveBeenCalled();
  });

  it('drops a deferred row when the bar goes before its wait is over', async () => {
    const { onMenuTap, unmount } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await settle(500);
    fireEvent.click(screen.getByRole('button', { name: 'Mistakes' }));
    await settle(100);
    unmount();
    // 400 ms have passed since the tap, so a timer that outlived the bar would have fired.
    await settle(300);
    expect(onMenuTap).not.toHaveBeenCalled();
  });
});
