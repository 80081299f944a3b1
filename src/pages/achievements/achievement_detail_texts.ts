import type { AppLocalizations } from '../../l10n/app_localizations';
import { lenientReal, lenientText, parseRealText } from '../../models/json_helpers';
import { type Achievement, accuracyThresholdPercent } from '../../models/user/achievement';

/** A condition's threshold as a number, or null when it is absent or not numeric. */
function numericThreshold(threshold: unknown): number | null {
  if (typeof threshold === 'number') return Number.isFinite(threshold) ? threshold : null;
  if (typeof threshold === 'string') return parseRealText(threshold);
  return null;
}

/** The accuracy threshold as a whole percentage. */
function accuracyTarget(threshold: number): string {
  return String(Math.round(accuracyThresholdPercent(threshold)));
}

/** The measured counter against the target ("3 / 7 days"), for the condition types that measure one. */
export function progressDetailText(achievement: Achievement, l10n: AppLocalizations): string | null {
  const condition = achievement.condition;
  if (condition === null) return null;
  const { progress } = achievement;
  const t = lenientText(condition.threshold);
  const counter = (key: string) =>
    progress[key] === undefined || progress[key] === null ? '0' : lenientText(progress[key]);
  switch (condition.type) {
    case 'streak_days':
      return `${counter('current_streak')} / ${t} ${l10n.days}`;
    case 'exercise_completion_count':
      return `${counter('completed_count')} / ${t} ${l10n.exercises}`;
    case 'monthly_active_days':
      return `${counter('active_days')} / ${t} ${l10n.days}`;
    case 'accuracy_threshold': {
      const threshold = numericThreshold(condition.threshold);
      if (threshold === null) return null;
      const reached = (lenientReal(progress.highest_accuracy) * 100).toFixed(1);
      return `${reached}% / ${accuracyTarget(threshold)}%`;
    }
    default:
      return null;
  }
}

/** How the achievement is earned; null when it has no condition at all. */
export function conditionText(achievement: Achievement, l10n: AppLocalizations): string | null {
  const condition = achievement.condition;
  if (condition === null) return null;
  const t = lenientText(condition.threshold);
  switch (condition.type) {
    case 'streak_days':
      return `${l10n.streak} ${t} ${l10n.days} ${l10n.use_app}`;
    case 'exercise_completion_count':
      return `${l10n.complete} ${t} ${l10n.exercises}`;
    case 'monthly_active_days':
      return `${l10n.use_app} ${t} ${l10n.days}`;
    case 'accuracy_threshold': {
      const threshold = numericThreshold(condition.threshold);
      if (threshold === null) return achievement.description;
      return `${l10n.reach} ${accuracyTarget(threshold)}% ${l10n.accuracy}`;
    }
    case 'perfect_score':
      return `${l10n.get} ${l10n.perfect_score}`;
    case 'consecutive_perfect_scores': {
      const window =
        condition.time_window === 'day' ? l10n.day : condition.time_window === 'week' ? l10n.week : '';
      return `${window} ${l10n.consecutive} ${lenientText(condition.count)} ${l10n.perfect_score}`;
    }
    default:
      return achievement.description;
  }
}

/** The progress percentage with one decimal ("42.9%"). */
export function progressValueText(achievement: Achievement): string {
  return `${achievement.getProgressPercentage().toFixed(1)}%`;
}

/** The completion day as "YYYY-MM-DD", in UTC like the server's times; null without a date. */
export function completionDateText(achievement: Achievement): string | null {
  const at = achievement.completedAt;
  if (at === null) return null;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/** "Reward", or "Reward · Repeatable" for an achievement that can be earned again. */
export function rewardTitle(achievement: Achievement, l10n: AppLocalizations): string {
  return achievement.repeatable ? `${l10n.reward} · ${l10n.repeatable}` : l10n.reward;
}

export function rewardValueText(achievement: Achievement): string {
  return `+${achievement.rewardPoints} VP`;
}
