import { type CanDoStatement, findCanDoStatement } from '../fixtures/can_do_catalog';
import { type SqlRow, type SqlValue, type StateDatabase, upsertSql } from '../persistence/state_database';
import type { ServerState } from '../state';
import type { CanDoMastery } from './can_do_mastery';

/** Who practises: an account, or a guest known by the device id the app sends. */
export interface Learner {
  /** Null for a guest. */
  readonly accountUid: string | null;
  /** The account uid, or "guest_" + the guest id. */
  readonly userId: string;
}

/** The totals the app sends when a practice ends or is abandoned. */
export interface PracticeTotals {
  readonly completedQuestions: number;
  readonly correctCount: number;
  /** Milliseconds. */
  readonly totalTimeSpent: number;
  readonly totalScore: number;
  /** One record per answered quiz, as sent. */
  readonly learningRecords: readonly Record<string, unknown>[];
}

export type PracticeStatus = 'in_progress' | 'completed' | 'abandoned';

/** A practice; its status, totals and completion change through the book only. */
export interface PracticeEntry {
  readonly id: string;
  readonly learner: Learner;
  readonly statement: CanDoStatement;
  readonly quizCodes: readonly string[];
  readonly startedAt: Date;
  /** The device's time-zone name, when it sent one the platform knows. */
  readonly timeZone: string | null;
  status: PracticeStatus;
  totals: PracticeTotals | null;
  /** The "data" of the completion answer, given again to a repeated completion. */
  completion?: Record<string, unknown>;
}

/** Guests' practices are kept up to this many, the oldest going first; accounts' are never dropped. */
const maxGuestEntries = 10_000;
/** A guest's practice is dropped once it is this old, at the next guest's start. */
const guestLifetimeMs = 24 * 3600 * 1000;

const writePractice = upsertSql(
  'practices',
  ['id'],
  [
    'account_uid',
    'user_id',
    'can_do_id',
    'quiz_codes',
    'started_at',
    'time_zone',
    'status',
    'totals',
    'completion',
  ],
);
const writeMastery = upsertSql(
  'masteries',
  ['user_id', 'can_do_id'],
  ['stored', 'last_practiced_at', 'attempts'],
);

function parsedOrNull<T>(text: SqlValue): T | null {
  return typeof text === 'string' ? (JSON.parse(text) as T) : null;
}

/** The practice of a row; null when the local content no longer has its statement. */
function entryOf(row: SqlRow): PracticeEntry | null {
  const statement = findCanDoStatement(row.can_do_id as string);
  if (statement === null) return null;
  const completion = parsedOrNull<Record<string, unknown>>(row.completion);
  return {
    id: row.id as string,
    learner: { accountUid: row.account_uid as string | null, userId: row.user_id as string },
    statement,
    quizCodes: JSON.parse(row.quiz_codes as string) as string[],
    startedAt: new Date(row.started_at as number),
    timeZone: row.time_zone as string | null,
    status: row.status as PracticeStatus,
    totals: parsedOrNull<PracticeTotals>(row.totals),
    ...(completion === null ? {} : { completion }),
  };
}

/** The practices started on the local backend, and each learner's mastery of each statement. */
export class PracticeBook {
  private readonly entries = new Map<string, PracticeEntry>();
  /** User id → the learner's practices, oldest first. */
  private readonly byLearner = new Map<string, Set<PracticeEntry>>();
  /** Guests' practices, oldest first. */
  private readonly guestEntries = new Set<PracticeEntry>();
  private readonly masteries = new Map<string, Map<string, CanDoMastery>>();

  /** Holds the practices and masteries the database keeps. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.entries.clear();
    this.byLearner.clear();
    this.guestEntries.clear();
    this.masteries.clear();
    for (const row of this.database.rows('SELECT * FROM practices ORDER BY rowid')) {
      const entry = entryOf(row);
      if (entry !== null) this.hold(entry);
    }
    for (const row of this.database.rows('SELECT * FROM masteries')) {
      this.holdMastery(row.user_id as string, row.can_do_id as string, {
        stored: row.stored as number,
        lastPracticedAt: new Date(row.last_practiced_at as number),
        attempts: row.attempts as number,
      });
    }
  }

  /** Keeps a new practice; a guest's makes room by dropping guests' practices that are too old or too many. */
  add(entry: PracticeEntry): void {
    const row = rowOf(entry);
    if (entry.learner.accountUid === null) this.makeRoomForGuest(entry.startedAt);
    this.hold(entry);
    this.database.write(writePractice, ...row);
  }

