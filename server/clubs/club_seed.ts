import type { Account } from '../accounts/account';
import type { ServerState } from '../state';
import { type ClubBook, type ClubMember, type ClubStatusText, clubBookOf, numericUid } from './club_book';

export interface SeededMember {
  readonly nickname: string;
  readonly weeklyScore: number;
}

export interface SeededClub {
  readonly name: string;
  /** "approved" when absent; recommended clubs are always approved. */
  readonly status?: ClubStatusText;
  /** For the account's own clubs: whether the account created it (else another user did). */
  readonly createdByAccount?: boolean;
  /** Members besides the account, with their points of this week. */
  readonly members?: readonly SeededMember[];
}

export interface AccountClubSeed {
  /** Clubs the account belongs to. */
  readonly clubs?: readonly SeededClub[];
  /** Other users' approved clubs, which the account is recommended. */
  readonly recommended?: readonly SeededClub[];
}

/** A seeded club's members who have no account, each with an id of its own. */
function seededMembers(book: ClubBook, club: SeededClub, now: Date): ClubMember[] {
  return (club.members ?? []).map((member) => ({
    userId: book.seededUserId(),
    nickname: member.nickname,
    avatar: null,
    joinedAt: now,
    weeklyScore: member.weeklyScore,
  }));
}

/** The ids of the clubs made, in the order of the seed: the account's first. */
export function seedAccountClubs(
  state: ServerState,
  account: Account,
  seed: AccountClubSeed,
  now: Date,
): number[] {
  const book = clubBookOf(state);
  const otherMembers = (club: SeededClub) => seededMembers(book, club, now);
  const own = (seed.clubs ?? []).map((club) => {
    const others = otherMembers(club);
    const creatorUserId = club.createdByAccount
      ? numericUid(account.uid)
      : Number(others[0]?.userId ?? book.seededUserId());
    const self: ClubMember = {
      userId: account.uid,
      nickname: null,
      avatar: null,
      joinedAt: now,
      weeklyScore: null,
    };
    return book.create({
      name: club.name,
      creatorUserId,
      status: club.status ?? 'approved',
      createdAt: now,
      members: [self, ...others],
    });
  });
  const recommended = (seed.recommended ?? []).map((club) => {
    const members = otherMembers(club);
    return book.create({
      name: club.name,
      creatorUserId: Number(members[0]?.userId ?? book.seededUserId()),
      status: 'approved',
      createdAt: now,
      members,
      recommendedTo: account.uid,
    });
  });
  return [...own, ...recommended].map((club) => club.id);
}

/**
 * The approved clubs the local backend starts with, so that a new account finds clubs to join and
 * their rankings have members with points of this week.
 */
export const starterClubs: readonly SeededClub[] = [
  {
    name: 'Morning Readers',
    members: [
      { nickname: 'Mei', weeklyScore: 120 },
      { nickname: 'Kai', weeklyScore: 85 },
      { nickname: 'Sofia', weeklyScore: 60 },
    ],
  },
  {
    name: 'Kana Circle',
    members: [
      { nickname: 'Yuki', weeklyScore: 140 },
      { nickname: 'Tom', weeklyScore: 70 },
    ],
  },
  {
    name: 'Polyglot Lounge',
    members: [
      { nickname: 'Luca', weeklyScore: 95 },
      { nickname: 'Ana', weeklyScore: 90 },
      { nickname: 'Minh', weeklyScore: 40 },
      { nickname: 'Elsa', weeklyScore: 25 },
    ],
  },
];

/** Adds the starter clubs a store lacks; one of the same name that is already there is kept as it is. */
export function seedStarterClubs(state: ServerState, now: Date): number[] {
  const book = clubBookOf(state);
  const present = new Set(book.all.map((club) => club.name));
  return starterClubs
    .filter((club) => !present.has(club.name))
    .map((club) => {
      const members = seededMembers(book, club, now);
      return book.create({
        name: club.name,
        creatorUserId: Number(members[0].userId),
        status: 'approved',
        createdAt: now,
        members,
      }).id;
    });
}

const statusTexts: readonly ClubStatusText[] = ['pending', 'approved', 'archived'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseMember(value: unknown): SeededMember | null {
  if (!isRecord(value)) return null;
  const { nickname, weekly_score: weeklyScore } = value;
  if (typeof nickname !== 'string' || nickname === '') return null;
  if (typeof weeklyScore !== 'number' || !Number.isInteger(weeklyScore) || weeklyScore < 0) return null;
  return { nickname, weeklyScore };
}

function parseClub(value: unknown): SeededClub | null {
  if (!isRecord(value) || typeof value.name !== 'string' || value.name.trim() === '') return null;
  const status = value.status ?? 'approved';
  if (!statusTexts.includes(status as ClubStatusText)) return null;
  const createdByAccount = value.created_by_account ?? false;
  if (typeof createdByAccount !== 'boolean') return null;
  const rawMembers = value.members ?? [];
  if (!Array.isArray(rawMembers)) return null;
  const members = rawMembers.map(parseMember);
  if (members.some((member) => member === null)) return null;
  return {
    name: value.name,
    status: status as ClubStatusText,
    createdByAccount,
    members: members as SeededMember[],
  };
}

function parseClubList(value: unknown): SeededClub[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const clubs = value.map(parseClub);
  return clubs.some((club) => club === null) ? null : (clubs as SeededClub[]);
}

/**
 * {clubs?, recommended?}: lists of {name, status?, created_by_account?, members?: [{nickname,
 * weekly_score}]}; or the reason the value is refused.
 */
export function parseAccountClubSeed(value: unknown): AccountClubSeed | string {
  const refusal =
    'clubs must be {clubs?, recommended?}, lists of {name, status?, created_by_account?, members?: [{nickname, weekly_score}]}';
  if (!isRecord(value)) return refusal;
  const clubs = parseClubList(value.clubs);
  const recommended = parseClubList(value.recommended);
  if (clubs === null || recommended === null) return refusal;
  return { clubs, recommended };
}
