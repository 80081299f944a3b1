import type { MediaQueryData } from '../../framework/media_query_data';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import type { ScreenRect } from '../../widgets/utils/duo_display_features';

/** The home tab's header and bottom room for one screen, in logical pixels. */
export interface HomeLayout {
  readonly cover: boolean;
  /** The glass header (phone, cover, split mode); false for the side-rail layout's blurred one. */
  readonly glassHeader: boolean;
  readonly headerHeight: number;
  readonly headerPaddingTop: number;
  /** Before the navigation bar's own reservation is applied. */
  readonly navigationHeight: number;
  readonly sideMargin: number;
  /** The glass header's width in the split mode, over the profile pane. */
  readonly twoPaneHeaderWidth: number;
  /**
   * The glass header puts its badges on a second row, under the language and level: a phone
   * zoomed in has too little width for both groups side by side.
   */
  readonly stackedHeader: boolean;
}

/** The glass header's two groups side by side need this much width between the side margins. */
const headerRowWidth = 300;
/** The same on a cover screen, whose pills are drawn at their own size (96 and about 155 wide). */
const coverHeaderRowWidth = 260;
/** The second row of a stacked header: its gap and its 48-high row. */
const stackedRowHeight = 8 + 48;

/** The profile pane's width at split factor 1. */
const profilePaneWidth = 402;

/**
 * The home tab's lengths for the screen in `media`, the status row region where a dual-screen
 * device covers the right half's top, and the split mode's factor.
 */
export function homeLayoutOf(
  media: MediaQueryData,
  statusRegion: ScreenRect | null,
  splitFactor: number,
): HomeLayout {
  const { h } = ScreenAdaptation;
  const cover = VekoScreenUtil.isCover(media);
  const glassHeader = cover || !VekoScreenUtil.usesSideRail(media);
  const region = glassHeader ? statusRegion : null;
  const top = media.padding.top;
  let headerHeight: number;
  let headerPaddingTop: number;
  if (cover) {
    headerHeight = 90;
    headerPaddingTop = 24;
  } else if (region === null) {
    headerHeight = glassHeader ? top + 62 : h(100);
    headerPaddingTop = glassHeader ? top + 8 : h(60);
  } else {
    headerHeight = Math.max(90, region.bottom + 8);
    headerPaddingTop = 24;
  }
  const navigationHeight = glassHeader ? 95 : h(70) + Math.max(media.padding.bottom, h(30));
  const sideMargin = VekoScreenUtil.pageMarginOr(media, cover ? 20 : 16);
  // On a cover screen the rail takes its part of the width (a laptop zoomed to 400 % is one).
  const room = media.size.width - (cover ? CoverNavFrame.contentRightOf(media) : 0) - 2 * sideMargin;
  const stackedHeader = glassHeader && room < (cover ? coverHeaderRowWidth : headerRowWidth);
  if (stackedHeader) headerHeight += stackedRowHeight;
  return {
    cover,
    glassHeader,
    headerHeight,
    headerPaddingTop,
    navigationHeight,
    sideMargin,
    twoPaneHeaderWidth: profilePaneWidth * splitFactor - 2 * sideMargin,
    stackedHeader,
  };
}
