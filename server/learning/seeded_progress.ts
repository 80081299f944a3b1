// What a test sets an account's learning-progress answer to, over what its practices give.
import { type StateDatabase, upsertSql } from '../persistence/state_database';
import type { ServerState } from '../state';

/**
 * An absent member leaves the answer's own value in place. Absence is tested against undefined, so
 * a streak of 0 or an empty level id still replaces what the practices gave.
 */
export interface SeededProgress {
  readonly streak?: number;
  readonly totalScore?: number;
  readonly currentLevelId?: string;
  /** Sent as it was given. */
  readonly bestPosition?: Record<string, unknown>;
  /** Can-do statement id → mastery, 0 to 1. */
  readonly masteries?: Readonly<Record<string, number>>;
}

const writeSeed = upsertSql('seeded_progress', ['account_uid'], ['progress']);

/** The seeded progress of each account, by uid. */
export class SeededProgressBook {
  /**
   * A copy of the table in memory, from which `get` answers without a query. `set` and `forget`
   * must change both together.
   */
  private readonly seeds = new Map<string, SeededProgress>();

  /** Holds the seeds the database keeps. */
  constructor(private readonly database: StateDatabase) {
    // `load` clears the map before filling it, so running it again leaves no seed that the table
    // lacks.
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.seeds.clear();
    for (const row of this.database.rows('SELECT * FROM seeded_progress')) {
      // Members that were undefined when stored are dropped by JSON.stringify and come back
      // absent, which `withSeededProgress` treats alike. Nothing is checked again here.
      this.seeds.set(row.account_uid as string, JSON.parse(row.progress as string) as SeededProgress);
    }
  }

  get(accountUid: string): SeededProgress | undefined {
    return this.seeds.get(accountUid);
  }

  /**
   * Replaces the account's seed whole, without merging: a streak of 5 followed by a seed with only
   * a total score leaves no streak. The JSON is made first, so a value that cannot be serialised
   * throws before the map changes.
   */
  set(accountUid: string, progress: SeededProgress): void {
    this.database.write(writeSeed, accountUid, JSON.stringify(progress));
    this.seeds.set(accountUid, progress);
  }

  forget(accountUid: string): void {
    this.seeds.delete(accountUid);
    this.database.write('DELETE FROM seeded_progress WHERE account_uid = ?', accountUid);
  }
}

/**
 * Keyed weakly by the store, so a book does not keep a discarded store in memory.
 */
const books = new WeakMap<ServerState, SeededProgressBook>();

/** The seeded progress book of a server store; instances sharing a store share it. */
export function seededProgressOf(state: ServerState): SeededProgressBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new SeededProgressBook(state.database);
    books.set(state, book);
  }
  return book;
}

/**
 * Null and arrays need their own tests, because typeof gives 'object' for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seed's "progress" member, absent when not given, or the reason it is refused. */
export function parseSeededProgress(value: unknown): SeededProgress | undefined | string {
  // A string result is always a reason for refusal, so callers tell the outcomes apart by type.
  // Null counts as given and is refused by the next check.
  if (value === undefined) return undefined;
  if (!isRecord(value)) return 'progress must be an object';
  const { streak, total_score, current_level_id, best_position, masteries } = value;
  // Number.isInteger is false for text, null, NaN and fractions, so the cast after it only ever
  // sees a number: 0 passes, while -1 and 2.5 are refused.
  if (streak !== undefined && !(Number.isInteger(streak) && (streak as number) >= 0)) {
    return 'progress.streak must be a whole number of at least 0';
  }
  // Negative and fractional scores pass; only NaN, the infinities and other types are refused.
  if (total_score !== undefined && !(typeof total_score === 'number' && Number.isFinite(total_score))) {
    return 'progress.total_score must be a number';
  }
  if (current_level_id !== undefined && typeof current_level_id !== 'string') {
    return 'progress.current_level_id must be a text';
  }
  if (best_position !== undefined && !isRecord(best_position))
    return 'progress.best_position must be an object';
  if (masteries !== undefined) {
    if (!isRecord(masteries)) return 'progress.masteries must map can-do ids to masteries';
    for (const mastery of Object.values(masteries)) {
      // Written as a negated range so that NaN, which fails both comparisons, is refused too.
      if (typeof mastery !== 'number' || !(mastery >= 0 && mastery <= 1)) {
        return 'progress.masteries must hold numbers from 0 to 1';
      }
    }
  }
  // The casts rest on the checks above. Members of other names are left out without a refusal.
  return {
    streak: streak as number | undefined,
    totalScore: total_score as number | undefined,
    currentLevelId: current_level_id as string | undefined,
    bestPosition: best_position as Record<string, unknown> | undefined,
    masteries: masteries as Record<string, number> | undefined,
  };
}

/** The progress answer's data with the seeded values laid over it. */
export function withSeededProgress(
  data: Record<string, unknown>,
  seed: SeededProgress | undefined,
  now: Date,
): Record<string, unknown> {
  if (seed === undefined) return data;
  // Copied so that the caller's data stays unchanged; spreading an undefined `can_do_progress`
  // gives an empty object.
  const canDoProgress = { ...(data.can_do_progress as Record<string, unknown>) };
  for (const [id, mastery] of Object.entries(seed.masteries ?? {})) {
    // Replaces the statement's entry whole, counts included. A mastery of 0.9 is counted as
    // mastered once, 0.89 as practised but not mastered.
    canDoProgress[id] = {
      can_do_id: id,
      mastery_level: mastery,
      last_practice_time: now.toISOString(),
      total_practiced_count: 1,
      total_mastered_count: mastery >= 0.9 ? 1 : 0,
      is_review_needed: false,
    };
  }
  // Later spreads win, so seeded values override the data's. An unset member is left out rather
  // than written as undefined, which would hide the value from the practices.
  return {
    ...data,
    can_do_progress: canDoProgress,
    ...(seed.streak === undefined ? {} : { streak: seed.streak }),
    ...(seed.totalScore === undefined ? {} : { total_score: seed.totalScore }),
    ...(seed.currentLevelId === undefined ? {} : { current_level_id: seed.currentLevelId }),
    ...(seed.bestPosition === undefined ? {} : { best_position: seed.bestPosition }),
  };
}
