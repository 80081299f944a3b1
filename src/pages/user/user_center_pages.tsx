/*
 * Connects three pages to the sections that open them through lazyPage, which pairs a dynamic
 * import with a function turning the loaded module and the opener's argument into an element. The
 * two club pages leave together as userClubsPages; the achievement page is exported by itself.
 */
import type { Club } from '../../models/club/club';
import type { Achievement } from '../../models/user/achievement';
import { lazyPage } from '../../widgets/loading/lazy_page';
import type { UserClubsPages } from '../../widgets/user_center/user_clubs_section';

// The pages the user-centre sections open, each fetched at its first use.

const clubLeaderboardPage = lazyPage(
  () => import('../leaderboard/club_leaderboard_page'),
  ({ ClubLeaderboardPage }, club: Club) => <ClubLeaderboardPage club={club} />,
);

const myClubsPage = lazyPage(
  () => import('../clubs/my_clubs_page'),
  ({ MyClubsPage }) => <MyClubsPage embedded={false} />,
);

export const userClubsPages: UserClubsPages = {
  myClubs: myClubsPage,
  clubLeaderboard: clubLeaderboardPage,
};

export const achievementDetailPage = lazyPage(
  () => import('../achievements/achievement_detail_page'),
  ({ AchievementDetailPage }, achievement: Achievement) => (
    <AchievementDetailPage achievement={achievement} />
  ),
);
