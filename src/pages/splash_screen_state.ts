import { createElement } from 'react';
import { appLogger } from '../framework/app_logger';
import { type Clock, delay, systemClock } from '../framework/clock';
import type { ModalRoute } from '../framework/modal_route';
import type { NavigatorState } from '../framework/navigator';
import { pageRoute } from '../framework/page_route';
import { timedStep } from '../framework/startup_timeline';
import { FirstScreen } from '../global_sys_data/first_screen';
import { AnalyticsManager } from '../managers/analytics_manager';
import { UserManager } from '../managers/user_manager';
import { formatLocalDateTime, formatLocalDateTimeSpaced } from '../models/practice/local_date_time';
import type { LocaleProvider } from '../providers/locale_provider';
import { ApiService } from '../services/api_service';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { QuickActionService } from '../services/quick_action_service';
import { NetworkInitializationManager } from '../utils/network_initialization_manager';
import { NetworkStateManager } from '../utils/network_state_manager';
import { TarnelAuthPage } from './login/tarnel_auth_page';

const log = appLogger('SplashScreen');

/** Milliseconds the splash's own quick network start may take; it joins the root's when that runs. */
const quickStartTimeoutMs = 2000;
/** Milliseconds of the pause before routing. */
const routingPauseMs = 300;

/** What the splash state needs of its page. */
export interface SplashScreenHost {
  /** False once the page has left the tree; read after every wait. */
  readonly mounted: boolean;
  /** The splash page's own route: routing replaces it only while it is the top route. */
  readonly route: ModalRoute | null;
  readonly navigator: NavigatorState;
  /** Looked up without listening. */
  readonly localeProvider: LocaleProvider;
}

/**
 * The start-up work that needs the first frame: the network start, the stored user and the UI
 * language, the background prefetch and the start-up report; then one route, to "/home" or to the
 * sign-in page. A failure of the user restore, the language sync or the routing also ends on the
 * sign-in page, so that the launch logo never stays on screen.
 */
