import { accountAchievementFacts } from '../achievements/account_achievement_facts';
import { findAchievement } from '../achievements/achievement_catalog';
import type { AchievementFacts } from '../achievements/achievement_facts';
import { earnAchievements } from '../achievements/achievement_rewards';
import { achievementView } from '../achievements/achievement_views';
import type { ServerState } from '../state';
import { practiceAccuracy } from './completion_answer';
import type { PracticeBook } from './practice_book';

type PracticeCounters = Pick<AchievementFacts, 'completedCount' | 'highestAccuracy' | 'perfectScores'>;

/** What the learner's finished practices add to the achievement facts. */
export function practiceCounters(book: PracticeBook, userId: string): PracticeCounters {
  const finished = book.completed(userId).flatMap((entry) => (entry.totals === null ? [] : [entry.totals]));
  return {
    completedCount: finished.length,
    highestAccuracy: Math.max(0, ...finished.map(practiceAccuracy)),
    perfectScores: finished.filter((totals) => practiceAccuracy(totals) >= 1).length,
  };
}

/**
 * Earns what the account now meets, its study days and practices counted, booking the reward
 * points of each newly earned achievement, and gives the facts it measured. `today` is the
 * learner's "YYYY-MM-DD".
 */
export function earnAccountAchievements(
  state: ServerState,
  book: PracticeBook,
  accountUid: string,
  today: string,
  now: Date,
): AchievementFacts {
  const facts: AchievementFacts = {
    ...accountAchievementFacts(state.streaks, accountUid, today),
    ...practiceCounters(book, accountUid),
  };
  earnAchievements(state, accountUid, facts, now);
  return facts;
}

/**
 * Earns what the account now meets (see `earnAccountAchievements`) and gives the achievements
 * earned since they were last reported, as the achievement endpoints show them.
 */
export function newAchievementsAfterPractice(
  state: ServerState,
  book: PracticeBook,
  accountUid: string,
  options: { lang: string; today: string; now: Date },
): Record<string, unknown>[] {
  const facts = earnAccountAchievements(state, book, accountUid, options.today, options.now);
  return state.achievements.takeUnannounced(accountUid).flatMap((code) => {
    const definition = findAchievement(code);
    if (definition === undefined) return [];
    return [
      achievementView(definition, options.lang, {
        facts,
        ...state.achievements.completion(accountUid, code),
      }),
    ];
  });
}
