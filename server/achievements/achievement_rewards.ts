// An earned achievement's reward points count once among the learner's points: in the total of the
// learning progress, and on the boards of the period in which it was earned.
import { scoreBookOf } from '../learning/score_book';
import type { ServerState } from '../state';
import type { AchievementBook } from './achievement_book';
import { achievementCatalog, findAchievement } from './achievement_catalog';
import type { AchievementFacts } from './achievement_facts';

/** Earns what the facts meet and books the reward points of each newly earned achievement. */
export function earnAchievements(
  state: ServerState,
  accountUid: string,
  facts: AchievementFacts,
  now: Date,
): void {
  for (const code of state.achievements.update(accountUid, facts, now)) {
    const points = findAchievement(code)?.rewardPoints ?? 0;
    if (points > 0) scoreBookOf(state).record(accountUid, points, now);
  }
}

/**
 * The reward points of the account's earned achievements. One earned at no known time (given with
 * a seeded account) brought none: its points are part of what the seed says the account has.
 */
export function rewardPointsOf(book: AchievementBook, accountUid: string): number {
  return achievementCatalog
    .filter((definition) => book.earnedAt(accountUid, definition.code) !== null)
    .reduce((sum, definition) => sum + definition.rewardPoints, 0);
}
