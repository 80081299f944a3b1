import type { Account } from '../accounts/account';
import type { ServerState } from '../state';
import { type ClubMember, type ClubStatusText, clubBookOf, numericUid } from './club_book';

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

/** The ids of the clubs made, in the order of the seed: the account's first. */
export function seedAccountClubs(
  state: ServerState,
  account: Account,
  seed: AccountClubSeed,
  now: Date,
): number[] {
  const book = clubBookOf(state);
  const otherMembers = (club: SeededClub): ClubMember[] =>
    (club.members ?? []).map((member) => ({
      userId: book.seededUserId(),
      nickname: member.nickname,
      avatar: null,
      joinedAt: now,
      weeklyScore: member.weeklyScore,
    }));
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
    });
  });
  return [...own, ...recommended].map((club) => club.id);
}
