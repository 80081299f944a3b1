import type { VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTheme } from '../../theme/app_theme';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverGlassIconButton } from '../glass/cover_glass_icon_button';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { CoverPageHeader } from './cover_page_header';
import { PageLargeTitle } from './page_large_title';

export interface TopNavigationBarProps {
  title: string;
  onBack?: VoidCallback | null;
  /** When given, a share button ends the bar. */
  onShare?: VoidCallback | null;
  /** False draws no fade behind the bar (a transparent header on cover screens). */
  showFade?: boolean;
  /** ARGB, drawn opaque; 0xFFFBFBFB when none. */
  backgroundColor?: number | null;
}

const defaultBackground = 0xfffbfbfb;
const transparent = 0x00000000;
const shareSymbol = 'square.and.arrow.up';

function opaque(argb: number): number {
  return (argb | 0xff000000) >>> 0;
}

/** A page's top bar: the cover-screen header on cover screens, the large title elsewhere. */
export function TopNavigationBar({
  title,
  onBack = null,
  onShare = null,
  showFade = true,
  backgroundColor = null,
}: TopNavigationBarProps) {
  const media = useMediaQuery();
  const share = useAppLocalizations().share;

  if (VekoScreenUtil.isCover(media)) {
    return (
      <CoverPageHeader
        title={title}
        onBack={onBack}
        trailing={
          onShare === null ? null : (
            <CoverGlassIconButton
              symbol={shareSymbol}
              fallbackIcon={CupertinoIcons.share}
              onTap={onShare}
              label={share}
            />
          )
        }
        backgroundColor={showFade ? null : transparent}
      />
    );
  }
  return (
    <PageLargeTitle
      title={title}
      onBack={onBack}
      trailing={
        onShare === null
          ? null
          : PageLargeTitle.glassButton({
              symbol: shareSymbol,
              fallbackIcon: CupertinoIcons.share,
              onTap: onShare,
              label: share,
            })
      }
      fadeColor={showFade ? opaque(backgroundColor ?? defaultBackground) : null}
    />
  );
}

/** Where content starts below the cover-screen header, in logical pixels. */
TopNavigationBar.contentTop = (): number => ScreenAdaptation.h(82) + AppTheme.contentTitleFontSize / 2 + 20;

/** How far content below the cover-screen header starts past the bar's own 104 design units. */
TopNavigationBar.gapBelowBar = (): number => TopNavigationBar.contentTop() - ScreenAdaptation.h(104);

/** Where content starts below the bar where the caller is; it renders again when that changes. */
TopNavigationBar.useContentTop = function useContentTop(): number {
  useScreenAdaptation();
  const largeTitle = PageLargeTitle.useMetrics();
  return VekoScreenUtil.isCover(useMediaQuery()) ? TopNavigationBar.contentTop() : largeTitle.contentTop;
};
