import { type ReactNode, useMemo } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { MediaQuery, type MediaQueryData, useMediaQuery } from '../../framework/media_query';
import type { ValueNotifier } from '../../framework/value_notifier';
import { argbColor } from '../../theme/argb_color';
import { type ScreenContext, VekoScreenUtil } from '../../utils/veko_screen_util';
import { AppBottomNavigationBar } from '../navigation/app_bottom_navigation_bar';
import {
  type CoverBottomButton,
  type CoverPaneBack,
  ShellNavRailScope,
} from '../navigation/shell_nav_rail_scope';
import { coverReservedBottom, useCoverReservedHeight, useShellRailPacks } from './cover_nav_rail';
import { CoverPane } from './cover_pane';
import type { CoverRailAction } from './cover_rail_action';

export interface CoverNavFrameProps {
  children: ReactNode;
  /** The shell tab shown (0 to 8), −1 on pages outside the shell. */
  currentIndex?: number;
  /** The selected slot of the tab capsule; null derives it from `currentIndex`. */
  coverSelectedIndex?: number | null;
  /** Null means no back button. */
  onBack?: VoidCallback | null;
  /** "xmark" draws a cross, anything else the left chevron. */
  backSymbol?: string;
  /** Show the primary button at the bottom and keep 84 free below the content. */
  showBottomButton?: boolean;
  coverScrollToTop?: ValueNotifier<VoidCallback | null> | null;
  coverBottomButton?: ValueNotifier<CoverBottomButton | null> | null;
  /** The rail carries the shell's own controls; false shows the rail-bottom slot instead. */
  showTabs: boolean;
  railActions?: readonly CoverRailAction[];
  /** A profile button with this action when `showTabs` is false. */
  onProfileTap?: VoidCallback | null;
  coverRailBottom?: ValueNotifier<ReactNode | null> | null;
  /** Hand the back action to the page's own header instead of the rail. */
  backInHeader?: boolean;
  coverPaneBack?: ValueNotifier<CoverPaneBack | null> | null;
}

/** The width of the rail along the right edge. */
const railWidth = 84;
/** How far the rail reaches over the content's right edge. */
const railOverlap = 20;
const framePageColor = argbColor(0xfff7f7f7);
const noActions: readonly CoverRailAction[] = [];

/**
 * The frame of every full page on a cover screen: the content, with the rail along the
 * right edge over it. Elsewhere, and inside the side pane, it returns its content unchanged,
 * so a page can wrap itself in it unconditionally.
 */
export function CoverNavFrame({
  children,
  currentIndex = -1,
  coverSelectedIndex = null,
  onBack = null,
  backSymbol = 'chevron.left',
  showBottomButton = false,
  coverScrollToTop = null,
  coverBottomButton = null,
  showTabs,
  railActions = noActions,
  onProfileTap = null,
  coverRailBottom = null,
  backInHeader = false,
  coverPaneBack = null,
}: CoverNavFrameProps) {
  const media = useMediaQuery();
  const insidePane = CoverPane.useIsInside();
  const contentMedia = useMemo(() => media.removePadding({ right: true }), [media]);
  // The shell's controls: the back button, the rail actions, the profile button, the shared slot.
  const topSlots =
    (onBack !== null && !backInHeader ? 1 : 0) +
    railActions.length +
    1 +
    (coverScrollToTop !== null || coverPaneBack !== null ? 1 : 0);
  const packs = useShellRailPacks(topSlots) && showTabs;
  const reservedHeight = useCoverReservedHeight(showBottomButton, packs, coverBottomButton, currentIndex);
  if (!VekoScreenUtil.isCover(media) || insidePane) return children;

  const rightInset = CoverNavFrame.contentRightOf(media);
  return (
    <div
      data-testid="cover-nav-frame"
      style={{ position: 'relative', width: '100%', height: '100%', background: framePageColor }}
    >
      <div
        data-testid="cover-nav-frame-content"
        style={{ position: 'absolute', top: 0, left: 0, bottom: 0, right: rightInset }}
      >
        <ShellNavRailScope
          hasProfileButton={showTabs}
          hasBackButton={onBack !== null}
          reservedHeight={reservedHeight}
          scrollToTop={coverScrollToTop}
          bottomButton={coverBottomButton}
          railBottom={coverRailBottom}
          headerBack={backInHeader ? onBack : null}
          paneBack={coverPaneBack}
        >
          <MediaQuery data={contentMedia}>{children}</MediaQuery>
        </ShellNavRailScope>
      </div>
      <AppBottomNavigationBar
        layout="cover"
        currentIndex={currentIndex}
        coverScrollToTop={coverScrollToTop}
        onBack={backInHeader ? null : onBack}
        backSymbol={backSymbol}
        showBottomButton={showBottomButton}
        coverSelectedIndex={coverSelectedIndex}
        coverBottomButton={coverBottomButton}
        showTabs={showTabs}
        railActions={railActions}
        onProfileTap={onProfileTap}
        coverRailBottom={coverRailBottom}
        coverPaneBack={coverPaneBack}
      />
    </div>
  );
}

/** The room kept free below the content while the frame shows its bottom button. */
CoverNavFrame.reservedHeight = coverReservedBottom;

/** How far the frame keeps its content from the right edge: the rail's part, or more for a right inset. */
CoverNavFrame.contentRightOf = (media: MediaQueryData): number =>
  Math.max(media.padding.right, railWidth) - railOverlap;

/** The page background that matches the frame: 0xFFF7F7F7 on a cover screen, else `color`. */
CoverNavFrame.pageColor = (context: ScreenContext, color: string): string =>
  VekoScreenUtil.isCover(context) ? framePageColor : color;
