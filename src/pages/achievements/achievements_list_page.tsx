/*
 * Loads the signed-in user's achievements when it opens and shows them filtered by the chosen tab,
 * completed ones first. The data does not come from the load's promise: the holder notifies, the
 * page redraws and reads the list from the current user, while the promise only ends the waiting
 * sign. The header and tabs lie over the scrolling content, so the page computes their heights and
 * reserves that space itself.
 */
import { useEffect, useState } from 'react';
import { type ChangeNotifier, useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { Achievement } from '../../models/user/achievement';
import type { UserAchievements } from '../../models/user/user_achievements';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { AchievementHeroCard } from '../../widgets/achievements/achievement_hero_card';
import { AchievementTabBarNew } from '../../widgets/achievements/achievement_tab_bar_new';
import { UserAchievementCard } from '../../widgets/achievements/user_achievement_card';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { LoadingIndicatorPresets } from '../../widgets/loading/loading_indicator_presets';
import { AchievementDetailPage, type AchievementDetailPageProps } from './achievement_detail_page';
import { AchievementEmptyState } from './achievement_empty_state';
import { achievementsOfTab, completedCount, userListOrder } from './achievement_list_order';
import { AchievementLoading } from './achievement_loading';
import { AchievementPageFrame, useNavigationHeight } from './achievement_page_frame';
import { logPageView, sendPageOpenedEvent } from './achievement_page_log';

/** What the page reads of the user manager. */
export interface AchievementsHolder extends ChangeNotifier {
  /**
   * Both a missing user and a user without achievements are shown as an empty list.
   */
  readonly currentUser: { readonly userAchievements: UserAchievements | null } | null;
  /** Reports no failure; does nothing for a guest. */
  loadUserAchievements(): Promise<void>;
}

export interface AchievementsListPageProps {
  /**
   * Falls back to the shared UserManager; another holder can be passed in its place.
   */
  user?: AchievementsHolder;
  /** Handed to the detail pages it opens. */
  progressSource?: AchievementDetailPageProps['progressSource'];
}

const noAchievements: readonly Achievement[] = [];

/** The signed-in user's achievements by category, with the number completed; a card opens its detail. */
export function AchievementsListPage({
  user = UserManager.instance,
  progressSource,
}: AchievementsListPageProps) {
  useScreenAdaptation();
  // Redraws the page when the holder notifies; without it, achievements arriving after the first
  // draw could stay unseen.
  useListenable(user);
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const navigator = useNavigator();
  // Read on cover screens too, where the value goes unused, because hooks must run in the same
  // order on each render.
  const largeTitle = PageLargeTitle.useMetrics();
  const navigationHeight = useNavigationHeight();
  const [tab, setTab] = useState(0);
  // Starts as true so that the first draw shows the waiting sign and not a brief empty state.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared when the page closes or the holder changes, so a load that ends later no longer
    // touches the state.
    let open = true;
    sendPageOpenedEvent('achievements_list_page_initState');
    logPageView('achievements_list_page');
    // Using finally ends the waiting however the promise settles; what is then shown depends only
    // on the holder's data.
    void user.loadUserAchievements().finally(() => {
      if (open) setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [user]);

  const { h, w } = ScreenAdaptation;
  const cover = VekoScreenUtil.isCover(media);
  // Must match the height of the header drawn by the frame for the same screen kind, or the first
  // content would slide under it or leave a gap.
  const headerHeight = cover ? TopNavigationBar.gapBelowBar() + 84 : largeTitle.contentTop;
  // Off cover screens this is h(20) with h(14) above and below it.
  const tabBarHeight = cover ? AchievementTabBarNew.coverHeight() : 2 * h(14) + h(20);
  const achievements = user.currentUser?.userAchievements?.achievements ?? noAchievements;
  // Only the cards follow the tab; the hero card counts the completed ones in the unfiltered list.
  const shown = userListOrder(achievementsOfTab(achievements, tab));
  const openDetail = (achievement: Achievement) =>
    void navigator.push(
      pageRoute({
        // The detail page gets the achievement as it was when tapped, and the same progress source
        // as this page.
        builder: () => <AchievementDetailPage achievement={achievement} progressSource={progressSource} />,
      }),
    );
  // Off cover screens the vertical margin is 0, as the hero card already leaves 20px below itself.
  const listMargin = cover ? `${h(20)}px ${w(20)}px` : `0 ${VekoScreenUtil.pageMarginOr(media, 16)}px`;
  const heroMargin = VekoScreenUtil.pageMarginOf(media);

  return (
    <AchievementPageFrame
      title={l10n.achievements}
      belowHeader={<AchievementTabBarNew selectedIndex={tab} onTap={setTab} />}
    >
      {loading ? (
        <AchievementLoading top={headerHeight + tabBarHeight}>
          {LoadingIndicatorPresets.cyclingWithQuickTest()}
        </AchievementLoading>
      ) : (
        <>
          <div style={{ height: headerHeight + tabBarHeight }} />
          <div style={{ margin: cover ? `10px ${heroMargin}px 0` : `20px ${heroMargin}px` }}>
            <AchievementHeroCard count={completedCount(achievements)} />
          </div>
          {shown.length === 0 ? (
            <AchievementEmptyState margin={`${h(20)}px ${w(20)}px`} />
          ) : (
            <div style={{ margin: listMargin }}>
              {shown.map((achievement) => (
                <UserAchievementCard
                  key={achievement.code}
                  achievement={achievement}
                  onTap={() => openDetail(achievement)}
                />
              ))}
            </div>
          )}
          <div style={{ height: navigationHeight + h(20) }} />
        </>
      )}
    </AchievementPageFrame>
  );
}
