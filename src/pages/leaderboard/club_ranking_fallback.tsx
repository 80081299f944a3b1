import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ClubSpinner } from '../../widgets/clubs/club_spinner';

/** In place of a club's ranking: the spinner while it loads, else the empty text. */
export function ClubRankingFallback({ loading }: { readonly loading: boolean }) {
  const l10n = useAppLocalizations();
  if (loading) {
    return <ClubSpinner style={{ padding: 32 }} />;
  }
  return (
    <p
      style={{
        ...AppTextStyles.miSansBodyMedium,
        margin: 0,
        padding: 32,
        textAlign: 'center',
        color: argbColor(0xff6b6b6b),
      }}
    >
      {l10n.leaderboard_empty_description}
    </p>
  );
}
