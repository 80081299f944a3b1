import type { ReactNode } from 'react';
import type { ModalRoute, RouteSettings } from './framework/modal_route';
import { pageRoute } from './framework/page_route';
import { AchievementsListPage } from './pages/achievements/achievements_list_page';
import { PublicAchievementsPage } from './pages/achievements/public_achievements_page';
import { AssessmentEntryPage } from './pages/assessment/assessment_entry_page';
import { AssessmentHistoryPage } from './pages/assessment/assessment_history_page';
import { ClubDetailPage } from './pages/clubs/club_detail_page';
import { MyClubsPage } from './pages/clubs/my_clubs_page';
import { FeatureFlagsPage } from './pages/feature_flags_page';
import { LanguageSelectionPage } from './pages/language_selection_page';
import { TarnelLeaderboardPage } from './pages/leaderboard/tarnel_leaderboard_page';
import { TarnelAuthPage } from './pages/login/tarnel_auth_page';
import { MainShellPage } from './pages/main_shell_page';
import { NotificationSettingsPage } from './pages/notification_settings_page';
import { TarnelSavedPage } from './pages/saved/tarnel_saved_page';
import { SplashScreen } from './pages/splash_screen';
import { StreakMilestonePage } from './pages/streak/streak_milestone_page';
import { StudyReminderDebugPage } from './pages/study_reminder_debug_page';
import { TarnelUserOnboardingPage } from './pages/tarnel_user_onboarding/tarnel_user_onboarding_page';
import { TranslatePage } from './pages/translate_page';
import { AboutVekoPage } from './pages/user/about_veko_page';
import { ChangelogPage } from './pages/user/changelog_page';
import { MasteryOverviewPage } from './pages/user/mastery_overview_page';
import { PointsExplanationPage } from './pages/user/points_explanation_page';
import { TarnelUserCenterPage } from './pages/user/tarnel_user_center_page';
import { UserProfilePage } from './pages/user/user_profile_page';
import { WrongBookAllCorrectPage } from './pages/wrong_book/wrong_book_all_correct_page';
import { WrongBookPage } from './pages/wrong_book/wrong_book_page';
import { WrongBookSetAllCorrectPage } from './pages/wrong_book/wrong_book_set_all_correct_page';

/** Named routes: each entry builds its page afresh. */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/** The name of the root navigator's first route, the splash page. */
export const initialRouteName = '/';

const appRoutes: RouteTable = {
  '/home': () => <MainShellPage />,
  '/leaderboard': () => <TarnelLeaderboardPage embedded={false} />,
  '/login': () => <TarnelAuthPage animateEntrance={false} />,
  '/userprofile': () => <UserProfilePage inPane={false} />,
  '/user_center': () => <TarnelUserCenterPage embedded={false} />,
  '/about_veko': () => <AboutVekoPage />,
  '/changelog': () => <ChangelogPage />,
  // Opened as a page of its own, saving goes on to "/home" and clears the stack.
  '/language_selection': () => <LanguageSelectionPage isInitialSetup asSheet={false} />,
  '/achievements': () => <AchievementsListPage />,
  '/mastery_overview': () => <MasteryOverviewPage />,
  '/points_explanation': () => <PointsExplanationPage embedded={false} />,
  '/public_achievements': () => <PublicAchievementsPage />,
  '/assessment': () => <AssessmentEntryPage />,
  '/assessment_history': () => <AssessmentHistoryPage />,
  '/wrong_book': () => <WrongBookPage embedded={false} />,
  '/saved': () => <TarnelSavedPage embedded={false} />,
  '/translate': () => <TranslatePage />,
  '/wrong_book/summary_set_allcorrect': () => <WrongBookSetAllCorrectPage />,
  '/wrong_book/summary_allcorrect': () => <WrongBookAllCorrectPage />,
  '/my_clubs': () => <MyClubsPage embedded={false} />,
  '/onboarding': () => <TarnelUserOnboardingPage initialStep={0} />,
  '/streak_milestone': () => <StreakMilestonePage embedded={false} />,
  '/notification_settings': () => <NotificationSettingsPage asSheet={false} />,
  '/feature_flags': () => <FeatureFlagsPage />,
  '/study_reminder_test': () => <StudyReminderDebugPage />,
};

/** The route table; the developer routes join it only while the configuration's debug switch is on. */
export function appRouteTable(options: {
  enableDebugFeatures: boolean;
  developerRoutes: RouteTable | null;
}): RouteTable {
  if (!options.enableDebugFeatures || options.developerRoutes === null) return appRoutes;
  return { ...appRoutes, ...options.developerRoutes };
}

/**
 * The root navigator's route generator: the splash page, the named routes of `table`, and
 * "/club_detail" for an integer club id. Any other request gets no route (null).
 */
export function generateAppRoute(settings: RouteSettings, table: RouteTable): ModalRoute | null {
  const name = settings.name;
  if (name === initialRouteName) {
    return pageRoute({ settings, builder: () => <SplashScreen />, transitionDuration: 0 });
  }
  if (name === undefined) return null;
  const builder = Object.hasOwn(table, name) ? table[name] : undefined;
  if (builder !== undefined) return pageRoute({ settings, builder });
  if (name === '/club_detail' && Number.isInteger(settings.arguments)) {
    const clubId = settings.arguments as number;
    return pageRoute({ settings, builder: () => <ClubDetailPage clubId={clubId} /> });
  }
  return null;
}

/**
 * The developer pages, loaded only by local and dev builds: the check is made at build time, so
 * staging and prod bundles hold neither the pages nor their route names.
 */
export function loadDeveloperRoutes(): Promise<RouteTable> | null {
  if (import.meta.env.VITE_APP_ENV === 'local' || import.meta.env.VITE_APP_ENV === 'dev') {
    return import('./pages/debug/developer_routes').then((module) => module.developerRoutes);
  }
  return null;
}
