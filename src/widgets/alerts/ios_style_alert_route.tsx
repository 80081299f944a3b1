import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { Curves, curved } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import type { NavigatorState } from '../../framework/navigator';
import { useModalRoute, useRouteAnimation } from '../../framework/route_scope';
import { showGeneralDialog } from '../../framework/show_dialog';
import { argbColor } from '../../theme/argb_color';
import { alertScreenMargin } from './ios_style_alert_metrics';

/** Milliseconds. */
const transitionMs = 250;
/** Milliseconds over which the panel follows the keyboard. */
const keyboardLiftMs = 200;
const openingScale = 1.1;

/** Centres the alert in the safe area above the keyboard; it fades and, only while opening, shrinks into place. */
function AlertRoutePage({ children }: { children: ReactNode }) {
  const animation = useRouteAnimation();
  const { padding, viewInsets } = useMediaQuery();
  const closing = animation.status === 'reverse';
  const t = curved(animation.value, closing, Curves.easeOutCubic, Curves.easeInCubic);
  const scale = closing ? 1 : openingScale - (openingScale - 1) * t;
  const page: CSSProperties = {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: padding.top,
    paddingLeft: padding.left + alertScreenMargin,
    paddingRight: padding.right + alertScreenMargin,
    paddingBottom: padding.bottom + viewInsets.bottom,
    transition: `padding-bottom ${keyboardLiftMs}ms ease-out`,
  };
  const moving: CSSProperties = {
    width: '100%',
    maxHeight: '100%',
    display: 'flex',
    justifyContent: 'center',
    opacity: t,
    transform: scale === 1 ? undefined : `scale(${scale})`,
  };
  return (
    <div style={page}>
      <div style={moving}>{children}</div>
    </div>
  );
}

/**
 * The alert's content with its `close`: an alert on top closes with its transition; one that a
 * page was pushed over since takes only itself off, leaving that page open. It closes with no
 * result once `dismissed` is signalled.
 */
function AlertContent<T>({
  navigator,
  builder,
  dismissed,
}: {
  navigator: NavigatorState;
  builder: (close: (result: T) => void) => ReactNode;
  dismissed: AbortSignal | undefined;
}) {
  const route = useModalRoute();
  const close = (result?: T) => {
    if (route === null || route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route, result);
  };
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (dismissed === undefined) return;
    // An alert already on its way out (its button was pressed) is left to go.
    const dismiss = () => {
      if (route === null || route.isActive) latestClose.current();
    };
    if (dismissed.aborted) dismiss();
    dismissed.addEventListener('abort', dismiss);
    return () => dismissed.removeEventListener('abort', dismiss);
  }, [dismissed, route]);
  return <AlertRoutePage>{builder(close)}</AlertRoutePage>;
}

/**
 * Presents `builder`'s content as an alert on `navigator`: over a light dimming that a tap does
 * not close. The content closes the alert with `close(result)`; the back action, and `dismissed`
 * once signalled, close it with none.
 */
export function presentAlert<T>(
  navigator: NavigatorState,
  builder: (close: (result: T) => void) => ReactNode,
  dismissed?: AbortSignal,
): Promise<T | undefined> {
  return showGeneralDialog<T>(
    navigator,
    () => <AlertContent navigator={navigator} builder={builder} dismissed={dismissed} />,
    {
      barrierColor: argbColor(0x33000000),
      barrierDismissible: false,
      transitionDuration: transitionMs,
      transition: 'none',
    },
  );
}
