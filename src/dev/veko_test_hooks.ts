import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import { UnifiedAdManager } from '../ads/unified_ad_manager';
import type { NavigatorKey } from '../framework/navigator';
import type { ValueNotifier } from '../framework/value_notifier';
import { navigatorKey } from '../global_sys_data/navigator_key';
import { UserManager } from '../managers/user_manager';
import type { JsonMap } from '../models/json_helpers';
import type { QuizLoadingArguments } from '../pages/common/quiz_loading_controller';
import { installDeviceSpeechFactory } from '../platform/audio/device_speech_factory';
import { FakeSpeechSynthesizer } from '../platform/audio/fake_speech_synthesizer';
import { type FakeAdLoadOutcome, type FakeAdShowOutcome, FakeMobileAds } from '../platform/fake_mobile_ads';
import type { PendingLocalNotification } from '../platform/local_notifications';
import { localNotifications } from '../platform/local_notifications_provider';
import { quickActionsWeb } from '../platform/quick_actions_plugin';
import { WebLocalNotifications, type WebNotificationPermission } from '../platform/web_local_notifications';
import { ApiService } from '../services/api_service';
import { AudioManager } from '../services/audio/audio_manager';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import type { ContentRuntimeDiagnostics } from '../services/content/content_runtime_diagnostics';
import { ContentRuntimeService } from '../services/content/content_runtime_service';
import { LanguageIconService } from '../services/content/language_icon_service';
import { NotificationService } from '../services/notification_service';
import { PracticeService } from '../services/practice_service';
import { PronunciationSimilarity } from '../utils/pronunciation_similarity';
import { NativeAlert } from '../widgets/alerts/native_alert';
import { rootScaffoldMessengerKey } from '../widgets/alerts/native_alert_scaffold_messenger';
import { CustomDialog } from '../widgets/dialogs/custom_dialog';
import { ReportProblemDialog } from '../widgets/dialogs/report_problem_dialog';
import { mainShellTabIndex } from '../widgets/utils/main_shell_tab_index';
import type { A0HarnessOptions } from './a0_harness';
import { type ElementEvent, elementEvents } from './element_harness/element_events';
import { type FirstRunEvent, type FirstRunStep, firstRunEvents } from './first_run/first_run_events';
import type { QuizHarnessOptions } from './quiz_harness/quiz_harness';
import { quizHarnessRecord } from './quiz_harness/quiz_harness_record';
import { type RootHolders, registerAccount, signIn } from './sheet_sign_in';

