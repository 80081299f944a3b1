import { type SqlRow, type StateDatabase, upsertSql } from '../persistence/state_database';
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

/** A club; its name, creator and members change through the book only. */
export interface ClubEntry {
  readonly id: number;
  name: string;
  /** The one member who may rename it; handed on when the creator's account is deleted. */
  creatorUserId: number;
  readonly status: ClubStatusText;
  readonly createdAt: Date;
  /** In the order they joined. */
  readonly members: ClubMember[];
  /** A seeded club meant for this account's recommendations, which it then leads. */
  recommendedTo?: string;
}

/** A user may belong to this many clubs, of any status. */
export const maxClubsPerUser = 5;

/** Seeded members without an account get ids from here up, far above the accounts' ids. */
const firstSeededUserId = 900_000_000;
const lastClubIdCounter = 'last_club_id';
const lastSeededUserIdCounter = 'last_seeded_club_member_id';

const writeClub = upsertSql(
  'clubs',
  ['id'],
  ['name', 'creator_user_id', 'status', 'created_at', 'recommended_to'],
);
const insertMember =
  'INSERT INTO club_members (club_id, user_id, nickname, avatar, joined_at, weekly_score) VALUES (?, ?, ?, ?, ?, ?)';

function memberOf(row: SqlRow): ClubMember {
  return {
    userId: row.user_id as string,
    nickname: row.nickname as string | null,
    avatar: row.avatar as string | null,
    joinedAt: new Date(row.joined_at as number),
    weeklyScore: row.weekly_score as number | null,
  };
}

/** The clubs of every account, in the order they were created. */
export class ClubBook {
  private readonly clubs = new Map<number, ClubEntry>();
  private lastId = 0;
  private lastSeededUserId = 0;

  /** Holds the clubs and members the database keeps. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.clubs.clear();
    for (const row of this.database.rows('SELECT * FROM clubs ORDER BY id')) {
      const recommendedTo = row.recommended_to as string | null;
      this.clubs.set(row.id as number, {
        id: row.id as number,
        name: row.name as string,
        creatorUserId: row.creator_user_id as number,
        status: row.status as ClubStatusText,
        createdAt: new Date(row.created_at as number),
        members: [],
        ...(recommendedTo === null ? {} : { recommendedTo }),
      });
    }
    for (const row of this.database.rows('SELECT * FROM club_members ORDER BY rowid')) {
      this.clubs.get(row.club_id as number)?.members.push(memberOf(row));
    }
    this.lastId = [...this.clubs.keys()].reduce(
      (last, id) => Math.max(last, id),
      this.database.counter(lastClubIdCounter),
    );
    this.lastSeededUserId = Math.max(firstSeededUserId - 1, this.database.counter(lastSeededUserIdCounter));
  }

  create(fields: Omit<ClubEntry, 'id'>): ClubEntry {
    this.lastId += 1;
    const entry: ClubEntry = { ...fields, id: this.lastId, members: [] };
    this.clubs.set(entry.id, entry);
    this.database.setCounter(lastClubIdCounter, this.lastId);
    this.writeClub(entry);
    for (const member of fields.members) this.join(entry, member);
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

  rename(club: ClubEntry, name: string): void {
    club.name = name;
    this.writeClub(club);
  }

  /** Adds the member last. */
  join(club: ClubEntry, member: ClubMember): void {
    club.members.push(member);
    this.database.write(
      insertMember,
      club.id,
      member.userId,
      member.nickname,
      member.avatar,
      member.joinedAt.getTime(),
      member.weeklyScore,
    );
  }

  /** False when the user is no member. */
  leave(club: ClubEntry, userId: string): boolean {
    const index = club.members.findIndex((member) => member.userId === userId);
    if (index < 0) return false;
    club.members.splice(index, 1);
    this.database.write('DELETE FROM club_members WHERE club_id = ? AND user_id = ?', club.id, userId);
    return true;
  }

  /**
   * Takes the account out of every club and out of the recommendations seeded for it. A club it
   * created goes to its longest-standing member, or is deleted when no other member is left.
   */
  forgetAccount(accountUid: string): void {
    // 0 stands for every creator whose uid is no number: such an account's clubs cannot be told.
    const creatorId = numericUid(accountUid);
    for (const club of [...this.clubs.values()]) {
      this.leave(club, accountUid);
      let changed = false;
      if (club.recommendedTo === accountUid) {
        delete club.recommendedTo;
        changed = true;
      }
      if (creatorId !== 0 && club.creatorUserId === creatorId) {
        // Members are kept in the order they joined.
        const heir = club.members[0];
        if (heir === undefined) {
          this.remove(club);
          continue;
        }
        club.creatorUserId = numericUid(heir.userId);
        changed = true;
      }
      if (changed) this.writeClub(club);
    }
  }

  private remove(club: ClubEntry): void {
    this.clubs.delete(club.id);
    this.database.write('DELETE FROM club_members WHERE club_id = ?', club.id);
    this.database.write('DELETE FROM clubs WHERE id = ?', club.id);
  }

  /** A fresh user id for a seeded member who has no account. */
  seededUserId(): string {
    this.lastSeededUserId += 1;
    this.database.setCounter(lastSeededUserIdCounter, this.lastSeededUserId);
    return String(this.lastSeededUserId);
  }

  private writeClub(club: ClubEntry): void {
    this.database.write(
      writeClub,
      club.id,
      club.name,
      club.creatorUserId,
      club.status,
      club.createdAt.getTime(),
      club.recommendedTo ?? null,
    );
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
    book = new ClubBook(state.database);
    books.set(state, book);
  }
  return book;
}
