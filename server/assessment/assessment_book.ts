import { BoundedMap } from '../bounded_map';
import type { CanDoStatement } from '../fixtures/can_do_catalog';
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

/** Assessments are kept up to this many; the oldest go first. */
const maxEntries = 10_000;

/** The assessments started on the local backend. */
export class AssessmentBook {
  private readonly entries = new BoundedMap<string, AssessmentEntry>(maxEntries);

  add(entry: AssessmentEntry): void {
    this.entries.set(entry.id, entry);
  }

  find(id: string): AssessmentEntry | null {
    return this.entries.get(id);
  }

  /** The account's assessments, oldest first. */
  entriesOf(accountUid: string): AssessmentEntry[] {
    return this.entries.values().filter((entry) => entry.accountUid === accountUid);
  }

  /** Ends an assessment in progress, keeping what was sent and what was answered. */
  close(
    entry: AssessmentEntry,
    status: Exclude<AssessmentStatus, 'in_progress'>,
    submission: AssessmentSubmission,
    endedAt: Date,
    answer: Record<string, unknown>,
  ): void {
    entry.status = status;
    entry.submission = submission;
    entry.endedAt = endedAt;
    entry.endAnswer = answer;
  }
}

const books = new WeakMap<ServerState, AssessmentBook>();

/** The assessment book of a server store; instances sharing a store share its book. */
export function assessmentBookOf(state: ServerState): AssessmentBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new AssessmentBook();
    books.set(state, book);
  }
  return book;
}
