/*
 * Renders the mistakes book from the provider's summary and hands review starts to
 * startWrongBookReview. A new summary passes through an effect that picks a language pair, and
 * that pair decides which row is marked and what a review asks for. Taps on the pill, the bar
 * action, the cover button and the handler registered with the provider meet in one startReview,
 * guarded against running twice. After a practice the summary is fetched again, which feeds the
 * same effect. Refs hold what must be readable at once or from callbacks that outlive a render;
 * state holds what is drawn.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import type { ModalRoute } from '../../framework/modal_route';
import { useNavigator, useRootNavigator } from '../../framework/navigator';
import { dialogRoute } from '../../framework/page_route';
import { usePopScope } from '../../framework/pop_scope';
import { useOptionalProvider, useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { ValueNotifier } from '../../framework/value_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import type { WrongBookLanguageSummary, WrongBookSummary } from '../../models/wrong_book_models';
import { LearningProvider } from '../../providers/learning_provider';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { ApiService } from '../../services/api_service';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import { ErrorView } from '../../widgets/common/error_view';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { type CoverBottomButton, ShellNavRailScope } from '../../widgets/navigation/shell_nav_rail_scope';
import { mainShellTabIndex } from '../../widgets/utils/main_shell_tab_index';
import { LoadingType } from '../common/loading_type';
import { quizLoadingRoute } from '../common/quiz_loading_route';
import { showCourseSelectionSheet } from '../language_selection_page';
import { readyPracticeRoute } from '../ready_practice_route';
import { WrongBookBarAction } from './wrong_book_bar_action';
import {
  RegularWrongBookSelection,
  WrongBookEmptyState,
  WrongBookReviewPanel,
  WrongBookReviewPill,
} from './wrong_book_parts';
import { startWrongBookReview } from './wrong_book_review_start';
import { wrongBookRowStacked } from './wrong_book_row_layout';
import { isSamePair, nextSelectedLanguage, selectableLanguages } from './wrong_book_selection';

/**
 * Takes the failures of analytics and action logging, which are caught here so that they don't
 * disturb the learner's flow.
 */
const log = appLogger('WrongBookPage');

export interface WrongBookPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
}

/**
 * Compared with mainShellTabIndex to notice that the page is being opened, and also written as the
 * owner of the embedded page's cover button. Both uses must agree with the shell's numbering.
 */
const wrongBookTab = 5;
/**
 * Kept as a raw ARGB number because the large title takes it as its fade colour in that form,
 * while the page background goes through argbColor.
 */
const pageBackground = 0xfff3f3f3;
/** Room above the phone layout's review pill for the bar below it. */
const pillBottom = 110;

const now = () => formatLocalDateTime(new Date());

/**
 * The mistakes book: the language pairs with items to review and the button that starts a review
 * of up to 10 of them. As the shell's tab 5 the shell navigates; on its own route it carries its
 * own bar (and, on a cover screen, its own rail).
 */
export function WrongBookPage({ embedded }: WrongBookPageProps) {
  const media = useMediaQuery();
  const navigator = useNavigator();
  // The initializer form creates the notifier once, so the frame keeps listening to the same
  // object across renders.
  const [ownBottomButton] = useState(() => new ValueNotifier<CoverBottomButton | null>(null));
  // This return comes after the hooks above, because React needs them called in the same order
  // whether or not the frame is drawn.
  if (embedded || !VekoScreenUtil.isCover(media)) return <WrongBookContent embedded={embedded} />;
  return (
    <CoverNavFrame
      currentIndex={-1}
      onBack={() => void navigator.maybePop()}
      backSymbol="chevron.left"
      showBottomButton
      coverBottomButton={ownBottomButton}
      showTabs
    >
      <WrongBookContent embedded={false} />
    </CoverNavFrame>
  );
}

/**
 * Holds the page's state and behaviour for both hosts. The embedded flag changes the back button,
 * the bottom bar, the pill's offset and the tab number written to the cover slot; loading,
 * selection and starting a review are the same either way.
 */
