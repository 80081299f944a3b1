import { useEffect, useRef, useState } from 'react';
import { UnifiedAdManager } from '../../ads/unified_ad_manager';
import { afterNextPaint } from '../../framework/after_next_paint';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { type NavigatorState, useRootNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { ApiService } from '../../services/api_service';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { type Outcome, showOutcomeSnackBar } from '../../widgets/alerts/outcome_snack_bar';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import type { ScrollingMonthCalendarState } from '../../widgets/streak/scrolling_month_calendar';
import { showMakeupCheckinOverlay } from '../../widgets/streak/show_makeup_checkin_overlay';
import { useShellTabShown } from '../../widgets/utils/main_shell_tab_index';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import { MakeupPopupView } from './makeup_popup_view';
import type { StreakMessage } from './streak_message';
import { formatDayLabel } from './streak_month';
import { monthReloadDue, type StreakPageWatch } from './streak_month_reload';
import {
  phoneWidth,
  StreakExpandedPortraitLayout,
  StreakPhoneLayout,
  StreakSplitLayout,
} from './streak_page_layouts';
import { StreakPageState } from './streak_page_state';
import { StreakRewindFlow } from './streak_rewind_flow';

export interface StreakMilestonePageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

const pageBackground = 0xfff7f7f7;

/** The text of a message and its colour: an outcome's, or the messenger's own (null). */
function messageText(message: StreakMessage, l10n: AppLocalizations): [string, Outcome | null] {
  switch (message.kind) {
    case 'restoreCountUpdated':
      return [l10n.restore_count_updated(message.count), 'success'];
    case 'noRecentMissedDays':
      return [l10n.no_recent_missed_days, null];
    case 'restoreSuccess':
      return [l10n.restore_success(message.day, message.remaining), 'success'];
    case 'restoreRefused':
      return [l10n.restore_failed, 'failure'];
    case 'restoreError':
      return [l10n.restore_error, 'failure'];
    case 'adUsedThisWeek':
      return [l10n.restore_ad_used_this_week, 'notice'];
    case 'adLoadFailed':
      return [l10n.ad_load_failed, 'failure'];
    case 'restoreChanceGained':
      return [l10n.restore_chance_gained, 'success'];
  }
}

interface PageHolders {
  readonly state: StreakPageState;
  readonly flow: StreakRewindFlow;
  readonly timeMachine: { current: HTMLDivElement | null };
}

/**
 * The page's state and rewind flow: made and started when the page mounts, released when it
 * unmounts (a mount that React repeats gets holders of its own). Null before the first mount.
 */
function usePageHolders(): PageHolders | null {
  const messenger = useScaffoldMessenger();
  const navigator = useRootNavigator();
  const l10n = useAppLocalizations();
  // The latest values for the callbacks the holders keep.
  const latest = useRef({ messenger, navigator, l10n });
  latest.current = { messenger, navigator, l10n };
  const [holders, setHolders] = useState<PageHolders | null>(null);

  useEffect(() => {
    const made = makeHolders({
      messages: (message) => {
        const [text, outcome] = messageText(message, latest.current.l10n);
        if (outcome === null) latest.current.messenger.showSnackBar({ content: <span>{text}</span> });
        else showOutcomeSnackBar(latest.current.messenger, outcome, text);
      },
      navigator: () => latest.current.navigator,
      locale: () => latest.current.l10n.localeName.replace('_', '-'),
    });
    setHolders(made);
    made.state.start();
    return () => {
      made.flow.dispose();
      made.state.dispose();
    };
  }, []);
  return holders;
}

/** The shell tab the page is when embedded. */
const streakTab = 3;

/**
 * Loads the shown month again whenever the page comes on screen, and while it is on screen when
 * the learner's progress or today's check-in changes (a practice submitted, a rewind), so that the
 * calendar has the days the backend has recorded since the page started.
 */
function useMonthReloads(holders: PageHolders | null, embedded: boolean): void {
  const user = useListenable(UserManager.instance);
  const shownInShell = useShellTabShown(streakTab);
  const watch: StreakPageWatch = {
    shown: !embedded || shownInShell,
    progress: user.currentUser?.learningProgress ?? null,
    studiedToday: user.hasStudiedToday,
  };
  // What the last build saw, for the holders it saw it with (new holders start their own loads).
  const seen = useRef<{ holders: PageHolders | null; watch: StreakPageWatch } | null>(null);
  useEffect(() => {
    const previous = seen.current;
    seen.current = { holders, watch };
    if (holders === null || previous === null || previous.holders !== holders) return;
    if (!monthReloadDue(previous.watch, watch)) return;
    // After the frame that shows the page: the reload's first step (the stored month put back)
    // renders the calendar, which is not to hold up a tab switch's first paint.
    void afterNextPaint().then(() => {
      if (!holders.state.isDisposed) void holders.state.loadStreakData();
    });
  });
}

/** The month reloads on their own, so that a tab switch or a user change does not render the page. */
function MonthReloads({ holders, embedded }: { holders: PageHolders | null; embedded: boolean }) {
  useMonthReloads(holders, embedded);
  return null;
}

interface HolderSeams {
  readonly messages: (message: StreakMessage) => void;
  readonly navigator: () => NavigatorState;
  readonly locale: () => string;
}

function makeHolders({ messages, navigator, locale }: HolderSeams): PageHolders {
  const user = UserManager.instance;
  const state = new StreakPageState({
    source: ApiService,
    // Looked up at each use: the cache service may start after the page (a failure counts as no copy).
    store: {
      getMonthlyStreakData: (year, month) => UnifiedCacheService.instance.getMonthlyStreakData(year, month),
      saveMonthlyStreakData: (year, month, days) =>
        UnifiedCacheService.instance.saveMonthlyStreakData(year, month, days),
    },
    restoreCounts: user,
    messages,
    isSignedIn: () => user.isLoggedIn,
  });
  const timeMachine = { current: null as HTMLDivElement | null };
  let closePopup: (() => void) | null = null;
  const flow: StreakRewindFlow = new StreakRewindFlow({
    state,
    user,
    restoreStreak: (day) => ApiService.restoreStreak(day),
    showRewardedAd: (onClosed, onReward) => UnifiedAdManager.instance.showRewardedAd(onClosed, onReward),
    messages,
    formatDayLabel: (day) => formatDayLabel(day, locale()),
    openPopup: () =>
      showMakeupCheckinOverlay(
        navigator(),
        (close) => {
          closePopup = close;
          return <MakeupPopupView flow={flow} close={close} />;
        },
        { anchor: timeMachine },
      ),
    closePopup: () => closePopup?.(),
  });
  return { state, flow, timeMachine };
}

function StreakHeader() {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  return VekoScreenUtil.isCover(media) ? (
    <CoverPageHeader title={l10n.home_menu_streak} />
  ) : (
    <PageLargeTitle title={l10n.home_menu_streak} fadeColor={pageBackground} />
  );
}

/** The layout the screen asks for: two panes, tablet portrait, or phone. */
function StreakPageContent({
  holders,
  navigationHeight,
}: {
  holders: PageHolders;
  navigationHeight: number;
}) {
  const { state, flow, timeMachine } = holders;
  useListenable(state);
  useListenable(flow);
  const user = useListenable(UserManager.instance);
  const media = useMediaQuery();
  const calendar = useRef<ScrollingMonthCalendarState | null>(null);
  const [, setVisibleMonthChanges] = useState(0);
  const card = {
    streakDays: user.currentUser?.learningProgress?.streak ?? 0,
    restoreCount: state.restoreCount,
    onTimeMachineTap: () => void flow.handleRestoreStreak(),
    isCheckingMissedDay: flow.isCheckingMissedDay,
    timeMachineKey: timeMachine,
  };
  const layout = { state, card, navigationHeight };
  if (CoverSplitView.isActive(media)) return <StreakSplitLayout {...layout} />;
  if (VekoScreenUtil.isExpandedPortrait(media)) {
    return (
      <StreakExpandedPortraitLayout
        {...layout}
        calendar={calendar}
        onVisibleMonthChanged={() => setVisibleMonthChanges((count) => count + 1)}
      />
    );
  }
  return <StreakPhoneLayout {...layout} />;
}

/**
 * The streak page: the hero card with the streak and the time machine, and the calendar of the
 * days studied, in the phone, tablet-portrait or two-pane layout. As a shell tab the shell draws
 * the navigation; on its own route it draws its own bar.
 */
export function StreakMilestonePage({ embedded }: StreakMilestonePageProps) {
  useScreenAdaptation();
  const holders = usePageHolders();
  const media = useMediaQuery();
  const factor = CoverSplitView.useFactor();
  const split = CoverSplitView.isActive(media);
  const navigationHeight = ScreenAdaptation.h(70) + Math.max(media.padding.bottom, ScreenAdaptation.h(30));
  return (
    <div
      data-testid="streak-milestone-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argbColor(pageBackground) }}
    >
      <MonthReloads holders={holders} embedded={embedded} />
      <main style={{ position: 'absolute', inset: 0 }}>
        {holders !== null && <StreakPageContent holders={holders} navigationHeight={navigationHeight} />}
      </main>
      <PageContentMask bottomHeight={navigationHeight} showDebugBorders={false} />
      {/* The split layout's header covers the left pane only, at the split's factor. */}
      <header style={{ position: 'absolute', top: 0, left: 0, width: split ? phoneWidth * factor : '100%' }}>
        <StreakHeader />
      </header>
      {!embedded && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNavigationBar currentIndex={-1} />
        </div>
      )}
    </div>
  );
}
