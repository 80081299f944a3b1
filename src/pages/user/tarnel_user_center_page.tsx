/*
 * Renders the user centre from the user manager and the feature flags, whose notifications render
 * it again, as one scrolling column or as two panes when the split view is active. Start-up work,
 * a switch to its tab and a return from a pushed page each refresh part of the learner's data
 * through the manager. The same detail sections serve both layouts, taking the navigator their
 * rows push on as an argument. Guests get no content; a small separate component watches the
 * shell's tab and sends them to sign in.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { FeatureFlags } from '../../config/feature_flags';
import { afterNextPaint } from '../../framework/after_next_paint';
import { appLogger } from '../../framework/app_logger';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { type NavigatorState, useNavigator } from '../../framework/navigator';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useRouteAware } from '../../framework/route_observer';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { showModalBottomSheet } from '../../framework/show_dialog';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { globalRouteObserver } from '../../global_sys_data/global_route_observer';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { LearningProgress } from '../../models/user/learning_progress';
import { MissingPluginError } from '../../platform/missing_plugin_error';
import { platform } from '../../platform/platform';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { ApiService } from '../../services/api_service';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { CoverPane } from '../../widgets/cover/cover_pane';
import { profileRouteName, useCoverPaneHost } from '../../widgets/cover/cover_pane_host';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { lazyPage } from '../../widgets/loading/lazy_page';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { a0Supports } from '../../widgets/user_center/a0_mastery_section';
import { AchievementsSection } from '../../widgets/user_center/achievements_section';
import { LearningStatsSection } from '../../widgets/user_center/learning_stats_section';
import { MasteryOverviewSection } from '../../widgets/user_center/mastery_overview_section';
import { UserClubsSection } from '../../widgets/user_center/user_clubs_section';
import { UserProfileSection } from '../../widgets/user_center/user_profile_section';
import { mainShellTabIndex, useShellTabShown } from '../../widgets/utils/main_shell_tab_index';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import { showCourseSelectionSheet } from '../language_selection_page';
import { NotificationSettingsPage } from '../notification_settings_page';
import { type ActionEntry, actionRowKeys, UserCenterActionCard } from './user_center_action_card';
import { achievementDetailPage, userClubsPages } from './user_center_pages';

export interface TarnelUserCenterPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/**
 * The page's index in the main shell. The pane setup, the guest redirect and the tab refresh all
 * compare against it, so it has to match the shell's order of tabs.
 */
const userCenterTab = 2;
const pageColor = argbColor(0xfff7f7f7);
const log = appLogger('TarnelUserCenterPage');

/**
 * Created once at module level, so the pane builder and the profile row's toggle hand the pane
 * host the same value. The import function defers loading the profile page's module.
 */
const profilePanel = lazyPage(
  () => import('./user_profile_page'),
  ({ UserProfilePage }) => <UserProfilePage inPane />,
);

/**
 * Kept outside the component so that the pane host gets the same object on each render.
 */
const paneConfig = {
  tab: userCenterTab,
  paneRouteNames: [
    profileRouteName,
    '/mastery_overview',
    '/achievements',
    '/changelog',
    '/about_veko',
    '/feature_flags',
  ],
  // Of the names listed above, just the profile is built here; the others give null.
  paneBuilder: (name: string) => (name === profileRouteName ? profilePanel : null),
} as const;

/**
 * Whether a guest (or no user) is to be sent to sign in: only while the page is shown, on its
 * own route or as the shell's selected tab, and only once per page.
 */
export function redirectsGuest(args: {
  readonly guest: boolean;
  readonly embedded: boolean;
  readonly shellTab: number;
  readonly alreadyRedirected: boolean;
}): boolean {
  // On its own route the page counts as shown whatever the tab index says. Embedded with shellTab
  // 0 gives false, and with shellTab 2 gives true.
  const shown = !args.embedded || args.shellTab === userCenterTab;
  return args.guest && shown && !args.alreadyRedirected;
}

