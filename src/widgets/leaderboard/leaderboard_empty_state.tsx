/*
 * Fills the place of a ranking that has no entries: a grey picture and heading, a short text and a
 * button, stacked in the middle. It keeps no state; the texts come from the localizations around
 * it, and a press goes straight to the caller's `onPractice`.
 */
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TintedSvg } from '../icons/tinted_svg';

/**
 * Shared by the icon and the heading, so that both keep one tone.
 */
const grey = argbColor(0xff9e9e9e);

/** A ranking without entries, with a way to go and practise. */
export function LeaderboardEmptyState({ onPractice }: { onPractice: () => void }) {
  const l10n = useAppLocalizations();
  // The full height centres the column only when the parent has a definite height. The description
  // is cut after three lines, which needs `-webkit-box`, the vertical orientation and the hidden
  // overflow together.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        height: '100%',
        textAlign: 'center',
      }}
    >
      <TintedSvg src="assets/icons/Achievement Points Icon.svg" width={64} height={64} color={grey} />
      <h2 style={{ ...AppTextStyles.leaderboardTitle, margin: 0, color: grey }}>
        {l10n.no_score_leaderboard}
      </h2>
      <p
        style={{
          ...AppTextStyles.leaderboardDescription,
          margin: 0,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {l10n.points_how_to_earn}
      </p>
      <button
        type="button"
        onClick={onPractice}
        style={{
          marginTop: 8,
          height: 48,
          padding: '0 32px',
          border: 'none',
          borderRadius: 24,
          background: argbColor(0xff000000),
          color: white,
          fontFamily: SystemFontFamily.textStack,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {l10n.practice}
      </button>
    </div>
  );
}