function WrongBookContent({ embedded }: WrongBookPageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const messenger = useScaffoldMessenger();
  // Subscribing redraws the page when the provider notifies, which is how isLoading, loadFailed
  // and a new summary reach the code below.
  const provider = useListenable(useProvider(WrongBookProvider));
  const learning = useOptionalProvider(LearningProvider);
  const user = useListenable(UserManager.instance);
  const mounted = useMountedRef();
  const coverSlot = ShellNavRailScope.useBottomButton();

  const [selected, setSelected] = useState<WrongBookLanguageSummary | null>(null);
  // Drives the disabled look of the buttons. The starting ref further down carries the same value
  // for the guard, since state changes become visible at the next render and two quick taps could
  // both read false.
  const [isStartingReview, setStartingReview] = useState(false);
  // The value is dropped and just the setter kept: setting it serves to draw the page again when
  // its tab opens.
  const [, setShownTab] = useState(mainShellTabIndex.value);
  // True after the learner has tapped the selected row to clear it. It tells the summary effect to
  // leave the empty selection alone.
  const selectionCleared = useRef(false);
  const lastSynced = useRef<WrongBookSummary | null>(null);
  // The initial value counts on the first render alone; later the ref keeps the pair last seen, so
  // a difference from the current one means that the user's pair has changed.
  const lastPair = useRef({ source: user.getUserLang(), target: user.getTargetLanguage() });
  const starting = useRef(false);

  // A change of the user's pair elsewhere drops the selection at once; the next summary chooses again.
  const userPair = { source: user.getUserLang(), target: user.getTargetLanguage() };
  // Runs during render, so React repeats the render with an empty selection before the old pair
  // reaches the screen. Storing the new pair first makes the repeated render skip this block;
  // otherwise it would enter it again.
  if (userPair.source !== lastPair.current.source || userPair.target !== lastPair.current.target) {
    lastPair.current = userPair;
    lastSynced.current = null;
    if (selected !== null) setSelected(null);
  }

  const summary = provider.summary;
  // A refresh over an existing summary is not an initial load: the rows stay in place and the
  // review buttons are disabled until it ends.
  const initialLoading = provider.isLoading && summary === null;
  // Without any counts an empty book would be untrue: the page says that it could not load them.
  const couldNotLoad = summary === null && provider.loadFailed && !provider.isLoading;
  // Does nothing for a guest. The user is read when the call is made, so a retry after a change of
  // language asks with the current source language.
  const reload = () => {
    const current = UserManager.instance;
    if (current.isLoggedIn) void provider.refreshSummary({ force: true, sourceLang: current.getUserLang() });
  };
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  // Counts mastered items too. With a total of 3 and 0 pending the rows and the pill are still
  // shown, but the pill is disabled.
  const hasItems = summary !== null && summary.total >= 1;
  const offered = selectableLanguages(summary, userPair.source);
  const reviewEnabled =
    selected !== null && !provider.isLoading && (summary?.pending ?? 0) >= 1 && !isStartingReview;

  useEffect(() => {
    // Compared by identity, so each summary object chooses a pair once. It is recorded before the
    // check for a cleared selection, so a summary that was passed over counts as handled.
    if (summary === null || summary === lastSynced.current) return;
    lastSynced.current = summary;
    // Without this return, the refresh after a practice would select a pair again although the
    // learner had cleared it.
    if (selectionCleared.current) return;
    setSelected((current) =>
      nextSelectedLanguage(summary, current, {
        source: UserManager.instance.getUserLang(),
        target: UserManager.instance.getTargetLanguage(),
      }),
    );
  }, [summary]);

  // Tapping the selected row clears it and blocks automatic selection; tapping another row selects
  // that one and allows it again. With en-zh selected, a tap on en-zh gives null, and a second tap
  // brings it back.
  const toggleLanguage = (pair: WrongBookLanguageSummary) => {
    const deselect = isSamePair(pair, selected);
    selectionCleared.current = deselect;
    setSelected(deselect ? null : pair);
  };

  // Reports the launch without waiting for it, then waits on the push before asking for fresh
  // counts. The languages are those the review was started with, even if the selection has changed
  // since.
  const launchPractice = async (
    data: Parameters<typeof readyPracticeRoute>[0],
    sourceLang: string | null,
    targetLang: string | null,
  ) => {
    void AnalyticsManager.instance
      .sendAnalyticsEvent('wrong_book_practice_launched', {
        quiz_count: data.quizzes.length,
        session_id: data.session.id,
        timestamp: now(),
      })
      .catch((error: unknown) => log.warn('Launch event not sent', error));
    await navigator.push(readyPracticeRoute(data));
    // The page may have been closed during the wait, and then there is nothing left to refresh
    // for.
    if (mounted.current) await provider.refreshSummary({ force: true, sourceLang, targetLang });
  };

  // The ref is set inside startWrongBookReview before its first await, so a second tap returns
  // here even when React has not yet drawn the disabled button. A start turned away for a guest or
  // for no pending items never sets it.
  const startReview = async () => {
    if (starting.current) return;
    // The ref is reset even when the page is gone, while the state is touched only on a mounted
    // page.
    const setStarting = (value: boolean) => {
      starting.current = value;
      if (mounted.current) setStartingReview(value);
    };
    await startWrongBookReview({
      l10n,
      pair: selected,
      // This and the next three are functions because they are read at different moments, some
      // after the server has answered. The pair above is a value: it stays what it was at the tap.
      isLoggedIn: () => UserManager.instance.isLoggedIn,
      summary: () => provider.summary,
      userId: () => UserManager.instance.currentUser?.userBasicInfo.uid ?? null,
      isMounted: () => mounted.current,
      setStarting,
      // The dialog goes on the root navigator, while the practice itself is pushed on the page's
      // own navigator.
      showProgress: () => openProgressDialog(rootNavigator, l10n.wrongBookReviewCreating),
      showSnackBar: ({ text, duration, action }) =>
        messenger.showSnackBar({ content: text, duration, action }),
      sendAnalytics: (name, parameters) =>
        void AnalyticsManager.instance
          .sendAnalyticsEvent(name, { ...parameters, timestamp: now() })
          .catch((error: unknown) => log.warn('Review event not sent', error)),
      // Both arguments are null when no pair is selected.
      startReview: (source, target) => provider.startReview(source, target),
      launchPractice,
      openCourseSelection: () => void showCourseSelectionSheet(navigator),
    });
  };
  // The registered handler and the published buttons always run the latest start.
  const startReviewRef = useRef(startReview);
  startReviewRef.current = startReview;

  useEffect(() => {
    // One function for the life of the effect, so that unregistering passes the very reference
    // that was registered. Going through the ref keeps it from running an old render's startReview
    // with an outdated selection.
    const handler = () => startReviewRef.current();
    const onTab = () => {
      // The listener hears every tab change, so changes to other tabs are dropped first.
      if (!mounted.current || mainShellTabIndex.value !== wrongBookTab) return;
      setShownTab(wrongBookTab);
      // An opening after a failed load loads again; otherwise the counts the page shows stand.
      if (provider.loadFailed) reloadRef.current();
    };
    mainShellTabIndex.addListener(onTab);
    // After the first frame, as the shell's bar may ask for a review only once a page can run it.
    const frame = requestAnimationFrame(() => {
      provider.registerStartReviewHandler(handler);
      reloadRef.current();
    });
    // Cancelling the frame covers an unmount before it has fired; without that, the handler would
    // be registered after its page had gone and nothing would remove it.
    return () => {
      cancelAnimationFrame(frame);
      mainShellTabIndex.removeListener(onTab);
      provider.unregisterStartReviewHandler(handler);
    };
  }, [provider, mounted]);

  const isCover = VekoScreenUtil.isCover(media);
  const showCoverButton = isCover && hasItems && !initialLoading;
  // Marks whose button sits in the cover slot: 5 for the shell's tab, -1 for the page on its own
  // route.
  const publishedTab = embedded ? wrongBookTab : -1;
  // Publishes the pill again when its enabled state changes, since the slot holds a finished
  // element that does not follow this page's renders. The tap goes through the ref, so a new
  // selection alone needs no new button.
  useEffect(() => {
    if (coverSlot === null || !showCoverButton) return;
    coverSlot.value = {
      button: (
        <WrongBookReviewPill enabled={reviewEnabled} fullWidth onTap={() => void startReviewRef.current()} />
      ),
      tab: publishedTab,
    };
    return () => {
      // Clears the slot only while it still carries this page's tab number, so a button that
      // another tab has put there in the meantime survives.
      if (coverSlot.value?.tab === publishedTab) coverSlot.value = null;
    };
  }, [coverSlot, showCoverButton, reviewEnabled, publishedTab]);

  // Resumes the learner's current unit from an empty book. A guest gets a message and stays; a
  // user without a unit gets a message and leaves the page; otherwise the practice record is
  // saved, the position updated and the loading page opened, in that order.
  const handleEmptyContinue = async () => {
    const current = UserManager.instance;
    if (!current.isLoggedIn) {
      messenger.showSnackBar({ content: l10n.wrongBookLoginRequired });
      return;
    }
    // A gap anywhere along this chain, such as no progress yet, becomes the empty string, so one
    // test below covers both a missing and an empty id.
    const canDo = current.currentUser?.learningProgress?.bestPosition.canDoStatement?.id ?? '';
    if (canDo === '') {
      messenger.showSnackBar({ content: l10n.no_study_course });
      navigator.pop();
      return;
    }
    void ApiService.logAction('button_click', {
      page: 'wrong_book_empty_state',
      button: 'continue_learning',
      resource_id: canDo,
      timestamp: now(),
    }).catch((error: unknown) => log.warn('Continue not logged', error));
    // The learning provider is optional here. Without it, or without a level for the unit, the
    // record and the position carry a null level.
    const levelId = learning?.getLevelForCanDo(canDo) ?? null;
    await UnifiedCacheService.instance.savePracticeCourseRecord(
      new PracticeCourseRecord(
        current.getUserLang(),
        current.getTargetLanguage(),
        canDo,
        levelId,
        'continue',
        'started',
        null,
        null,
        null,
        new Date(),
      ),
    );
    // Comes before the mounted check, so the position moves even if the page was closed while the
    // record was being saved; opening the next page does not.
    current.updatePosition({ levelId, unitId: canDo });
    if (mounted.current)
      void navigator.push(
        quizLoadingRoute({ canDoId: canDo, loadingType: LoadingType.practice, maxWaitTime: 4 }),
      );
  };

  // Loading, failed and empty books keep the single-column layout even on a screen wide enough for
  // two.
  const split = CoverSplitView.isActive(media) && hasItems && !initialLoading;
  const margin = VekoScreenUtil.pageMarginOf(media);
  let body: ReactNode;
  if (initialLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 160 }}>
        <CircularSpinner size={28} strokeWidth={3} color={argbColor(0xff0d0d0d)} />
      </div>
    );
  } else if (couldNotLoad) {
    // The bottom padding of 150 is the pill's offset of 110 plus 40, the same as in the list
    // below, so the message stays clear of the bar.
    body = (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `${isCover ? 100 : 120}px ${margin}px ${pillBottom + 40}px`,
        }}
      >
        <ErrorView message={l10n.wrongBookLoadFailed} onRetry={reload} />
      </div>
    );
  } else if (split && summary !== null) {
    body = (
      <CoverSplitView
        left={
          <div style={{ padding: '100px 20px 24px' }}>
            <RegularWrongBookSelection languages={offered} selected={selected} onToggle={toggleLanguage} />
          </div>
        }
        right={
          <div style={{ padding: '100px 20px 24px' }}>
            <WrongBookReviewPanel summary={summary} selected={selected} />
          </div>
        }
      />
    );
  } else {
    // Rows stack according to the width left between the margins: a screen 390 wide with margins
    // of 20 passes 350. The top padding keeps the first row below the header, which is laid over
    // the scrolling content.
    body = (
      <div style={{ padding: `${isCover ? 100 : 120}px ${margin}px ${pillBottom + 40}px` }}>
        {hasItems ? (
          <RegularWrongBookSelection
            languages={offered}
            selected={selected}
            onToggle={toggleLanguage}
            stacked={wrongBookRowStacked(media.size.width - 2 * margin)}
          />
        ) : (
          <WrongBookEmptyState />
        )}
      </div>
    );
  }

  const back = embedded ? null : () => void navigator.maybePop();
  // Unlike reviewEnabled this does not require a selected pair. After a deselect the pill is
  // disabled while the bar's action still works, and the start then sends null for both languages.
  const reviewActionEnabled = !provider.isLoading && (summary?.pending ?? 0) >= 1 && !isStartingReview;
  // The header, pill and bar are positioned over the scrolling main area, so none of them moves
  // with the list. On its own route the pill adds the bottom safe area: an inset of 34 puts it at
  // 144 instead of 110.
  return (
    <div
      data-testid="wrong-book-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: CoverNavFrame.pageColor(media, argbColor(pageBackground)),
      }}
    >
      <main style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>{body}</main>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {isCover ? (
          <CoverPageHeader title={l10n.home_menu_mistakes} backgroundColor={0x00000000} />
        ) : (
          <PageLargeTitle title={l10n.home_menu_mistakes} fadeColor={pageBackground} onBack={back} />
        )}
      </header>
      {!isCover && hasItems && !initialLoading && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: embedded ? pillBottom : pillBottom + media.padding.bottom,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <WrongBookReviewPill enabled={reviewEnabled} fullWidth={false} onTap={() => void startReview()} />
        </div>
      )}
      {!embedded && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNavigationBar
            currentIndex={-1}
            trailingButtonBuilder={() =>
              hasItems ? (
                <WrongBookBarAction
                  icon="assets/icons/wrong_book_ai_badge.svg"
                  label={l10n.wrongBookReviewButton}
                  enabled={reviewActionEnabled}
                  onTap={() => void startReview()}
                />
              ) : (
                <WrongBookBarAction
                  icon="assets/icons/ic_star.svg"
                  label={l10n.wrongBookContinueLearning}
                  enabled
                  onTap={() => void handleEmptyContinue()}
                />
              )
            }
          />
        </div>
      )}
    </div>
  );
}

/** The blocking "Creating review session..." box on the root navigator; gives its close. */
function openProgressDialog(rootNavigator: ReturnType<typeof useRootNavigator>, text: string): () => void {
  // The returned function holds on to this route, so closing removes this dialog by identity
  // instead of popping whatever is on top at that moment.
  const route: ModalRoute = dialogRoute({
    barrierDismissible: false,
    builder: () => <ProgressBox text={text} />,
  });
  void rootNavigator.push(route);
  return () => rootNavigator.removeRoute(route);
}

function ProgressBox({ text }: { readonly text: string }) {
  // The barrier setting covers taps outside the box; this covers back navigation. The dialog
  // therefore stays until the start that opened it calls its close.
  usePopScope({ canPop: false });
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '20px 24px',
        borderRadius: 16,
        background: argbColor(0xffffffff),
        fontFamily: SystemFontFamily.textStack,
        fontSize: 16,
      }}
    >
      <CircularSpinner size={24} strokeWidth={3} color={argbColor(0xff0d0d0d)} />
      {text}
    </div>
  );
}