/**
 * The reminder settings: the alert form where the app can draw alerts, else (and when the alert
 * form turns out to be missing) the sheet form. Never rejects: any other failure is logged.
 */
export async function showReminderSettings(args: {
  readonly alertsAvailable: boolean;
  readonly showNative: () => Promise<void>;
  readonly showSheet: () => Promise<unknown>;
  readonly isMounted: () => boolean;
}): Promise<void> {
  // Two nested handlers: the inner one lets a missing plugin through to the sheet, while the outer
  // one logs whatever else fails, in the alert form or the sheet.
  try {
    if (args.alertsAvailable) {
      try {
        await args.showNative();
        // Without this return, a finished alert form would be followed by the sheet.
        return;
      } catch (error) {
        // Rethrown into the outer catch, so an alert form that fails for another reason does not
        // open a second form.
        if (!(error instanceof MissingPluginError)) throw error;
        // The learner may have left the page while the native call was pending, and the sheet
        // would then open over something else.
        if (!args.isMounted()) return;
      }
    }
    await args.showSheet();
  } catch (error) {
    log.error('The reminder settings could not be shown', error);
  }
}

/**
 * The signed-in learner's own page: the profile row, clubs, statistics, the mastery overview,
 * recent achievements, the settings rows and the version. Tab 2 of the shell and "/user_center";
 * in the two-pane mode its detail column is a side pane with its own navigator.
 */
