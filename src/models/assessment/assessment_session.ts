/*
 * Converts an assessment session between the server's snake_case JSON map and a typed object with
 * readonly fields. Reading passes each value through a typed reader, and the type and status also
 * through their own text lookups, before the constructor stores them. Writing runs the reverse
 * lookups and formats the dates, leaving out fields that are null. A key added here therefore
 * needs matching changes in the field interface, the constructor and both conversions.
 */
import {
  formatIsoDateTime,
  type JsonMap,
  readDateTime,
  readDateTimeOrNull,
  readInt,
  readIntOrNull,
  readRealOrNull,
  readText,
  readTextOrNull,
} from '../json_helpers';
import {
  type AssessmentSessionStatus,
  sessionStatusFromString,
  sessionStatusWireText,
} from './assessment_session_status';
import { type AssessmentType, assessmentTypeFromString, assessmentTypeWireText } from './assessment_type';

/**
 * Constructor input: an optional field may be omitted, undefined or null, and all three end up as
 * null in the session.
 */
export interface AssessmentSessionFields {
  readonly id: string;
  readonly assessmentType: AssessmentType;
  readonly totalQuestions: number;
  readonly completedQuestions?: number | null;
  readonly correctCount?: number | null;
  /** Percent of correct answers, 0 to 100. */
  readonly accuracy?: number | null;
  readonly status: AssessmentSessionStatus;
  readonly startTime: Date;
  readonly endTime?: Date | null;
  /** Milliseconds. */
  readonly totalTimeSpent?: number | null;
  /** The CEFR level the server determined. */
  readonly determinedLevel?: string | null;
  readonly feedback?: string | null;
}

/** One assessment session as the server sends it; absent optional fields stay null, nothing is defaulted. */
export class AssessmentSession {
  readonly id: string;
  readonly assessmentType: AssessmentType;
  readonly totalQuestions: number;
  readonly completedQuestions: number | null;
  readonly correctCount: number | null;
  readonly accuracy: number | null;
  readonly status: AssessmentSessionStatus;
  readonly startTime: Date;
  readonly endTime: Date | null;
  readonly totalTimeSpent: number | null;
  readonly determinedLevel: string | null;
  readonly feedback: string | null;

  constructor(fields: AssessmentSessionFields) {
    this.id = fields.id;
    this.assessmentType = fields.assessmentType;
    this.totalQuestions = fields.totalQuestions;
    // Only null and undefined become null here, so a count of 0 stays 0 and is still written out
    // by toJson.
    this.completedQuestions = fields.completedQuestions ?? null;
    this.correctCount = fields.correctCount ?? null;
    this.accuracy = fields.accuracy ?? null;
    this.status = fields.status;
    // The Date object itself is kept, not a copy, so changing it later through its setters would
    // change the session too.
    this.startTime = fields.startTime;
    this.endTime = fields.endTime ?? null;
    this.totalTimeSpent = fields.totalTimeSpent ?? null;
    this.determinedLevel = fields.determinedLevel ?? null;
    this.feedback = fields.feedback ?? null;
  }

  /** Strict: a missing or mistyped required key, an unknown type or status, or an unreadable date throws. */
  static fromJson(json: JsonMap): AssessmentSession {
    // The readers run from top to bottom before the constructor is called, so the first bad key in
    // this order decides the error and no partly filled session exists. With both a numeric id and
    // an unknown status, the id is reported.
    return new AssessmentSession({
      id: readText(json, 'id'),
      assessmentType: assessmentTypeFromString(readText(json, 'assessment_type')),
      totalQuestions: readInt(json, 'total_questions'),
      completedQuestions: readIntOrNull(json, 'completed_questions'),
      correctCount: readIntOrNull(json, 'correct_count'),
      accuracy: readRealOrNull(json, 'accuracy'),
      status: sessionStatusFromString(readText(json, 'status')),
      startTime: readDateTime(json, 'start_time'),
      endTime: readDateTimeOrNull(json, 'end_time'),
      totalTimeSpent: readIntOrNull(json, 'total_time_spent'),
      determinedLevel: readTextOrNull(json, 'determined_level'),
      feedback: readTextOrNull(json, 'feedback'),
    });
  }

  /** The keys in the server's order; an optional key only when its field is set. */
  toJson(): Record<string, unknown> {
    // Spreading an empty object adds no key, so a null field vanishes instead of being sent as
    // null. The test is for null alone: an accuracy of 0 gives { accuracy: 0 } and an empty
    // feedback text is kept.
    const optional = (key: string, value: unknown) => (value === null ? {} : { [key]: value });
    // The position of each spread fixes where its key lands, since object literals keep insertion
    // order for such names; moving a line changes the output order.
    return {
      id: this.id,
      assessment_type: assessmentTypeWireText(this.assessmentType),
      total_questions: this.totalQuestions,
      ...optional('completed_questions', this.completedQuestions),
      ...optional('correct_count', this.correctCount),
      ...optional('accuracy', this.accuracy),
      status: sessionStatusWireText(this.status),
      start_time: formatIsoDateTime(this.startTime),
      ...optional('end_time', this.endTime === null ? null : formatIsoDateTime(this.endTime)),
      ...optional('total_time_spent', this.totalTimeSpent),
      ...optional('determined_level', this.determinedLevel),
      ...optional('feedback', this.feedback),
    };
  }
}
