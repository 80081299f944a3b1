import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';

/** In place of a club's ranking: the spinner while it loads, else the empty text. */
export function ClubRankingFallback({ loading }: { readonly loading: boolean }) {
  const l10n = useAppLocalizations();
  if (loading) {
    return (
      <div
        role="status"
        aria-label={l10n.loading}
        style={{ display: 'flex', justifyContent: 'center', padding: 32 }}
      >
        <CircularSpinner size={36} strokeWidth={4} color={argbColor(0xff71ea4c)} />
      </div>
    );
  }
  return (
    <p
      style={{
        ...AppTextStyles.miSansBodyMedium,
        margin: 0,
        padding: 32,
        textAlign: 'center',
        color: argbColor(0xff8a8a8a),
      }}
    >
      {l10n.leaderboard_empty_description}
    </p>
  );
}