export function TarnelUserCenterPage({ embedded }: TarnelUserCenterPageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const messenger = useScaffoldMessenger();
  // Asynchronous work below reads this after its waits, so that it does not set state or show
  // messages for a page that is gone.
  const mounted = useMountedRef();
  const afterFrame = usePostFrameCallback();
  const userManager = useListenable(UserManager.instance);
  const flags = useListenable(FeatureFlags.instance);
  // May be absent; the start-up refresh then skips the wrong book.
  const wrongBook = useOptionalProvider(WrongBookProvider);
  const pane = useCoverPaneHost(paneConfig);
  const split = CoverSplitView.isActive(media);
  // The left column's width: the split shrinks both columns where the window is narrower than it.
  const splitFactor = CoverSplitView.useFactor();
  pane.syncPaneSlots(split);

  const [version, setVersion] = useState('');

  // Takes the user from the manager at call time instead of from the render, which is why the
  // empty dependency list cannot leave it with an old user.
  const fetchRecentAchievements = useCallback(async () => {
    const user = UserManager.instance.currentUser;
    // Any value other than false counts as a guest, including a missing one, the same test the
    // render uses below.
    if (user === null || user.isGuest !== false) return;
    try {
      const recent = await UserManager.instance.fetchRecentAchievements(UserManager.instance.getUserLang());
      // An empty answer leaves the achievements already held as they are.
      if (recent.length > 0) UserManager.instance.updateRecentAchievements(recent);
    } catch (error) {
      // Callers discard the promise, so a failed fetch ends here as a warning.
      log.warn('Error fetching recent achievements: ', error);
    }
  }, []);

  // Syncs learning progress just for language pairs that a0Supports accepts, with "en" as the
  // target when there is no user. A failed sync is dropped silently and the page goes on with the
  // progress it has.
  const refreshA0Mastery = useCallback(() => {
    const manager = UserManager.instance;
    const target = manager.currentUser?.userBasicInfo.targetLang ?? 'en';
    if (a0Supports(manager.getUserLang(), target))
      void manager.syncLearningProgressFromServer().catch(() => {});
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up work runs once
  useEffect(() => {
    // If the app information cannot be read, the version stays the empty string.
    void platform()
      .deviceInfo.getAppInfo()
      .then(
        (info) => {
          if (mounted.current) setVersion(info.version);
        },
        () => {},
      );
    // Deferred past the first frame so that these requests do not hold up the first drawing of the
    // page.
    afterFrame(() => {
      void fetchRecentAchievements();
      // The listener below hears changes of tab only, so a page that mounts with its tab already
      // selected needs this check to refresh the mastery.
      if (mainShellTabIndex.value === userCenterTab) refreshA0Mastery();
      if (UserManager.instance.isLoggedIn) void wrongBook?.refreshSummary();
    });
    // Logging the view is best effort: a rejection is swallowed and does not affect the page.
    void ApiService.logAction('page_view', {
      page: 'tarnel_user_center_page',
      timestamp: formatLocalDateTime(new Date()),
    }).catch(() => {});
    // Read once the frame showing the tab has been drawn, not in the tap's task.
    const onTab = () => {
      // The listener runs on a change to whichever tab; leaving this one needs no refresh.
      if (mainShellTabIndex.value !== userCenterTab) return;
      void afterNextPaint().then(() => {
        // The page can be unmounted between the tab change and the next paint.
        if (!mounted.current) return;
        void fetchRecentAchievements();
        refreshA0Mastery();
      });
    };
    mainShellTabIndex.addListener(onTab);
    // Removal needs the same function object that was added, hence the named onTab. Without it the
    // shared index would keep calling into an unmounted page.
    return () => mainShellTabIndex.removeListener(onTab);
  }, []);

  // When a route above this one is popped, achievements are fetched again, since they may have
  // changed while it was covered.
  useRouteAware(globalRouteObserver, { didPopNext: () => void fetchRecentAchievements() });

  // Has no dependency list, so the event is sent after each committed render of the page, not just
  // the first.
  useEffect(() => {
    void AnalyticsManager.instance.sendAnalyticsEvent('tarnel_user_center_page_build', {
      timestamp: formatLocalDateTime(new Date()),
    });
  });

  const user = userManager.currentUser;
  const guest = user === null || user.isGuest !== false;

  const cover = VekoScreenUtil.isCover(media);
  const { h } = ScreenAdaptation;
  // The bar's height plus the bottom inset, with h(30) as the least inset: a device reporting 0
  // still gets h(70) + h(30).
  const navigationHeight = AppBottomNavigationBar.useReservedHeight(
    h(70) + Math.max(media.padding.bottom, h(30)),
  );
  const contentTop = cover ? 90 : PageLargeTitle.metricsOf(media, null).contentTop - h(10);
  // Bottom padding that lets the last section scroll clear of the navigation bar, with h(32) and
  // h(20) to spare.
  const bottomGap = navigationHeight + h(32) + h(20);

  // The long press on the about row. The first one turns the test switches entry on and says so;
  // once the entry is visible, the same press opens the switches page directly.
  const revealFeatureFlagsEntry = async (pageNavigator: NavigatorState) => {
    if (FeatureFlags.instance.userCenterEntryVisible) {
      void pageNavigator.pushNamed('/feature_flags');
      return;
    }
    // Awaited before the message, so the message appears only after the setting call has
    // succeeded, and the mounted check follows because the page may have closed meanwhile.
    await FeatureFlags.instance.setUserCenterEntryVisible(true);
    if (mounted.current) messenger.showSnackBar({ content: '测试开关入口已开启', duration: 4000 });
  };

  const showReminderSheet = () =>
    showReminderSettings({
      alertsAvailable: NativeAlert.isAvailable,
      // Passed as a function rather than a value, so that the mounted state is read when it
      // matters and not when the row is tapped.
      showNative: () => NotificationSettingsPage.showNative(l10n, () => mounted.current),
      showSheet: () =>
        showModalBottomSheet(navigator, () => <NotificationSettingsPage asSheet />, {
          isScrollControlled: true,
          backgroundColor: 'transparent',
        }),
      isMounted: () => mounted.current,
    });

  // Two navigators are in play: rows that open a page push on pageNavigator, which is the side
  // pane's in the split layout, while the course and reminder sheets use the page's own navigator.
  const actionEntries = (pageNavigator: NavigatorState): ActionEntry[] => {
    // Describes all five rows; actionRowKeys then picks and orders them. With the three flags off,
    // the result is course and about. A new row key needs an entry here too, and the string-keyed
    // Record type will not report one that is left out.
    const entries: Record<string, ActionEntry> = {
      course: {
        key: 'course',
        iconAsset: 'assets/icons/profile_action_course.svg',
        title: l10n.select_course,
        onTap: () => void showCourseSelectionSheet(navigator),
      },
      reminder: {
        key: 'reminder',
        iconAsset: 'assets/icons/profile_action_reminder.svg',
        title: l10n.studyReminderSettingsTitle,
        onTap: () => void showReminderSheet(),
      },
      testSwitches: {
        key: 'testSwitches',
        iconAsset: 'assets/icons/elements.svg',
        title: '测试开关',
        subtitle: '新功能和 bug 修复验证',
        lang: 'zh',
        onTap: () => void pageNavigator.pushNamed('/feature_flags'),
      },
      changelog: {
        key: 'changelog',
        iconAsset: 'assets/icons/elements.svg',
        title: '更新日志',
        lang: 'zh',
        onTap: () => void pageNavigator.pushNamed('/changelog'),
      },
      about: {
        key: 'about',
        iconAsset: 'assets/icons/profile_action_about.svg',
        title: l10n.about_veko,
        onTap: () => void pageNavigator.pushNamed('/about_veko'),
        onLongPress: () => void revealFeatureFlagsEntry(pageNavigator),
      },
    };
    return actionRowKeys({
      reminder: flags.isEnabled('study_reminder'),
      testSwitches: flags.userCenterEntryVisible,
      changelog: AppConfig.current.enableDebugFeatures,
    }).map((key) => entries[key]);
  };

  const profile = user?.userBasicInfo ?? null;
  // Keeps the mastery section supplied with a progress object while the user has none loaded.
  const progress = user?.learningProgress ?? LearningProgress.forGuest();
  // The tap is a parameter because the layouts differ: the split view toggles the profile in the
  // side pane, the single column pushes it as a full page.
  const profileRow = (onTap: () => void) => (
    <UserProfileSection avatarUrl={profile?.avatar ?? ''} userName={profile?.username ?? ''} onTap={onTap} />
  );
  // A function of the navigator, so that one definition serves the single column and the pane,
  // with the rows opening pages in the right place.
  const detailSections = (pageNavigator: NavigatorState) => (
    <>
      <MasteryOverviewSection
        learningProgress={progress}
        targetLang={profile?.targetLang ?? 'en'}
        userLang={profile?.userLang ?? null}
      />
      <AchievementsSection
        achievements={user?.userAchievements?.newAchievements ?? []}
        achievementDetailPage={achievementDetailPage}
      />
      <UserCenterActionCard entries={actionEntries(pageNavigator)} />
      <VersionFooter version={version} />
    </>
  );

  // Stays null for a guest, who sees just the page's frame until the redirect takes effect.
  let content: ReactNode = null;
  if (!guest && split) {
    content = (
      <CoverSplitView
        left={
          <ScrollColumn top={90} bottom={24}>
            {profileRow(() => pane.togglePanePage(profilePanel))}
            <UserClubsSection pages={userClubsPages} />
            <LearningStatsSection />
          </ScrollColumn>
        }
        right={
          <CoverPane
            navigatorKey={pane.paneNavigatorKey}
            onStackChanged={pane.onPaneStackChanged}
            root={
              <PaneDetail bottom={bottomGap}>{(paneNavigator) => detailSections(paneNavigator)}</PaneDetail>
            }
          />
        }
      />
    );
  } else if (!guest) {
    content = (
      <ScrollColumn top={contentTop} bottom={bottomGap}>
        {profileRow(() => void navigator.pushNamed('/userprofile'))}
        <UserClubsSection pages={userClubsPages} />
        <LearningStatsSection />
        {detailSections(navigator)}
      </ScrollColumn>
    );
  }

  // Layers are painted in order: content, then the mask, then the header and, outside the shell,
  // the navigation bar. In the split layout the header spans just the left column, for example 402
  // wide at a factor of 1 and 321.6 at 0.8.
  return (
    <div data-testid="tarnel-user-center" style={{ position: 'absolute', inset: 0, background: pageColor }}>
      <GuestRedirect guest={guest} embedded={embedded} />
      <div style={{ position: 'absolute', inset: 0 }}>{content}</div>
      <PageContentMask bottomHeight={navigationHeight} showDebugBorders={false} />
      <div
        data-testid="user-center-header"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          ...(split ? { width: 402 * splitFactor } : { right: 0 }),
        }}
      >
        {cover ? (
          <CoverPageHeader title={l10n.home_menu_profile} />
        ) : (
          <PageLargeTitle title={l10n.home_menu_profile} />
        )}
      </div>
      {!embedded && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNavigationBar currentIndex={-1} layout="bottom" backSymbol="chevron.left" />
        </div>
      )}
    </div>
  );
}

