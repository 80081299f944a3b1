import {
  type CSSProperties,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { afterNextPaint } from '../framework/after_next_paint';
import { useListenable, type VoidCallback } from '../framework/change_notifier';
import { MediaQuery, useMediaQuery } from '../framework/media_query';
import { usePopScope } from '../framework/pop_scope';
import { useRouteAware } from '../framework/route_observer';
import { TickerMode } from '../framework/ticker_mode';
import { ValueNotifier } from '../framework/value_notifier';
import { whenIdle } from '../framework/when_idle';
import { FirstScreen } from '../global_sys_data/first_screen';
import { globalRouteObserver } from '../global_sys_data/global_route_observer';
import { QuickActionService } from '../services/quick_action_service';
import { useAppTheme } from '../theme/app_theme_scope';
import { VekoScreenUtil } from '../utils/veko_screen_util';
import { CoverNavFrame } from '../widgets/cover/cover_nav_frame';
import { useCoverReservedHeight, useShellRailPacks } from '../widgets/cover/cover_nav_rail';
import { AppBottomNavigationBar } from '../widgets/navigation/app_bottom_navigation_bar';
import {
  type CoverBottomButton,
  type CoverPaneBack,
  ShellNavRailScope,
} from '../widgets/navigation/shell_nav_rail_scope';
import { mainShellTabIndex } from '../widgets/utils/main_shell_tab_index';
import { TarnelHomeContent } from './tarnel_home/tarnel_home_content';

// Where the shell's tab pages publish into the cover rail; they live as long as the process, so a
// later "/home" route finds what its pages publish in the same place.
const coverScrollToTop = new ValueNotifier<VoidCallback | null>(null);
const coverBottomButton = new ValueNotifier<CoverBottomButton | null>(null);
const coverPaneBack = new ValueNotifier<CoverPaneBack | null>(null);

/** The specialised practice tab, which has no navigation bar of its own. */
const practiceTab = 7;
/** The width of the side rail. */
const sideRailWidth = 96;

type ShellBody = 'bottom' | 'rail' | 'cover';

// The tab pages but home come as code of their own, each evaluated when its tab is first built, so
// that the shell's code does not evaluate them all in one task.
const tabPageCode = {
  leaderboard: () => import('./leaderboard/tarnel_leaderboard_page'),
  userCenter: () => import('./user/tarnel_user_center_page'),
  streak: () => import('./streak/streak_milestone_page'),
  points: () => import('./user/points_explanation_page'),
  wrongBook: () => import('./wrong_book/wrong_book_page'),
  saved: () => import('./saved/tarnel_saved_page'),
  practice: () => import('./words/words_practice_intro_page'),
  clubs: () => import('./clubs/my_clubs_page'),
};
const TarnelLeaderboardPage = lazy(() =>
  tabPageCode.leaderboard().then((m) => ({ default: m.TarnelLeaderboardPage })),
);
const TarnelUserCenterPage = lazy(() =>
  tabPageCode.userCenter().then((m) => ({ default: m.TarnelUserCenterPage })),
);
const StreakMilestonePage = lazy(() =>
  tabPageCode.streak().then((m) => ({ default: m.StreakMilestonePage })),
);
const PointsExplanationPage = lazy(() =>
  tabPageCode.points().then((m) => ({ default: m.PointsExplanationPage })),
);
const WrongBookPage = lazy(() => tabPageCode.wrongBook().then((m) => ({ default: m.WrongBookPage })));
const TarnelSavedPage = lazy(() => tabPageCode.saved().then((m) => ({ default: m.TarnelSavedPage })));
const WordsPracticeIntroPage = lazy(() =>
  tabPageCode.practice().then((m) => ({ default: m.WordsPracticeIntroPage })),
);
const MyClubsPage = lazy(() => tabPageCode.clubs().then((m) => ({ default: m.MyClubsPage })));

/** Fetches the code of every tab page at once; the pages are still built one at a time. */
function fetchTabPageCode(): void {
  for (const load of Object.values(tabPageCode)) load().catch(() => {});
}

/** The nine tab pages, in tab order, each built once with its in-shell flag. */
function buildTabPages(): readonly ReactNode[] {
  return [
    <TarnelHomeContent key="home" />,
    <TarnelLeaderboardPage key="leaderboard" embedded />,
    <TarnelUserCenterPage key="user-center" embedded />,
    <StreakMilestonePage key="streak" embedded />,
    <PointsExplanationPage key="points" embedded />,
    <WrongBookPage key="wrong-book" embedded />,
    <TarnelSavedPage key="saved" embedded />,
    <WordsPracticeIntroPage key="practice" />,
    <MyClubsPage key="clubs" embedded />,
  ];
}

/**
 * The tabs whose pages are built: the shown one at once (at its first visit too), the others one
 * at a time when the page is idle, each as a transition that yields to input while it renders.
 * A page once built stays, with its state.
 */
function useBuiltTabs(shown: number, count: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!built.has(shown)) setBuilt(new Set([...built, shown]));
  useEffect(() => {
    const next = Array.from({ length: count }, (_, tab) => tab).find((tab) => !built.has(tab));
    if (next === undefined) return;
    return whenIdle(() => startTransition(() => setBuilt((now) => new Set([...now, next]))));
  }, [built, count]);
  return built;
}

