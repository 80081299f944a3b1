import type { ServerState } from '../state';
import { currentPeriod, type LeaderboardKind, type LeaderboardPeriod } from './leaderboard_period';
import { scoreBookOf } from './score_book';

/** The board lists at most this many accounts; an account's own rank is counted over all of them. */
export const boardSize = 50;

export interface LeaderboardRow {
  readonly accountUid: string;
  readonly username: string;
  readonly avatar: string;
  readonly score: number;
  /** Accounts with equal scores share a rank; the next rank skips as many places (1, 2, 2, 4). */
  readonly rank: number;
}

/** Every existing account with points in the period, best first; equal scores by name, then uid. */
export function rankedAccounts(state: ServerState, period: LeaderboardPeriod): LeaderboardRow[] {
  const unranked: Omit<LeaderboardRow, 'rank'>[] = [];
  for (const [accountUid, score] of scoreBookOf(state).pointsSince(period.start)) {
    const account = state.accounts.findByUid(accountUid);
    if (account === undefined || score <= 0) continue;
    unranked.push({ accountUid, username: account.username, avatar: account.avatar, score });
  }
  unranked.sort(
    (a, b) =>
      b.score - a.score || a.username.localeCompare(b.username) || a.accountUid.localeCompare(b.accountUid),
  );
  let rank = 0;
  return unranked.map((row, index) => {
    if (index === 0 || row.score !== unranked[index - 1].score) rank = index + 1;
    return { ...row, rank };
  });
}

export function rowJson(row: LeaderboardRow): Record<string, unknown> {
  return {
    user_id: row.accountUid,
    username: row.username,
    avatar: row.avatar,
    score: row.score,
    rank: row.rank,
  };
}

export interface StampedBoard {
  /** Epoch milliseconds of the moment the board last changed; a device compares it with its copy's. */
  readonly timestamp: number;
  readonly entries: Record<string, unknown>[];
}

/**
 * Stamps each kind of board with the time its content last changed, so that a device holding the
 * current timestamp is told "unchanged". Stamps only grow, even when the clock does not.
 */
export class LeaderboardStamps {
  private readonly last = new Map<
    LeaderboardKind,
    { readonly content: string; readonly timestamp: number }
  >();

  board(state: ServerState, kind: LeaderboardKind, now: Date): StampedBoard {
    const period = currentPeriod(kind, now);
    const entries = rankedAccounts(state, period).slice(0, boardSize).map(rowJson);
    const content = JSON.stringify({ start: period.start.getTime(), entries });
    const previous = this.last.get(kind);
    if (previous?.content === content) return { timestamp: previous.timestamp, entries };
    const timestamp = Math.max(now.getTime(), (previous?.timestamp ?? 0) + 1);
    this.last.set(kind, { content, timestamp });
    return { timestamp, entries };
  }
}

const stamps = new WeakMap<ServerState, LeaderboardStamps>();

/** The board stamps of a server store; instances sharing a store hand out the same timestamps. */
export function leaderboardStampsOf(state: ServerState): LeaderboardStamps {
  let found = stamps.get(state);
  if (found === undefined) {
    found = new LeaderboardStamps();
    stamps.set(state, found);
  }
  return found;
}