/**
 * Sends a guest to the sign-in page once, when the page is on screen (in the shell: when its tab
 * is shown). On its own, so that the tab's coming and going renders only this, not the page.
 */
function GuestRedirect({ guest, embedded }: { guest: boolean; embedded: boolean }) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const afterFrame = usePostFrameCallback();
  // Called for the render it causes when the tab is shown or hidden; its result is not used, and
  // the index is read directly below.
  useShellTabShown(userCenterTab);
  const redirected = useRef(false);
  const shellTab = mainShellTabIndex.value;
  if (redirectsGuest({ guest, embedded, shellTab, alreadyRedirected: redirected.current })) {
    // Marked during the render, before the callback runs, so that another render ahead of the next
    // frame does not queue a second redirect.
    redirected.current = true;
    // Navigating changes other components' state, which must not happen while rendering, so it
    // waits for the frame to finish.
    afterFrame(() => {
      // The predicate answers false for each route, so none is kept and the sign-in page has
      // nothing below it to go back to.
      if (mounted.current) void navigator.pushNamedAndRemoveUntil('/login', () => false);
    });
  }
  return null;
}

/**
 * Fills its positioned parent and scrolls by itself. The insets are padding inside the scroller,
 * so content can pass beneath the header and the bar yet still be scrolled clear of them.
 * Containing the overscroll keeps a drag at either end from moving an outer scroller.
 */