  find(id: string): PracticeEntry | null {
    return this.entries.get(id) ?? null;
  }

  /** Ends a practice that is in progress. */
  close(entry: PracticeEntry, status: Exclude<PracticeStatus, 'in_progress'>, totals: PracticeTotals): void {
    // Written before the entry changes: totals that cannot be stored leave the practice open.
    this.database.write(writePractice, ...rowOf({ ...entry, status, totals }));
    entry.status = status;
    entry.totals = totals;
  }

  /** Keeps the answer of a completion, to give it again when the completion is repeated. */
  keepCompletion(entry: PracticeEntry, completion: Record<string, unknown>): void {
    this.database.write(
      'UPDATE practices SET completion = ? WHERE id = ?',
      JSON.stringify(completion),
      entry.id,
    );
    entry.completion = completion;
  }

  /** The learner's finished practices, oldest first. */
  completed(userId: string): PracticeEntry[] {
    return [...(this.byLearner.get(userId) ?? [])].filter((entry) => entry.status === 'completed');
  }

  mastery(userId: string, canDoId: string): CanDoMastery | null {
    return this.masteries.get(userId)?.get(canDoId) ?? null;
  }

  setMastery(userId: string, canDoId: string, mastery: CanDoMastery): void {
    this.holdMastery(userId, canDoId, mastery);
    this.database.write(
      writeMastery,
      userId,
      canDoId,
      mastery.stored,
      mastery.lastPracticedAt.getTime(),
      mastery.attempts,
    );
  }

  /** Drops an account's practices and masteries. */
  forget(accountUid: string): void {
    for (const entry of this.byLearner.get(accountUid) ?? []) this.entries.delete(entry.id);
    this.byLearner.delete(accountUid);
    this.masteries.delete(accountUid);
    this.database.write('DELETE FROM practices WHERE user_id = ?', accountUid);
    this.database.write('DELETE FROM masteries WHERE user_id = ?', accountUid);
  }

  private makeRoomForGuest(now: Date): void {
    for (const oldest of this.guestEntries) {
      const expired = oldest.startedAt.getTime() <= now.getTime() - guestLifetimeMs;
      if (!expired && this.guestEntries.size < maxGuestEntries) return;
      this.drop(oldest);
    }
  }

  private hold(entry: PracticeEntry): void {
    this.entries.set(entry.id, entry);
    let own = this.byLearner.get(entry.learner.userId);
    if (own === undefined) {
      own = new Set();
      this.byLearner.set(entry.learner.userId, own);
    }
    own.add(entry);
    if (entry.learner.accountUid === null) this.guestEntries.add(entry);
  }

  private drop(entry: PracticeEntry): void {
    this.entries.delete(entry.id);
    this.guestEntries.delete(entry);
    const own = this.byLearner.get(entry.learner.userId);
    own?.delete(entry);
    if (own?.size === 0) this.byLearner.delete(entry.learner.userId);
    this.database.write('DELETE FROM practices WHERE id = ?', entry.id);
  }

  private holdMastery(userId: string, canDoId: string, mastery: CanDoMastery): void {
    let learner = this.masteries.get(userId);
    if (learner === undefined) {
      learner = new Map();
      this.masteries.set(userId, learner);
    }
    learner.set(canDoId, mastery);
  }
}

/** The columns of `writePractice` after the key, the key first. */
function rowOf(entry: PracticeEntry): SqlValue[] {
  return [
    entry.id,
    entry.learner.accountUid,
    entry.learner.userId,
    entry.statement.id,
    JSON.stringify(entry.quizCodes),
    entry.startedAt.getTime(),
    entry.timeZone,
    entry.status,
    entry.totals === null ? null : JSON.stringify(entry.totals),
    entry.completion === undefined ? null : JSON.stringify(entry.completion),
  ];
}

const books = new WeakMap<ServerState, PracticeBook>();

/** The practice book of a server store; instances sharing a store share its book. */
export function practiceBookOf(state: ServerState): PracticeBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new PracticeBook(state.database);
    books.set(state, book);
  }
  return book;
}
