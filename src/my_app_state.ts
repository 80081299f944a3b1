import { AppUpdateRouteObserver } from './app_update_route_observer';
import { AppConfig } from './config/app_config';
import { FeatureFlags, studyReminderKey } from './config/feature_flags';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './framework/app_lifecycle';
import { appLogger } from './framework/app_logger';
import { type Clock, delay, systemClock } from './framework/clock';
import type { ModalRoute } from './framework/modal_route';
import type { NavigatorKey } from './framework/navigator';
import type { Stream } from './framework/stream';
import { defaultWindowFocusSource, type WindowFocusSource } from './framework/window_focus';
import { FirstScreen } from './global_sys_data/first_screen';
import { navigatorKey as appNavigatorKey } from './global_sys_data/navigator_key';
import type { AppLocalizations } from './l10n/app_localizations';
import { UserManager } from './managers/user_manager';
import type { AccountBroadcast } from './platform/account_broadcast';
import { firebasePlatform } from './platform/firebase_platform';
import { platform } from './platform/platform';
import { NotificationService } from './services/notification_service';
import { QuickActionService } from './services/quick_action_service';
import { StudyReminderService } from './services/study_reminder_service';
import { NetworkFailoverManager } from './utils/network_failover_manager';
import { NetworkInitializationManager } from './utils/network_initialization_manager';
import { NetworkStateManager } from './utils/network_state_manager';
import { mainShellTabIndex } from './widgets/utils/main_shell_tab_index';

const log = appLogger('Main');

/** Milliseconds between two failed-server resets on return to the foreground. */
export const networkResetIntervalMs = 120_000;
/** Milliseconds during which an update check that got an answer is not repeated. */
export const appUpdateCheckIntervalMs = 1_800_000;
/** Milliseconds after the frame in which the home tab became current, before the first update check. */
export const initialUpdateCheckDelayMs = 800;
/** The shell's tab pages opened as routes of their own: like a shell tab, each reads the figures again. */
const tabPageRoutes: ReadonlySet<string> = new Set([
  '/leaderboard',
  '/user_center',
  '/streak_milestone',
  '/points_explanation',
  '/wrong_book',
  '/saved',
  '/my_clubs',
]);
/** Milliseconds the root's own quick network start may take. */
const fallbackQuickStartTimeoutMs = 5000;

/** A push message as the root sees it: only its data is read. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** Push messaging of the default Firebase app. */
export interface PushMessages {
  /** The message whose notification opened the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  readonly onMessage: Stream<PushMessage>;
  /** Messages whose notification the user opened. */
  readonly onMessageOpenedApp: Stream<PushMessage>;
}

const silentStream: Stream<never> = { listen: () => ({ cancel: () => {} }) };

/** No Firebase SDK runs here: no message ever opens the app or arrives. */
const noPushMessages: PushMessages = {
  getInitialMessage: async () => null,
  onMessage: silentStream,
  onMessageOpenedApp: silentStream,
};

/** Runs `callback` once the next frame has been drawn (a post-frame callback). */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** A data map in its plain text form: "{key: value, other: value}". */
function plainText(data: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(data).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}

export interface MyAppStateOptions {
  /** The UI text table the root currently shows. */
  readonly localizations: () => AppLocalizations;
  readonly navigatorKey?: NavigatorKey;
  readonly clock?: Clock;
  readonly afterNextFrame?: (callback: () => void) => void;
  readonly pushMessages?: PushMessages;
  /** The other tabs of this browser; by default the platform's. */
  readonly accountBroadcast?: AccountBroadcast;
  /** The window coming to the front again; by default the browser window's focus. */
  readonly windowFocus?: WindowFocusSource;
}

/**
 * The root's work that belongs to no one page: the fallback network start, the resubmission of
 * beginner completions, the update check with its scheduling, the study-reminder hooks, push
 * messages, and what the app does each time it returns to the foreground.
 */
export class MyAppState implements AppLifecycleObserver {
  /** Created with the state, so that the first build can hand it to the navigator. */
  private readonly _appUpdateRouteObserver: AppUpdateRouteObserver;
  private _currentRoute: ModalRoute | null = null;
  /** Epoch milliseconds of the last update check that got an answer. */
  private _lastAppUpdateCheckAt: number | null = null;
  private _initialUpdateCheckDone = false;
  private _initialUpdateCheckScheduled = false;
  /** Epoch milliseconds of the last failed-server reset on resume. */
  private _lastNetworkResetAt: number | null = null;
  private started = false;
  private mounted = false;

  private readonly localizations: () => AppLocalizations;
  private readonly navigatorKey: NavigatorKey;
  private readonly clock: Clock;
  private readonly scheduleAfterFrame: (callback: () => void) => void;
  private readonly pushMessages: PushMessages;
  private readonly accountBroadcast: AccountBroadcast | undefined;
  private stopFollowingOtherTabs: (() => void) | null = null;
  private readonly windowFocus: WindowFocusSource;
  private stopFollowingFocus: (() => void) | null = null;

