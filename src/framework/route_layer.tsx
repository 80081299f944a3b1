import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Animation } from './animation_controller';
import { appLogger } from './app_logger';
import { Curves, curved } from './curves';
import { ErrorBoundary } from './error_boundary';
import type { ModalRoute, RouteKind, RouteTransition } from './modal_route';
import type { NavigatorState } from './navigator_state';
import { RouteFailureViewContext } from './route_failure';
import { RouteContext } from './route_scope';
import { RouteTitleContext, useRouteTitleSlot } from './route_title';
import { TickerModeContext } from './ticker_mode';
import { focusScopeAttribute, modalScopeAttribute, useModalFocusScope } from './use_modal_focus_scope';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const log = appLogger('Navigator');

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** Where a route's content sits in its full-screen layer. */
const contentPlacement: Record<RouteKind, CSSProperties> = {
  page: fill,
  popup: fill,
  dialog: { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  sheet: { ...fill, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
};

/** The moving parts of a route's look at one point of its animation. */
interface TransitionLook {
  readonly transform: string;
  readonly opacity: string;
  readonly barrierOpacity: string;
}

/**
 * The look of `transition` at `animation`'s current point: the content's transform or opacity
 * (none once the route is fully shown) and the barrier's opacity.
 */
function transitionLook(transition: RouteTransition, animation: Animation): TransitionLook {
  const progress = animation.value;
  const t = curved(progress, animation.status === 'reverse', Curves.easeOutCubic, Curves.easeInCubic);
  const barrierOpacity = String(Math.min(1, Math.max(0, progress)));
  if (t >= 1) return { transform: '', opacity: '', barrierOpacity };
  switch (transition) {
    case 'slide':
      return { transform: `translateX(${(1 - t) * 100}%)`, opacity: '', barrierOpacity };
    case 'slideUp':
      return { transform: `translateY(${(1 - t) * 100}%)`, opacity: '', barrierOpacity };
    case 'fade':
      return { transform: '', opacity: String(t), barrierOpacity };
    case 'none':
      return { transform: '', opacity: '', barrierOpacity };
  }
}

/** The content's part of `look` as style properties, leaving out what is not set. */
function movingStyle(look: TransitionLook): CSSProperties {
  return {
    ...(look.transform === '' ? {} : { transform: look.transform }),
    ...(look.opacity === '' ? {} : { opacity: look.opacity }),
  };
}

/**
 * Moves the route's content and barrier with its animation frame by frame, on the elements
 * themselves: a React update per frame would be an urgent one, and each would make React start
 * again a page that it is building in the background, such as a lazily loaded page's first render.
 */
function useTransitionLook(
  animation: Animation,
  transition: RouteTransition,
  moving: { current: HTMLElement | null },
  barrier: { current: HTMLElement | null },
): void {
  useLayoutEffect(() => {
    const apply = () => {
      const look = transitionLook(transition, animation);
      const content = moving.current;
      if (content !== null) {
        content.style.transform = look.transform;
        content.style.opacity = look.opacity;
      }
      if (barrier.current !== null) barrier.current.style.opacity = look.barrierOpacity;
    };
    // The animation may have moved between the render and this effect.
    apply();
    animation.addListener(apply);
    return () => animation.removeListener(apply);
  }, [animation, transition, moving, barrier]);
}

interface RouteLayerProps {
  route: ModalRoute;
  navigator: NavigatorState;
  offstage: boolean;
  current: boolean;
}

/**
 * One route on screen: its barrier and its content, moved by the route's animation. Only
 * the current route takes input; routes below it are inert and hidden from assistive
 * technology, and those covered by an opaque route are not drawn at all and their animations are
 * muted (see `TickerModeContext`). An overlay (a
 * dialog, sheet or popup, or a page that is one) is a modal dialog to the keyboard and to
 * screen readers; a page takes focus when a control opens it and gives it back when it closes:
 * see `useModalFocusScope`.
 */
export function RouteLayer({ route, navigator, offstage, current }: RouteLayerProps) {
  // Built once, as a route's page is: the route's own state lives below this element.
  const [built] = useState<ReactNode>(() => route.builder());
  const failureView = useContext(RouteFailureViewContext);
  // A page that throws takes only its own route down.
  const page = (
    <ErrorBoundary
      fallback={(error) => failureView?.({ error, route, navigator }) ?? null}
      onError={(error, componentStack) => {
        log.error(`The page of ${route.settings.name ?? 'an unnamed route'} failed while building`, error);
        if (componentStack !== '') log.info(`Where it failed:${componentStack}`);
      }}
    >
      {built}
    </ErrorBoundary>
  );
  // Read, not followed: `useTransitionLook` moves the elements as the animation runs.
  const look = transitionLook(route.transition, route.animation);
  const moving = movingStyle(look);
  const movingElement = useRef<HTMLDivElement>(null);
  const barrierElement = useRef<HTMLDivElement>(null);
  useTransitionLook(route.animation, route.transition, movingElement, barrierElement);
  const modal = route.kind !== 'page';
  const overlay = route.isOverlay;
  const container = useRef<HTMLDivElement>(null);
  const title = useRouteTitleSlot();
  useModalFocusScope({
    container,
    // A navigator's first page was shown by the app, not opened by a control: focus stays where it is.
    enabled: overlay || route !== navigator.initialRoute,
    modal: overlay,
    current,
    active: route.isActive,
    // The keyboard's back action: the route's pop guards decide, whatever its barrier does.
    back: () => {
      if (route.isCurrent) void navigator.maybePop();
    },
  });

  const onBarrierTap = (event: MouseEvent<HTMLDivElement>) => {
    // Only a tap on the layer itself, outside the content, reaches the barrier.
    if (event.target !== event.currentTarget) return;
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };

  const content = (
    <RouteContext.Provider value={route}>
      <TickerModeContext.Provider value={!offstage}>
        <RouteTitleContext.Provider value={overlay ? title.slot : null}>
          {route.barrierColor !== null && (
            <div
              ref={barrierElement}
              style={{ ...fill, background: route.barrierColor, opacity: look.barrierOpacity }}
            />
          )}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: pointer taps only; the labelled button below is the barrier for keyboards and screen readers */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
          <div
            ref={route.kind === 'sheet' ? undefined : movingElement}
            style={
              route.kind === 'sheet' ? contentPlacement.sheet : { ...contentPlacement[route.kind], ...moving }
            }
            onClick={modal ? onBarrierTap : undefined}
          >
            {route.kind === 'sheet' ? (
              <div ref={movingElement} style={{ width: '100%', ...moving }}>
                {page}
              </div>
            ) : (
              page
            )}
          </div>
          {modal && route.barrierDismissible && route.barrierLabel !== undefined && (
            // For screen readers: Tab skips it, since nothing on screen could show it focused (Escape closes).
            <button
              type="button"
              tabIndex={-1}
              style={visuallyHidden}
              onClick={() => void navigator.maybePop()}
            >
              {route.barrierLabel}
            </button>
          )}
        </RouteTitleContext.Provider>
      </TickerModeContext.Provider>
    </RouteContext.Provider>
  );
  // Each route paints in a stacking context of its own, so that what a page raises over its own
  // content (a header over its list) stays below the routes pushed over it.
  const layerStyle: CSSProperties = {
    ...fill,
    isolation: 'isolate',
    visibility: offstage ? 'hidden' : undefined,
  };
  const hidden = current ? undefined : true;
  return overlay ? (
    <div
      ref={container}
      role="dialog"
      aria-modal
      aria-labelledby={title.labelledBy}
      tabIndex={-1}
      {...{ [modalScopeAttribute]: '', [focusScopeAttribute]: '' }}
      inert={!current}
      aria-hidden={hidden}
      data-route-name={route.settings.name}
      style={{ ...layerStyle, outline: 'none' }}
    >
      {content}
    </div>
  ) : (
    <div
      ref={container}
      tabIndex={-1}
      {...{ [focusScopeAttribute]: '' }}
      inert={!current}
      aria-hidden={hidden}
      data-route-name={route.settings.name}
      style={{ ...layerStyle, outline: 'none' }}
    >
      {content}
    </div>
  );
}
