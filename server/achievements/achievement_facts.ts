/** What the achievement conditions are measured against, for one account at one moment. */
export interface AchievementFacts {
  /** Consecutive study days up to today (or yesterday, while today has none yet). */
  readonly currentStreak: number;
  /** Study days in the current calendar month. */
  readonly activeDaysThisMonth: number;
  /** Finished practices. */
  readonly completedCount: number;
  /** The best accuracy of one practice, 0 to 1. */
  readonly highestAccuracy: number;
  /** Practices answered entirely correctly. */
  readonly perfectScores: number;
}

export const noAchievementFacts: AchievementFacts = {
  currentStreak: 0,
  activeDaysThisMonth: 0,
  completedCount: 0,
  highestAccuracy: 0,
  perfectScores: 0,
};
