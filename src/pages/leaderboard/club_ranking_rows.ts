import type { ClubLeaderboard } from '../../models/club/club_leaderboard';
import { LearningRanking } from '../../models/learning/learning_ranking';
import { rankingRowName } from './ranking_row_name';

/** A club member row as a ranking row: the nickname, else the user id, as the name. */
export function rankingOfClubRow(row: ClubLeaderboard): LearningRanking {
  return new LearningRanking(
    row.userId,
    rankingRowName(row.nickname, row.userId),
    row.avatar ?? '',
    row.weeklyScore,
    row.rank,
  );
}

/** The server's rank of the user's own row; none without a uid or when the user is not among the rows. */
export function ownClubRank(rows: readonly ClubLeaderboard[], uid: string | null): number | null {
  if (uid === null) return null;
  return rows.find((row) => row.userId === uid)?.rank ?? null;
}
