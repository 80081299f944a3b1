/*
 * Turns stored assessment entries into the plain session maps the app reads, and lets ready-made
 * sessions be put into the same book. A seeding request is first parsed into checked values, which
 * are then dated relative to the current time and added as entries. Reading goes the other way:
 * the account's entries are sorted, paged and mapped to views, with seeded fields taking the place
 * of a real ending's results. Nothing is kept here; the book passed in holds all state.
 */
import { randomUUID } from 'node:crypto';
import type { Account } from '../accounts/account';
import { canDoStatementsOf, findContentCourse } from '../fixtures/can_do_catalog';
import type { AssessmentBook, AssessmentEntry, AssessmentKind, AssessmentStatus } from './assessment_book';

/**
 * The union types are gone at run time, so these lists are what request values are checked
 * against. A new member of either type must be added here and to the parser's messages by hand,
 * since the compiler does not notice one left out.
 */
const kinds: readonly AssessmentKind[] = ['placement', 'upgrade', 'periodic'];
const statuses: readonly AssessmentStatus[] = ['in_progress', 'completed', 'abandoned'];
const hourMs = 3_600_000;

/** An assessment session as the app reads it; the ending's counts, times and outcome when it has them. */
export function assessmentSessionView(entry: AssessmentEntry): Record<string, unknown> {
  const view: Record<string, unknown> = {
    id: entry.id,
    assessment_type: entry.kind,
    total_questions: entry.totalQuestions,
    status: entry.status,
    start_time: entry.startedAt.toISOString(),
  };
  if (entry.endedAt !== null) view.end_time = entry.endedAt.toISOString();
  // Seeded fields win over the keys set above, and a seeded entry's submission and answer are not
  // read.
  if (entry.seeded !== undefined) return { ...view, ...entry.seeded };
  const { submission } = entry;
  if (submission !== null) {
    view.completed_questions = submission.completedQuestions;
    view.correct_count = submission.correctCount;
    view.total_time_spent = submission.totalTimeSpent;
  }
  // The answer is a loosely typed record, so its shape is checked here. Null outcomes are left
  // out, while an accuracy of 0 is kept.
  const data = entry.endAnswer?.data;
  if (typeof data === 'object' && data !== null) {
    const outcome = data as Record<string, unknown>;
    for (const key of ['accuracy', 'determined_level', 'feedback']) {
      if (outcome[key] !== undefined && outcome[key] !== null) view[key] = outcome[key];
    }
  }
  return view;
}

/** The account's assessment sessions, newest start first, `limit` from `offset`. */
export function assessmentHistory(
  book: AssessmentBook,
  accountUid: string,
  limit: number,
  offset: number,
): Record<string, unknown>[] {
  // The sort is in place but works on the fresh array from entriesOf, so the book keeps its order.
  // Offset 2 with limit 2 gives the third and fourth newest.
  return book
    .entriesOf(accountUid)
    .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime())
    .slice(offset, offset + limit)
    .map(assessmentSessionView);
}

/** One seeded session: its kind and status, its start in hours from now, and what its ending left. */
export interface SeededAssessment {
  readonly kind: AssessmentKind;
  readonly status: AssessmentStatus;
  readonly startHours: number;
  /** Minutes after the start; null for none. */
  readonly endMinutes: number | null;
  readonly totalQuestions: number;
  readonly completedQuestions: number | null;
  readonly correctCount: number | null;
  readonly accuracy: number | null;
  /** Milliseconds. */
  readonly totalTimeSpent: number | null;
  readonly determinedLevel: string | null;
  readonly feedback: string | null;
}

/**
 * A string result is the error message, which cannot be confused with a value because valid ones
 * are numbers or null.
 */
function optionalNumber(fields: Record<string, unknown>, key: string): number | null | string {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : `${key} must be a number`;
}

/**
 * Here a string is a valid value, so false marks the failure; callers must compare with === false,
 * as null and an empty text are falsy too.
 */
