import { debugPrintThrottled } from '../../framework/debug_print';
import { isJsonMap, type JsonMap, readReal, readTextOrNull } from '../json_helpers';

export type LearningRankingJson = {
  user_id: string;
  username: string;
  avatar: string;
  score: number;
  rank: number;
};

/** One row of a leaderboard. */
export class LearningRanking {
  constructor(
    readonly userId: string,
    readonly username: string,
    readonly avatar: string,
    readonly score: number,
    readonly rank: number,
  ) {}

  /**
   * Never fails: a row that does not read (a text field of another kind, a score or rank that is missing
   * or no number) is logged and becomes the empty row with score and rank 0.
   */
  static fromJson(json: unknown): LearningRanking {
    try {
      if (!isJsonMap(json)) throw new TypeError('a leaderboard row must be a map');
      return new LearningRanking(
        readTextOrNull(json, 'user_id') ?? '',
        readTextOrNull(json, 'username') ?? '',
        readTextOrNull(json, 'avatar') ?? '',
        truncatedInt(json, 'score'),
        truncatedInt(json, 'rank'),
      );
    } catch (error) {
      debugPrintThrottled(`LearningRanking.fromJson error: ${String(error)}`);
      return new LearningRanking('', '', '', 0, 0);
    }
  }

  toJson(): LearningRankingJson {
    return {
      user_id: this.userId,
      username: this.username,
      avatar: this.avatar,
      score: this.score,
      rank: this.rank,
    };
  }
}

/** Any number, a real one truncated toward zero. */
function truncatedInt(json: JsonMap, key: string): number {
  // Adding 0 turns the -0 of a truncated small negative real into 0.
  return Math.trunc(readReal(json, key)) + 0;
}
