import type { ReactNode } from 'react';
import { type MediaQueryData, useMediaQuery } from '../../framework/media_query';
import { type ScreenContext, VekoScreenUtil } from '../../utils/veko_screen_util';

export interface CoverSplitViewProps {
  left: ReactNode;
  right: ReactNode;
}

/** The split layout's own width, in logical pixels; narrower content scales it down. */
const designWidth = 860;
const railWidth = 84;
/** How far the cover rail reaches over the content's right edge. */
const railOverlap = 20;
const leftColumn = { left: 0, width: 402 } as const;
const rightColumn = { left: 418, width: 442 } as const;
const trailingButton = { left: 796, top: 24, width: 44, height: 48 } as const;

/**
 * The two-column layout of the two-pane mode: a 402-wide column at the left and a 442-wide one
 * from 418, both full height. Where the cover frame's content is narrower than 860 every
 * position and width shrinks by the same factor, so nothing runs past the window.
 */
export function CoverSplitView({ left, right }: CoverSplitViewProps) {
  const factor = CoverSplitView.useFactor();
  return (
    <div data-testid="cover-split-view" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-testid="cover-split-left"
        style={{ ...columnBox, left: leftColumn.left * factor, width: leftColumn.width * factor }}
      >
        {left}
      </div>
      <div
        data-testid="cover-split-right"
        style={{ ...columnBox, left: rightColumn.left * factor, width: rightColumn.width * factor }}
      >
        {right}
      </div>
    </div>
  );
}

const columnBox = { position: 'absolute', top: 0, bottom: 0, minWidth: 0 } as const;

/** True in the two-pane mode: the inner display of a dual-screen device held sideways. */
CoverSplitView.isActive = (context: ScreenContext): boolean => VekoScreenUtil.isDuoInnerLandscape(context);

/**
 * The factor every split position and width is multiplied by: the cover frame's content width
 * (the screen less the rail's part of it) over 860, at most 1.
 */
CoverSplitView.factorOf = (media: MediaQueryData): number => {
  // Inside the cover frame the right padding is already taken, so the rail's 64 is what remains.
  const contentWidth = media.size.width - (Math.max(media.padding.right, railWidth) - railOverlap);
  return Math.max(0, Math.min(1, contentWidth / designWidth));
};

/** The split factor where the caller is; it renders again when it changes. */
CoverSplitView.useFactor = function useFactor(): number {
  return CoverSplitView.factorOf(useMediaQuery());
};

/** Places a page's header button at the top-right corner of the right column, in the split's stack. */
CoverSplitView.trailingButton = (child: ReactNode) => <SplitTrailingButton>{child}</SplitTrailingButton>;

function SplitTrailingButton({ children }: { children: ReactNode }) {
  const factor = CoverSplitView.useFactor();
  return (
    <div
      data-testid="cover-split-trailing-button"
      style={{
        position: 'absolute',
        left: trailingButton.left * factor,
        top: trailingButton.top,
        width: trailingButton.width,
        height: trailingButton.height,
      }}
    >
      {children}
    </div>
  );
}
