/*
 * Turns a JSON map into a read-only mastery record and back under the same snake_case keys,
 * holding the practice time as a Date in memory and as ISO text in JSON.
 */
import {
  formatIsoDateTime,
  type JsonMap,
  lenientBool,
  lenientDateTime,
  lenientInt,
  lenientReal,
  lenientText,
} from '../json_helpers';

/** The mastery of one can-do statement. */
export class CanDoProgress {
  constructor(
    readonly canDoId: string,
    /** 0 to 1. */
    readonly masteryLevel: number,
    readonly lastPracticeTime: Date,
    readonly totalPracticedCount: number,
    readonly totalMasteredCount: number,
    readonly isReviewNeeded: boolean,
  ) {}

  /** Never fails on value kinds; an unreadable practice time becomes the time of parsing. */
  static fromJson(json: JsonMap): CanDoProgress {
    // The arguments are positional, so swapping the two counts would still compile. As the
    // fallback time is the current one, parsing the same map twice can give unequal records.
    return new CanDoProgress(
      lenientText(json.can_do_id),
      lenientReal(json.mastery_level),
      lenientDateTime(json.last_practice_time, () => new Date()),
      lenientInt(json.total_practiced_count),
      lenientInt(json.total_mastered_count),
      lenientBool(json.is_review_needed, ['true', '1']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      can_do_id: this.canDoId,
      mastery_level: this.masteryLevel,
      last_practice_time: formatIsoDateTime(this.lastPracticeTime),
      total_practiced_count: this.totalPracticedCount,
      total_mastered_count: this.totalMasteredCount,
      is_review_needed: this.isReviewNeeded,
    };
  }
}
