import { LearningRanking } from '../../models/learning/learning_ranking';

/** The name a ranking row is drawn with: the learner's, else (none, or a blank one) the user id. */
export function rankingRowName(name: string | null, userId: string): string {
  return name === null || name.trim() === '' ? userId : name;
}

/** A weekly or monthly row named as every board names it (see `rankingRowName`). */
export function namedRanking(ranking: LearningRanking): LearningRanking {
  const username = rankingRowName(ranking.username, ranking.userId);
  if (username === ranking.username) return ranking;
  return new LearningRanking(ranking.userId, username, ranking.avatar, ranking.score, ranking.rank);
}
