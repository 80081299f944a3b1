import { type JsonMap, readIntOrNull, readRealOrNull, readTextOrNull } from '../json_helpers';

/** One achievement category's statistics. */
export class AchievementStats {
  constructor(
    readonly category: string,
    readonly completed: number,
    readonly total: number,
    readonly progress: number,
  ) {}

  /** A missing or null key takes its default; a present value of another JSON type throws a `TypeError`. */
  static fromJson(json: JsonMap): AchievementStats {
    return new AchievementStats(
      readTextOrNull(json, 'category') ?? '',
      readIntOrNull(json, 'completed') ?? 0,
      readIntOrNull(json, 'total') ?? 0,
      readRealOrNull(json, 'progress') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return { category: this.category, completed: this.completed, total: this.total, progress: this.progress };
  }
}
