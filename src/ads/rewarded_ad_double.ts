import type { RewardedAd, RewardedAdLoader } from './rewarded_ad';
import { UnifiedAdManager } from './unified_ad_manager';

/**
 * What the next rewarded ad does: "close" starts and is dismissed without a reward, "reward"
 * earns the reward and is then dismissed, "unavailable" leaves no ad loaded.
 */
export type RewardedAdOutcome = 'close' | 'reward' | 'unavailable';

/** Milliseconds the double's ad stays "on screen" before it reports. */
const watchMs = 50;

function doubleAd(outcome: 'close' | 'reward'): RewardedAd {
  return {
    show(events) {
      setTimeout(() => {
        if (outcome === 'reward') events.onEarnedReward();
        events.onDismissed();
      }, watchMs);
    },
  };
}

/** A rewarded-ad double for browser tests: it arranges what the next `showRewardedAd` does. */
export class RewardedAdDouble {
  private next: RewardedAdOutcome = 'unavailable';

  private readonly loader: RewardedAdLoader = async () => {
    const outcome = this.next;
    // One arranged ad only: the one loaded after it is unavailable again.
    this.next = 'unavailable';
    return outcome === 'unavailable' ? null : doubleAd(outcome);
  };

  /** Loads an ad that behaves as `outcome` says; resolves once it is loaded. */
  async arrange(outcome: RewardedAdOutcome): Promise<void> {
    this.next = outcome;
    await UnifiedAdManager.instance.setRewardedAdLoader(this.loader);
  }
}
