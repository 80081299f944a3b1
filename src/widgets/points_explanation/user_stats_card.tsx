/*
 * Shows a learner's figures as a column of cards, or a single text card to a guest. The signed-in
 * path builds a list of plain records from the props and localized texts, then maps each record to
 * a card. The records hold raw colour numbers and icon paths; the card turns them into a CSS
 * colour and an icon size, so a new figure needs only another record.
 */
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { TextColors } from '../../theme/text_colors';
import { TintedSvg } from '../icons/tinted_svg';
import { pointsCardLook } from './points_card_look';

export interface UserStatsCardProps {
  /**
   * When false, the numbers below are ignored, whatever they hold.
   */
  readonly signedIn: boolean;
  readonly streakDays: number;
  readonly practicedCount: number;
  readonly points: number;
}

const iconSize = 18;
/** The fire is drawn larger than the other icons, so that it looks as big. */
const fireScale = 1.15;

interface Stat {
  readonly label: string;
  readonly value: number;
  readonly description: string;
  /**
   * An ARGB number, alpha in the top byte. `StatCard` converts it once and uses it for the
   * outline, the icon and the value.
   */
  readonly color: number;
  /**
   * Also serves as the React key, so two records must not share an icon.
   */
  readonly icon: string;
}

/** The learner's streak, practised units and VP, each with what it means; a guest sees a prompt. */
export function UserStatsCard({ signedIn, streakDays, practicedCount, points }: UserStatsCardProps) {
  // Stays above the guest return: React needs the same hooks in the same order on every render,
  // also when `signedIn` changes.
  const l10n = useAppLocalizations();
  if (!signedIn) {
    return (
      <div style={{ ...pointsCardLook, textAlign: 'center' }}>
        <p
          style={{
            ...AppTextStyles.pointsPageBody,
            fontStyle: 'italic',
            color: argbColor(TextColors.secondary),
            margin: 0,
          }}
        >
          {l10n.stats_not_available}
        </p>
      </div>
    );
  }
  // The order here is the order on the page.
  const stats: readonly Stat[] = [
    {
      label: l10n.streak,
      value: streakDays,
      description: l10n.streak_days_description,
      color: 0xfff04d1a,
      icon: 'assets/icons/fire.svg',
    },
    {
      label: l10n.practiced,
      value: practicedCount,
      description: l10n.completed_courses_description,
      color: 0xff34c85a,
      icon: 'assets/icons/practice.svg',
    },
    {
      label: 'VP',
      value: points,
      description: l10n.vp_description,
      color: 0xfffe8e16,
      icon: 'assets/icons/star.svg',
    },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {stats.map((stat) => (
        <StatCard key={stat.icon} stat={stat} />
      ))}
    </div>
  );
}

function StatCard({ stat }: { stat: Stat }) {
  const color = argbColor(stat.color);
  // The fire is recognised by the end of its path, so renaming that file would drop it to the
  // common size. It is drawn at 18 × 1.15 = 20.7, the others at 18.
  const size = stat.icon.endsWith('fire.svg') ? iconSize * fireScale : iconSize;
  // The value is printed without digit grouping: 12500 appears as "12500".
  return (
    <div data-testid="stat-card" style={pointsCardLook}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 36,
            height: 28,
            borderRadius: 14,
            border: `1.5px solid ${color}`,
          }}
        >
          <TintedSvg src={stat.icon} width={size} height={size} color={color} />
        </span>
        <span style={{ ...AppTextStyles.pointsPageTitle, flex: 1 }}>{stat.label}</span>
        <span data-testid="stat-value" style={{ ...AppTextStyles.pointsPageTitle, fontWeight: 700, color }}>
          {String(stat.value)}
        </span>
      </div>
      <p style={{ ...AppTextStyles.pointsPageBody, margin: 0 }}>{stat.description}</p>
    </div>
  );
}
