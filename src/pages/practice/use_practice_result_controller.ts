/*
 * Builds the one controller of a practice result page and hands it the app as plain functions:
 * account data, services, ads, navigation, time and lifecycle state. The controller is made in a
 * lazy state initializer, started by an effect after the mount and disposed on unmount, so it
 * outlives re-renders. Media data, texts and the reminder callback can change between renders and
 * reach it through a ref that each render overwrites. Until the controller's status is success,
 * the hook also keeps the practice marked as unsaved with the user manager.
 */
import { useEffect, useRef, useState } from 'react';
import { PracticeAdCoordinator } from '../../ads/practice_ad_coordinator';
import { AppLifecycle } from '../../framework/app_lifecycle';
import { useMediaQuery } from '../../framework/media_query';
import type { MediaQueryData } from '../../framework/media_query_data';
import { useNavigator } from '../../framework/navigator_scope';
import type { NavigatorState } from '../../framework/navigator_state';
import { useProvider } from '../../framework/provider_scope';
import { useModalRoute } from '../../framework/route_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useListenableSelect } from '../../framework/use_listenable_select';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { LearningProvider } from '../../providers/learning_provider';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { ApiService } from '../../services/api_service';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { LearningService } from '../../services/learning_service';
import { PracticeService } from '../../services/practice_service';
import { ApiClient } from '../../utils/api_client';
import { goToShellTab, popToShell } from '../../widgets/utils/shell_navigation';
import { LoadingType } from '../common/loading_type';
import { useQuizLoadingRoute } from '../common/quiz_loading_route_scope';
import { startSpecializedPractice } from '../words/specialized_practice_launcher';
import {
  type PracticeResultArguments,
  PracticeResultController,
  type PracticeResultNavigation,
  type PracticeResultUser,
  SubmitStatus,
} from './practice_result_controller';

/**
 * Handed to `goToShellTab`, so it has to match the shell's own numbering of its tabs.
 */
const wrongBookTab = 5;
/** Seconds the loading page of the next unit waits for its first audio. */
const maxWaitSeconds = 4;

/**
 * Narrows the user manager to what the controller may use. Each member asks the manager when it is
 * called, so a sign-out or a new target language during the flow is seen.
 */
function resultUser(user: UserManager): PracticeResultUser {
  return {
    // A getter, because a plain property would keep the value from the moment the controller was
    // built.
    get isLoggedIn() {
      return user.isLoggedIn;
    },
    signedInIdentity: () => user.signedInIdentity(),
    announceFiguresChanged: () => user.announceFiguresChanged(),
    getUserLang: () => user.getUserLang(),
    currentTargetLang: () => user.currentUser?.userBasicInfo.targetLang ?? null,
    getStreakRecord: () => user.getStreakRecord(),
    updateLearningProgress: (progress) => user.updateLearningProgress(progress),
    updatePosition: (options) => user.updatePosition(options),
    hasShownMakeupReminderToday: () => user.hasShownMakeupReminderToday(),
    getStreakRestoreCount: () => user.getStreakRestoreCount(),
    findRecentMissedDay: () => user.findRecentMissedDay(),
    saveLastMakeupReminderDate: (date) => user.saveLastMakeupReminderDate(date),
    // No user, no progress and no entry for this id all come out as null. A level of 0 stays 0,
    // since `??` replaces only null and undefined.
    canDoMastery: (canDoId) => user.currentUser?.learningProgress?.getProgress(canDoId)?.masteryLevel ?? null,
  };
}

/** The mistakes-book page when one is open below, else the shell's mistakes-book tab. */
function backToWrongBookHome(navigator: NavigatorState, media: MediaQueryData): void {
  const hasWrongBookPage = navigator.routes.some((route) => route.settings.name === '/wrong_book');
  // `isFirst` bounds the search. With the routes first, /wrong_book, quiz, result the pops end at
  // /wrong_book and the shell's tab is left alone; with first, quiz, result they end at the first
  // route, and the tab is chosen next.
  navigator.popUntil((route) => route.settings.name === '/wrong_book' || route.isFirst);
  if (!hasWrongBookPage) goToShellTab(navigator, media, wrongBookTab);
}

/** Shows the make-up reminder; `openStreakTab` is its action. */
export type PracticeResultReminder = (restoreCount: number, openStreakTab: () => void) => void;

/**
 * The result flow's controller, wired to the app: the user manager, the practice, learning and
 * mistakes-book services, the ads, and this page's navigator and route. It starts once and is
 * disposed when the page unmounts.
 */
