/*
 * Draws a centred grey icon above the localized "no achievements" text, with the caller deciding
 * the space around it.
 */
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { TintedSvg } from '../../widgets/icons/tinted_svg';

export const emptyStateAsset = 'assets/icons/Achievement Points Icon.svg';

/**
 * Shared by the icon and the text so that both keep the same tone.
 */
const grey = argbColor(0xff6b6b6b);

/** What a list with no achievement in its tab shows; `margin` is a CSS margin. */
export function AchievementEmptyState({ margin }: { margin: string }) {
  const l10n = useAppLocalizations();
  // The icon uses w for both its sides, which keeps it square when width and height scale
  // differently.
  const { w, h } = ScreenAdaptation;
  return (
    <div style={{ margin, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(16) }}>
      <TintedSvg src={emptyStateAsset} width={w(64)} height={w(64)} color={grey} />
      <p style={{ ...AppTextStyles.miSansBodyMedium, color: grey, margin: 0, textAlign: 'center' }}>
        {l10n.no_achievements}
      </p>
    </div>
  );
}