/** Renders only when the shown tab changes: the shell's other updates leave the stack alone. */
const TabStack = memo(function TabStack({ pages, shown }: { pages: readonly ReactNode[]; shown: number }) {
  const built = useBuiltTabs(shown, pages.length);
  return (
    <div data-testid="main-shell-tabs" style={{ position: 'absolute', inset: 0 }}>
      {pages.map((page, tab) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its number
          key={tab}
          data-shell-tab={tab}
          inert={tab !== shown}
          aria-hidden={tab !== shown || undefined}
          style={{ position: 'absolute', inset: 0, visibility: tab === shown ? 'visible' : 'hidden' }}
        >
          {/* A tab behind the shown one is not drawn: its animations wait. */}
          {built.has(tab) && (
            <TickerMode enabled={tab === shown}>
              {/* A tab whose code is still on its way shows nothing until it comes. */}
              <Suspense fallback={null}>{page}</Suspense>
            </TickerMode>
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * The page of "/home": the nine tab pages, the one `mainShellTabIndex` names shown (and built
 * first; the others follow when the page is idle), under
 * the floating bottom bar, the side rail or the cover rail as the screen's shape asks. The tab
 * stack stays in one place of the page whichever frame surrounds it, so a change of shape keeps
 * every tab page as it was.
 */
export function MainShellPage() {
  const tab = useListenable(mainShellTabIndex).value;
  const media = useMediaQuery();
  const theme = useAppTheme();
  const [pages] = useState(buildTabPages);
  // Counts the times "/home" has come back on top (a practice, a pushed page closed): the bar's
  // streak badges may have changed meanwhile.
  const [homeReturns, setHomeReturns] = useState(0);
  useRouteAware(globalRouteObserver, { didPopNext: () => setHomeReturns((count) => count + 1) });

  // Whatever road led here (the splash, a sign-in, the onboarding), a shortcut from now on opens
  // the translation page at once.
  useEffect(() => {
    QuickActionService.navigationReady = true;
  }, []);

  // Once the shell is on screen and the page has a quiet moment, the start-up services that no
  // first screen waits for may begin.
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let current = true;
    void afterNextPaint().then(() => {
      if (current)
        cancel = whenIdle(() => {
          FirstScreen.markInteractive();
          fetchTabPageCode();
        });
    });
    return () => {
      current = false;
      cancel?.();
    };
  }, []);

  usePopScope({
    canPop: tab === 0,
    onPopInvoked: (didPop) => {
      if (!didPop) mainShellTabIndex.value = 0;
    },
  });

  const body: ShellBody = VekoScreenUtil.isCover(media)
    ? 'cover'
    : VekoScreenUtil.usesSideRail(media)
      ? 'rail'
      : 'bottom';
  const hasBar = tab !== practiceTab;
  // The shell's rail: the profile button and the slot it shares for scroll-to-top and pane back.
  const railPacks = useShellRailPacks(2);
  const coverReserved = useCoverReservedHeight(hasBar, railPacks, coverBottomButton, tab);
  const rightInset = body !== 'cover' && media.padding.right > 0 ? media.padding.right : 0;
  const railLeft = body === 'rail' && hasBar ? media.padding.left + sideRailWidth : 0;

  const tabMedia = useMemo(() => {
    if (body === 'cover') return media.removePadding({ right: true });
    return media.removePadding({ right: rightInset > 0, left: railLeft > 0 });
  }, [media, body, rightInset, railLeft]);

  const stackBox: CSSProperties =
    body === 'cover'
      ? { position: 'absolute', top: 0, bottom: 0, left: 0, right: CoverNavFrame.contentRightOf(media) }
      : {
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: railLeft,
          right: rightInset,
          background: rightInset > 0 ? theme.colorScheme.background : undefined,
        };

  return (
    <div
      data-testid="main-shell"
      data-shell-body={body}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: CoverNavFrame.pageColor(media, 'transparent'),
      }}
    >
      {body === 'rail' && hasBar && (
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0 }}>
          <AppBottomNavigationBar currentIndex={tab} layout="rail" streakRefreshKey={homeReturns} />
        </div>
      )}
      <div key="tab-stack" style={stackBox}>
        <ShellNavRailScope
          active={body === 'cover' || (body === 'rail' && hasBar)}
          hasProfileButton={body === 'cover'}
          reservedHeight={body === 'cover' ? coverReserved : null}
          scrollToTop={body === 'cover' ? coverScrollToTop : null}
          bottomButton={body === 'cover' ? coverBottomButton : null}
          paneBack={body === 'cover' ? coverPaneBack : null}
        >
          <MediaQuery data={tabMedia}>
            <TabStack pages={pages} shown={tab} />
          </MediaQuery>
        </ShellNavRailScope>
      </div>
      {body === 'bottom' && hasBar && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <AppBottomNavigationBar currentIndex={tab} layout="bottom" streakRefreshKey={homeReturns} />
        </div>
      )}
      {body === 'cover' && (
        <AppBottomNavigationBar
          currentIndex={tab}
          layout="cover"
          backSymbol="chevron.left"
          showBottomButton={hasBar}
          coverScrollToTop={coverScrollToTop}
          coverBottomButton={coverBottomButton}
          coverPaneBack={coverPaneBack}
          streakRefreshKey={homeReturns}
          showTabs
        />
      )}
    </div>
  );
}
