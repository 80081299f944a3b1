import { useListenable } from '../../framework/change_notifier';
import { UserManager } from '../../managers/user_manager';
import { UserRankingCard } from '../../widgets/leaderboard/user_ranking_card';

/** The signed-in user's card with the given points and rank; "USERNAME" without a name. */
export function OwnRankingCard({ score, rank }: { readonly score: number; readonly rank: number | null }) {
  const user = useListenable(UserManager.instance).currentUser;
  const profile = user?.userBasicInfo;
  const name = profile?.username ?? '';
  return (
    <UserRankingCard
      username={name === '' ? 'USERNAME' : name}
      avatar={profile?.avatar ?? null}
      score={score}
      rank={rank}
    />
  );
}