export class SplashScreenState {
  constructor(
    private readonly host: SplashScreenHost,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Never fails. */
  async _initializeApp(): Promise<void> {
    const startedAt = this.now();
    try {
      log.info('Basic services ready (0ms)');

      const networkStartedAt = this.now();
      let networkReady: boolean;
      try {
        networkReady = await timedStep('splash network', () => this._initializeNetworkServicesWithFallback());
      } catch (error) {
        log.warn('Network start failed, start-up continues', error);
        networkReady = false;
      }
      const networkMs = this.now() - networkStartedAt;
      if (networkReady) {
        log.info(`Network start done (${networkMs}ms)`);
        this.sendPageView(networkMs);
      } else {
        log.warn(`Network not ready (${networkMs}ms); it starts again when the network becomes available`);
      }

      const coreStartedAt = this.now();
      await timedStep('splash user restore', () => this._initializeDatabase());
      log.info(`User and UI language restored (${this.now() - coreStartedAt}ms)`);

      const prefetchStartedAt = this.now();
      this._prefetchDataInBackground();
      log.info(`Background prefetch started (${this.now() - prefetchStartedAt}ms)`);

      await timedStep('splash pause', () => delay(this.clock, routingPauseMs));
      const totalMs = this.now() - startedAt;
      log.info(`Start-up done (${totalMs}ms)`);
      void this._sendInitializationAnalytics(true, totalMs, networkReady);

      if (this.host.mounted) await timedStep('splash routing', () => this._navigateToNextScreen());
    } catch (error) {
      const elapsedMs = this.now() - startedAt;
      log.error(`Start-up failed after ${elapsedMs}ms`, error);
      void this._sendInitializationAnalytics(false, elapsedMs, false);
      this._handleInitializationError(error);
      this.routeToLoginAfterFailure();
    }
  }

  /** False without a connection; true whenever the device was connected, whatever the start reported. */
  async _initializeNetworkServicesWithFallback(): Promise<boolean> {
    try {
      if (!NetworkStateManager.isCurrentlyConnected) {
        log.warn('No network connection: the network start is skipped');
        return false;
      }
      await this._initializeNetworkServices();
      return true;
    } catch (error) {
      log.error('Network start failed', error);
      return false;
    }
  }

  /** The server race, then the quick start; never fails. */
  async _initializeNetworkServices(): Promise<void> {
    try {
      const startup = NetworkInitializationManager.instance;
      const raceStartedAt = this.now();
      const raced = await timedStep('splash server race', () => startup.rapidServerSetup());
      const raceMs = this.now() - raceStartedAt;
      if (raced) log.info(`Server race done (${raceMs}ms)`);
      else log.warn(`Server race failed, the default servers stay in use (${raceMs}ms)`);

      const quickStartedAt = this.now();
      if (await startup.quickInitialize(quickStartTimeoutMs)) {
        NetworkStateManager.markNetworkInitialized();
      } else {
        log.warn('Quick network start failed; the app continues without it');
      }
      const quickMs = this.now() - quickStartedAt;
      log.info(`Network start took ${raceMs + quickMs}ms (race ${raceMs}ms, quick start ${quickMs}ms)`);
    } catch (error) {
      log.error('Network start raised', error);
    }
  }

  /** Restores the stored user, then follows the user's native language. */
  async _initializeDatabase(): Promise<void> {
    const userManager = UserManager.instance;
    await userManager.loadUserInfoFromStorage();
    const code = userManager.getUserLang();
    if (this.host.mounted) await this.host.localeProvider.syncUserLocale(code);
  }

  _prefetchDataInBackground(): void {
    log.info('Starting the background prefetch');
    // The background prefetch runs on its own, once the first screen takes taps and the network is
    // up; its code loads then.
    FirstScreen.afterInteractive(() => {
      void import('../services/background_data_manager')
        .then(({ BackgroundDataManager }) => BackgroundDataManager.instance.startNetworkDependentTasks())
        .catch((error: unknown) => log.warn('The background prefetch did not start', error));
    });
  }

  /** Never fails. */
  async _sendInitializationAnalytics(
    success: boolean,
    totalMs: number,
    networkReady: boolean,
  ): Promise<void> {
    try {
      await AnalyticsManager.instance.sendAnalyticsEvent('splash_screen_initializeApp', {
        init_success: String(success),
        total_duration_ms: String(totalMs),
        network_ready: String(networkReady),
        timestamp: formatLocalDateTimeSpaced(new Date(this.now())),
      });
    } catch (error) {
      log.warn('Start-up event not sent', error);
    }
  }

  /** "/home" once onboarding is done, unless a sign-in is forced and nobody is signed in; else sign-in. */
  async _navigateToNextScreen(): Promise<void> {
    const forceLogin = (await UnifiedCacheService.instance.getForceLoginOnLaunch()) ?? false;
    if (!this.host.mounted) return;
    const userManager = UserManager.instance;
    if (forceLogin && !userManager.isLoggedIn) {
      QuickActionService.pendingTranslate = false;
      this._replaceWithLogin();
      log.info('Sign-in forced at launch: opened the sign-in page');
      return;
    }
    if (userManager.isOnboardingCompleted) {
      const translatePending = QuickActionService.pendingTranslate;
      QuickActionService.pendingTranslate = false;
      const navigator = this.host.navigator;
      void navigator.pushReplacementNamed('/home');
      if (translatePending) {
        void navigator.pushNamed('/translate');
        log.info('App Shortcuts 冷启动：导航到主页并叠加翻译页完成');
      } else {
        log.info('Onboarding completed: opened /home');
      }
      QuickActionService.navigationReady = true;
      return;
    }
    QuickActionService.pendingTranslate = false;
    this._replaceWithLogin();
    log.info('Onboarding not completed: opened the sign-in page');
  }

  /** At once, with the sign-in page's entrance animation. */
  _replaceWithLogin(): void {
    void this.host.navigator.pushReplacement(
      pageRoute({
        settings: { name: '/login' },
        transitionDuration: 0,
        reverseTransitionDuration: 0,
        builder: () => createElement(TarnelAuthPage, { animateEntrance: true }),
      }),
    );
  }

  _handleInitializationError(error: unknown): void {
    log.error('Start-up error', error);
  }

  /** While the splash is still the page on top; a translate shortcut waiting for home is dropped. */
  private routeToLoginAfterFailure(): void {
    if (!this.host.mounted || this.host.route?.isCurrent !== true) return;
    try {
      QuickActionService.pendingTranslate = false;
      this._replaceWithLogin();
      log.info('Opened the sign-in page after the failed start-up');
    } catch (error) {
      log.error('Could not open the sign-in page after the failed start-up', error);
    }
  }

  private sendPageView(networkMs: number): void {
    try {
      ApiService.logAction('page_view', {
        page: 'splash_screen',
        timestamp: formatLocalDateTime(new Date(this.now())),
        network_init_duration_ms: String(networkMs),
      }).catch((error: unknown) => log.warn('Page view not logged', error));
    } catch (error) {
      log.warn('Page view not logged', error);
    }
  }

  private now(): number {
    return this.clock.now();
  }
}
