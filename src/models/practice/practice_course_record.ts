import { type JsonMap, readDateTime, readRealOrNull, readText, readTextOrNull } from '../json_helpers';
import { formatLocalDateTime } from './local_date_time';

export type PracticeCourseRecordJson = {
  sourceLang: string;
  targetLang: string;
  unitId: string;
  levelId: string | null;
  entryPoint: string;
  status: string;
  accuracy: number | null;
  masteryBefore: number | null;
  masteryAfter: number | null;
  timestamp: string;
};

/**
 * The device's own note that a practice of a can-do statement was started or left. It never leaves the
 * device, so its JSON keys are camelCase.
 */
export class PracticeCourseRecord {
  constructor(
    /** The user's language. */
    readonly sourceLang: string,
    readonly targetLang: string,
    /** The can-do statement id. */
    readonly unitId: string,
    readonly levelId: string | null,
    /** How the practice was reached: "list" or "continue". */
    readonly entryPoint: string,
    /** "started" or "quit". */
    readonly status: string,
    readonly accuracy: number | null,
    /** Mastery of the statement before the practice, when the writer knows it. */
    readonly masteryBefore: number | null,
    readonly masteryAfter: number | null,
    /** When the note was made. */
    readonly timestamp: Date,
  ) {}

  /**
   * The five texts and an ISO-8601 "timestamp" are required; "levelId" is a text or null, the three reals
   * any number or null. Anything else throws a `TypeError`.
   */
  static fromJson(json: JsonMap): PracticeCourseRecord {
    return new PracticeCourseRecord(
      readText(json, 'sourceLang'),
      readText(json, 'targetLang'),
      readText(json, 'unitId'),
      readTextOrNull(json, 'levelId'),
      readText(json, 'entryPoint'),
      readText(json, 'status'),
      readRealOrNull(json, 'accuracy'),
      readRealOrNull(json, 'masteryBefore'),
      readRealOrNull(json, 'masteryAfter'),
      readDateTime(json, 'timestamp'),
    );
  }

  /** All ten keys, nulls included; the timestamp as local time without a zone. */
  toJson(): PracticeCourseRecordJson {
    return {
      sourceLang: this.sourceLang,
      targetLang: this.targetLang,
      unitId: this.unitId,
      levelId: this.levelId,
      entryPoint: this.entryPoint,
      status: this.status,
      accuracy: this.accuracy,
      masteryBefore: this.masteryBefore,
      masteryAfter: this.masteryAfter,
      timestamp: formatLocalDateTime(this.timestamp),
    };
  }
}
