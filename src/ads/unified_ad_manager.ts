import { AppConfig } from '../config/app_config';
import { appLogger } from '../utils/app_logger';
import { type Clock, systemClock, type TimerHandle } from '../utils/clock';
import { noRewardedAds, type RewardedAd, type RewardedAdLoader } from './rewarded_ad';

const log = appLogger('UnifiedAdManager');

/** Milliseconds between two updates of the ad status. */
const statusRefreshMs = 300_000;
/** Milliseconds before the next rewarded ad loads after one was dismissed, or failed to appear. */
const reloadAfterDismissMs = 100;
const reloadAfterFailureMs = 500;

/**
 * The ad facade. It follows the configuration's ad switch; rewarded ads come from its loader,
 * which finds none while no ads SDK is present.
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
  private rewardedAdLoader: RewardedAdLoader = noRewardedAds;
  private rewardedAd: RewardedAd | null = null;
  private rewardedReloadTimer: TimerHandle | null = null;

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

  /** Only once initialised: loads a rewarded ad; never fails. */
  async preloadAds(): Promise<void> {
    if (!this._isInitialized) return;
    await this.loadRewardedAd();
  }

  /**
   * Replaces where rewarded ads come from (the ads SDK, or a test double) and, once initialised,
   * loads one now.
   */
  async setRewardedAdLoader(loader: RewardedAdLoader): Promise<void> {
    this.rewardedAdLoader = loader;
    this.rewardedAd = null;
    if (this._isInitialized) await this.loadRewardedAd();
  }

  /**
   * Starts showing the loaded rewarded ad: false when the manager is not initialised, no ad is
   * loaded or showing throws, else true. `onClosed` runs when the user dismisses the ad, `onReward`
   * when the reward is earned; when the ad fails to appear after it started, neither runs.
   */
  async showRewardedAd(onClosed: () => void, onReward: () => void): Promise<boolean> {
    const ad = this.rewardedAd;
    if (!this._isInitialized || ad === null) return false;
    // An ad is shown once; the next one loads after this one ends.
    this.rewardedAd = null;
    try {
      ad.show({
        onEarnedReward: onReward,
        onDismissed: () => {
          onClosed();
          this.scheduleRewardedReload(reloadAfterDismissMs);
        },
        onFailedToShow: () => this.scheduleRewardedReload(reloadAfterFailureMs),
      });
      return true;
    } catch (error) {
      log.warn('Rewarded ad could not be shown', error);
      this.scheduleRewardedReload(reloadAfterFailureMs);
      return false;
    }
  }

  private async loadRewardedAd(): Promise<void> {
    try {
      this.rewardedAd = await this.rewardedAdLoader();
      if (this.rewardedAd === null) log.info('No rewarded ad available');
    } catch (error) {
      this.rewardedAd = null;
      log.warn('Rewarded ad failed to load', error);
    }
  }

  private scheduleRewardedReload(ms: number): void {
    if (this.rewardedReloadTimer !== null) this.clock.clearTimeout(this.rewardedReloadTimer);
    this.rewardedReloadTimer = this.clock.setTimeout(() => {
      this.rewardedReloadTimer = null;
      void this.loadRewardedAd();
    }, ms);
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
    if (this.rewardedReloadTimer !== null) this.clock.clearTimeout(this.rewardedReloadTimer);
    this.statusTimer = null;
    this.rewardedReloadTimer = null;
  }
}
