import type { ReactNode } from 'react';
import type { ModalRoute, RouteSettings } from './framework/modal_route';
import { pageRoute } from './framework/page_route';
import { TarnelAuthPage } from './pages/login/tarnel_auth_page';
import { SplashScreen } from './pages/splash_screen';
import { lazyOnboardingPage } from './pages/tarnel_user_onboarding/lazy_onboarding_page';
import { lazyPage } from './widgets/loading/lazy_page';

/** Named routes: each entry builds its page afresh. */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/** The name of the root navigator's first route, the splash page. */
export const initialRouteName = '/';

/** The main shell's code; start-up fetches it ahead when the splash will most likely route there. */
export const loadMainShellPage = () => import('./pages/main_shell_page');

// Only the splash and the sign-in page come with the app's first code; every other page is
// fetched when its route is first built.
const appRoutes: RouteTable = {
  '/home': lazyPage(loadMainShellPage, ({ MainShellPage }) => <MainShellPage />),
  '/leaderboard': lazyPage(
    () => import('./pages/leaderboard/tarnel_leaderboard_page'),
    ({ TarnelLeaderboardPage }) => <TarnelLeaderboardPage embedded={false} />,
  ),
  '/login': () => <TarnelAuthPage animateEntrance={false} />,
  '/userprofile': lazyPage(
    () => import('./pages/user/user_profile_page'),
    ({ UserProfilePage }) => <UserProfilePage inPane={false} />,
  ),
  '/user_center': lazyPage(
    () => import('./pages/user/tarnel_user_center_page'),
    ({ TarnelUserCenterPage }) => <TarnelUserCenterPage embedded={false} />,
  ),
  '/about_veko': lazyPage(
    () => import('./pages/user/about_veko_page'),
    ({ AboutVekoPage }) => <AboutVekoPage />,
  ),
  '/changelog': lazyPage(
    () => import('./pages/user/changelog_page'),
    ({ ChangelogPage }) => <ChangelogPage />,
  ),
  // Opened as a page of its own, saving goes on to "/home" and clears the stack.
  '/language_selection': lazyPage(
    () => import('./pages/language_selection_page'),
    ({ LanguageSelectionPage }) => <LanguageSelectionPage isInitialSetup asSheet={false} />,
  ),
  '/achievements': lazyPage(
    () => import('./pages/achievements/achievements_list_page'),
    ({ AchievementsListPage }) => <AchievementsListPage />,
  ),
  '/mastery_overview': lazyPage(
    () => import('./pages/user/mastery_overview_page'),
    ({ MasteryOverviewPage }) => <MasteryOverviewPage />,
  ),
  '/points_explanation': lazyPage(
    () => import('./pages/user/points_explanation_page'),
    ({ PointsExplanationPage }) => <PointsExplanationPage embedded={false} />,
  ),
  '/public_achievements': lazyPage(
    () => import('./pages/achievements/public_achievements_page'),
    ({ PublicAchievementsPage }) => <PublicAchievementsPage />,
  ),
  '/assessment': lazyPage(
    () => import('./pages/assessment/assessment_entry_page'),
    ({ AssessmentEntryPage }) => <AssessmentEntryPage />,
  ),
  '/assessment_history': lazyPage(
    () => import('./pages/assessment/assessment_history_page'),
    ({ AssessmentHistoryPage }) => <AssessmentHistoryPage />,
  ),
  '/wrong_book': lazyPage(
    () => import('./pages/wrong_book/wrong_book_page'),
    ({ WrongBookPage }) => <WrongBookPage embedded={false} />,
  ),
  '/saved': lazyPage(
    () => import('./pages/saved/tarnel_saved_page'),
    ({ TarnelSavedPage }) => <TarnelSavedPage embedded={false} />,
  ),
  '/translate': lazyPage(
    () => import('./pages/translate_page'),
    ({ TranslatePage }) => <TranslatePage />,
  ),
  '/wrong_book/summary_set_allcorrect': lazyPage(
    () => import('./pages/wrong_book/wrong_book_set_all_correct_page'),
    ({ WrongBookSetAllCorrectPage }) => <WrongBookSetAllCorrectPage />,
  ),
  '/wrong_book/summary_allcorrect': lazyPage(
    () => import('./pages/wrong_book/wrong_book_all_correct_page'),
    ({ WrongBookAllCorrectPage }) => <WrongBookAllCorrectPage />,
  ),
  '/my_clubs': lazyPage(
    () => import('./pages/clubs/my_clubs_page'),
    ({ MyClubsPage }) => <MyClubsPage embedded={false} />,
  ),
  '/onboarding': () => lazyOnboardingPage(0),
  '/streak_milestone': lazyPage(
    () => import('./pages/streak/streak_milestone_page'),
    ({ StreakMilestonePage }) => <StreakMilestonePage embedded={false} />,
  ),
  '/notification_settings': lazyPage(
    () => import('./pages/notification_settings_page'),
    ({ NotificationSettingsPage }) => <NotificationSettingsPage asSheet={false} />,
  ),
  '/feature_flags': lazyPage(
    () => import('./pages/feature_flags_page'),
    ({ FeatureFlagsPage }) => <FeatureFlagsPage />,
  ),
  '/study_reminder_test': lazyPage(
    () => import('./pages/study_reminder_debug_page'),
    ({ StudyReminderDebugPage }) => <StudyReminderDebugPage />,
  ),
};

