import {
  formatIsoDateTime,
  type JsonMap,
  lenientReal,
  readBoolOrNull,
  readDateTimeOrNull,
  readIntOrNull,
  readMapOrNull,
  readTextOrNull,
} from '../json_helpers';

export interface AchievementFields {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly description: string;
  readonly descriptionEn: string | null;
  /** As delivered; the pages group by "accuracy", "streak" and "completion". */
  readonly category: string;
  readonly level: number;
  readonly rewardPoints: number;
  readonly icon: string | null;
  readonly completed: boolean;
  readonly completedAt: Date | null;
  /** The counters the server reports ("current_streak", "completed_count", …). */
  readonly progress: JsonMap;
  /** {"type": text, "threshold": number}. */
  readonly condition: JsonMap | null;
  readonly repeatable: boolean;
}

/**
 * Per condition type, the counter of the progress map that is measured against the threshold. Types not
 * listed ("perfect_score", "consecutive_perfect_scores" and unknown ones) show no progress.
 */
const counterOfType: ReadonlyMap<string, (progress: JsonMap) => number> = new Map([
  ['streak_days', (progress: JsonMap) => lenientReal(progress.current_streak)],
  ['exercise_completion_count', (progress: JsonMap) => lenientReal(progress.completed_count)],
  // The server reports a fraction; the threshold is compared as a percentage.
  ['accuracy_threshold', (progress: JsonMap) => lenientReal(progress.highest_accuracy) * 100],
  ['monthly_active_days', (progress: JsonMap) => lenientReal(progress.active_days)],
]);

/**
 * An accuracy threshold as a percentage. Servers send it either way: above 1 it already is one
 * (90), at most 1 it is a fraction (0.9); both mean 90 %.
 */
export function accuracyThresholdPercent(threshold: number): number {
  return threshold > 1 ? threshold : threshold * 100;
}

/** One achievement with its condition and the user's progress towards it. */
export class Achievement implements AchievementFields {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly description: string;
  readonly descriptionEn: string | null;
  readonly category: string;
  readonly level: number;
  readonly rewardPoints: number;
  readonly icon: string | null;
  readonly completed: boolean;
  readonly completedAt: Date | null;
  readonly progress: JsonMap;
  readonly condition: JsonMap | null;
  readonly repeatable: boolean;

  constructor(fields: AchievementFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.description = fields.description;
    this.descriptionEn = fields.descriptionEn;
    this.category = fields.category;
    this.level = fields.level;
    this.rewardPoints = fields.rewardPoints;
    this.icon = fields.icon;
    this.completed = fields.completed;
    this.completedAt = fields.completedAt;
    this.progress = fields.progress;
    this.condition = fields.condition;
    this.repeatable = fields.repeatable;
  }

  /** A missing or null key takes its default; a present value of another JSON type throws a `TypeError`. */
  static fromJson(json: JsonMap): Achievement {
    return new Achievement({
      id: readTextOrNull(json, 'id') ?? '',
      code: readTextOrNull(json, 'code') ?? '',
      name: readTextOrNull(json, 'name') ?? '',
      description: readTextOrNull(json, 'description') ?? '',
      descriptionEn: readTextOrNull(json, 'description_en'),
      category: readTextOrNull(json, 'category') ?? '',
      level: readIntOrNull(json, 'level') ?? 1,
      rewardPoints: readIntOrNull(json, 'reward_points') ?? 0,
      icon: readTextOrNull(json, 'icon'),
      completed: readBoolOrNull(json, 'completed') ?? false,
      completedAt: readDateTimeOrNull(json, 'completed_at'),
      progress: readMapOrNull(json, 'progress') ?? {},
      condition: readMapOrNull(json, 'condition'),
      repeatable: readBoolOrNull(json, 'repeatable') ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      description: this.description,
      description_en: this.descriptionEn,
      category: this.category,
      level: this.level,
      reward_points: this.rewardPoints,
      icon: this.icon,
      completed: this.completed,
      completed_at: this.completedAt === null ? null : formatIsoDateTime(this.completedAt),
      progress: this.progress,
      condition: this.condition,
      repeatable: this.repeatable,
    };
  }

  /** 0 to 100; a completed achievement is at 100 whatever its counters say. */
  getProgressPercentage(): number {
    if (this.completed) return 100;
    const type = this.condition?.type;
    if (this.condition === null || typeof type !== 'string') return 0;
    const counter = counterOfType.get(type);
    if (counter === undefined) return 0;
    const given = lenientReal(this.condition.threshold, 1);
    const threshold = type === 'accuracy_threshold' ? accuracyThresholdPercent(given) : given;
    const percentage = (counter(this.progress) / threshold) * 100;
    // A threshold of 0 with no progress gives 0 / 0.
    if (Number.isNaN(percentage)) return 0;
    return Math.min(100, Math.max(0, percentage));
  }
}
