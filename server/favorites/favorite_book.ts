import { randomUUID } from 'node:crypto';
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

/** The favourites of every account, in the order they were saved. */
export class FavoriteBook {
  private readonly entries: FavoriteEntry[] = [];

  find(accountUid: string, type: FavoriteKind, targetId: string): FavoriteEntry | null {
    return (
      this.entries.find(
        (entry) => entry.accountUid === accountUid && entry.type === type && entry.targetId === targetId,
      ) ?? null
    );
  }

  add(fields: Omit<FavoriteEntry, 'id'>): FavoriteEntry {
    const entry: FavoriteEntry = { id: randomUUID(), ...fields };
    this.entries.push(entry);
    return entry;
  }

  findById(accountUid: string, id: string): FavoriteEntry | null {
    return this.entries.find((entry) => entry.accountUid === accountUid && entry.id === id) ?? null;
  }

  remove(entry: FavoriteEntry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** `type` null lists both kinds. */
  page(accountUid: string, type: FavoriteKind | null, limit: number, offset: number): FavoritePage {
    const own = this.entries
      .filter((entry) => entry.accountUid === accountUid && (type === null || entry.type === type))
      .reverse();
    return { entries: own.slice(offset, offset + limit), total: own.length };
  }
}

const books = new WeakMap<ServerState, FavoriteBook>();

/** The favourite book of one server store, made at its first use. */
export function favoriteBookOf(state: ServerState): FavoriteBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new FavoriteBook();
    books.set(state, book);
  }
  return book;
}
