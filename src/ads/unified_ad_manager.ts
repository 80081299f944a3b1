import { AppConfig } from '../config/app_config';
import { appLogger } from '../utils/app_logger';
import { type Clock, systemClock, type TimerHandle } from '../utils/clock';
import type { RewardedAdLoader } from './rewarded_ad';
import { RewardedAdManager } from './rewarded_ad_manager';

const log = appLogger('UnifiedAdManager');

/** Milliseconds between two updates of the ad status. */
const statusRefreshMs = 300_000;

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
  private readonly rewarded: RewardedAdManager;

  constructor(private readonly clock: Clock = systemClock) {
    this.rewarded = new RewardedAdManager(undefined, clock);
  }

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

  /** Only once initialised: loads a rewarded ad unless one is held or loading; never fails. */
  async preloadAds(): Promise<void> {
    if (!this._isInitialized) return;
    await this.rewarded.loadAd();
  }

  /**
   * Replaces where rewarded ads come from (the ads SDK, or a test double) and, once initialised,
   * loads one now.
   */
  async setRewardedAdLoader(loader: RewardedAdLoader): Promise<void> {
    this.rewarded.setLoader(loader);
    if (this._isInitialized) await this.rewarded.loadAd();
  }

  /**
   * Starts showing the loaded rewarded ad: false when the manager is not initialised, no ad is
   * loaded, an earlier ad has not closed yet or showing throws, else true. `onReward` runs once
   * when the reward is earned, then `onClosed` once when the ad goes, also when it fails to appear.
   */
  async showRewardedAd(onClosed: () => void, onReward: () => void): Promise<boolean> {
    if (!this._isInitialized) return false;
    return this.rewarded.showAd(onClosed, onReward);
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
    this.rewarded.dispose();
  }
}
