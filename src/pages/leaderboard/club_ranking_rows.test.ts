// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClubLeaderboard } from '../../models/club/club_leaderboard';
import { ownClubRank, rankingOfClubRow } from './club_ranking_rows';

/**
 * The weekly score is derived from the rank, so rank 3 expects 30 points. The nickname is compared
 * with undefined instead of using `??`, so an explicit null reaches the model while an omitted one
 * becomes "N" plus the user id.
 */
function row(
  userId: string,
  rank: number,
  fields: Partial<{ nickname: string | null; avatar: string | null }> = {},
) {
  return new ClubLeaderboard({
    rank,
    userId,
    avatar: fields.avatar ?? null,
    joinedAt: new Date('2025-03-01T00:00:00Z'),
    weeklyScore: 10 * rank,
    nickname: fields.nickname === undefined ? `N${userId}` : fields.nickname,
  });
}

describe('club ranking rows', () => {
  it('converts a row, naming it by its user id when it has no nickname', () => {
    expect(rankingOfClubRow(row('42', 3, { avatar: 'a.png' })).toJson()).toEqual({
      user_id: '42',
      username: 'N42',
      avatar: 'a.png',
      score: 30,
      rank: 3,
    });
    expect(rankingOfClubRow(row('42', 3, { nickname: null })).toJson()).toMatchObject({
      username: '42',
      avatar: '',
    });
  });

  // User 7 stands second in the list but holds rank 5, so the first case fails if the position
  // were returned instead of the row's own rank.
  it.each([
    ['the row of the uid', '7', 5],
    ['a uid among no rows', '9', null],
    ['no uid', null, null],
  ])('takes the own rank from %s', (_case, uid, rank) => {
    expect(ownClubRank([row('3', 1), row('7', 5)], uid)).toBe(rank);
  });
});
