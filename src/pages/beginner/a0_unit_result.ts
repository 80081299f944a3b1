import { a0Outside } from '../../providers/beginner/a0_runtime';

export interface A0UnitResultFields {
  readonly id: string;
  readonly sourceLang: string;
  readonly targetLang: string;
  /** Counted from 1. */
  readonly unit: number;
  /** Visible time, at most four hours. */
  readonly durationMs: number;
  readonly questionCount: number;
  readonly answeredCount: number;
  readonly correctCount: number;
  /** Local time of the finish. */
  readonly finishedAt: Date;
  /** The server has not confirmed the completion yet. */
  readonly pending: boolean;
  readonly checkInRecorded: boolean;
  readonly newAchievements: readonly string[];
}

/** The names of the achievements an answer's "new_achievements" reports, in order. */
function achievementNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return [];
    const name = (item as Record<string, unknown>).name;
    return typeof name === 'string' ? [name] : [];
  });
}

/** The completion record of one beginner unit attempt. */
export class A0UnitResult implements A0UnitResultFields {
  readonly id: string;
  readonly sourceLang: string;
  readonly targetLang: string;
  readonly unit: number;
  readonly durationMs: number;
  readonly questionCount: number;
  readonly answeredCount: number;
  readonly correctCount: number;
  readonly finishedAt: Date;
  readonly pending: boolean;
  readonly checkInRecorded: boolean;
  readonly newAchievements: readonly string[];

  constructor(fields: A0UnitResultFields) {
    this.id = fields.id;
    this.sourceLang = fields.sourceLang;
    this.targetLang = fields.targetLang;
    this.unit = fields.unit;
    this.durationMs = fields.durationMs;
    this.questionCount = fields.questionCount;
    this.answeredCount = fields.answeredCount;
    this.correctCount = fields.correctCount;
    this.finishedAt = fields.finishedAt;
    this.pending = fields.pending;
    this.checkInRecorded = fields.checkInRecorded;
    this.newAchievements = fields.newAchievements;
  }

  /** The completion as the server takes it; the keys' order is part of the format. */
  async payload(): Promise<Record<string, unknown>> {
    return {
      id: this.id,
      source_lang: this.sourceLang,
      target_lang: this.targetLang,
      unit: this.unit,
      duration_ms: this.durationMs,
      question_count: this.questionCount,
      answered_count: this.answeredCount,
      correct_count: this.correctCount,
      finished_at: this.finishedAt.toISOString(),
      timezone: await a0Outside().timeZone(),
      // getTimezoneOffset is whole minutes west of UTC.
      utc_offset_minutes: Math.trunc(-this.finishedAt.getTimezoneOffset()) || 0,
    };
  }

  /** The record once the server's data confirmed it. */
  confirmed(data: Record<string, unknown>, checkInRecorded: boolean): A0UnitResult {
    return new A0UnitResult({
      ...this,
      pending: false,
      checkInRecorded,
      newAchievements: achievementNames(data.new_achievements),
    });
  }
}
