/*
 * Checks that the top bar picks the cover header or the large title by screen size, and that
 * title, callbacks and fade settings reach whichever one is shown. The remaining cases check where
 * page content starts, through the static functions and through the hook. Scaling lives in the
 * shared ScreenAdaptation, so a case that changes it relies on the reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { renderOnScreen, screens } from './testing/page_large_title_test_support';
import { TopNavigationBar } from './top_navigation_bar';

// Without this reset, the doubled scale set in one case below would carry over into the cases
// after it.
afterEach(() => {
  ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize);
});

let seen: number | null = null;

/**
 * A hook can run only inside a component, so this one passes its result out through the variable
 * above.
 */
function Page() {
  seen = TopNavigationBar.useContentTop();
  return null;
}

const fade = () => screen.queryByTestId('title-fade')?.style.backgroundImage ?? null;

describe('TopNavigationBar', () => {
  // The inner display at 720 × 650 gets the cover header too. The share button's width differs
  // because each header comes with its own kind of glass button, 48 or 44 wide.
  it.each([
    ['a cover screen', screens.cover, 'cover-page-header', 48],
    ['a phone', screens.phone, 'page-large-title', 44],
    ['a dual-screen inner display', screens.duoInner, 'cover-page-header', 48],
  ])('on %s is the %s with a %s-wide share button', (_label, size, header, shareWidth) => {
    const onShare = vi.fn();
    const onBack = vi.fn();
    renderOnScreen(<TopNavigationBar title="Streak" onBack={onBack} onShare={onShare} />, { size });
    expect(screen.getByTestId(header)).toBeTruthy();
    const share = screen.getByRole('button', { name: 'Share' });
    expect((share.parentElement as HTMLElement).style.width).toBe(`${shareWidth}px`);
    fireEvent.click(share);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([onShare.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a share action shows no share button and keeps the plain title layout', () => {
    renderOnScreen(<TopNavigationBar title="Streak" />, { topPadding: 47 });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // 47 + 20 = 67 is the layout without a button row; had the missing share action counted as a
    // trailing element, the padding would be 57.5.
    expect(screen.getByTestId('page-large-title').style.paddingTop).toBe('67px');
  });

  // The patterns match the style as read back from the DOM, which omits the "to bottom" direction
  // and writes opaque colours as rgb. For 0x40336699 the alpha 0x40 is replaced by 0xff, leaving
  // 51, 102, 153.
  it.each([
    ['the default colour', null, /^linear-gradient\(rgb\(251, 251, 251\) 0%/],
    ['a translucent colour, made opaque', 0x40336699, /^linear-gradient\(rgb\(51, 102, 153\) 0%/],
  ])('on a phone fades in %s', (_label, backgroundColor, gradient) => {
    renderOnScreen(<TopNavigationBar title="Streak" backgroundColor={backgroundColor} />);
    expect(fade()).toMatch(gradient);
  });

  // The white background is passed to show that it has no effect once the fade is off.
  it.each([
    ['draws no fade on a phone', screens.phone, null],
    ['is a transparent header on a cover screen', screens.cover, /^linear-gradient\(rgba\(0, 0, 0, 0\) 0%/],
  ])('without the fade %s', (_label, size, gradient) => {
    renderOnScreen(<TopNavigationBar title="Streak" showFade={false} backgroundColor={0xffffffff} />, {
      size,
    });
    if (gradient === null) expect(fade()).toBeNull();
    else expect(fade()).toMatch(gradient);
  });

  it('places content below the cover header by the scaled bar metrics', () => {
    expect(TopNavigationBar.contentTop()).toBeCloseTo(82 + 8.5 + 20, 9);
    expect(TopNavigationBar.gapBelowBar()).toBeCloseTo(110.5 - 104, 9);
    ScreenAdaptation.configure({ width: 804, height: 1748 });
    // At twice the scale, 82 becomes 164 and half the title font goes from 8.5 to 17, but the
    // closing 20 is a fixed distance and stays.
    expect(TopNavigationBar.contentTop()).toBeCloseTo(164 + 17 + 20, 9);
  });

  it.each([
    ['a cover screen', screens.cover, 110.5],
    ['a phone with a top padding of 47', screens.phone, 112],
  ])('tells content on %s to start at %s', (_label, size, contentTop) => {
    const padding = { top: 47, right: 0, bottom: 0, left: 0 };
    render(
      <MediaQuery data={new MediaQueryData({ size, padding })}>
        <Page />
      </MediaQuery>,
    );
    // The phone adds its padding, 47 + 20 + 45 = 112, while the cover value of 110.5 takes no
    // account of the 47.
    expect(seen).toBeCloseTo(contentTop, 9);
  });
});
