/*
 * Checks the compact header's geometry, back button, heading and fade by reading inline styles and
 * roles from the rendered page. Widths are supplied by a mocked measurement, because the header
 * chooses its right inset from its measured box and the screen size. The overlap arithmetic is
 * also tested directly, without rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShellNavRailScope } from '../navigation/shell_nav_rail_scope';
import { CoverPageHeader } from './cover_page_header';
import { renderOnScreen, screens } from './testing/page_large_title_test_support';

const cover = screens.cover;

/** Every element measures `width` wide, as the header's box would in a real layout. */
function layOutAt(width: number) {
  // Has to be in place before the header renders, since that is when its box is measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 84));
}

afterEach(() => {
  // Puts the real measurement back, so a mocked width doesn't carry over into the tests that set
  // none.
  vi.restoreAllMocks();
});

const header = () => screen.getByTestId('cover-page-header');

describe('CoverPageHeader', () => {
  // With W the screen width, the rail begins at W − 84. A width of W − 64 overlaps it by 20, which
  // equals the default inset, and W overlaps it by 84. At exactly W − 84 the default no longer
  // applies and the overlap is 0, so this row guards the strict comparison.
  it.each([
    ['the cover frame content width (W − 64)', cover.width - 64, '20px'],
    ['the full screen width', cover.width, '84px'],
    ['exactly W − 84', cover.width - 84, '0px'],
    ['a 402-wide split column on a wide screen', 402, '20px'],
  ])('given %s keeps a right inset of %s', (_label, width, inset) => {
    layOutAt(width);
    renderOnScreen(<CoverPageHeader title="Streak" />, {
      size: width === 402 ? screens.duoInnerWide : cover,
    });
    expect(header().style.paddingRight).toBe(inset);
  });

  // The height is 72 solid plus 12 bottom padding, 84 in all; a second row adds a gap of 5 and its
  // own 40, making 129.
  it.each([
    ['without a second row', false, '84px'],
    ['with a second row', true, '129px'],
  ])('is %s %s high', (_label, withBottom, height) => {
    renderOnScreen(<CoverPageHeader title="Streak" bottom={withBottom ? <span>tabs</span> : null} />, {
      size: cover,
    });
    const { paddingTop, paddingBottom, paddingLeft } = header().style;
    expect([header().style.height, paddingTop, paddingBottom, paddingLeft]).toEqual([
      height,
      '24px',
      '12px',
      '20px',
    ]);
    // An absent second row gives undefined here, turned into null to match the expected value.
    expect(screen.queryByTestId('cover-page-header-bottom')?.style.height ?? null).toBe(
      withBottom ? '40px' : null,
    );
  });

  it.each([
    ['no rail scope', null, true],
    ['a scope without a back button', { hasBackButton: false }, true],
    ['a scope that draws the back button itself', { hasBackButton: true }, false],
  ])('under %s shows its own back button: %s', (_label, scope, shown) => {
    // The back handler is present in every row, so a missing button can come only from the scope.
    const page = <CoverPageHeader title="Streak" onBack={() => {}} />;
    renderOnScreen(scope === null ? page : <ShellNavRailScope {...scope}>{page}</ShellNavRailScope>, {
      size: cover,
    });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  // An empty title is drawn as a plain box in the title's style, which keeps the room without
  // announcing an empty heading.
  it.each([
    ['a title', 'Streak', 1],
    ['an empty title', '', 0],
  ])('with %s has %i heading', (_label, title, headings) => {
    renderOnScreen(<CoverPageHeader title={title} onBack={() => {}} />, { size: cover });
    expect(screen.queryAllByRole('heading')).toHaveLength(headings);
  });

  it('draws its fade in its own colour, 0xFFF7F7F7 when none, solid over 72', () => {
    const { unmount } = renderOnScreen(<CoverPageHeader title="Streak" />, { size: cover });
    expect(screen.getByTestId('title-fade').style.height).toBe('112px');
    // The solid part ends at 72 of 112, which is 64.2857%. The pattern leaves the rest of the
    // gradient open.
    expect(screen.getByTestId('title-fade').style.backgroundImage).toMatch(
      /^linear-gradient\(rgb\(247, 247, 247\) 0%, rgb\(247, 247, 247\) 64.2857%/,
    );
    // The first header has to go, or the lookup by test id would find two fades.
    unmount();
    // Fully transparent black is the number 0, so this fails if the default is chosen for any
    // falsy colour instead of only for null or undefined.
    renderOnScreen(<CoverPageHeader title="Streak" backgroundColor={0x00000000} />, { size: cover });
    expect(screen.getByTestId('title-fade').style.backgroundImage).toMatch(
      /^linear-gradient\(rgba\(0, 0, 0, 0\) 0%/,
    );
  });

  it('reaches under the rail by what its width passes the screen less 84', () => {
    // These results hold for a cover 400 wide, whose rail begins at 316: 300 falls short and is
    // clamped to 0, 316 just touches, and 500 reaches 184 past it.
    expect([300, 316, 400, 500].map((width) => CoverPageHeader.barOverlap(cover, width))).toEqual([
      0, 0, 84, 184,
    ]);
  });
});