function optionalText(fields: Record<string, unknown>, key: string): string | null | false {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : false;
}

/**
 * {"sessions": [{assessment_type, status, start_hours (from now, negative for the past), end_minutes?,
 * total_questions, completed_questions?, correct_count?, accuracy?, total_time_spent?, determined_level?,
 * feedback?}]}, or what is wrong with it.
 */
export function parseSeededAssessments(body: Record<string, unknown> | null): SeededAssessment[] | string {
  const list = body?.sessions;
  if (!Array.isArray(list)) return 'sessions must be a list';
  const seeded: SeededAssessment[] = [];
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) return 'each session must be an object';
    const fields = item as Record<string, unknown>;
    const kind = kinds.find((candidate) => candidate === fields.assessment_type);
    const status = statuses.find((candidate) => candidate === fields.status);
    if (kind === undefined) return 'assessment_type must be placement, upgrade or periodic';
    if (status === undefined) return 'status must be in_progress, completed or abandoned';
    const numbers = [
      'start_hours',
      'end_minutes',
      'total_questions',
      'completed_questions',
      'correct_count',
      'accuracy',
      'total_time_spent',
    ].map((key) => optionalNumber(fields, key));
    const failure = numbers.find((value) => typeof value === 'string');
    if (typeof failure === 'string') return failure;
    // The names follow the order of the key list above, so both must change together. Strings have
    // been returned already, which is why the cast holds.
    const [startHours, endMinutes, total, completed, correct, accuracy, spent] = numbers as (number | null)[];
    // Compared with null so that 0 passes: a start_hours of 0 starts the session now.
    if (startHours === null || total === null) return 'start_hours and total_questions are required';
    const determinedLevel = optionalText(fields, 'determined_level');
    const feedback = optionalText(fields, 'feedback');
    if (determinedLevel === false || feedback === false) return 'determined_level and feedback must be texts';
    seeded.push({
      kind,
      status,
      startHours,
      endMinutes,
      totalQuestions: total,
      completedQuestions: completed,
      correctCount: correct,
      accuracy,
      totalTimeSpent: spent,
      determinedLevel,
      feedback,
    });
  }
  return seeded;
}

/** Adds the sessions to the account's assessments; false when its pair has no content to test. */
export function seedAssessments(
  book: AssessmentBook,
  account: Account,
  sessions: readonly SeededAssessment[],
  now: Date,
): boolean {
  // Checked before the first add, so a false result leaves the book unchanged.
  const course = findContentCourse(account.userLang, account.targetLang);
  if (course === null) return false;
  const [statement] = canDoStatementsOf(course.nativeLanguage, course.targetLanguage);
  for (const seeded of sessions) {
    // With now at noon, startHours -48 and endMinutes 15 give a start at noon two days earlier and
    // an end at 12:15 that day.
    const startedAt = new Date(now.getTime() + seeded.startHours * hourMs);
    const recorded: Record<string, unknown> = {
      completed_questions: seeded.completedQuestions,
      correct_count: seeded.correctCount,
      accuracy: seeded.accuracy,
      total_time_spent: seeded.totalTimeSpent,
      determined_level: seeded.determinedLevel,
      feedback: seeded.feedback,
    };
    // Each entry gets a new id, so seeding the same list twice adds the sessions twice. Null
    // fields are dropped so that the view omits their keys.
    book.add({
      id: randomUUID(),
      accountUid: account.uid,
      kind: seeded.kind,
      statement,
      totalQuestions: seeded.totalQuestions,
      startedAt,
      status: seeded.status,
      endedAt: seeded.endMinutes === null ? null : new Date(startedAt.getTime() + seeded.endMinutes * 60_000),
      submission: null,
      endAnswer: null,
      seeded: Object.fromEntries(Object.entries(recorded).filter(([, value]) => value !== null)),
    });
  }
  return true;
}