const clubDetailPage = lazyPage(
  () => import('./pages/clubs/club_detail_page'),
  ({ ClubDetailPage }, clubId: number) => <ClubDetailPage clubId={clubId} />,
);

/**
 * The developer console's routes, none with an argument, in local and dev builds only: the check
 * is made at build time, so staging and prod bundles hold neither the pages nor their route names.
 */
export function developerRouteTable(): RouteTable | null {
  if (import.meta.env.VITE_APP_ENV !== 'local' && import.meta.env.VITE_APP_ENV !== 'dev') return null;
  return {
    '/debug_dashboard': lazyPage(
      () => import('./pages/debug/debug_dashboard_page'),
      ({ DebugDashboardPage }) => <DebugDashboardPage />,
    ),
    '/debug_environment': lazyPage(
      () => import('./pages/debug/debug_environment_page'),
      ({ DebugEnvironmentPage }) => <DebugEnvironmentPage />,
    ),
    '/debug_cache': lazyPage(
      () => import('./pages/debug/debug_cache_page'),
      ({ DebugCachePage }) => <DebugCachePage />,
    ),
    '/debug_network': lazyPage(
      () => import('./pages/debug/debug_network_page'),
      ({ DebugNetworkPage }) => <DebugNetworkPage />,
    ),
    '/debug_features': lazyPage(
      () => import('./pages/debug/debug_features_page'),
      ({ DebugFeaturesPage }) => <DebugFeaturesPage />,
    ),
    '/debug_logs': lazyPage(
      () => import('./pages/debug/debug_logs_page'),
      ({ DebugLogsPage }) => <DebugLogsPage />,
    ),
    '/stt_debug': lazyPage(
      () => import('./pages/debug/stt_debug_page'),
      ({ STTDebugPage }) => <STTDebugPage />,
    ),
    '/debug_user_info': lazyPage(
      () => import('./pages/debug/debug_user_info_page'),
      ({ DebugUserInfoPage }) => <DebugUserInfoPage />,
    ),
    '/debug_components': lazyPage(
      () => import('./pages/debug/debug_components_page'),
      ({ DebugComponentsPage }) => <DebugComponentsPage />,
    ),
    '/debug_pages': lazyPage(
      () => import('./pages/debug/debug_pages_test_page'),
      ({ DebugPagesTestPage }) => <DebugPagesTestPage />,
    ),
    '/app_update_test': lazyPage(
      () => import('./pages/debug/app_update_test_page'),
      ({ AppUpdateTestPage }) => <AppUpdateTestPage />,
    ),
  };
}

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
    return pageRoute({ settings, builder: () => clubDetailPage(clubId) });
  }
  return null;
}
