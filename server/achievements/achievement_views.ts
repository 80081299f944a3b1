import type { AchievementBook } from './achievement_book';
import {
  type AchievementDefinition,
  achievementCatalog,
  achievementCategories,
  localizedText,
} from './achievement_catalog';
import type { AchievementFacts } from './achievement_facts';

/** The counters of the facts that the condition's progress shows, under the keys the app reads. */
function progressView(definition: AchievementDefinition, facts: AchievementFacts): Record<string, number> {
  switch (definition.conditionType) {
    case 'streak_days':
      return { current_streak: facts.currentStreak };
    case 'monthly_active_days':
      return { active_days: facts.activeDaysThisMonth };
    case 'exercise_completion_count':
      return { completed_count: facts.completedCount };
    case 'accuracy_threshold':
      return { highest_accuracy: facts.highestAccuracy };
    case 'perfect_score':
    case 'consecutive_perfect_scores':
      return { perfect_count: facts.perfectScores };
  }
}

/** The condition as the app reads it. */
function conditionView(definition: AchievementDefinition): Record<string, unknown> {
  if (definition.conditionType === 'consecutive_perfect_scores') {
    return {
      type: definition.conditionType,
      count: definition.threshold,
      time_window: definition.timeWindow,
    };
  }
  return { type: definition.conditionType, threshold: definition.threshold };
}

/**
 * One achievement object. Without facts (the public catalogue) it shows no progress and is not
 * completed.
 */
export function achievementView(
  definition: AchievementDefinition,
  lang: string,
  progress: { facts: AchievementFacts; completed: boolean; completedAt: string | null } | null,
): Record<string, unknown> {
  return {
    id: definition.code,
    code: definition.code,
    name: localizedText(definition.name, lang),
    description: localizedText(definition.description, lang),
    description_en: definition.description.en,
    category: definition.category,
    level: definition.level,
    reward_points: definition.rewardPoints,
    icon: null,
    completed: progress?.completed ?? false,
    completed_at: progress?.completedAt ?? null,
    progress: progress === null ? {} : progressView(definition, progress.facts),
    condition: conditionView(definition),
    repeatable: definition.repeatable ?? false,
  };
}

/** Per category: earned, in all, and the earned share (0 to 1). */
export function categoryStatsView(book: AchievementBook, accountUid: string): Record<string, unknown>[] {
  return achievementCategories.map((category) => {
    const definitions = achievementCatalog.filter((definition) => definition.category === category);
    const completed = definitions.filter((definition) => book.isEarned(accountUid, definition.code));
    return {
      category,
      completed: completed.length,
      total: definitions.length,
      progress: definitions.length === 0 ? 0 : completed.length / definitions.length,
    };
  });
}

/** Every achievement by category, with the number in each, for readers without a session. */
export function publicCatalogView(lang: string): Record<string, unknown> {
  const achievements: Record<string, unknown[]> = {};
  const stats = achievementCategories.map((category) => {
    const definitions = achievementCatalog.filter((definition) => definition.category === category);
    achievements[category] = definitions.map((definition) => achievementView(definition, lang, null));
    return { category, total: definitions.length };
  });
  return { stats, achievements };
}
