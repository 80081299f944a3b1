import { AppConfig } from '../config/app_config';
import { appLogger } from '../framework/app_logger';
import { InterstitialAdManager } from './interstitial_ad_manager';
import { RewardedAdManager } from './rewarded_ad_manager';

const log = appLogger('UnifiedAdManager');

/** Every operation reads the configuration first, so that before it is loaded each fails with its state error. */
function requireConfiguration(): void {
  void AppConfig.current;
}

/** The interstitial side the facade preloads. */
export interface PreloadableInterstitials {
  loadAd(): Promise<void>;
}

/** The facade for ads outside the practice flow: preloads both kinds and shows the rewarded ad. */
export class UnifiedAdManager {
  private static _instance: UnifiedAdManager | null = null;

  static get instance(): UnifiedAdManager {
    UnifiedAdManager._instance ??= new UnifiedAdManager(
      InterstitialAdManager.instance,
      new RewardedAdManager(),
    );
    return UnifiedAdManager._instance;
  }

  /** Tests only: the next `instance` is a new manager. */
  static resetForTesting(): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('UnifiedAdManager.resetForTesting is for tests only');
    UnifiedAdManager._instance?.rewarded.dispose();
    UnifiedAdManager._instance = null;
  }

  private _isInitialized = false;

  constructor(
    private readonly interstitials: PreloadableInterstitials,
    private readonly rewarded: RewardedAdManager,
  ) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** Once per process; fails with the configuration's state error before it is loaded. */
  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    requireConfiguration();
    this._isInitialized = true;
    log.info('Ad manager initialized');
  }

  /** Only once initialised: loads what is missing of both kinds, side by side; never fails on a load. */
  async preloadAds(): Promise<void> {
    if (!this._isInitialized) return;
    requireConfiguration();
    await Promise.allSettled([this.interstitials.loadAd(), this.rewarded.loadAd()]);
  }

  /**
   * Starts showing the loaded rewarded ad: false when the manager is not initialised, no ad is
   * loaded, an earlier ad has not closed yet or the show request fails, else true. `onReward` runs
   * once when the reward is earned, then `onClosed` once when the ad goes; an ad that fails to
   * appear runs `onClosed` only.
   */
  async showRewardedAd(onClosed: () => void, onReward: () => void): Promise<boolean> {
    if (!this._isInitialized) return false;
    requireConfiguration();
    return this.rewarded.showAd(onClosed, onReward);
  }
}
