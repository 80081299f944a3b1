import { AppConfig } from '../config/app_config';
import { appLogger } from '../utils/app_logger';
import { type Clock, systemClock, type TimerHandle } from '../utils/clock';

const log = appLogger('UnifiedAdManager');

/** Milliseconds between two updates of the ad status. */
const statusRefreshMs = 300_000;

/**
 * The ad facade. This build has no ads SDK: it follows the configuration's ad switch and loads no
 * interstitial or rewarded ad.
 */
export class UnifiedAdManager {
  private static _instance: UnifiedAdManager | null = null;

  static get instance(): UnifiedAdManager {
    UnifiedAdManager._instance ??= new UnifiedAdManager();
    return UnifiedAdManager._instance;
  }

  /** Tests only: stops the status updates; the next `instance` is a new manager. */
  static resetForTesting(): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('UnifiedAdManager.resetForTesting is for tests only');
    UnifiedAdManager._instance?.stopStatusUpdates();
    UnifiedAdManager._instance = null;
  }

  private _isInitialized = false;
  private _adsEnabled = false;
  private statusTimer: TimerHandle | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** The ad status: whether the configuration lets this environment show ads. */
  get adsEnabled(): boolean {
    return this._adsEnabled;
  }

  /**
   * Reads the configuration (failing with its state error before it is loaded), updates the ad
   * status now and every 300 s, and marks the manager initialised; later calls do nothing.
   */
  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    try {
      this.updateAdStatus();
      this.statusTimer = this.clock.setInterval(() => this.refreshAdStatus(), statusRefreshMs);
      this._isInitialized = true;
      log.info(`Ad manager initialized (ads ${this._adsEnabled ? 'enabled' : 'disabled'})`);
    } catch (error) {
      log.error('Ad manager initialization failed', error);
      throw error;
    }
  }

  /** Only once initialised; loads nothing while there is no ads SDK, and never fails. */
  async preloadAds(): Promise<void> {
    if (!this._isInitialized) return;
    log.info('No ads SDK in this build: no interstitial or rewarded ad to preload');
  }

  private updateAdStatus(): void {
    this._adsEnabled = AppConfig.current.enableAds;
  }

  private refreshAdStatus(): void {
    try {
      this.updateAdStatus();
    } catch (error) {
      log.warn('Ad status update failed', error);
    }
  }

  private stopStatusUpdates(): void {
    if (this.statusTimer !== null) this.clock.clearInterval(this.statusTimer);
    this.statusTimer = null;
  }
}
