import type { ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../cover/cover_nav_frame';

export interface ClubPageFrameProps {
  readonly testId: string;
  /** Pinned to the top over the scrolling content. */
  readonly header: ReactNode;
  /** Pinned over the content below the header (a bottom bar, say). */
  readonly overlay?: ReactNode;
  readonly children: ReactNode;
}

/** Logical pixels kept free at the bottom for the navigation: 70 and the larger of the inset and 30, by height. */
export function useClubPageNavigationHeight(): number {
  useScreenAdaptation();
  const { padding } = useMediaQuery();
  return ScreenAdaptation.h(70) + Math.max(padding.bottom, ScreenAdaptation.h(30));
}

/** A stand-alone club page: the cover frame on cover screens, the scrolling content, the header on top. */
export function ClubPageFrame({ testId, header, overlay, children }: ClubPageFrameProps) {
  const media = useMediaQuery();
  const navigator = useNavigator();
  return (
    <CoverNavFrame
      currentIndex={-1}
      onBack={() => void navigator.maybePop()}
      backSymbol="chevron.left"
      showTabs
    >
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: CoverNavFrame.pageColor(media, argbColor(0xfffbfbfb)),
        }}
      >
        <main style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
          {children}
        </main>
        {overlay}
        <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{header}</header>
      </div>
    </CoverNavFrame>
  );
}
