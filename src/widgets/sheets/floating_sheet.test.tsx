/*
 * Tests the floating sheet and its route inside a real navigator that starts on a plain home page,
 * with timers faked. `setUp` mounts the tree and returns `open`, which pushes a sheet and runs the
 * clock past its entry; tests that need the first frame or other props push by hand. The expected
 * sizes are arithmetic on the `metrics` given to the media query. The last group calls the static
 * helpers without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { createNavigatorKey, Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { usePopScope } from '../../framework/pop_scope';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { AppSheet } from './app_sheet';
import { appSheetRoute } from './app_sheet_route';
import { FloatingSheet, showFloatingSheet } from './floating_sheet';

/**
 * The tests rely on 400 × 600 counting as a cover screen, 1000 × 1300 as an expanded one and 402 ×
 * 874 as neither.
 */
const phone = { width: 402, height: 874 };
const cover = { width: 400, height: 600 };
const tablet = { width: 1000, height: 1300 };

/**
 * The top padding is 44 for every caller, and the maximum-height test subtracts it. The keyboard
 * goes into the bottom view inset and leaves the padding as it is.
 */
function metrics({ size = phone, bottomPadding = 0, rightPadding = 0, keyboard = 0 } = {}) {
  const padding = { top: 44, right: rightPadding, bottom: bottomPadding, left: 0 };
  return new MediaQueryData({
    size,
    padding,
    viewPadding: padding,
    viewInsets: { top: 0, right: 0, bottom: keyboard, left: 0 },
  });
}

/**
 * Rendered as a sheet's body, so the guard belongs to the sheet's route and not to the home page.
 */
function GuardedBody() {
  usePopScope({ canPop: false });
  return <p>guarded body</p>;
}

/**
 * The home route takes 0 ms, so the sheet's transition is the one that the tests time.
 */
function mount(media: MediaQueryData) {
  const key = createNavigatorKey();
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MediaQuery data={media}>
        <Navigator
          navigatorKey={key}
          onGenerateRoute={(settings) =>
            pageRoute({ settings, builder: () => <p>home</p>, transitionDuration: 0 })
          }
        />
      </MediaQuery>
    </LocalizationsScope>,
  );
  return key;
}

function setUp(media = metrics()) {
  const key = mount(media);
  const navigator = () => {
    if (key.current === null) throw new Error('navigator not mounted');
    return key.current;
  };
  const open = (body = <p>body</p>) => {
    // The assertion holds because `act` runs its synchronous callback before it returns. Were
    // `open` async, awaiting it would wait for the sheet's own result, which comes only once it is
    // popped.
    let result!: Promise<unknown>;
    act(() => {
      result = showFloatingSheet(navigator(), 'Choose a level', () => body);
    });
    settle();
    return result;
  };
  return { navigator, open };
}

