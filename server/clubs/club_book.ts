import type { ServerState } from '../state';

export type ClubStatusText = 'pending' | 'approved' | 'archived';

export interface ClubMember {
  /** A decimal user id: an account's uid, or a seeded member's own number. */
  readonly userId: string;
  /** Shown for members without an account; an account's current name wins. */
  readonly nickname: string | null;
  readonly avatar: string | null;
  readonly joinedAt: Date;
  /** A seeded score for this week; null: counted from the account's finished practices. */
  readonly weeklyScore: number | null;
}

export interface ClubEntry {
  readonly id: number;
  name: string;
  readonly creatorUserId: number;
  readonly status: ClubStatusText;
  readonly createdAt: Date;
  readonly members: ClubMember[];
  /** A seeded club meant for this account's recommendations, which it then leads. */
  readonly recommendedTo?: string;
}

/** A user may belong to this many clubs, of any status. */
export const maxClubsPerUser = 5;

/** Seeded members without an account get ids from here up, far above the accounts' ids. */
const firstSeededUserId = 900_000_000;

/** The clubs of every account, in the order they were created. */
export class ClubBook {
  private readonly clubs = new Map<number, ClubEntry>();
  private lastId = 0;
  private lastSeededUserId = firstSeededUserId - 1;

  create(fields: Omit<ClubEntry, 'id'>): ClubEntry {
    this.lastId += 1;
    const entry: ClubEntry = { ...fields, id: this.lastId };
    this.clubs.set(entry.id, entry);
    return entry;
  }

  find(id: number): ClubEntry | undefined {
    return this.clubs.get(id);
  }

  get all(): readonly ClubEntry[] {
    return [...this.clubs.values()];
  }

  clubsOf(userId: string): ClubEntry[] {
    return this.all.filter((club) => isMember(club, userId));
  }

  /** A fresh user id for a seeded member who has no account. */
  seededUserId(): string {
    this.lastSeededUserId += 1;
    return String(this.lastSeededUserId);
  }
}

export function isMember(club: ClubEntry, userId: string): boolean {
  return club.members.some((member) => member.userId === userId);
}

/** The integer form of a decimal uid; 0 for an older account whose uid is a UUID. */
export function numericUid(uid: string): number {
  return /^[0-9]+$/.test(uid) ? Number(uid) : 0;
}

const books = new WeakMap<ServerState, ClubBook>();

/** The club book of a server store; instances sharing a store share its book. */
export function clubBookOf(state: ServerState): ClubBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new ClubBook();
    books.set(state, book);
  }
  return book;
}
