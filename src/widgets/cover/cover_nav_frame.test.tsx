/*
 * Checks the frame that puts a navigation rail beside a page on cover screens, together with the
 * packing rule and page colour that go with it. `renderFrame` mounts the frame under a chosen
 * locale, screen size and right padding, and the `Page` child records in `seen` the rail scope and
 * media data it receives. Tests then compare two sides of the same props: what the rail draws,
 * found by test ids and slot positions, and what the page is told through the scope.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MediaQuery, MediaQueryData, useMediaQuery } from '../../framework/media_query';
import { ValueNotifier } from '../../framework/value_notifier';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { CupertinoIcons } from '../icons/cupertino_icons';
import {
  type CoverPaneBack,
  ShellNavRailScope,
  type ShellNavRailScopeData,
} from '../navigation/shell_nav_rail_scope';
import { ShellBarTestBed } from '../navigation/testing/shell_bar_test_bed';
import { CoverNavFrame, type CoverNavFrameProps } from './cover_nav_frame';
import { shellRailPacks } from './cover_nav_rail';
import { CoverPaneScope } from './cover_pane';
import { CoverRailAction } from './cover_rail_action';

/**
 * The frame treats the first size as a cover screen and the second as an ordinary one; the tests
 * depend on that difference.
 */
const cover = { width: 400, height: 600 };
const phone = { width: 402, height: 874 };

/**
 * Shared by the whole file and not reset between tests. Each render of `Page` overwrites both
 * fields, so read them only after `renderFrame`.
 */
const seen: { scope: ShellNavRailScopeData | null; media: MediaQueryData | null } = {
  scope: null,
  media: null,
};

function Page() {
  seen.scope = ShellNavRailScope.useScope();
  seen.media = useMediaQuery();
  return <p>page</p>;
}

/**
 * `props` are spread after `showTabs={false}`, so a test can turn the tabs on. `wrap` goes inside
 * the media query and directly around the frame, which lets a case add a context the frame reads,
 * such as the side pane.
 */
function renderFrame(
  props: Partial<CoverNavFrameProps> = {},
  { size = cover, rightPadding = 0, wrap = (node: ReactNode) => node, languageCode = 'en' } = {},
) {
  const media = new MediaQueryData({
    size,
    padding: { top: 0, right: rightPadding, bottom: 0, left: 0 },
    viewPadding: { top: 0, right: rightPadding, bottom: 0, left: 0 },
  });
  return render(
    <LocalizationsScope locale={{ languageCode }}>
      <MediaQuery data={media}>
        {wrap(
          <CoverNavFrame showTabs={false} {...props}>
            <Page />
          </CoverNavFrame>,
        )}
      </MediaQuery>
    </LocalizationsScope>,
  );
}

const slotTop = (testId: string) => screen.getByTestId(testId).style.top;

