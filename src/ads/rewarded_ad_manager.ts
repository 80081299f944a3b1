import { appLogger } from '../framework/app_logger';
import { type Clock, systemClock, type TimerHandle } from '../framework/clock';
import { platformRewardedAds, type RewardedAd, type RewardedAdLoader } from './rewarded_ad';

const log = appLogger('RewardedAdManager');

/** Milliseconds before the next rewarded ad loads after one was dismissed, or failed to appear. */
const reloadAfterDismissMs = 100;
const reloadAfterFailureMs = 500;

interface PendingActions {
  readonly onClosed: () => void;
  readonly onRewardEarned: () => void;
}

/**
 * Keeps one rewarded ad loaded and shows it on request; after each use it loads the next one.
 * A show is refused while an earlier show's actions are still pending, so that the first caller
 * always hears its ad close.
 */
export class RewardedAdManager {
  private ad: RewardedAd | null = null;
  private loading = false;
  private pending: PendingActions | null = null;
  private reloadTimer: TimerHandle | null = null;
  /** The ad on screen, disposed when it ends. */
  private showing: RewardedAd | null = null;

  constructor(
    private readonly loader: RewardedAdLoader = platformRewardedAds,
    private readonly clock: Clock = systemClock,
  ) {}

  get hasAd(): boolean {
    return this.ad !== null;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Loads an ad unless one is held or loading; never throws. A failed load is not retried here. */
  async loadAd(): Promise<void> {
    if (this.loading || this.ad !== null) return;
    this.loading = true;
    try {
      this.ad = await this.loader();
    } catch (error) {
      log.warn('Rewarded ad failed to load', error);
    } finally {
      this.loading = false;
    }
  }

  /**
   * Shows the held ad: false when none is held, when an earlier show has not ended yet, or when
   * the show request fails; true once it is accepted. Then `onRewardEarned` runs once when the
   * reward is earned and `onClosed` once when the ad goes (also when it fails to appear).
   */
  showAd(onClosed: () => void, onRewardEarned: () => void): boolean {
    const ad = this.ad;
    if (ad === null || this.pending !== null) return false;
    this.pending = { onClosed, onRewardEarned };
    this.ad = null;
    this.showing = ad;
    try {
      ad.show({
        onEarnedReward: () => {
          const pending = this.pending;
          if (pending === null) return;
          this.pending = { onClosed: pending.onClosed, onRewardEarned: () => {} };
          pending.onRewardEarned();
        },
        onDismissed: () => this.end(reloadAfterDismissMs),
        onFailedToShow: () => this.end(reloadAfterFailureMs),
      });
      return true;
    } catch (error) {
      log.warn('Rewarded ad could not be shown', error);
      this.pending = null;
      this.disposeShowing();
      this.scheduleReload(reloadAfterFailureMs);
      return false;
    }
  }

  /** Stops the reload timer. */
  dispose(): void {
    if (this.reloadTimer !== null) this.clock.clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  private disposeShowing(): void {
    this.showing?.dispose();
    this.showing = null;
  }

  private end(reloadMs: number): void {
    const pending = this.pending;
    this.pending = null;
    this.disposeShowing();
    this.scheduleReload(reloadMs);
    pending?.onClosed();
  }

  private scheduleReload(ms: number): void {
    if (this.reloadTimer !== null) this.clock.clearTimeout(this.reloadTimer);
    this.reloadTimer = this.clock.setTimeout(() => {
      this.reloadTimer = null;
      void this.loadAd();
    }, ms);
  }
}
