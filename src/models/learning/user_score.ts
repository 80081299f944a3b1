import { type JsonMap, readIntOrNull, readRealOrNull, readTextOrNull } from '../json_helpers';

/** The signed-in user's own score and rank on the weekly or monthly leaderboard. */
export class UserScore {
  constructor(
    readonly score: number,
    /** Null while the user is not on the board. */
    readonly rank: number | null,
  ) {}

  /**
   * "score" and "rank" are numbers (a real is truncated), the score 0 when absent. The answer's
   * "user_id" (text) and "week", "month" and "year" (integers) may each be null but must have
   * their type; they are not kept. Anything else throws a `TypeError`.
   */
  static fromJson(json: JsonMap): UserScore {
    readTextOrNull(json, 'user_id');
    for (const key of ['week', 'month', 'year']) readIntOrNull(json, key);
    const score = readRealOrNull(json, 'score');
    const rank = readRealOrNull(json, 'rank');
    return new UserScore(truncated(score ?? 0), rank === null ? null : truncated(rank));
  }
}

function truncated(value: number): number {
  // Adding 0 turns the -0 of a truncated small negative real into 0.
  return Math.trunc(value) + 0;
}
