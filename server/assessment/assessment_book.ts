import { type CanDoStatement, findCanDoStatement } from '../fixtures/can_do_catalog';
import { type SqlRow, type SqlValue, type StateDatabase, upsertSql } from '../persistence/state_database';
import type { ServerState } from '../state';

export type AssessmentKind = 'placement' | 'upgrade' | 'periodic';
export type AssessmentStatus = 'in_progress' | 'completed' | 'abandoned';

/** What the app sends when it completes or abandons an assessment, as sent. */
export interface AssessmentSubmission {
  readonly completedQuestions: number;
  readonly correctCount: number;
  /** Milliseconds. */
  readonly totalTimeSpent: number;
  readonly learningRecords: readonly Record<string, unknown>[];
  /** Only an abandonment has one. */
  readonly reason: string | null;
  readonly lang: string | null;
}

/** An assessment; its ending changes it through the book only. */
export interface AssessmentEntry {
  readonly id: string;
  readonly accountUid: string;
  readonly kind: AssessmentKind;
  /** The statement whose content the questions come from; its level is the one tested. */
  readonly statement: CanDoStatement;
  readonly totalQuestions: number;
  readonly startedAt: Date;
  status: AssessmentStatus;
  endedAt: Date | null;
  submission: AssessmentSubmission | null;
  /** The answer to the ending request, given again to a repeat of it. */
  endAnswer: Record<string, unknown> | null;
  /** A seeded session's recorded fields ("completed_questions", "accuracy", …), as a test gave them. */
  readonly seeded?: Readonly<Record<string, unknown>>;
}

const writeAssessment = upsertSql(
  'assessments',
  ['id'],
  [
    'account_uid',
    'kind',
    'can_do_id',
    'total_questions',
    'started_at',
    'status',
    'ended_at',
    'submission',
    'end_answer',
    'seeded',
  ],
);

function parsedOrNull<T>(text: SqlValue): T | null {
  return typeof text === 'string' ? (JSON.parse(text) as T) : null;
}

/** The assessment of a row; null when the local content no longer has its statement. */
function entryOf(row: SqlRow): AssessmentEntry | null {
  const statement = findCanDoStatement(row.can_do_id as string);
  if (statement === null) return null;
  const seeded = parsedOrNull<Record<string, unknown>>(row.seeded);
  return {
    id: row.id as string,
    accountUid: row.account_uid as string,
    kind: row.kind as AssessmentKind,
    statement,
    totalQuestions: row.total_questions as number,
    startedAt: new Date(row.started_at as number),
    status: row.status as AssessmentStatus,
    endedAt: row.ended_at === null ? null : new Date(row.ended_at as number),
    submission: parsedOrNull<AssessmentSubmission>(row.submission),
    endAnswer: parsedOrNull<Record<string, unknown>>(row.end_answer),
    ...(seeded === null ? {} : { seeded }),
  };
}

function rowOf(entry: AssessmentEntry): SqlValue[] {
  return [
    entry.id,
    entry.accountUid,
    entry.kind,
    entry.statement.id,
    entry.totalQuestions,
    entry.startedAt.getTime(),
    entry.status,
    entry.endedAt?.getTime() ?? null,
    entry.submission === null ? null : JSON.stringify(entry.submission),
    entry.endAnswer === null ? null : JSON.stringify(entry.endAnswer),
    entry.seeded === undefined ? null : JSON.stringify(entry.seeded),
  ];
}

/** The assessments started on the local backend. */
export class AssessmentBook {
  private readonly entries = new Map<string, AssessmentEntry>();

  /** Holds the assessments the database keeps. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.entries.clear();
    for (const row of this.database.rows('SELECT * FROM assessments ORDER BY rowid')) {
      const entry = entryOf(row);
      if (entry !== null) this.entries.set(entry.id, entry);
    }
  }

  add(entry: AssessmentEntry): void {
    this.database.write(writeAssessment, ...rowOf(entry));
    this.entries.set(entry.id, entry);
  }

  find(id: string): AssessmentEntry | null {
    return this.entries.get(id) ?? null;
  }

  /** The account's assessments, oldest first. */
  entriesOf(accountUid: string): AssessmentEntry[] {
    return [...this.entries.values()].filter((entry) => entry.accountUid === accountUid);
  }

  /** Ends an assessment in progress, keeping what was sent and what was answered. */
  close(
    entry: AssessmentEntry,
    status: Exclude<AssessmentStatus, 'in_progress'>,
    submission: AssessmentSubmission,
    endedAt: Date,
    answer: Record<string, unknown>,
  ): void {
    // Written before the entry changes: a submission that cannot be stored leaves it open.
    this.database.write(
      writeAssessment,
      ...rowOf({ ...entry, status, submission, endedAt, endAnswer: answer }),
    );
    entry.status = status;
    entry.submission = submission;
    entry.endedAt = endedAt;
    entry.endAnswer = answer;
  }

  /** Drops every assessment of the account. */
  forget(accountUid: string): void {
    for (const entry of this.entriesOf(accountUid)) this.entries.delete(entry.id);
    this.database.write('DELETE FROM assessments WHERE account_uid = ?', accountUid);
  }
}

const books = new WeakMap<ServerState, AssessmentBook>();

/** The assessment book of a server store; instances sharing a store share its book. */
export function assessmentBookOf(state: ServerState): AssessmentBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new AssessmentBook(state.database);
    books.set(state, book);
  }
  return book;
}
