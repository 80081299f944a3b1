import { type CSSProperties, type MouseEvent, type ReactNode, type RefObject, useRef } from 'react';
import { Curves } from '../../framework/curves';
import type { MeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import type { ModalRoute } from '../../framework/modal_route';
import { useNavigator } from '../../framework/navigator_scope';
import { popupRoute } from '../../framework/page_route';
import { useRouteAnimation } from '../../framework/route_scope';
import { type NavigatorTarget, resolveNavigator } from '../../framework/show_dialog';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { CloseLabel } from '../utils/close_label';
import { PopupWidth } from '../utils/popup_width';

const transitionMs = 180;
const barrierColor = 'rgba(0, 0, 0, 0.45)';
const cardMaxWidth = 362;
/** Of the screen height: where the card hangs when its anchor is not laid out. */
const unlaidAnchorTop = 0.35;

/** Where the card goes: hung at `top` (window pixels), or centred. */
export type MakeupPopupPlacement =
  { readonly kind: 'anchored'; readonly top: number } | { readonly kind: 'centred' };

/**
 * With an anchor the card overlaps the anchor's lower edge by 6 design units; an anchor that is
 * not laid out (`box` null) puts it at 35 % of the screen height. Without an anchor it is centred.
 */
export function makeupPopupPlacement(
  anchor: { readonly box: MeasuredBox | null } | null,
  screenHeight: number,
): MakeupPopupPlacement {
  if (anchor === null) return { kind: 'centred' };
  if (anchor.box === null) return { kind: 'anchored', top: unlaidAnchorTop * screenHeight };
  return { kind: 'anchored', top: anchor.box.top + anchor.box.height - ScreenAdaptation.h(6) };
}

function anchorBoxOf(anchor: RefObject<Element | null>): MeasuredBox | null {
  const element = anchor.current;
  if (element === null || !element.isConnected) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  // An element that is not rendered (display none, or not yet laid out) has an empty box.
  if (width === 0 && height === 0) return null;
  return { left, top, width, height };
}

interface OverlayPageProps {
  readonly anchor: { readonly box: MeasuredBox | null } | null;
  readonly children: ReactNode;
}

function MakeupCheckinOverlayPage({ anchor, children }: OverlayPageProps) {
  const media = useMediaQuery();
  const animation = useRouteAnimation();
  const placement = makeupPopupPlacement(anchor, media.size.height);
  const navigator = useNavigator();
  const side = ScreenAdaptation.w(20);
  // Scrolls where the window is shorter than the card (a laptop zoomed in), so that its buttons can
  // be reached; a tap beside the card closes the popup, as one on the barrier does.
  const scroller: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    pointerEvents: 'auto',
    paddingTop: media.padding.top,
    paddingBottom: media.padding.bottom,
    paddingLeft: media.padding.left + side,
    paddingRight: media.padding.right + side,
    display: 'flex',
    flexDirection: 'column',
  };
  const cardBox = useRef<HTMLDivElement>(null);
  const onOutsideTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!cardBox.current?.contains(event.target as Node)) void navigator.maybePop();
  };
  const card = (
    <PopupWidth maxWidth={cardMaxWidth} alignment="topCenter">
      <div ref={cardBox}>{children}</div>
    </PopupWidth>
  );
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        opacity: Curves.easeOut(animation.value),
      }}
    >
      {placement.kind === 'anchored' ? (
        // The space above the card gives way when the card would run past the bottom of the safe
        // area (an anchor low in a short window), so the card moves up rather than off screen.
        // biome-ignore lint/a11y/useKeyWithClickEvents: pointer taps beside the card only; Escape and the barrier's label close it for keyboards
        // biome-ignore lint/a11y/noStaticElementInteractions: as above
        <div data-testid="makeup-popup-scroller" style={scroller} onClick={onOutsideTap}>
          <div
            data-testid="makeup-popup-space-above"
            style={{ flex: `0 1 ${Math.max(0, placement.top - media.padding.top)}px`, minHeight: 0 }}
          />
          <div style={{ flex: 'none' }}>{card}</div>
        </div>
      ) : (
        // biome-ignore lint/a11y/useKeyWithClickEvents: pointer taps beside the card only; Escape and the barrier's label close it for keyboards
        // biome-ignore lint/a11y/noStaticElementInteractions: as above
        <div
          data-testid="makeup-popup-scroller"
          style={{ ...scroller, justifyContent: 'safe center' }}
          onClick={onOutsideTap}
        >
          {card}
        </div>
      )}
    </div>
  );
}

export interface MakeupCheckinOverlayOptions {
  /** The element the card hangs from; without one the card is centred. */
  readonly anchor?: RefObject<Element | null>;
}

/**
 * Shows the card `builder` returns over a dimmed barrier that a tap dismisses. The builder gets
 * `close`, which takes the popup away even when another route has come over it. Completes when
 * the popup has closed.
 */
export async function showMakeupCheckinOverlay(
  target: NavigatorTarget,
  builder: (close: () => void) => ReactNode,
  options: MakeupCheckinOverlayOptions = {},
): Promise<void> {
  const navigator = resolveNavigator(target);
  const anchor = options.anchor === undefined ? null : { box: anchorBoxOf(options.anchor) };
  const route: ModalRoute = popupRoute({
    settings: { name: 'makeup_checkin_popup' },
    builder: () => <MakeupCheckinOverlayPage anchor={anchor}>{builder(close)}</MakeupCheckinOverlayPage>,
    transitionDuration: transitionMs,
    transition: 'none',
    barrierDismissible: true,
    barrierColor,
    barrierLabel: <CloseLabel />,
  });
  function close(): void {
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  }
  await navigator.push(route);
}