/**
 * 500 ms outlasts both the 400 ms entry and the 300 ms exit, so one call completes either.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(500);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts while timers are still faked, so that pending work is cancelled through the same timer
// functions that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('appSheetRoute', () => {
  it('keeps the page below visible, runs 400 ms in and 300 ms out, and leaves the motion to the page', () => {
    const route = appSheetRoute(() => <p>sheet</p>);
    expect(route.opaque).toBe(false);
    expect(route.transitionDuration).toBe(400);
    expect(route.reverseTransitionDuration).toBe(300);
    expect(route.transition).toBe('none');
  });
});

describe('FloatingSheet', () => {
  it('is a dialog named by its title that closes from its named header button with no result', async () => {
    const { navigator, open } = setUp();
    const result = open();
    expect(screen.getByRole('dialog', { name: 'Choose a level' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    settle();
    await expect(result).resolves.toBeUndefined();
    // The route left is the home page.
    expect(navigator().routes).toHaveLength(1);
    expect(screen.queryByText('body')).toBeNull();
  });

  it('closes on a tap on the backdrop', async () => {
    const { navigator, open } = setUp();
    const result = open();
    // The backdrop calls `maybePop` through its own handler, separate from the close button's.
    fireEvent.click(screen.getByTestId('app-sheet-barrier'));
    settle();
    await expect(result).resolves.toBeUndefined();
    expect(navigator().routes).toHaveLength(1);
  });

  it('stays open when its page refuses to pop, from the backdrop and from the close button', () => {
    const { navigator, open } = setUp();
    open(<GuardedBody />);
    fireEvent.click(screen.getByTestId('app-sheet-barrier'));
    // The test id is on the wrapper that sizes the button; a click there would not reach the
    // button's handler, as events bubble up and not down.
    fireEvent.click(screen.getByTestId('app-sheet-close').querySelector('button') as HTMLElement);
    settle();
    expect(navigator().routes).toHaveLength(2);
    expect(screen.getByText('guarded body')).toBeTruthy();
  });

  it('resolves with the result its body pops it with', async () => {
    const { navigator, open } = setUp();
    const result = open();
    // No `settle` follows: the promise resolves on the pop, without waiting for the exit
    // transition.
    act(() => navigator().pop('B1'));
    await expect(result).resolves.toBe('B1');
  });

  it('slides up from below on a phone, fully shown once the route has entered', () => {
    const { navigator } = setUp(metrics({ bottomPadding: 34 }));
    // Pushed by hand because `open` would settle at once and miss the first frame.
    act(() => {
      void showFloatingSheet(navigator(), 'Title', () => <p>body</p>);
    });
    const panel = () => screen.getByTestId('floating-sheet-panel');
    const shift = () => Number.parseFloat(panel().style.transform.replace('translateY(', ''));
    // At animation value 0 the shift is (1 − 0) × 1.1 × 100 = 110 %; the comparison is approximate
    // because of floating-point rounding.
    expect(shift()).toBeCloseTo(110);
    settle();
    expect(shift()).toBe(0);
    // The bottom padding of 34 is above 0, so the bottom corners are 58 instead of 32.
    expect(panel().style.borderRadius).toBe('32px 32px 58px 58px');
    expect((panel().parentElement as HTMLElement).style.right).toBe('8px');
  });

  it('on a cover screen keeps clear of the rail and moves its close button to the rail', () => {
    const { open } = setUp(metrics({ size: cover }));
    open();
    expect(screen.queryByTestId('app-sheet-close')).toBeNull();
    const railClose = screen.getByTestId('floating-sheet-cover-close');
    expect(railClose.querySelector('button')?.getAttribute('aria-label')).toBe('Close');
    // The 24 is the sheet's own constant, while the 174 comes from `useCoverBackTop`.
    expect([railClose.style.top, railClose.style.right]).toEqual(['174px', '24px']);
    // With no right padding the rail's 84 wins: max(0, 84) + 8 = 92. The inset is on the panel's
    // positioned parent.
    expect((screen.getByTestId('floating-sheet-panel').parentElement as HTMLElement).style.right).toBe(
      '92px',
    );
  });

  it('on an expanded screen is centred, at most its width wide, with all corners 32', () => {
    const key = mount(metrics({ size: tablet, bottomPadding: 20 }));
    act(() => {
      // Pushes the route directly because `showFloatingSheet` takes no width.
      void key.current?.push(
        appSheetRoute(() => (
          <FloatingSheet title="Wide" width={540}>
            <p>body</p>
          </FloatingSheet>
        )),
      );
    });
    settle();
    expect(screen.getByTestId('popup-width').style.maxWidth).toBe('540px');
    const panel = screen.getByTestId('floating-sheet-panel');
    // A bottom padding of 20 would give 58 at the bottom in the sliding layout, so this also shows
    // that the centred one ignores it.
    expect(panel.style.borderRadius).toBe('32px 32px 32px 32px');
    expect([panel.style.opacity, panel.style.transform]).toEqual(['1', 'scale(1)']);
  });

  it('rests 8 above the keyboard and shrinks its maximum height by it', () => {
    const { open } = setUp(metrics({ keyboard: 300 }));
    open();
    const panel = screen.getByTestId('floating-sheet-panel');
    expect((panel.parentElement as HTMLElement).style.bottom).toBe('308px');
    // That is 490: the height less the top padding, the allowance of 40 and the keyboard.
    expect(panel.style.maxHeight).toBe(`${874 - 44 - 40 - 300}px`);
  });

  it('starts its header 16 from the left with a leading element, else 20', () => {
    const { navigator } = setUp();
    act(() => {
      void navigator().push(
        appSheetRoute(() => (
          <FloatingSheet title="With leading" leading={<span>L</span>}>
            <p>body</p>
          </FloatingSheet>
        )),
      );
    });
    settle();
    const headers = () =>
      screen.getAllByTestId('floating-sheet-header').map((header) => header.style.paddingLeft);
    expect(headers()).toEqual(['16px']);
    act(() => {
      void showFloatingSheet(navigator(), 'Without', () => <p>second</p>);
    });
    settle();
    // The first sheet stays mounted beneath the second because its route is not opaque, so both
    // headers are found, in document order.
    expect(headers()).toEqual(['16px', '20px']);
  });

  it.each([
    ['a phone', phone, false],
    ['a phone zoomed to 200 %', { width: 201, height: 437 }, true],
  ])('on %s puts a title that wraps under the close button: %s', (_label, size, under) => {
    const { open } = setUp(metrics({ size }));
    void open();
    const title = screen.getByText('Choose a level');
    const close = screen.getByRole('button', { name: 'Close' });
    // The bit is set when `close` comes before `title` in the document, as it does when the button
    // row stands above the title.
    const closeFirst = (title.compareDocumentPosition(close) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    expect(closeFirst).toBe(under);
    // The wrapping style sets no `whiteSpace`, so the inline value is empty.
    expect(title.style.whiteSpace).toBe(under ? '' : 'nowrap');
  });
});

describe('AppSheet and FloatingSheet metrics', () => {
  // The rail's 84 and the right padding are not added together; the larger counts: max(100, 84) +
  // 8 = 108.
  it.each([
    ['a phone', metrics(), 8],
    ['a cover screen', metrics({ size: cover }), 92],
    ['a cover screen with a right cut-out of 100', metrics({ size: cover, rightPadding: 100 }), 108],
  ])('rightInsetOf on %s', (_label, media, inset) => {
    expect(AppSheet.rightInsetOf(media)).toBe(inset);
  });

  // 300 is the first width that keeps the title beside the buttons, so 299 and 300 pin the limit.
  it.each([
    [402, false],
    [300, false],
    [299, true],
    [201, true],
  ])('at a width of %s the title goes under the buttons: %s', (width, under) => {
    expect(FloatingSheet.titleUnderButtons(metrics({ size: { width, height: 874 } }))).toBe(under);
  });

  it.each([
    [0, 32],
    [34, 58],
  ])('with bottom padding %s the bottom corners are %s and the top ones 32', (bottomPadding, bottom) => {
    expect(FloatingSheet.borderRadiusOf(metrics({ bottomPadding }))).toEqual({
      topLeft: 32,
      topRight: 32,
      bottomRight: bottom,
      bottomLeft: bottom,
    });
  });
});
