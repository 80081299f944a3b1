import type { ReactNode } from 'react';
import { useKeyboardScrollArea } from '../../framework/keyboard_scroll_area';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { PageContentMask } from '../../widgets/utils/page_content_mask';

export interface AchievementPageFrameProps {
  title: string;
  /** Pinned under the header (the category tags). */
  belowHeader?: ReactNode;
  /** The scrolling content, or the waiting sign. */
  children: ReactNode;
}

const pageBackground = 0xfffbfbfb;

/** Logical pixels: the bottom navigation area that content keeps clear of. */
export function useNavigationHeight(): number {
  useScreenAdaptation();
  const { padding } = useMediaQuery();
  return ScreenAdaptation.h(70) + Math.max(padding.bottom, ScreenAdaptation.h(30));
}

/**
 * The frame of the achievement pages: the cover frame and its rail on cover screens, the page's
 * content on its background, the header (and what stands below it) pinned to the top and the
 * bottom bar pinned to the bottom.
 */
export function AchievementPageFrame({ title, belowHeader, children }: AchievementPageFrameProps) {
  const navigator = useNavigator();
  const media = useMediaQuery();
  const navigationHeight = useNavigationHeight();
  const back = () => void navigator.maybePop();
  const cover = VekoScreenUtil.isCover(media);
  const scrollArea = useKeyboardScrollArea<HTMLElement>(title);
  return (
    <CoverNavFrame
      currentIndex={-1}
      onBack={back}
      backSymbol="chevron.left"
      showBottomButton={false}
      showTabs
      backInHeader={false}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: CoverNavFrame.pageColor(media, argbColor(pageBackground)),
        }}
      >
        <main
          ref={scrollArea}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
        >
          {children}
        </main>
        <PageContentMask bottomHeight={navigationHeight} showDebugBorders={false} />
        <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {cover ? (
            <TopNavigationBar title={title} onBack={back} showFade />
          ) : (
            <PageLargeTitle title={title} fadeColor={pageBackground} onBack={back} />
          )}
          {belowHeader}
        </header>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNavigationBar currentIndex={-1} />
        </div>
      </div>
    </CoverNavFrame>
  );
}
