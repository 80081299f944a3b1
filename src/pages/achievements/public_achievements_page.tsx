/*
 * Loads the whole achievement catalogue once on mount and shows the achievements of the chosen tab
 * as cards. The fetched list is kept in state unfiltered, and the tab index narrows it during
 * render, so changing tabs sends no new request. Until the load settles the loading view stands in
 * for the list; a failed load shows a snack bar and then leaves the empty state. The source and
 * the language can be passed in as props, with the app's service and user manager as defaults.
 */
import { useEffect, useState } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { Achievement } from '../../models/user/achievement';
import type { UserAchievements } from '../../models/user/user_achievements';
import { AchievementService } from '../../services/achievement_service';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { AchievementCardNew } from '../../widgets/achievements/achievement_card_new';
import { AchievementSummaryNew } from '../../widgets/achievements/achievement_summary_new';
import { AchievementTabBarNew } from '../../widgets/achievements/achievement_tab_bar_new';
import { PageTagBar } from '../../widgets/headers/page_tag_bar';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { LoadingIndicatorPresets } from '../../widgets/loading/loading_indicator_presets';
import { AchievementEmptyState } from './achievement_empty_state';
import { achievementsOfTab, publicListOrder } from './achievement_list_order';
import { AchievementLoading } from './achievement_loading';
import { AchievementPageFrame, useNavigationHeight } from './achievement_page_frame';
import { logPageView, sendPageOpenedEvent } from './achievement_page_log';
import { achievementFailureSnackBar } from './achievement_snack_bar';

/** Where the page gets the catalogue from. */
export interface PublicCatalogueSource {
  /**
   * The page reads just the `achievements` list of the answer. A rejection ends in the snack bar
   * and is not passed on to the caller.
   */
  getAllAchievementsPublic(lang: string): Promise<UserAchievements>;
}

/**
 * Both props are read by the mount effect alone, so passing different ones to a mounted page loads
 * nothing new.
 */
export interface PublicAchievementsPageProps {
  /** The app's achievement service when absent. */
  source?: PublicCatalogueSource;
  /** The current user's native language, asked for as the page opens. */
  userLang?: () => string;
}

/** Every achievement anyone can earn, by category, with its reward; asked for without a session. */
export function PublicAchievementsPage({
  source,
  userLang = () => UserManager.instance.getUserLang(),
}: PublicAchievementsPageProps) {
  useScreenAdaptation();
  const l10n = useAppLocalizations();
  const messenger = useScaffoldMessenger();
  const media = useMediaQuery();
  const contentTop = TopNavigationBar.useContentTop();
  const navigationHeight = useNavigationHeight();
  const [tab, setTab] = useState(0);
  // Starts true so that the first render, which comes before the effect runs, shows the loading
  // view and not the empty state.
  const [loading, setLoading] = useState(true);
  const [achievements, setAchievements] = useState<readonly Achievement[]>([]);

  // Loads once, as the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer that arrives
    // after the page has closed touches neither the state nor the messenger.
    let open = true;
    sendPageOpenedEvent('public_achievements_page_initState');
    // Inside the chain, so that a service that cannot be set up fails the load like any request.
    Promise.resolve()
      .then(() => (source ?? AchievementService.instance).getAllAchievementsPublic(userLang()))
      .then(
        (catalogue) => {
          // The failure handler is the second argument of this same `then`, so it covers the
          // service lookup, the language and the request, but not an exception thrown in here.
          if (!open) return;
          setAchievements(catalogue.achievements);
          setLoading(false);
        },
        () => {
          // `achievements` keeps its initial empty array, so ending the loading state here brings
          // up the empty state under the snack bar.
          if (!open) return;
          messenger.showSnackBar(achievementFailureSnackBar(l10n.something_went_wrong));
          setLoading(false);
        },
      );
    // Runs before the request goes out, because the chain above starts in a microtask after this
    // effect body has finished.
    logPageView('public_achievements_page');
    return () => {
      open = false;
    };
  }, []);

  const { h, w } = ScreenAdaptation;
  const cover = VekoScreenUtil.isCover(media);
  // Height taken by the navigation bar plus the tab bar, whose height differs on a cover screen.
  // The loading view and the spacer above the list both use it, so the content starts at the same
  // place in either state.
  const top = contentTop + (cover ? AchievementTabBarNew.coverHeight() : PageTagBar.height());
  // The summary counts this filtered list, so its number changes with the tab, and the empty state
  // can appear for one tab while another has cards.
  const inTab = achievementsOfTab(achievements, tab);

  return (
    <AchievementPageFrame
      title={l10n.public_achievements_title}
      belowHeader={<AchievementTabBarNew selectedIndex={tab} onTap={setTab} />}
    >
      {loading ? (
        <AchievementLoading top={top}>{LoadingIndicatorPresets.cyclingWithQuickTest()}</AchievementLoading>
      ) : (
        <>
          <div style={{ height: top }} />
          <AchievementSummaryNew count={inTab.length} />
          {inTab.length === 0 ? (
            <AchievementEmptyState margin={`${w(24)}px`} />
          ) : (
            publicListOrder(inTab).map((achievement) => (
              <AchievementCardNew key={achievement.code} achievement={achievement} />
            ))
          )}
          <div style={{ height: navigationHeight + h(20) }} />
        </>
      )}
    </AchievementPageFrame>
  );
}
