import type { Achievement } from '../../models/user/achievement';
import { achievementTabCategories } from '../../widgets/achievements/achievement_category';

/** Tab 0 and any index without a category: the whole list; else its category's achievements, in list order. */
export function achievementsOfTab(achievements: readonly Achievement[], tab: number): Achievement[] {
  const category = tab > 0 ? achievementTabCategories[tab - 1] : undefined;
  if (category === undefined) return [...achievements];
  return achievements.filter((achievement) => achievement.category === category);
}

/** The signed-in list's order: completed ones first, then higher levels first within each group. */
export function userListOrder(achievements: readonly Achievement[]): Achievement[] {
  return [...achievements].sort((a, b) => Number(b.completed) - Number(a.completed) || b.level - a.level);
}

/** The public catalogue's order: higher levels first. */
export function publicListOrder(achievements: readonly Achievement[]): Achievement[] {
  return [...achievements].sort((a, b) => b.level - a.level);
}

export function completedCount(achievements: readonly Achievement[]): number {
  return achievements.filter((achievement) => achievement.completed).length;
}
