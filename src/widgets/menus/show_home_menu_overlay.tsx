import type { CSSProperties, ReactNode, RefObject } from 'react';
import { Curves } from '../../framework/curves';
import type { MeasuredBox } from '../../framework/measured_box';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import type { NavigatorState } from '../../framework/navigator';
import { popupRoute } from '../../framework/page_route';
import { useRouteAnimation } from '../../framework/route_scope';
import { nativeGlassPassThroughRouteName } from '../glass/native_glass_cover';
import { CloseLabel } from '../utils/close_label';
import {
  besideAnchorOffset,
  type HomeMenuBeside,
  type HomeMenuPlacement,
  homeMenuPosition,
} from './home_menu_placement';

const transitionMs = 180;
const startScale = 0.92;

interface BesideAnchorLayoutProps {
  readonly beside: HomeMenuBeside;
  readonly children: ReactNode;
}

/**
 * Places its content at its own size left of the anchor (see `besideAnchorOffset`), from the
 * measured boxes of the overlay and of the content; hidden until both are measured.
 */
function BesideAnchorLayout({ beside, children }: BesideAnchorLayoutProps) {
  const [measureOverlay, overlay] = useMeasuredBox<HTMLDivElement>();
  const [measureContent, content] = useMeasuredBox<HTMLDivElement>();
  const offset = overlay !== null && content !== null ? besideAnchorOffset(beside, overlay, content) : null;
  return (
    <>
      {/* Takes no taps, so that a tap outside the menu still reaches the route's barrier. */}
      <div ref={measureOverlay} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <div
        ref={measureContent}
        style={{
          position: 'absolute',
          left: offset?.left ?? 0,
          top: offset?.top ?? 0,
          visibility: offset === null ? 'hidden' : undefined,
        }}
      >
        {children}
      </div>
    </>
  );
}

interface HomeMenuOverlayPageProps {
  readonly anchor: MeasuredBox | null;
  readonly placement: HomeMenuPlacement;
  readonly children: ReactNode;
}

function HomeMenuOverlayPage({ anchor, placement, children }: HomeMenuOverlayPageProps) {
  const media = useMediaQuery();
  const animation = useRouteAnimation();
  const t = Curves.easeOut(animation.value);
  const position = homeMenuPosition(anchor, placement, media.size, media.padding.top);
  const motion: CSSProperties = {
    opacity: t,
    transform: `scale(${startScale + (1 - startScale) * t})`,
    transformOrigin: position.kind === 'beside' ? 'bottom right' : 'bottom left',
  };
  if (position.kind === 'beside') {
    // The motion sits inside the measured box, so that the scale never changes what is measured.
    return (
      <BesideAnchorLayout beside={position}>
        <div style={motion}>{children}</div>
      </BesideAnchorLayout>
    );
  }
  return (
    <div style={{ ...motion, position: 'absolute', left: position.left, bottom: position.bottom }}>
      {children}
    </div>
  );
}

/** The anchor's box in the window, or null when it is not on the page. */
function anchorBoxOf(anchor: RefObject<Element | null>): MeasuredBox | null {
  const element = anchor.current;
  if (element === null || !element.isConnected) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/**
 * Opens the home menu beside the element `anchor` refers to, as a light overlay that a tap
 * outside closes; completes when it closes. With `glass` the route passes the native glass
 * controls through (it never covers them).
 */
export async function showHomeMenuOverlay(
  navigator: NavigatorState,
  anchor: RefObject<Element | null>,
  builder: () => ReactNode,
  glass: boolean,
  placement: HomeMenuPlacement,
): Promise<void> {
  const anchorBox = anchorBoxOf(anchor);
  await navigator.push(
    popupRoute({
      settings: glass ? { name: nativeGlassPassThroughRouteName } : undefined,
      builder: () => (
        <HomeMenuOverlayPage anchor={anchorBox} placement={placement}>
          {builder()}
        </HomeMenuOverlayPage>
      ),
      transitionDuration: transitionMs,
      transition: 'none',
      barrierDismissible: true,
      barrierColor: null,
      barrierLabel: <CloseLabel />,
    }),
  );
}
