import { debugPrintThrottled } from '../../framework/debug_print';
import {
  asJsonMap,
  firstPresent,
  formatIsoDateTime,
  isJsonMap,
  type JsonMap,
  lenientDateTime,
  lenientInt,
  lenientNonEmptyText,
  lenientReal,
  parseIntText,
} from '../json_helpers';
import type { CanDoLevelMap } from '../learning/can_do_level_map';
import { BestPosition } from './best_position';
import { CanDoProgress } from './can_do_progress';
import { RecentLearningSummary } from './recent_learning_summary';

export interface LearningProgressFields {
  /** Beginner (A0) unit number (1 and up) → mastery 0 to 1. */
  readonly a0UnitMastery: ReadonlyMap<number, number>;
  /** Can-do statement id → its progress, in the order of the decoded map. */
  readonly canDoProgress: ReadonlyMap<string, CanDoProgress>;
  /** The server's level number "1" to "6", or a level id. */
  readonly currentLevelId: string;
  /** Days. */
  readonly streak: number;
  readonly masteredCount: number;
  readonly totalPracticedCount: number;
  readonly masteredPracticedCount: number;
  readonly masteredPracticedRatio: number;
  readonly unlockedCount: number;
  readonly totalScore: number;
  readonly lastPracticeTime: Date;
  readonly recentLearningSummary: RecentLearningSummary;
  readonly bestPosition: BestPosition;
  /** The most recently practised entry of `canDoProgress`. */
  readonly latestCanDoProgress: CanDoProgress | null;
}

const cefrLevelIdOfNumber: ReadonlyMap<string, string> = new Map([
  ['1', 'A1'],
  ['2', 'A2'],
  ['3', 'B1'],
  ['4', 'B2'],
  ['5', 'C1'],
  ['6', 'C2'],
]);

/** The user's progress in one language pair, as the business server reports it and the device keeps it. */
export class LearningProgress implements LearningProgressFields {
  readonly a0UnitMastery: ReadonlyMap<number, number>;
  readonly canDoProgress: ReadonlyMap<string, CanDoProgress>;
  readonly currentLevelId: string;
  readonly streak: number;
  readonly masteredCount: number;
  readonly totalPracticedCount: number;
  readonly masteredPracticedCount: number;
  readonly masteredPracticedRatio: number;
  readonly unlockedCount: number;
  readonly totalScore: number;
  readonly lastPracticeTime: Date;
  readonly recentLearningSummary: RecentLearningSummary;
  readonly bestPosition: BestPosition;
  readonly latestCanDoProgress: CanDoProgress | null;

  constructor(fields: LearningProgressFields) {
    this.a0UnitMastery = fields.a0UnitMastery;
    this.canDoProgress = fields.canDoProgress;
    this.currentLevelId = fields.currentLevelId;
    this.streak = fields.streak;
    this.masteredCount = fields.masteredCount;
    this.totalPracticedCount = fields.totalPracticedCount;
    this.masteredPracticedCount = fields.masteredPracticedCount;
    this.masteredPracticedRatio = fields.masteredPracticedRatio;
    this.unlockedCount = fields.unlockedCount;
    this.totalScore = fields.totalScore;
    this.lastPracticeTime = fields.lastPracticeTime;
    this.recentLearningSummary = fields.recentLearningSummary;
    this.bestPosition = fields.bestPosition;
    this.latestCanDoProgress = fields.latestCanDoProgress;
  }

  /** An empty progress for guests and for users without one. */
  static forGuest(): LearningProgress {
    return new LearningProgress({
      a0UnitMastery: new Map(),
      canDoProgress: new Map(),
      currentLevelId: 'A1',
      streak: 0,
      masteredCount: 0,
      totalPracticedCount: 0,
      masteredPracticedCount: 0,
      masteredPracticedRatio: 0,
      unlockedCount: 0,
      totalScore: 0,
      lastPracticeTime: new Date(),
      recentLearningSummary: RecentLearningSummary.forGuest(),
      bestPosition: BestPosition.forGuest(),
      latestCanDoProgress: null,
    });
  }

