/*
 * Wraps three pages in lazyPage, each with a loader and a function that turns the loaded module
 * and an optional argument into an element. Only types are imported directly, so the page modules
 * stay behind their dynamic imports.
 */
import type { Club } from '../../models/club/club';
import type { Achievement } from '../../models/user/achievement';
import { lazyPage } from '../common/lazy_page';

// The pages the user-centre sections open, each fetched at its first use.

export const clubLeaderboardPage = lazyPage(
  () => import('../../pages/leaderboard/club_leaderboard_page'),
  ({ ClubLeaderboardPage }, club: Club) => <ClubLeaderboardPage club={club} />,
);

/**
 * Takes no argument, unlike the two pages that need a club or an achievement.
 */
export const myClubsPage = lazyPage(
  () => import('../../pages/clubs/my_clubs_page'),
  ({ MyClubsPage }) => <MyClubsPage embedded={false} />,
);

export const achievementDetailPage = lazyPage(
  () => import('../../pages/achievements/achievement_detail_page'),
  ({ AchievementDetailPage }, achievement: Achievement) => (
    <AchievementDetailPage achievement={achievement} />
  ),
);
