import type { CSSProperties, ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import type { ScreenContext } from '../../utils/veko_screen_util';
import { CoverGlassIconButton } from '../glass/cover_glass_icon_button';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { ShellNavRailScope } from '../navigation/shell_nav_rail_scope';
import { TitleFadeBackground } from './title_fade_background';

export interface CoverPageHeaderProps {
  title: string;
  onBack?: VoidCallback | null;
  /** At the right end of the title row. */
  trailing?: ReactNode;
  /** A second row under the title row, 40 high (a tab bar, say). */
  bottom?: ReactNode;
  /** ARGB; 0xFFF7F7F7 when none. */
  backgroundColor?: number | null;
}

/** The width of the cover frame's rail along the right edge of the screen. */
const railWidth = 84;
const defaultInset = 20;
const padding = { left: 20, top: 24, bottom: 12 } as const;
const titleRowHeight = 48;
const bottomGap = 5;
const bottomRowHeight = 40;
const backGap = 12;
/** The part of the header that stays solid over the fade. */
const solidHeight = 72;
const defaultBackground = 0xfff7f7f7;

function screenWidthOf(context: ScreenContext): number {
  return 'size' in context ? context.size.width : context.width;
}

/**
 * The compact header of a page on a cover screen or in a column of the two-pane layout: back
 * button, one-line title, optional trailing button and second row, over a fade. It is 84 high,
 * 129 with the second row, and keeps its title row clear of the cover rail.
 */
export function CoverPageHeader({
  title,
  onBack = null,
  trailing,
  bottom,
  backgroundColor = null,
}: CoverPageHeaderProps) {
  const media = useMediaQuery();
  const railScope = ShellNavRailScope.useScope();
  const back = useAppLocalizations().back;
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  // The rail or the side pane draws the back action when the scope says it has one.
  const showBack = onBack !== null && !(railScope?.hasBackButton ?? false);
  const rightInset = box === null ? defaultInset : CoverPageHeader.rightInsetFor(media, box.width);
  const hasBottom = bottom !== undefined && bottom !== null && bottom !== false;
  const titleStyle: CSSProperties = { ...CoverPageHeader.titleStyle, ...oneLine, flex: '1 1 0', margin: 0 };

  return (
    <TitleFadeBackground color={backgroundColor ?? defaultBackground} height={solidHeight}>
      <div
        ref={measure}
        data-testid="cover-page-header"
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: solidHeight + (hasBottom ? bottomGap + bottomRowHeight : 0) + padding.bottom,
          padding: `${padding.top}px ${rightInset}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: titleRowHeight, minWidth: 0 }}>
          {showBack && (
            <div style={{ marginRight: backGap, flexShrink: 0 }}>
              <CoverGlassIconButton
                symbol="chevron.left"
                fallbackIcon={CupertinoIcons.leftChevron}
                onTap={onBack}
                label={back}
              />
            </div>
          )}
          {/* An empty title is no heading, only the room it takes. */}
          {title === '' ? <div style={titleStyle} /> : <h1 style={titleStyle}>{title}</h1>}
          {trailing}
        </div>
        {hasBottom && (
          <div
            data-testid="cover-page-header-bottom"
            style={{ marginTop: bottomGap, height: bottomRowHeight }}
          >
            {bottom}
          </div>
        )}
      </div>
    </TitleFadeBackground>
  );
}

const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The large title's style, shared by the headers of every screen. */
CoverPageHeader.titleStyle = {
  color: argbColor(0xff0d0d0d),
  fontFamily: SystemFontFamily.textStack,
  fontSize: 21,
  fontWeight: 600,
  letterSpacing: -0.4,
  lineHeight: '25px',
  textDecoration: 'none',
} as const satisfies CSSProperties;

/** How far an element `width` wide, from the screen's left edge, reaches under the cover rail. */
CoverPageHeader.barOverlap = (context: ScreenContext, width: number): number =>
  Math.max(0, width - (screenWidthOf(context) - railWidth));

/**
 * The header's right inset at a given width: 20 while it ends before the rail, else exactly its
 * overlap with the rail, so that the title row ends where the rail begins.
 */
CoverPageHeader.rightInsetFor = (context: ScreenContext, width: number): number =>
  width < screenWidthOf(context) - railWidth ? defaultInset : CoverPageHeader.barOverlap(context, width);