/** What end-to-end tests reach in a local build; later services add themselves here. */
export interface VekoTestHooks {
  readonly navigator: NavigatorKey;
  readonly cache: UnifiedCacheService;
  readonly audio: AudioManager;
  readonly userManager: UserManager;
  /** The endpoint facade (static members only). */
  readonly api: typeof ApiService;
  /** A new practice client at each read, as the app's callers make their own. */
  readonly practice: PracticeService;
  /** The content runtime, a copy of its diagnostics, and the icon service it made current. */
  readonly contentRuntime: {
    readonly service: ContentRuntimeService;
    readonly diagnostics: ContentRuntimeDiagnostics;
    readonly icons: LanguageIconService | null;
  };
  /** Pushes a page that draws one registered element with the given props. */
  showElement(name: string, props?: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * Pushes a page named "/__failing__" that throws while it builds on the root navigator; with
   * `alone` it replaces every route.
   */
  pushFailingPage(options?: { readonly alone?: boolean }): Promise<void>;
  /** The callbacks of the drawn elements, in order. */
  readonly elementEvents: readonly ElementEvent[];
  /** The app-drawn alerts (static members only). */
  readonly nativeAlert: typeof NativeAlert;
  /** The sentence similarity spoken answers are scored with (static members only). */
  readonly pronunciationSimilarity: typeof PronunciationSimilarity;
  /** The generic dialog (static members only). */
  readonly customDialog: typeof CustomDialog;
  /** Opens the report-a-problem dialog on the root navigator, without waiting for it to close. */
  reportProblem(quizCode: string, quizType: string): void;
  /**
   * Asks the app-wide messenger to show a snack bar of `text`; a press of its action is logged
   * in `elementEvents` as the "onPressed" event of the element "snackBar".
   */
  showSnackBar(text: string, actionLabel?: string): void;
  /**
   * Pushes a practice page of the given quiz maps over a real quiz state, once the first quiz's
   * audio is downloaded; its route name contains "practice" unless `routeName` says otherwise.
   */
  openQuizHarness(options: QuizHarnessOptions): Promise<void>;
  /**
   * Pushes a page that runs one beginner unit attempt for the current user: it gives the answers
   * (the first of each step, in order), finishes the attempt and shows the unit summary.
   */
  a0Harness(options: A0HarnessOptions): Promise<void>;
  /**
   * What the harness's card handed over (the answer maps, in order) and the changed answer its
   * practice state holds for the current quiz.
   */
  readonly quizHarness: {
    readonly answers: readonly JsonMap[];
    readonly previousAnswers: readonly string[] | null;
  };
  /** Pushes the quiz loading page on the root navigator, as the pages that start a practice do. */
  openQuizLoading(args: QuizLoadingArguments): Promise<void>;
  /** Pushes the specialised practice page on the root navigator with `specializedPracticeCard` set to `card`. */
  openWordsIntro(card: number): Promise<void>;
  /** The main shell's current tab (0 to 8). */
  readonly shellTab: ValueNotifier<number>;
  /**
   * Page-owned device speech engines made from now on are doubles: with these voices (speech
   * locales; none by default), each speak to its end succeeding unless `speaks` is false.
   */
  readonly deviceSpeech: {
    install(options?: { readonly voices?: readonly string[]; readonly speaks?: boolean }): void;
    readonly calls: readonly string[];
  };
  /** Pushes the beginner course of this target for the current user, as the home level list does. */
  openBeginnerCourse(target: string): Promise<void>;
  /** The fake ads SDK: what its later loads and shows do, and how many it has had. */
  readonly ads: {
    /**
     * Every later load ends so; the app's ad managers forget what they hold or failed, and both
     * kinds are loaded again (resolves once that is done).
     */
    setLoad(outcome: FakeAdLoadOutcome): Promise<void>;
    setShow(outcome: FakeAdShowOutcome): void;
    readonly loads: number;
    readonly shows: number;
  };
  /** The browser's stand-in for local notifications. */
  readonly notifications: {
    pending(): Promise<PendingLocalNotification[]>;
    /** A tap on a notification with this payload, as the app's notification service hears it. */
    tap(payload: string | null): void;
    /** The next launch happens as if a notification with this payload had been tapped (once). */
    launchWith(payload: string): void;
    /** The answer to every later permission request. */
    setPermission(permission: WebNotificationPermission): void;
  };
  /** The app icon's shortcuts: `select` sends "shortcutSelected" as the native side does. */
  readonly quickActions: { select(type: string): void };
  /**
   * Stores the onboarding native and learning languages and pushes the level self-assessment
   * ("level") or the first practice ("practice") on the root navigator; its callbacks land in
   * `firstRunEvents`.
   */
  openFirstRunStep(
    step: FirstRunStep,
    pair: { readonly native: string; readonly target: string },
  ): Promise<void>;
  readonly firstRunEvents: readonly FirstRunEvent[];
  /** Opens the course selection sheet on the root navigator, as the app's course controls do; not waited for. */
  openCourseSelectionSheet(options?: { readonly backToRoot?: boolean }): Promise<void>;
  /**
   * Registers the address as the e-mail sheet's registration form does, without signing it in.
   * Resolves to null, or to the refusing answer as JSON.
   */
  registerAccount(email: string, password: string): Promise<string | null>;
  /**
   * While "/login" is on screen: signs the address in as the e-mail sheet does, with the root's
   * UI language and learning-path holders, up to "/home". Resolves to null, or to the refusing
   * answer as JSON.
   */
  signIn(email: string, password: string): Promise<string | null>;
}

declare global {
  interface Window {
    __vekoTest?: VekoTestHooks;
  }
}

function webNotifications(): WebLocalNotifications {
  const notifications = localNotifications();
  if (!(notifications instanceof WebLocalNotifications))
    throw new Error('Not the browser stand-in for notifications');
  return notifications;
}

/** Local builds only: start-up imports this module behind a build-time check. */
export function installVekoTestHooks(root: RootHolders): void {
  const speechDoubles: FakeSpeechSynthesizer[] = [];
  // Getters, so that a service created again later is the one tests reach.
  window.__vekoTest = {
    navigator: navigatorKey,
    get cache() {
      return UnifiedCacheService.instance;
    },
    get audio() {
      return AudioManager.instance;
    },
    get userManager() {
      return UserManager.instance;
    },
    api: ApiService,
    get practice() {
      return new PracticeService();
    },
    contentRuntime: {
      get service() {
        return ContentRuntimeService.instance;
      },
      get diagnostics() {
        return ContentRuntimeService.instance.diagnostics;
      },
      get icons() {
        return LanguageIconService.current;
      },
    },
    async showElement(name, props) {
      // The elements load only when a test first draws one.
      const { showElement } = await import('./element_harness/show_element');
      showElement(name, props);
    },
    async pushFailingPage({ alone = false } = {}) {
      const navigator = navigatorKey.current;
      if (navigator === null) throw new Error('The root navigator is not mounted');
      const { pushFailingPage } = await import('./failing_page');
      pushFailingPage(navigator, alone);
    },
    elementEvents,
    nativeAlert: NativeAlert,
    pronunciationSimilarity: PronunciationSimilarity,
    customDialog: CustomDialog,
    reportProblem(quizCode, quizType) {
      const navigator = navigatorKey.current;
      if (navigator === null) throw new Error('The root navigator is not mounted');
      void ReportProblemDialog.show(navigator, quizCode, quizType);
    },
    showSnackBar(text, actionLabel) {
      const messenger = rootScaffoldMessengerKey.current;
      if (messenger === null) throw new Error('The app-wide messenger is not mounted');
      const onPressed = () =>
        elementEvents.push({ element: 'snackBar', event: 'onPressed', args: [actionLabel] });
      messenger.showSnackBar({
        content: text,
        action: actionLabel === undefined ? undefined : { label: actionLabel, onPressed },
      });
    },
    async openQuizHarness(options) {
      // The quiz views load only when a test first opens the harness.
      const { openQuizHarness } = await import('./quiz_harness/quiz_harness');
      await openQuizHarness(options);
    },
    async a0Harness(options) {
      // The beginner course's code loads only when a test first opens the harness.
      const { openA0Harness } = await import('./a0_harness');
      openA0Harness(options);
    },
    async openQuizLoading(args) {
      const navigator = navigatorKey.current;
      if (navigator === null) throw new Error('The root navigator is not mounted');
      const { quizLoadingRoute } = await import('../pages/common/quiz_loading_route');
      void navigator.push(quizLoadingRoute(args));
    },
    async openBeginnerCourse(target) {
      const navigator = navigatorKey.current;
      if (navigator === null) throw new Error('The root navigator is not mounted');
      // The beginner courses load only when a test first opens one.
      const { openBeginnerCourse } = await import('./beginner_course_harness');
      await openBeginnerCourse(navigator, target);
    },
    async openWordsIntro(card) {
      const navigator = navigatorKey.current;
      if (navigator === null) throw new Error('The root navigator is not mounted');
      const { openWordsIntro } = await import('./words_intro_harness');
      openWordsIntro(navigator, card);
    },
    get shellTab() {
      return mainShellTabIndex;
    },
    deviceSpeech: {
      install({ voices = [], speaks = true } = {}) {
        installDeviceSpeechFactory(() => {
          const engine = new FakeSpeechSynthesizer();
          engine.voices = [...voices];
          engine.defaultSpeakAnswer = speaks ? 1 : 0;
          speechDoubles.push(engine);
          return engine;
        });
      },
      get calls() {
        return speechDoubles.flatMap((engine) => engine.calls);
      },
    },
    ads: {
      async setLoad(outcome) {
        FakeMobileAds.instance.loadOutcome = outcome;
        InterstitialAdManager.instance.dismissAd();
        await UnifiedAdManager.instance.initialize();
        await UnifiedAdManager.instance.preloadAds();
      },
      setShow(outcome) {
        FakeMobileAds.instance.showOutcome = outcome;
      },
      get loads() {
        return FakeMobileAds.instance.loads;
      },
      get shows() {
        return FakeMobileAds.instance.shows;
      },
    },
    notifications: {
      pending: () => webNotifications().pending(),
      tap: (payload) => {
        // The service listens for taps from its creation on.
        void NotificationService.instance;
        webNotifications().tap(payload);
      },
      launchWith: (payload) => webNotifications().launchWith(payload),
      setPermission: (permission) => webNotifications().setPermission(permission),
    },
    quickActions: {
      select: (type) => quickActionsWeb.select(type),
    },
    async openFirstRunStep(step, pair) {
      const navigator = navigatorKey.current;
      if (navigator === null) throw new Error('The root navigator is not mounted');
      // The steps load only when a test first opens one.
      const { openFirstRunStep } = await import('./first_run/first_run_harness');
      await openFirstRunStep(navigator, step, pair);
    },
    get firstRunEvents() {
      return firstRunEvents;
    },
    async openCourseSelectionSheet(options) {
      const navigator = navigatorKey.current;
      if (navigator === null) throw new Error('The root navigator is not mounted');
      const { showCourseSelectionSheet } = await import('../pages/language_selection_page');
      void showCourseSelectionSheet(navigator, options);
    },
    registerAccount,
    signIn: (email, password) => signIn(root, email, password),
    get quizHarness() {
      return { answers: quizHarnessRecord.answers, previousAnswers: quizHarnessRecord.previousAnswers() };
    },
  };
}
