import { type ReactNode, useMemo } from 'react';
import { MediaQuery, type MediaQueryData, useMediaQuery } from '../../framework/media_query';
import { argbColor } from '../../theme/argb_color';

/** A bottom view padding from this height up is a button navigation bar; below it, a gesture bar. */
const buttonBarMinHeight = 32;
/** The bottom view padding a gesture bar is given at least. */
const gestureBarHeight = 34;
const buttonBarStripColor = argbColor(0xfff7f7f7);

/** What the subtree sees of the bottom system navigation area with bottom view padding `b`. */
export function navBarInsetMetrics(media: MediaQueryData): MediaQueryData {
  const b = media.viewPadding.bottom;
  if (b >= buttonBarMinHeight) {
    return media.copyWith({
      size: { width: media.size.width, height: media.size.height - b },
      padding: { ...media.padding, bottom: 0 },
      viewPadding: { ...media.viewPadding, bottom: 0 },
      viewInsets: { ...media.viewInsets, bottom: Math.max(0, media.viewInsets.bottom - b) },
      systemGestureInsets: {
        ...media.systemGestureInsets,
        bottom: Math.max(0, media.systemGestureInsets.bottom - b),
      },
    });
  }
  if (b > 0) {
    return media.copyWith({
      viewPadding: { ...media.viewPadding, bottom: Math.max(b, gestureBarHeight) },
      padding: { ...media.padding, bottom: media.padding.bottom > 0 ? gestureBarHeight : 0 },
    });
  }
  return media;
}

/**
 * Keeps the app clear of a button navigation bar, whose strip shows 0xFFF7F7F7 below it, and
 * gives a thin gesture bar the room of a standard one. The element tree stays the same in
 * every case, so a change of bar never rebuilds the app below.
 */
export function SystemNavBarInset({ children }: { children?: ReactNode }) {
  const media = useMediaQuery();
  const inner = useMemo(() => navBarInsetMetrics(media), [media]);
  const b = media.viewPadding.bottom;
  const buttonBar = b >= buttonBarMinHeight;
  return (
    <div
      data-testid="system-nav-bar-inset"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: buttonBar ? b : 0,
        background: buttonBar ? buttonBarStripColor : undefined,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <MediaQuery data={inner}>{children}</MediaQuery>
      </div>
    </div>
  );
}