  /** A refresh for a shell tab opened waits for the frame that shows the tab. */
  private shellTabRefreshDue = false;

  /**
   * A tab page opened: what it shows is read again, another tab may have changed it. Not in the
   * tap's task: once the frame showing the tab has been drawn, and once for switches within a frame.
   */
  private readonly onShellTabShown = (): void => {
    if (this.shellTabRefreshDue) return;
    this.shellTabRefreshDue = true;
    this.scheduleAfterFrame(() => {
      this.shellTabRefreshDue = false;
      if (this.mounted) void UserManager.instance.refreshAccountFigures();
    });
  };

  constructor(options: MyAppStateOptions) {
    this.localizations = options.localizations;
    this.navigatorKey = options.navigatorKey ?? appNavigatorKey;
    this.clock = options.clock ?? systemClock;
    this.scheduleAfterFrame = options.afterNextFrame ?? afterNextFrame;
    this.pushMessages = options.pushMessages ?? noPushMessages;
    this.accountBroadcast = options.accountBroadcast;
    this.windowFocus = options.windowFocus ?? defaultWindowFocusSource();
    this._appUpdateRouteObserver = new AppUpdateRouteObserver((route) => {
      this._handleAppUpdateRouteChanged(route);
      if (tabPageRoutes.has(route?.settings.name ?? '')) void UserManager.instance.refreshAccountFigures();
    });
  }

  get appUpdateRouteObserver(): AppUpdateRouteObserver {
    return this._appUpdateRouteObserver;
  }

  /**
   * The root is on screen. The start-up hooks run at the first call only; a component that is
   * mounted again (as React's strict mode does) only observes the lifecycle again.
   */
  initState(): void {
    AppLifecycle.instance.addObserver(this);
    this.mounted = true;
    mainShellTabIndex.addListener(this.onShellTabShown);
    this.stopFollowingOtherTabs ??= UserManager.instance.followOtherTabs(
      this.accountBroadcast ?? platform().accountBroadcast,
    );
    // A window the learner comes back to may have stayed visible beside the one they used.
    this.stopFollowingFocus ??= this.windowFocus.subscribe(() => {
      if (this.mounted) void UserManager.instance.refreshAccountFigures();
    });
    if (this.started) return;
    this.started = true;
    void this.setupInteractedMessage();
    void this._initializeNetworkServices();
    // No first screen waits for the resubmission: it starts once one takes taps.
    FirstScreen.afterInteractive(() => this.retryPendingCompletions());
    void QuickActionService.initialize(this.navigatorKey);
    this._initStudyReminder();
  }

  /** Its failure is ignored; the beginner course's code is fetched at the first call, not with the app's first code. */
  private retryPendingCompletions(): void {
    import('./pages/beginner/a0_completion_sync')
      .then(({ A0CompletionSync }) => A0CompletionSync.retryPending())
      .catch(() => {});
  }

  /** The push-message subscriptions stay: they live as long as the process. */
  dispose(): void {
    this.mounted = false;
    AppLifecycle.instance.removeObserver(this);
    mainShellTabIndex.removeListener(this.onShellTabShown);
    this.stopFollowingOtherTabs?.();
    this.stopFollowingOtherTabs = null;
    this.stopFollowingFocus?.();
    this.stopFollowingFocus = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this._resetNetworkOnResume();
    // Another tab or device may have changed the account's figures, or signed it out.
    void UserManager.instance.refreshAccountFigures();
    this.retryPendingCompletions();
    void this._checkForAppUpdate();
    this._refreshStudyReminder();
  }

  async setupInteractedMessage(): Promise<void> {
    try {
      if (firebasePlatform().apps.length === 0) {
        log.info('Firebase not initialized, skipping message setup');
        return;
      }
      const initial = await this.pushMessages.getInitialMessage();
      if (initial !== null) this._handleMessage(initial);
      this.pushMessages.onMessage.listen((message) => this._handleMessage(message));
      this.pushMessages.onMessageOpenedApp.listen((message) => this._handleMessage(message));
    } catch (error) {
      log.warn('Firebase messaging setup failed', error);
    }
  }

  _handleMessage(message: PushMessage): void {
    log.info(`Received message: ${plainText(message.data)}`);
  }

  /** Usually joins the splash page's start, which is still running when the root mounts. */
  async _initializeNetworkServices(): Promise<void> {
    try {
      await AppConfig.initialize();
      const startup = NetworkInitializationManager.instance;
      if (startup.isInitialized) {
        log.info('网络已通过SplashScreen初始化，跳过重复初始化');
        return;
      }
      log.info('MyApp备用网络初始化开始...');
      if (await startup.quickInitialize(fallbackQuickStartTimeoutMs)) {
        NetworkStateManager.markNetworkInitialized();
        log.info('MyApp备用网络初始化成功');
      } else {
        log.warn('MyApp备用网络初始化失败');
      }
    } catch (error) {
      log.error('MyApp网络服务初始化失败', error);
    }
  }

