import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useListenableSelect } from '../../framework/use_listenable_select';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { StatRowCard } from '../cards/stat_row_card';

/** The four statistics as they are shown. */
export interface LearningStatsValues {
  readonly streak: string;
  readonly practised: string;
  readonly mistakes: string;
  readonly points: string;
}

/** The figures behind the rows; null mistakes while the first summary is still loading. */
export interface LearningStatsFacts {
  readonly streak: number;
  readonly practised: number;
  readonly pending: number | null;
  readonly totalScore: number;
}

/**
 * Singular units for exactly 1 (not for "--"), plural otherwise; points cut to a whole number. The
 * practised count is of units (can-do statements), the mistakes of questions: each has its own unit.
 */
export function learningStatsValues(facts: LearningStatsFacts, l10n: AppLocalizations): LearningStatsValues {
  const days = (count: number) =>
    (count === 1 ? l10n.profile_unit_day : l10n.profile_unit_days)(String(count));
  const questions = (count: number) =>
    (count === 1 ? l10n.profile_unit_question : l10n.profile_unit_questions)(String(count));
  const units = (count: number) =>
    (count === 1 ? l10n.profile_unit_unit : l10n.profile_unit_units)(String(count));
  return {
    streak: days(facts.streak),
    practised: units(facts.practised),
    mistakes: facts.pending === null ? l10n.profile_unit_questions('--') : questions(facts.pending),
    points: `${Math.trunc(facts.totalScore)} VP`,
  };
}

/** The current user's streak, practised units, pending mistakes and points as four stat rows. */
export function LearningStatsSection() {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const user = useListenable(UserManager.instance).currentUser;
  // Renders again when the count shown changes, not at each load of the book.
  const pending = useListenableSelect(useOptionalProvider(WrongBookProvider), (wrongBook) => {
    const summary = wrongBook?.summary ?? null;
    return wrongBook?.isLoading === true && summary === null ? null : (summary?.pending ?? 0);
  });
  const progress = user?.learningProgress ?? null;
  const values = learningStatsValues(
    {
      streak: progress?.streak ?? 0,
      practised: progress?.totalPracticedCount ?? 0,
      pending,
      totalScore: progress?.totalScore ?? 0,
    },
    l10n,
  );
  const margin = VekoScreenUtil.pageMarginOf(media);
  const rows = [
    ['assets/icons/profile_stat_fire.svg', l10n.profile_stat_streak, 0xfff04d1a, values.streak],
    ['assets/icons/profile_stat_tick.svg', l10n.profile_stat_practiced, 0xff29ce48, values.practised],
    ['assets/icons/profile_stat_document.svg', l10n.profile_stat_mistakes, 0xff3d6ae6, values.mistakes],
    ['assets/icons/profile_stat_star.svg', l10n.profile_stat_points, 0xfffe8e16, values.points],
  ] as const;
  return (
    <div
      data-testid="learning-stats-section"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: `10px ${margin}px` }}
    >
      {rows.map(([icon, label, accent, value]) => (
        <StatRowCard key={icon} iconAsset={icon} label={label} accentColor={accent} value={value} />
      ))}
    </div>
  );
}