export function usePracticeResultController(
  args: PracticeResultArguments,
  showMakeupReminder: PracticeResultReminder,
): PracticeResultController {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const route = useModalRoute();
  const media = useMediaQuery();
  const messenger = useScaffoldMessenger();
  const learning = useProvider(LearningProvider);
  const wrongBook = useProvider(WrongBookProvider);
  const quizLoadingRoute = useQuizLoadingRoute();
  // Read when an action runs: the screen and the texts may have changed since the page opened.
  const latest = useRef({ media, l10n, showMakeupReminder });
  // Assigned during render, so callbacks made in the first render still read the newest values
  // when the controller calls them later.
  latest.current = { media, l10n, showMakeupReminder };

  // React keeps the controller from the first render, together with the `args`, navigator, route
  // and providers it closed over. Later values of these do not reach it, so a page for another
  // result needs a fresh mount.
  const [controller] = useState(() => {
    const user = UserManager.instance;
    const replace = (next: Parameters<NavigatorState['pushReplacement']>[0]) => {
      void navigator.pushReplacement(next);
    };
    const navigation: PracticeResultNavigation = {
      // `pop` takes off whatever is on top, which is this page only while its route is current.
      // With something open above it, the page's own route is removed instead and the one above
      // stays.
      close: () => {
        if (route === null || route.isCurrent) navigator.pop();
        else navigator.removeRoute(route);
      },
      replaceWithNamed: (name) => void navigator.pushReplacementNamed(name),
      replaceWithUnitPractice: (canDoId) =>
        replace(
          quizLoadingRoute({ canDoId, loadingType: LoadingType.practice, maxWaitTime: maxWaitSeconds }),
        ),
      startSpecializedPractice: (shadowing) =>
        startSpecializedPractice(
          {
            learning,
            user,
            // `created` is declared further down, which works because this runs only after the
            // initializer has finished. Calling it from inside the controller's constructor would
            // throw.
            isShown: () => created.isMounted,
            showNoStudyCourse: () => messenger.showSnackBar({ content: latest.current.l10n.no_study_course }),
          },
          'practice_result_page',
          (loading) => replace(quizLoadingRoute(loading)),
          shadowing,
        ),
      popToShell: () => popToShell(navigator, latest.current.media),
      backToWrongBookHome: () => backToWrongBookHome(navigator, latest.current.media),
      goToShellTab: (tab) => goToShellTab(navigator, latest.current.media, tab),
    };
    const created: PracticeResultController = new PracticeResultController(args, {
      user: resultUser(user),
      submitPracticeResult: (sessionId, record, language, mode) =>
        new PracticeService().submitPracticeResult(sessionId, record, language, mode),
      getLearningProgress: (lang, source, target) =>
        new LearningService(ApiClient.instance, UnifiedCacheService.instance, user).getLearningProgress(
          lang,
          source,
          target,
        ),
      refreshWrongBookSummary: (sourceLang, targetLang) =>
        wrongBook.refreshSummary({ force: true, sourceLang, targetLang }),
      // A function rather than a value, so a read after `refreshWrongBookSummary` gets the summary
      // the provider holds by then.
      wrongBookSummary: () => wrongBook.summary,
      levelForCanDo: (canDoId) => learning.getLevelForCanDo(canDoId),
      savePracticeCourseRecord: (record) => UnifiedCacheService.instance.savePracticeCourseRecord(record),
      logAction: (action, entry) => ApiService.logAction(action, entry),
      prepareAd: () => PracticeAdCoordinator.instance.prepare(),
      showAdIfDue: (isShowing) => PracticeAdCoordinator.instance.showIfDue(isShowing),
      navigation,
      showMakeupReminder: (restoreCount) =>
        latest.current.showMakeupReminder(restoreCount, () => created.openStreakTab()),
      // Both the page and the app must be in front. Unknown counts as in front: a null route or a
      // null lifecycle state does not block, so a current route gives true with null or 'resumed'
      // and false with any other state.
      isInFront: () => {
        const state = AppLifecycle.instance.state;
        return (route === null || route.isCurrent) && (state === null || state === 'resumed');
      },
      somethingWentWrong: () => latest.current.l10n.something_went_wrong,
      afterFrame: (callback) => requestAnimationFrame(() => callback()),
      wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
      now: () => new Date(),
    });
    return created;
  });

  // Survives a repeated run of the effect, such as the extra one React's StrictMode makes in
  // development; without it `start` would be called twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.start();
  }, [controller]);
  useDisposeOnUnmount(() => controller.dispose());
  // Until the backend has taken the completion, the practice is one this tab has not saved.
  const taken = useListenableSelect(controller, (current) => current.status === SubmitStatus.success);
  // What `holdUnsavedPractice` returns becomes the effect's cleanup, so it runs when `taken`
  // changes or the page unmounts. On success the effect takes no new hold.
  useEffect(() => (taken ? undefined : UserManager.instance.holdUnsavedPractice()), [taken]);
  return controller;
}