  /** At most once per 120 s; nothing, and no time noted, before the failover manager is up. */
  _resetNetworkOnResume(): void {
    try {
      const now = this.clock.now();
      const last = this._lastNetworkResetAt;
      if (last !== null && now - last < networkResetIntervalMs) return;
      const failover = NetworkFailoverManager.instance;
      if (!failover.isInitialized) return;
      failover.resetExpiredFailures();
      this._lastNetworkResetAt = now;
      log.info('App恢复前台，已重置过期的服务器失败状态');
    } catch (error) {
      log.warn('App恢复时重置网络状态失败', error);
    }
  }

  /** The update prompt is only ever offered over the home tab. */
  _isAppUpdateEligibleRoute(route: ModalRoute | null): boolean {
    return route?.isCurrent === true && route.settings.name === '/home' && mainShellTabIndex.value === 0;
  }

  get _isCurrentRouteEligibleForAppUpdate(): boolean {
    return this._isAppUpdateEligibleRoute(this._currentRoute);
  }

  /** True when the check is settled for now; false when it did not get to run where it should. */
  async _checkForAppUpdate(): Promise<boolean> {
    try {
      if (!this._isCurrentRouteEligibleForAppUpdate) return false;
      const last = this._lastAppUpdateCheckAt;
      if (last !== null && this.clock.now() - last < appUpdateCheckIntervalMs) return true;
      // The check and its prompt load at their first use, not with the app's first code.
      const [{ AppUpdateService }, { AppUpdateDialog }] = await Promise.all([
        import('./services/app_update_service'),
        import('./widgets/dialogs/app_update_dialog'),
      ]);
      const service = AppUpdateService.instance;
      const answer = await service.checkForUpdate();
      if (answer === null) return true;
      if (await service.shouldShowUpdatePrompt(answer)) {
        // The user may have left the home tab while the service answered.
        if (!this._isCurrentRouteEligibleForAppUpdate) return false;
        const navigator = this.navigatorKey.current;
        if (navigator === null) return false;
        this._lastAppUpdateCheckAt = this.clock.now();
        void AppUpdateDialog.show(navigator, answer, answer.forceUpdate);
        return true;
      }
      this._lastAppUpdateCheckAt = this.clock.now();
      return true;
    } catch (error) {
      log.warn('Resume update check failed', error);
      return true;
    }
  }

  _handleAppUpdateRouteChanged(route: ModalRoute | null): void {
    this._currentRoute = route;
    this._scheduleInitialAppUpdateCheck(route);
  }

  /** The first check runs once, 800 ms after the home tab became current; a check that could not run waits for the next such route. */
  _scheduleInitialAppUpdateCheck(route: ModalRoute | null): void {
    if (this._initialUpdateCheckDone || this._initialUpdateCheckScheduled) return;
    if (!this._isAppUpdateEligibleRoute(route)) return;
    this._initialUpdateCheckScheduled = true;
    this.scheduleAfterFrame(() => {
      void this.runInitialAppUpdateCheck();
    });
  }

  private async runInitialAppUpdateCheck(): Promise<void> {
    await delay(this.clock, initialUpdateCheckDelayMs);
    this._initialUpdateCheckScheduled = false;
    if (!this.mounted || this._initialUpdateCheckDone || !this._isCurrentRouteEligibleForAppUpdate) return;
    if (await this._checkForAppUpdate()) this._initialUpdateCheckDone = true;
  }

  _initStudyReminder(): void {
    if (!FeatureFlags.instance.isEnabled(studyReminderKey)) {
      StudyReminderService.instance._cancelWindow().catch((error: unknown) => {
        log.warn('Study reminder cancel failed', error);
      });
      return;
    }
    NotificationService.reminderTapHandler = () => this._openLearningUnits();
    UserManager.onTodayStreakRecorded = () => StudyReminderService.instance.refresh();
    this.scheduleAfterFrame(() => {
      this._refreshStudyReminder();
      void this.openLearningUnitsIfLaunchedByReminder();
    });
  }

  private async openLearningUnitsIfLaunchedByReminder(): Promise<void> {
    const payload = await NotificationService.instance.getLaunchPayload();
    if (payload?.startsWith('reminder:')) this._openLearningUnits();
  }

  /** "/home" with nothing below it. */
  _openLearningUnits(): void {
    void this.navigatorKey.current?.pushNamedAndRemoveUntil('/home', () => false);
  }

  _refreshStudyReminder(): void {
    try {
      if (!FeatureFlags.enableStudyReminder) return;
      const service = StudyReminderService.instance;
      if (this.navigatorKey.current !== null) {
        const l10n = this.localizations();
        service.setLocalizedContent(l10n.studyReminderTitle, l10n.studyReminderBody);
      }
      service.refresh().catch((error: unknown) => log.warn('Study reminder refresh failed', error));
    } catch (error) {
      log.warn('Study reminder refresh failed', error);
    }
  }
}
