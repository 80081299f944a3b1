import { useListenable } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useWrongBookPending } from '../common/bar_badges';

/**
 * The current user's learning statistics: streak days, practised questions, mistakes and points.
 * Stand-in until the user centre lands: the four rows as plain label and value.
 */
export function LearningStatsSection() {
  const l10n = useAppLocalizations();
  const user = useListenable(UserManager.instance).currentUser;
  const pending = useWrongBookPending();
  const progress = user?.learningProgress ?? null;
  const rows: readonly (readonly [string, string])[] = [
    [l10n.profile_stat_streak, String(progress?.streak ?? 0)],
    [l10n.profile_stat_practiced, String(progress?.totalPracticedCount ?? 0)],
    [l10n.profile_stat_mistakes, String(pending)],
    [l10n.profile_stat_points, `${Math.trunc(progress?.totalScore ?? 0)} ${l10n.vp}`],
  ];
  const { w } = ScreenAdaptation;
  return (
    <dl style={{ margin: 0, padding: `${w(8)}px ${w(20)}px` }}>
      {rows.map(([label, value]) => (
        <div
          key={label}
          style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)}px 0`, gap: w(12) }}
        >
          <dt style={{ ...AppTextStyles.miSansBodyMedium, color: argbColor(0xff777777) }}>{label}</dt>
          <dd style={{ ...AppTextStyles.miSansLabelMedium14, margin: 0 }}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
