import type { StreakBook } from '../streaks/streak_book';
import { type AchievementFacts, noAchievementFacts } from './achievement_facts';

/**
 * The facts the backend holds about an account: its study days. Practice results do not reach
 * this module: callers add them with `practiceCounters`. `today` is "YYYY-MM-DD".
 */
export function accountAchievementFacts(
  streaks: StreakBook,
  accountUid: string,
  today: string,
): AchievementFacts {
  const [year, month] = today.split('-').map(Number);
  return {
    ...noAchievementFacts,
    currentStreak: streaks.currentStreak(accountUid, today),
    activeDaysThisMonth: streaks.month(accountUid, year, month).length,
  };
}