describe('CoverNavFrame', () => {
  it.each([
    ['on a phone screen', { size: phone }],
    ['inside the side pane', { wrap: (node: ReactNode) => <CoverPaneScope>{node}</CoverPaneScope> }],
  ])('returns the page unchanged %s', (_label, options) => {
    // A back action is passed on purpose to show that it is dropped here: the frame returns its
    // children before building the scope or the rail. The exact markup also requires that the
    // providers around the page add no elements.
    const { container } = renderFrame({ onBack: () => {} }, options);
    expect(container.innerHTML).toBe('<p>page</p>');
    expect(seen.scope).toBeNull();
  });

  // The content's right inset is the larger of the padding and the 84 wide rail, less the 20 by
  // which the rail overlaps it: 84 − 20 = 64, and 100 − 20 = 80.
  it.each([
    ['no right padding', 0, '64px'],
    ['a right cut-out of 100', 100, '80px'],
  ])('on a cover screen with %s frames the page clear of the rail', (_label, rightPadding, right) => {
    renderFrame({}, { rightPadding });
    expect(screen.getByTestId('cover-nav-frame').style.background).toBe('rgb(247, 247, 247)');
    expect(screen.getByTestId('cover-nav-frame-content').style.right).toBe(right);
    // The frame has already applied the right inset, so it is removed from the page's media data;
    // otherwise the page would inset itself twice. The size still reports the whole screen, not
    // the narrower content box.
    expect(seen.media?.padding.right).toBe(0);
    expect(seen.media?.size).toEqual(cover);
  });

  // 174 is the starting top used when no display region is reported. Slots follow in the order
  // back, actions, profile: 174, 234, 294, 354.
  it('puts the back button first in the rail and the actions below it, 60 apart from 174', () => {
    const onBack = vi.fn();
    const share = vi.fn();
    const actions = [
      new CoverRailAction('square.and.arrow.up', CupertinoIcons.share, share, 'Share'),
      new CoverRailAction('arrow.down.to.line', CupertinoIcons.arrowDownToLine, () => {}, 'Save'),
    ];
    renderFrame({ onBack, railActions: actions, onProfileTap: () => {} });
    expect(
      ['cover-rail-back', 'cover-rail-action-0', 'cover-rail-action-1', 'cover-rail-profile'].map(slotTop),
    ).toEqual(['174px', '234px', '294px', '354px']);
    // The test id sits on the slot, and the click has to reach the button inside it.
    fireEvent.click(screen.getByTestId('cover-rail-back').querySelector('button') as HTMLElement);
    fireEvent.click(screen.getByTestId('cover-rail-action-0').querySelector('button') as HTMLElement);
    expect(onBack).toHaveBeenCalledOnce();
    expect(share).toHaveBeenCalledOnce();
    expect(seen.scope?.hasBackButton).toBe(true);
    expect(seen.scope?.headerBack).toBeNull();
  });

  it.each([
    ['chevron.left', 'en', 'Back'],
    ['xmark', 'en', 'Close'],
    ['xmark', 'ja', '閉じる'],
    ['chevron.left', 'zh', '返回'],
  ])('names the rail’s %s back button in %s: %s', async (backSymbol, languageCode, name) => {
    // The name depends on both symbol and locale: "xmark" reads as close, the chevron as back.
    // `findByRole` retries, so a label that appears after the first render is still found.
    renderFrame({ onBack: () => {}, backSymbol }, { languageCode });
    const back = await screen.findByRole('button', { name });
    expect(screen.getByTestId('cover-rail-back').contains(back)).toBe(true);
  });

  // The rail receives null in place of the action, while the scope carries the very same function
  // as `headerBack`. `hasBackButton` stays true in both placements, so a page cannot use it to
  // tell where the button is.
  it('hands the back action to the header: no rail button, but the page still knows of it', () => {
    const onBack = vi.fn();
    renderFrame({ onBack, backInHeader: true });
    expect(screen.queryByTestId('cover-rail-back')).toBeNull();
    expect(seen.scope?.hasBackButton).toBe(true);
    expect(seen.scope?.headerBack).toBe(onBack);
  });

  // `hasProfileButton` follows `showTabs`, not `onProfileTap`; the rail's own button for an action
  // is covered by the slot order test above.
  it('shows a profile button only for an action when the tabs are not shown', () => {
    renderFrame();
    expect(screen.queryByTestId('cover-rail-profile')).toBeNull();
    expect(seen.scope?.hasProfileButton).toBe(false);
  });

  // Without tabs the rail never counts as packed, so the reserved height depends on the bottom
  // button alone.
  it.each([
    [true, 84, true],
    [false, null, false],
  ])('with showBottomButton %s reserves %s at the bottom', (showBottomButton, reserved, slot) => {
    // The slot's learning button starts practices, so it needs a navigator and a messenger.
    renderFrame(
      { showBottomButton },
      { wrap: (node) => <ShellBarTestBed size={cover}>{node}</ShellBarTestBed> },
    );
    expect(seen.scope?.reservedHeight).toBe(reserved);
    expect(screen.queryByTestId('cover-learning-button') !== null).toBe(slot);
  });

  // Two slots are counted here: the fixed one, and one for the scroll notifier, which counts by
  // being passed even though its value is null. At height 600 they leave room for the button below
  // the content, so 84 is reserved. At 200 the rail packs, the button moves into its column, and
  // nothing is reserved.
  it.each([
    ['a cover screen', cover, 84, null],
    ['a laptop zoomed to 400 %', { width: 320, height: 200 }, null, 'rail'],
  ])(
    'with the tabs on %s keeps the learning button where the rail has room for it',
    (_label, size, reserved, place) => {
      renderFrame(
        {
          showTabs: true,
          showBottomButton: true,
          currentIndex: 0,
          coverScrollToTop: new ValueNotifier(null),
        },
        { size, wrap: (node) => <ShellBarTestBed size={size}>{node}</ShellBarTestBed> },
      );
      expect(seen.scope?.reservedHeight).toBe(reserved);
      expect(screen.getByTestId('cover-learning-button').getAttribute('data-place')).toBe(place);
      expect(screen.queryByTestId('cover-rail-column') !== null).toBe(place === 'rail');
    },
  );

  it('shows the pane-back action after the column only while its tab is the one shown', () => {
    const action = new CoverRailAction('xmark', CupertinoIcons.clear, () => {}, 'Close');
    const paneBack = new ValueNotifier<CoverPaneBack | null>({ action, tab: 2 });
    renderFrame({ currentIndex: 2, coverPaneBack: paneBack, onBack: () => {} });
    // The back button takes 174, so the pane's action lands one step lower, at 234.
    expect(slotTop('cover-rail-pane-back')).toBe('234px');
    // The scope hands over the notifier itself, not its current value, so the page can follow or
    // change it.
    expect(seen.scope?.paneBack).toBe(paneBack);
    // Nothing re-renders the frame from outside, so the action can disappear only if the rail
    // listens to the notifier. Tab 0 no longer matches the shown index 2.
    act(() => {
      paneBack.value = { action, tab: 0 };
    });
    expect(screen.queryByTestId('cover-rail-pane-back')).toBeNull();
  });
});

// For two slots the switch lies between 518, which still has room, and 517, which packs. Moving
// the limit by a single pixel fails one of these rows.
describe('shellRailPacks', () => {
  it.each([
    [600, 2, false],
    [600, 5, false],
    [518, 2, false],
    [517, 2, true],
    [200, 2, true],
  ])('a window %s high with %s slots from 174 packs the rail: %s', (height, slots, packs) => {
    expect(shellRailPacks(height, 174, slots)).toBe(packs);
  });
});

// A plain size is enough as the context. Off the cover screen the caller's colour comes back
// untouched.
describe('CoverNavFrame.pageColor', () => {
  it('matches the frame on a cover screen only', () => {
    expect(CoverNavFrame.pageColor(cover, '#FFFFFF')).toBe('#F7F7F7');
    expect(CoverNavFrame.pageColor(phone, '#FFFFFF')).toBe('#FFFFFF');
  });
});
