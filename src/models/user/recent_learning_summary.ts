import { type JsonMap, lenientText, readListOrNull, readTextOrNull } from '../json_helpers';

/** The server's summary of what the user practised lately. */
export class RecentLearningSummary {
  constructor(
    readonly reason: string,
    readonly recentCanDoIds: readonly string[],
  ) {}

  static forGuest(): RecentLearningSummary {
    return new RecentLearningSummary('欢迎来到语言学习之旅！', []);
  }

  /**
   * "reason" must be a text and "recent_can_do_ids" a list when present, else a `TypeError` is thrown;
   * the list's items are taken as their texts.
   */
  static fromJson(json: JsonMap): RecentLearningSummary {
    return new RecentLearningSummary(
      readTextOrNull(json, 'reason') ?? '',
      (readListOrNull(json, 'recent_can_do_ids') ?? []).map(lenientText),
    );
  }

  toJson(): Record<string, unknown> {
    return { reason: this.reason, recent_can_do_ids: [...this.recentCanDoIds] };
  }
}
