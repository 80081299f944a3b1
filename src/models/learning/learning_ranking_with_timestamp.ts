import type { LearningRanking, LearningRankingJson } from './learning_ranking';

/** A leaderboard as of the server's leaderboard timestamp. */
export class LearningRankingWithTimestamp {
  constructor(
    /** The server's leaderboard timestamp; epoch milliseconds for a list made on the device. */
    readonly timestamp: number,
    readonly rankings: readonly LearningRanking[],
  ) {}

  toJson(): { timestamp: number; rankings: LearningRankingJson[] } {
    return { timestamp: this.timestamp, rankings: this.rankings.map((ranking) => ranking.toJson()) };
  }
}
