import type { CSSProperties, ReactNode } from 'react';
import { Curves, curved } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import type { MediaQueryData } from '../../framework/media_query_data';
import { type NavigatorState, useNavigator } from '../../framework/navigator';
import { useRouteAnimation } from '../../framework/route_scope';
import { RouteTitle } from '../../framework/route_title';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { useScreenRules } from '../../utils/veko_screen_util';
import { useCoverBackTop } from '../cover/cover_back_top';
import { CoverGlassIconButton } from '../glass/cover_glass_icon_button';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { PopupWidth } from '../utils/popup_width';
import { AppSheet, sheetEdgeGap } from './app_sheet';
import { appSheetRoute } from './app_sheet_route';

/** Corner radii in logical pixels. */
export interface SheetCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface FloatingSheetProps {
  title: string;
  /** The sheet's body. */
  children: ReactNode;
  /** Shown before the title. */
  leading?: ReactNode;
  /** The sheet's maximum width on expanded screens. */
  width?: number;
}

const defaultWidth = 386;
const radius = 32;
/** Rounded screen corners with a gesture area below: the sheet follows their curve. */
const gestureAreaBottomRadius = 58;
const expandedTopGap = 20;
/** Height a sheet leaves free besides the top padding and the keyboard, in logical pixels. */
const heightAllowance = 40;
/** A sheet that slides in starts this many of its own heights below where it rests. */
const slideDistance = 1.1;
const hiddenScale = 0.94;
const coverCloseRight = 24;
/** Narrower windows (a phone zoomed in) put the title on lines of its own under the buttons. */
const narrowWindowWidth = 300;

const titleTextStyle: CSSProperties = {
  color: argbColor(0xff1a1a1a),
  fontFamily: SystemFontFamily.textStack,
  fontSize: 17,
  fontWeight: 600,
  letterSpacing: -0.43,
};

const titleStyle: CSSProperties = {
  ...titleTextStyle,
  flex: '1 1 auto',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const wrappingTitleStyle: CSSProperties = {
  ...titleTextStyle,
  display: 'block',
  marginTop: 4,
  overflowWrap: 'anywhere',
};

function cornersCss(corners: SheetCorners): string {
  return `${corners.topLeft}px ${corners.topRight}px ${corners.bottomRight}px ${corners.bottomLeft}px`;
}

function allCorners(value: number): SheetCorners {
  return { topLeft: value, topRight: value, bottomRight: value, bottomLeft: value };
}

/**
 * The app's floating sheet with a title row: over a blurred, dimmed backdrop it slides up
 * to rest 8 above the bottom edge (or the keyboard), or, on an expanded screen, fades and
 * grows in at the centre. It follows the animation of the route it is in, whose layer takes
 * the title as its accessible name.
 */
export function FloatingSheet({ title, children, leading, width = defaultWidth }: FloatingSheetProps) {
  const animation = useRouteAnimation();
  const media = useMediaQuery();
  const { isExpanded, isCover } = useScreenRules();
  const navigator = useNavigator();
  const coverCloseTop = useCoverBackTop();
  const closeLabel = useAppLocalizations().close;

  const t = curved(animation.value, animation.status === 'reverse', Curves.easeOutCubic, Curves.easeInCubic);
  const keyboard = media.viewInsets.bottom;
  const rightInset = AppSheet.rightInsetOf(media);
  const close = () => void navigator.maybePop();
  const hasLeading = leading !== undefined && leading !== null;
  const titleUnderButtons = FloatingSheet.titleUnderButtons(media);

  const panel = (motion: CSSProperties, corners: SheetCorners) => (
    <div
      data-testid="floating-sheet-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: white,
        borderRadius: cornersCss(corners),
        maxHeight: Math.max(0, media.size.height - media.padding.top - heightAllowance - keyboard),
        pointerEvents: 'auto',
        ...motion,
      }}
    >
      <div
        data-testid="floating-sheet-header"
        style={{ flexShrink: 0, padding: `16px 16px 8px ${hasLeading ? 16 : 20}px` }}
      >
        {titleUnderButtons ? (
          <>
            {(hasLeading || !isCover) && (
              <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
                {hasLeading && <div style={{ display: 'flex', flexShrink: 0 }}>{leading}</div>}
                <div style={{ flex: '1 1 0' }} />
                {!isCover && AppSheet.closeButton(close, closeLabel)}
              </div>
            )}
            <RouteTitle style={wrappingTitleStyle}>{title}</RouteTitle>
          </>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
            {hasLeading && <div style={{ display: 'flex', flexShrink: 0, marginRight: 12 }}>{leading}</div>}
            <RouteTitle style={titleStyle}>{title}</RouteTitle>
            {!isCover && AppSheet.closeButton(close, closeLabel)}
          </div>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
        }}
      >
        {children}
      </div>
    </div>
  );

  const clampedT = Math.min(1, Math.max(0, t));
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {AppSheet.barrier(animation)}
      {isExpanded ? (
        <div
          style={{
            position: 'absolute',
            top: media.padding.top + expandedTopGap,
            bottom: keyboard + sheetEdgeGap,
            left: sheetEdgeGap,
            right: rightInset,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <PopupWidth maxWidth={width} alignment="center">
            {panel(
              { opacity: clampedT, transform: `scale(${hiddenScale + (1 - hiddenScale) * t})` },
              allCorners(radius),
            )}
          </PopupWidth>
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            left: sheetEdgeGap,
            right: rightInset,
            bottom: keyboard + sheetEdgeGap,
            pointerEvents: 'none',
          }}
        >
          {panel(
            { transform: `translateY(${(1 - t) * slideDistance * 100}%)` },
            FloatingSheet.borderRadiusOf(media),
          )}
        </div>
      )}
      {isCover && (
        <div
          data-testid="floating-sheet-cover-close"
          style={{ position: 'absolute', top: coverCloseTop, right: coverCloseRight, opacity: clampedT }}
        >
          <CoverGlassIconButton
            symbol="xmark"
            fallbackIcon={CupertinoIcons.clear}
            onTap={close}
            label={closeLabel}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The corners of a floating sheet on a screen that is not expanded: 32 at the top; 58 at
 * the bottom when a gesture area sits below the sheet (bottom padding above 0), else 32.
 */
FloatingSheet.borderRadiusOf = (context: MediaQueryData): SheetCorners => {
  const bottom = context.padding.bottom > 0 ? gestureAreaBottomRadius : radius;
  return { topLeft: radius, topRight: radius, bottomRight: bottom, bottomLeft: bottom };
};

/** The window is too narrow for the title beside the sheet's buttons: it goes under them, on as many lines as it needs. */
FloatingSheet.titleUnderButtons = (context: MediaQueryData): boolean =>
  context.size.width > 0 && context.size.width < narrowWindowWidth;

/** Opens a `FloatingSheet` with `title` over the page; resolves with the result it is popped with. */
export function showFloatingSheet<T = unknown>(
  navigator: NavigatorState,
  title: string,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return navigator.push(appSheetRoute<T>(() => <FloatingSheet title={title}>{builder()}</FloatingSheet>));
}