  /**
   * Reads the server's "data" object and the stored copy alike. Loosely typed values are absorbed
   * (unreadable numbers give 0, an unreadable time the time of parsing); a "best_position" or
   * "recent_learning_summary" of the wrong shape throws a `TypeError`. "latest_can_do_progress" is
   * never read: it is recomputed from the entries.
   */
  static fromJson(json: JsonMap): LearningProgress {
    const canDoProgress = readCanDoProgress(json.can_do_progress);
    const latestCanDoProgress = mostRecentlyPractised(canDoProgress);
    debugPrintThrottled(
      `latestCanDoProgress: ${latestCanDoProgress === null ? 'null' : JSON.stringify(latestCanDoProgress.toJson())}`,
    );
    return new LearningProgress({
      a0UnitMastery: readA0UnitMastery(json.a0_unit_mastery),
      canDoProgress,
      currentLevelId: lenientNonEmptyText(json.current_level_id, '1'),
      streak: lenientInt(firstPresent(json, ['streak', 'streak_days', 'current_streak'])),
      masteredCount: lenientInt(json.mastered_count),
      totalPracticedCount: lenientInt(json.total_practiced_count),
      masteredPracticedCount: lenientInt(json.mastered_practiced_count),
      masteredPracticedRatio: lenientReal(json.mastered_practiced_ratio),
      unlockedCount: lenientInt(json.unlocked_count),
      totalScore: lenientReal(json.total_score),
      lastPracticeTime: lenientDateTime(json.last_practice_time, () => new Date()),
      recentLearningSummary: RecentLearningSummary.fromJson(asJsonMap(json.recent_learning_summary) ?? {}),
      bestPosition: BestPosition.fromJson(asJsonMap(json.best_position) ?? {}),
      latestCanDoProgress,
    });
  }

  toJson(): Record<string, unknown> {
    const canDoProgress: Record<string, unknown> = {};
    for (const [id, progress] of this.canDoProgress) canDoProgress[id] = progress.toJson();
    const a0UnitMastery: Record<string, number> = {};
    for (const [unit, mastery] of this.a0UnitMastery) a0UnitMastery[String(unit)] = mastery;
    return {
      can_do_progress: canDoProgress,
      a0_unit_mastery: a0UnitMastery,
      current_level_id: this.currentLevelId,
      streak: this.streak,
      mastered_count: this.masteredCount,
      total_practiced_count: this.totalPracticedCount,
      mastered_practiced_count: this.masteredPracticedCount,
      mastered_practiced_ratio: this.masteredPracticedRatio,
      unlocked_count: this.unlockedCount,
      total_score: this.totalScore,
      last_practice_time: formatIsoDateTime(this.lastPracticeTime),
      recent_learning_summary: this.recentLearningSummary.toJson(),
      best_position: this.bestPosition.toJson(),
      latest_can_do_progress: this.latestCanDoProgress?.toJson() ?? null,
    };
  }

  copyWith(changes: { readonly streak?: number }): LearningProgress {
    return new LearningProgress({ ...this, streak: changes.streak ?? this.streak });
  }

  /** The CEFR id of the current level: "1" to "6" become "A1" to "C2", anything else is returned as it is. */
  get cefrLevelId(): string {
    return cefrLevelIdOfNumber.get(this.currentLevelId) ?? this.currentLevelId;
  }

  getProgress(canDoId: string): CanDoProgress | null {
    return this.canDoProgress.get(canDoId) ?? null;
  }

  /**
   * The entries, in the order of `canDoProgress`, whose statement belongs to the level with that number
   * ("1" to "6"); statements the map does not know are left out.
   */
  getLevelProgress(levelNumber: string, canDoLevelMap: CanDoLevelMap): CanDoProgress[] {
    return [...this.canDoProgress]
      .filter(([id]) => canDoLevelMap.map.get(id)?.levelNumber === levelNumber)
      .map(([, progress]) => progress);
  }
}

/** Entries whose key is an integer text n ≥ 1 and whose value is a number from 0 to 1; others are dropped. */
function readA0UnitMastery(value: unknown): Map<number, number> {
  const mastery = new Map<number, number>();
  if (!isJsonMap(value)) return mastery;
  for (const [key, entry] of Object.entries(value)) {
    const unit = parseIntText(key);
    if (unit === null || unit < 1) continue;
    if (typeof entry !== 'number' || !(entry >= 0 && entry <= 1)) continue;
    mastery.set(unit, entry);
  }
  return mastery;
}

/** The map's key, not the "can_do_id" inside, indexes an entry; entries that are not maps are dropped. */
function readCanDoProgress(value: unknown): Map<string, CanDoProgress> {
  const progress = new Map<string, CanDoProgress>();
  if (!isJsonMap(value)) return progress;
  for (const [id, entry] of Object.entries(value)) {
    if (isJsonMap(entry)) progress.set(id, CanDoProgress.fromJson(entry));
  }
  return progress;
}

/** Of entries practised at the same latest time, the one listed last wins. */
function mostRecentlyPractised(progress: ReadonlyMap<string, CanDoProgress>): CanDoProgress | null {
  let latest: CanDoProgress | null = null;
  for (const entry of progress.values()) {
    if (latest === null || entry.lastPracticeTime.getTime() >= latest.lastPracticeTime.getTime())
      latest = entry;
  }
  return latest;
}
