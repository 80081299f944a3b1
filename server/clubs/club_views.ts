/*
 * Turns a club into plain objects for JSON: the club itself with a member count, and its ranked
 * members, each joined with their account and this week's points.
 */
import { currentPeriod } from '../learning/leaderboard_period';
import { scoreBookOf } from '../learning/score_book';
import type { ServerState } from '../state';
import type { ClubEntry, ClubMember } from './club_book';

export function clubJson(club: ClubEntry): Record<string, unknown> {
  return {
    id: club.id,
    name: club.name,
    creator_user_id: club.creatorUserId,
    status: club.status,
    member_count: club.members.length,
    created_at: club.createdAt.toISOString(),
  };
}

/** The members by this week's points, best first; equal points share a rank (1, 2, 2, 4). */
export function memberRowsJson(state: ServerState, club: ClubEntry, now: Date): Record<string, unknown>[] {
  const weekly = scoreBookOf(state).pointsSince(currentPeriod('weekly', now).start);
  // A seeded score wins over counted points, even when it is 0. Rounding comes before ranking, so
  // 84.6 and 85 tie.
  const scored = club.members.map((member: ClubMember) => {
    const account = state.accounts.findByUid(member.userId);
    return {
      member,
      nickname: account?.username ?? member.nickname,
      avatar: account?.avatar ?? member.avatar,
      score: Math.round(member.weeklyScore ?? weekly.get(member.userId) ?? 0),
    };
  });
  // Sorts the mapped copy; club.members must keep its join order, which decides a creator's heir.
  scored.sort((a, b) => b.score - a.score || a.member.joinedAt.getTime() - b.member.joinedAt.getTime());
  let rank = 0;
  return scored.map((row, index) => {
    // Relies on the sort: for 95, 90, 90, 40 the third row keeps rank 2 and the fourth takes 3 + 1
    // = 4.
    if (index === 0 || row.score !== scored[index - 1].score) rank = index + 1;
    return {
      rank,
      user_id: row.member.userId,
      avatar: row.avatar,
      joined_at: row.member.joinedAt.toISOString(),
      weekly_score: row.score,
      nickname: row.nickname,
    };
  });
}
