/*
 * Explains the points and shows the learner's own figures above the text. `pointsStats` reduces
 * the user manager's state to plain numbers on each render, and the page hands them straight to
 * the stats card. The `embedded` flag decides how much navigation the page draws: inside the shell
 * it leaves out its back button and bottom bar, and as a route it brings its own bar. Taps on the
 * achievements card or its button push the public achievements route.
 */
import { useEffect } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { InfoCard } from '../../widgets/points_explanation/info_card';
import { SectionTitle } from '../../widgets/points_explanation/section_title';
import { UserStatsCard } from '../../widgets/points_explanation/user_stats_card';
import { ViewButton } from '../../widgets/points_explanation/view_button';
import { PageContentMask } from '../../widgets/utils/page_content_mask';

export interface PointsExplanationPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/** What the page shows of the learner; all zero for a guest. */
export function pointsStats(): {
  signedIn: boolean;
  streakDays: number;
  practicedCount: number;
  points: number;
} {
  const manager = UserManager.instance;
  // Progress is read only while signed in, so a user object that exists without a login adds
  // nothing. Signed out, no user and no progress all end as null.
  const progress = manager.isLoggedIn ? (manager.currentUser?.learningProgress ?? null) : null;
  // Each number falls back to 0 on its own. Points lose their fraction, so 12.9 becomes 12;
  // `signedIn` lets the card tell a guest from a learner whose figures are really zero.
  return {
    signedIn: manager.isLoggedIn,
    streakDays: progress?.streak ?? 0,
    practicedCount: progress?.totalPracticedCount ?? 0,
    points: Math.trunc(progress?.totalScore ?? 0),
  };
}

/**
 * What the VP points are and how they are earned, over the learner's own streak, practice and
 * points. Shell tab 4 (embedded) or "/points_explanation". It does not follow the user manager:
 * its numbers are those of its last render.
 */
export function PointsExplanationPage({ embedded }: PointsExplanationPageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  useScreenAdaptation();

  // There is no dependency array, so the event goes out after every render, not just on mount.
  // Adding one would change how often it is counted, and a test relies on the repeat.
  useEffect(() => {
    void AnalyticsManager.instance.sendAnalyticsEvent('points_explanation_page_build', {
      timestamp: formatLocalDateTime(new Date()),
    });
  });

  const stats = pointsStats();
  const cover = VekoScreenUtil.isCover(media);
  // Read on every render even though the cover layout uses a fixed 90 instead, which keeps the
  // order of hook calls the same when the layout changes.
  const contentTop = TopNavigationBar.useContentTop();
  const { h } = ScreenAdaptation;
  // Sets the mask's height; the scrolling content adds a further `h(20)` to it so that the last
  // card can be scrolled clear of the bottom edge.
  const navigationHeight = AppBottomNavigationBar.useReservedHeight(
    h(70) + Math.max(media.padding.bottom, h(30)),
  );
  const margin = VekoScreenUtil.pageMarginOr(media, cover ? 20 : 16);
  // The button needs all three conditions: the page is a route of its own, the layout is not the
  // cover one, and there is a page beneath. Opened as the first route it has nowhere to go back
  // to, and the title bar receives null.
  const showBack = !embedded && !cover && navigator.canPop();
  // Shared by the card and the button in it, so both lead to the same place.
  const openAchievements = () => void navigator.pushNamed('/public_achievements');

  // The bars come after the scrolling content so that they paint over it. The bottom bar is drawn
  // only outside the shell, which otherwise supplies its own.
  return (
    <div
      data-testid="points-explanation-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: CoverNavFrame.pageColor(media, argbColor(0xfffbfbfb)),
      }}
    >
      <main
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `${cover ? 90 : contentTop}px ${margin}px ${navigationHeight + h(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        <UserStatsCard {...stats} />
        <SectionTitle title={l10n.how_to_earn_vp} />
        <InfoCard title={l10n.training_mode} content={l10n.vp_training_explanation} />
        <InfoCard
          title={l10n.achievements_points}
          content={l10n.vp_achievements_explanation}
          onTap={openAchievements}
          trailing={<ViewButton label={l10n.view_achievements} onTap={openAchievements} />}
        />
        <SectionTitle title={l10n.how_to_use_vp} />
        <InfoCard content={l10n.vp_usage_coming_soon} disabled />
      </main>
      <PageContentMask bottomHeight={navigationHeight} showDebugBorders={false} />
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <TopNavigationBar
          title={l10n.points_explanation_title}
          onBack={showBack ? () => void navigator.maybePop() : null}
        />
      </header>
      {!embedded && (
        <div data-testid="points-bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNavigationBar currentIndex={-1} layout="bottom" backSymbol="chevron.left" />
        </div>
      )}
    </div>
  );
}
