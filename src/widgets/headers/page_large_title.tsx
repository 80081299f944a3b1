import type { CSSProperties, ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { type MediaQueryData, useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { GlassButton } from '../glass/glass_button';
import { GlassImage } from '../glass/glass_image';
import { GlassSymbolFace } from '../glass/glass_symbol_face';
import { CupertinoIcons } from '../icons/cupertino_icons';
import type { IconData } from '../icons/icon';
import { DuoDisplayFeatures, type ScreenRect } from '../utils/duo_display_features';
import { CoverPageHeader } from './cover_page_header';
import { fadeDecoration, TitleFadeBackground } from './title_fade_background';

/** The lines a page places its content, back buttons and overlays against, in logical pixels. */
export interface PageLargeTitleMetrics {
  /** The top of the title line. */
  readonly top: number;
  /** Where page content starts below the header. */
  readonly contentTop: number;
  /** The bottom edge of the header's back button. */
  readonly backButtonBottom: number;
  readonly leadingInset: number;
  /** Never below `leadingInset`; wider where a status-row region covers the top right. */
  readonly trailingInset: number;
  /**
   * The window is too narrow for a title beside its buttons (a phone zoomed in): the title takes
   * a line of its own under them, and up to two lines, and the content starts lower.
   */
  readonly narrow: boolean;
}

export interface PageLargeTitleProps {
  title: string;
  /** ARGB; when given, the header draws its fade behind itself. */
  fadeColor?: number | null;
  /** When given, a back button leads the title. */
  onBack?: VoidCallback | null;
  trailing?: ReactNode;
}

export interface PageGlassButtonProps {
  symbol: string;
  /** Shown when the symbol has neither a drawn glyph nor an iOS-style icon. */
  fallbackIcon: IconData;
  onTap: VoidCallback;
  semibold?: boolean;
  /** The accessible name. */
  label: string;
}

/** The title top where a status-row region covers the top right. */
const topBelowStatusRow = 35.5;
const topBelowPadding = 20;
const titleLineHeight = 25;
const headerHeight = 45;
/** How far the 44-high button row starts above the title line. */
const rowAboveTitle = 9.5;
const rowHeight = 44;
const rowBottomInset = 10.5;
const plainBottomInset = 20;
const rowGap = 12;
const defaultLeadingInset = 16;
const glyphSize = 17;
const iconSize = 22;
/** Narrower windows put the title under the buttons. */
const narrowWindowWidth = 300;
/** The narrow title's two lines, and the gap above them. */
const narrowTitleRoom = 2 * titleLineHeight + 6;

/**
 * The large title at the top left of a page that is not on a cover screen, optionally with a
 * glass back button and one trailing element, over a fade when `fadeColor` is given. It always
 * ends at `contentTop`.
 */
export function PageLargeTitle({ title, fadeColor = null, onBack = null, trailing }: PageLargeTitleProps) {
  const metrics = PageLargeTitle.useMetrics();
  const back = useAppLocalizations().back;
  const hasTrailing = trailing !== undefined && trailing !== null && trailing !== false;
  const buttonBar = onBack !== null || hasTrailing;

  const narrow = metrics.narrow;
  const header = buttonBar ? (
    <div
      data-testid="page-large-title"
      style={{
        padding: `${metrics.top - rowAboveTitle}px ${metrics.trailingInset}px ${rowBottomInset}px ${metrics.leadingInset}px`,
      }}
    >
      <div
        data-testid="page-large-title-row"
        style={{ display: 'flex', alignItems: 'center', height: rowHeight }}
      >
        {onBack !== null && (
          <div style={{ marginRight: rowGap, flexShrink: 0 }}>
            {PageLargeTitle.glassButton({
              fallbackIcon: CupertinoIcons.leftChevron,
              onTap: onBack,
              symbol: 'chevron.left',
              semibold: true,
              label: back,
            })}
          </div>
        )}
        {narrow ? <div style={{ flex: '1 1 0' }} /> : <TitleText title={title} />}
        {hasTrailing && <div style={{ marginLeft: rowGap, flexShrink: 0 }}>{trailing}</div>}
      </div>
      {narrow && (
        <div style={{ display: 'flex', marginTop: narrowTitleRoom - 2 * titleLineHeight }}>
          <TitleText title={title} wraps />
        </div>
      )}
    </div>
  ) : (
    <div
      data-testid="page-large-title"
      style={{
        padding: `${metrics.top}px ${metrics.trailingInset}px ${plainBottomInset}px ${metrics.leadingInset}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: titleLineHeight }}>
        <TitleText title={title} wraps={narrow} />
      </div>
    </div>
  );

  if (fadeColor === null) return header;
  return (
    <TitleFadeBackground
      color={fadeColor}
      height={narrow ? metrics.contentTop - plainBottomInset : metrics.top + titleLineHeight}
    >
      {header}
    </TitleFadeBackground>
  );
}

const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The header lines for the metrics of a subtree and the status-row region, if any. */
PageLargeTitle.metricsOf = (
  media: MediaQueryData,
  statusRowRegion: ScreenRect | null,
): PageLargeTitleMetrics => {
  const top = statusRowRegion !== null ? topBelowStatusRow : media.padding.top + topBelowPadding;
  const leadingInset = VekoScreenUtil.pageMarginOr(media, defaultLeadingInset);
  const trailingInset =
    statusRowRegion === null ? leadingInset : Math.max(leadingInset, media.size.width - statusRowRegion.left);
  const narrow = media.size.width > 0 && media.size.width < narrowWindowWidth;
  return {
    top,
    contentTop: top + headerHeight + (narrow ? narrowTitleRoom : 0),
    backButtonBottom: top + rowHeight - rowAboveTitle,
    leadingInset,
    trailingInset,
    narrow,
  };
};

/** The header lines where the caller is; it renders again when they change. */
PageLargeTitle.useMetrics = function useMetrics(): PageLargeTitleMetrics {
  return PageLargeTitle.metricsOf(useMediaQuery(), DuoDisplayFeatures.useStatusRowRegion());
};

/** A 44 × 44 light glass header button for a system symbol ("xmark", "magnifyingglass", …). */
PageLargeTitle.glassButton = ({
  symbol,
  fallbackIcon,
  onTap,
  semibold = false,
  label,
}: PageGlassButtonProps) => (
  <div style={{ width: rowHeight, height: rowHeight }}>
    <GlassButton
      image={GlassImage.symbol(symbol, { size: glyphSize, semibold })}
      onTap={onTap}
      foreground={0xff1a1a1a}
      title={label}
    >
      <GlassSymbolFace
        symbol={symbol}
        fallbackIcon={fallbackIcon}
        glyphSize={glyphSize}
        semibold={semibold}
        iconSize={iconSize}
      />
    </GlassButton>
  </div>
);

/** The fade behind a header, for pages that draw it themselves. */
PageLargeTitle.fadeDecoration = fadeDecoration;

/** The title line's text as the page's heading; a page without a title keeps the line, with no empty heading. */
function TitleText({ title, wraps = false }: { title: string; wraps?: boolean }) {
  const style: CSSProperties = {
    ...CoverPageHeader.titleStyle,
    ...(wraps ? { minWidth: 0, overflowWrap: 'anywhere' } : oneLine),
    margin: 0,
    flex: '1 1 0',
  };
  return title === '' ? <div style={style} /> : <h1 style={style}>{title}</h1>;
}
