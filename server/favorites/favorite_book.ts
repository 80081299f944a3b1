import { randomUUID } from 'node:crypto';
import type { SqlRow, SqlValue, StateDatabase } from '../persistence/state_database';
import type { ServerState } from '../state';

export type FavoriteKind = 'quiz' | 'explanation';

export interface FavoriteEntry {
  readonly id: string;
  readonly accountUid: string;
  readonly type: FavoriteKind;
  readonly targetId: string;
  /** The copy of the saved thing the app sent with the save. */
  readonly snapshot: Record<string, unknown> | null;
  /** What the server itself resolved the target to, when it did; the list answers it as "target". */
  readonly target?: Record<string, unknown>;
  readonly createdAt: Date;
}

/** A slice of one account's favourites, newest first, and how many there are in all. */
export interface FavoritePage {
  readonly entries: readonly FavoriteEntry[];
  readonly total: number;
}

const insertFavorite =
  'INSERT INTO favorites (id, account_uid, type, target_id, snapshot, target, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)';

function jsonOrNull(text: SqlValue): Record<string, unknown> | null {
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : null;
}

function entryOf(row: SqlRow): FavoriteEntry {
  const target = jsonOrNull(row.target);
  return {
    id: row.id as string,
    accountUid: row.account_uid as string,
    type: row.type as FavoriteKind,
    targetId: row.target_id as string,
    snapshot: jsonOrNull(row.snapshot),
    ...(target === null ? {} : { target }),
    createdAt: new Date(row.created_at as number),
  };
}

/** The favourites of every account, each account's in the order they were saved. */
export class FavoriteBook {
  private readonly accounts = new Map<string, FavoriteEntry[]>();

  /** Holds the favourites the database keeps. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.accounts.clear();
    for (const row of this.database.rows('SELECT * FROM favorites ORDER BY rowid')) {
      const entry = entryOf(row);
      this.entriesOf(entry.accountUid).push(entry);
    }
  }

  find(accountUid: string, type: FavoriteKind, targetId: string): FavoriteEntry | null {
    return (
      this.accounts.get(accountUid)?.find((entry) => entry.type === type && entry.targetId === targetId) ??
      null
    );
  }

  add(fields: Omit<FavoriteEntry, 'id'>): FavoriteEntry {
    const entry: FavoriteEntry = { id: randomUUID(), ...fields };
    this.database.write(
      insertFavorite,
      entry.id,
      entry.accountUid,
      entry.type,
      entry.targetId,
      entry.snapshot === null ? null : JSON.stringify(entry.snapshot),
      entry.target === undefined ? null : JSON.stringify(entry.target),
      entry.createdAt.getTime(),
    );
    this.entriesOf(entry.accountUid).push(entry);
    return entry;
  }

  findById(accountUid: string, id: string): FavoriteEntry | null {
    return this.accounts.get(accountUid)?.find((entry) => entry.id === id) ?? null;
  }

  remove(entry: FavoriteEntry): void {
    const own = this.accounts.get(entry.accountUid) ?? [];
    const index = own.indexOf(entry);
    if (index >= 0) own.splice(index, 1);
    this.database.write('DELETE FROM favorites WHERE id = ?', entry.id);
  }

  /** `type` null lists both kinds. */
  page(accountUid: string, type: FavoriteKind | null, limit: number, offset: number): FavoritePage {
    const own = (this.accounts.get(accountUid) ?? [])
      .filter((entry) => type === null || entry.type === type)
      .reverse();
    return { entries: own.slice(offset, offset + limit), total: own.length };
  }

  /** Drops every favourite of the account. */
  forget(accountUid: string): void {
    this.accounts.delete(accountUid);
    this.database.write('DELETE FROM favorites WHERE account_uid = ?', accountUid);
  }

  private entriesOf(accountUid: string): FavoriteEntry[] {
    let own = this.accounts.get(accountUid);
    if (own === undefined) {
      own = [];
      this.accounts.set(accountUid, own);
    }
    return own;
  }
}

const books = new WeakMap<ServerState, FavoriteBook>();

/** The favourite book of one server store, made at its first use. */
export function favoriteBookOf(state: ServerState): FavoriteBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new FavoriteBook(state.database);
    books.set(state, book);
  }
  return book;
}