function ScrollColumn({ top, bottom, children }: { top: number; bottom: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        paddingTop: top,
        paddingBottom: bottom,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The pane's first page: the detail sections, their rows pushing on the pane's own navigator. */
function PaneDetail({
  bottom,
  children,
}: {
  bottom: number;
  /**
   * A function instead of ready-made nodes, because the pane's navigator can only be looked up
   * from inside the pane.
   */
  children: (navigator: NavigatorState) => ReactNode;
}) {
  // Resolves to the pane's navigator because this component is rendered as the pane's root; the
  // same call in the page itself gives the outer one.
  const navigator = useNavigator();
  return (
    <ScrollColumn top={6} bottom={bottom}>
      {children(navigator)}
    </ScrollColumn>
  );
}

/**
 * Shows the bare word "Version" until the app information arrives. The image is given a width
 * alone, so its height follows from its own proportions.
 */
function VersionFooter({ version }: { version: string }) {
  const { w, h } = ScreenAdaptation;
  const margin = VekoScreenUtil.pageMarginOf(useMediaQuery());
  return (
    <footer
      data-testid="user-center-footer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
        padding: `${h(20)}px ${margin}px ${h(24)}px`,
      }}
    >
      <img src="assets/icons/veko_learn_type.svg" alt="VEKO Learn" width={w(157)} />
      <span style={{ fontSize: 14, color: argbColor(0xff6b6b6b) }}>{`Version ${version}`}</span>
    </footer>
  );
}
