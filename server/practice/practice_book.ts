import { BoundedMap } from '../bounded_map';
import type { CanDoStatement } from '../fixtures/can_do_catalog';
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

/** Started practices are kept up to this many; the oldest go first. */
const maxEntries = 10_000;

/** The practices started on the local backend, and each learner's mastery of each statement. */
export class PracticeBook {
  private readonly entries = new BoundedMap<string, PracticeEntry>(maxEntries);
  private readonly masteries = new Map<string, Map<string, CanDoMastery>>();

  add(entry: PracticeEntry): void {
    this.entries.set(entry.id, entry);
  }

  find(id: string): PracticeEntry | null {
    return this.entries.get(id);
  }

  /** Ends a practice that is in progress. */
  close(entry: PracticeEntry, status: Exclude<PracticeStatus, 'in_progress'>, totals: PracticeTotals): void {
    entry.status = status;
    entry.totals = totals;
  }

  /** The learner's finished practices, oldest first. */
  completed(userId: string): PracticeEntry[] {
    return this.entries
      .values()
      .filter((entry) => entry.learner.userId === userId && entry.status === 'completed');
  }

  mastery(userId: string, canDoId: string): CanDoMastery | null {
    return this.masteries.get(userId)?.get(canDoId) ?? null;
  }

  /** Every practice kept, oldest first. */
  get allEntries(): PracticeEntry[] {
    return this.entries.values();
  }

  /** Every learner's masteries: user id → statement id → mastery. */
  get allMasteries(): ReadonlyMap<string, ReadonlyMap<string, CanDoMastery>> {
    return this.masteries;
  }

  setMastery(userId: string, canDoId: string, mastery: CanDoMastery): void {
    let learner = this.masteries.get(userId);
    if (learner === undefined) {
      learner = new Map();
      this.masteries.set(userId, learner);
    }
    learner.set(canDoId, mastery);
  }
}

const books = new WeakMap<ServerState, PracticeBook>();

/** The practice book of a server store; instances sharing a store share its book. */
export function practiceBookOf(state: ServerState): PracticeBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new PracticeBook();
    books.set(state, book);
  }
  return book;
}
