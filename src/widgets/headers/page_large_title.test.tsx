/*
 * Checks the large title in two passes: first the pure numbers from metricsOf, then the rendered
 * header that turns them into padding. The rendered cases repeat the phone with a top padding of
 * 47, so their paddings can be added up against the content top of 112 from the first pass. The
 * last cases cover the fade band and the glass button, which is built by a plain function and
 * needs no header around it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaQueryData } from '../../framework/media_query';
import { CupertinoIcons } from '../icons/cupertino_icons';
import type { ScreenRect } from '../utils/duo_display_features';
import { PageLargeTitle } from './page_large_title';
import { renderOnScreen, screens } from './testing/page_large_title_test_support';

/**
 * Calls metricsOf without rendering, so a case can hand in a status-row region directly instead of
 * having a hook find one.
 */
const metricsAt = (size: { width: number; height: number }, topPadding: number, region: ScreenRect | null) =>
  PageLargeTitle.metricsOf(
    new MediaQueryData({ size, padding: { top: topPadding, right: 0, bottom: 0, left: 0 } }),
    region,
  );

const titleBox = () => screen.getByTestId('page-large-title');

describe('PageLargeTitle metrics', () => {
  it('puts the title 20 below the top padding and the content 45 below that', () => {
    // From a padding of 47: top is 47 + 20 = 67, content starts at 67 + 45 = 112, and the back
    // button ends at 67 + 44 − 9.5 = 101.5. The whole object is compared, so a new metric has to
    // be added here too.
    expect(metricsAt(screens.phone, 47, null)).toEqual({
      top: 67,
      contentTop: 112,
      backButtonBottom: 101.5,
      leadingInset: 16,
      trailingInset: 16,
      narrow: false,
    });
  });

  it('on a phone zoomed to 200 % puts the title on two lines of its own under the buttons', () => {
    // 201 is below the 300 limit, so two title lines of 25 and a gap of 6 add 56 to the usual 20 +
    // 45, which gives 121.
    expect(metricsAt({ width: 201, height: 437 }, 0, null)).toMatchObject({
      top: 20,
      contentTop: 20 + 45 + 56,
      narrow: true,
    });
    // The back button matters here: without any button the header has no button row, and the
    // lookup of that row below would throw.
    renderOnScreen(<PageLargeTitle title="Points Explanation" onBack={() => {}} />, {
      size: { width: 201, height: 437 },
    });
    const heading = screen.getByRole('heading', { name: 'Points Explanation' });
    expect(screen.getByTestId('page-large-title-row').contains(heading)).toBe(false);
    // An empty value shows that the one-line style with its nowrap was left out, so the long title
    // can wrap.
    expect(heading.style.whiteSpace).toBe('');
  });

  // Columns are label, size, region, then expected top, leading and trailing inset. A region fixes
  // the top at 35.5 whatever the padding is, and widens the trailing inset only if it reaches
  // further in than the page margin: 402 − 392 = 10 stays at 16, 402 − 300 = 102 wins, and 800 −
  // 780 = 20 stays at the tablet's 40.
  it.each<[string, { width: number; height: number }, ScreenRect | null, number, number, number]>([
    ['an expanded portrait screen', screens.tabletPortrait, null, 47 + 20, 40, 40],
    [
      'a status-row region narrower than the inset',
      screens.phone,
      { left: 392, top: 0, right: 402, bottom: 30 },
      35.5,
      16,
      16,
    ],
    [
      'a status-row region wider than the inset',
      screens.phone,
      { left: 300, top: 0, right: 402, bottom: 30 },
      35.5,
      16,
      102,
    ],
    [
      'a status-row region on a tablet',
      screens.tabletPortrait,
      { left: 780, top: 0, right: 800, bottom: 30 },
      35.5,
      40,
      40,
    ],
  ])('on %s: top %s, leading %s, trailing %s', (_label, size, region, top, leading, trailing) => {
    const metrics = metricsAt(size, 47, region);
    expect([metrics.top, metrics.leadingInset, metrics.trailingInset]).toEqual([top, leading, trailing]);
    expect(metrics.trailingInset).toBeGreaterThanOrEqual(metrics.leadingInset);
    // Holds because no size in the table is narrow; a narrow window would add 56 to the 45.
    expect(metrics.contentTop - metrics.top).toBe(45);
  });
});

describe('PageLargeTitle', () => {
  it('with a back button starts its 44-high row at top − 9.5 and ends at the content top', () => {
    const onBack = vi.fn();
    renderOnScreen(<PageLargeTitle title="Achievements" onBack={onBack} />, { topPadding: 47 });
    // The row starts at 67 − 9.5 = 57.5, and 57.5 + 44 + 10.5 = 112, the same content top as
    // without buttons.
    expect(titleBox().style.padding).toBe('57.5px 16px 10.5px');
    expect(screen.getByTestId('page-large-title-row').style.height).toBe('44px');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Achievements' })).toBeTruthy();
  });

  it('with only a trailing element keeps the button-bar layout without a back button', () => {
    renderOnScreen(<PageLargeTitle title="Saved" trailing={<span>filter</span>} />, { topPadding: 47 });
    expect(titleBox().style.padding).toBe('57.5px 16px 10.5px');
    expect(screen.getByText('filter')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('without buttons sets the title line at the top, 20 above the content', () => {
    renderOnScreen(<PageLargeTitle title="Saved" />, { topPadding: 47 });
    // With no button row the title line itself fills the middle: 67 + 25 + 20 = 112 again.
    expect(titleBox().style.padding).toBe('67px 16px 20px');
    expect(screen.queryByTestId('page-large-title-row')).toBeNull();
  });

  // The solid part reaches the bottom of the title line at 67 + 25 = 92, and the 40 of fading
  // makes the band 132 high. A null colour leaves the band out altogether.
  it.each([
    [0xfffbfbfb, '132px'],
    [null, null],
  ])('with fade colour %s draws a fade band %s high', (fadeColor, band) => {
    renderOnScreen(<PageLargeTitle title="Saved" fadeColor={fadeColor} />, { topPadding: 47 });
    expect(screen.queryByTestId('title-fade')?.style.height ?? null).toBe(band);
  });

  // One row for each way a face is chosen: a drawn glyph, an icon matching the symbol, and the
  // fallback icon for a symbol that has neither.
  it.each([
    ['xmark', 'xmark', null],
    ['square.and.arrow.up', null, 'share'],
    ['an unknown symbol', null, 'checkmark'],
  ])('builds a 44 × 44 glass button for %s', (symbol, glyph, icon) => {
    const onTap = vi.fn();
    const { container } = renderOnScreen(
      PageLargeTitle.glassButton({ symbol, fallbackIcon: CupertinoIcons.checkmark, onTap, label: 'Close' }),
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // The fixed width sits on the element around the button, not on the button itself.
    expect((button.parentElement as HTMLElement).style.width).toBe('44px');
    expect(container.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null).toBe(glyph);
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(icon);
    if (icon !== null) expect(container.querySelector('[data-icon]')?.getAttribute('width')).toBe('22');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
