/*
 * Carries one ranking row between snake_case JSON and typed fields. `fromJson` reads and checks
 * the values, the constructor stores them as given, and `toJson` writes them back under the same
 * keys.
 */
import {
  formatIsoDateTime,
  type JsonMap,
  readDateTime,
  readInt,
  readText,
  readTextOrNull,
} from '../json_helpers';

/** One member row of a club's ranking by this week's points. */
export class ClubLeaderboard {
  /**
   * Taken from the JSON as it stands, not derived from `weeklyScore`.
   */
  readonly rank: number;
  /**
   * Text here, while `Club.creatorUserId` is a number: convert one before comparing them.
   */
  readonly userId: string;
  readonly avatar: string | null;
  readonly joinedAt: Date;
  readonly weeklyScore: number;
  readonly nickname: string | null;

  constructor(fields: {
    rank: number;
    userId: string;
    avatar: string | null;
    joinedAt: Date;
    weeklyScore: number;
    nickname: string | null;
  }) {
    this.rank = fields.rank;
    this.userId = fields.userId;
    this.avatar = fields.avatar;
    this.joinedAt = fields.joinedAt;
    this.weeklyScore = fields.weeklyScore;
    this.nickname = fields.nickname;
  }

  /** "avatar" and "nickname" may be absent or null; the other four are required with their types. */
  static fromJson(json: JsonMap): ClubLeaderboard {
    return new ClubLeaderboard({
      rank: readInt(json, 'rank'),
      userId: readText(json, 'user_id'),
      avatar: readTextOrNull(json, 'avatar'),
      joinedAt: readDateTime(json, 'joined_at'),
      weeklyScore: readInt(json, 'weekly_score'),
      nickname: readTextOrNull(json, 'nickname'),
    });
  }

  /**
   * An avatar or nickname that was absent on reading is written as an explicit null, so the key
   * set can grow.
   */
  toJson(): Record<string, unknown> {
    return {
      rank: this.rank,
      user_id: this.userId,
      avatar: this.avatar,
      joined_at: formatIsoDateTime(this.joinedAt),
      weekly_score: this.weeklyScore,
      nickname: this.nickname,
    };
  }
}
