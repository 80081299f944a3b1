/** What a shown rewarded ad reports; at most one of `onDismissed` and `onFailedToShow` runs. */
export interface RewardedAdEvents {
  /** The user has watched enough to earn the reward; comes before `onDismissed`. */
  onEarnedReward(): void;
  onDismissed(): void;
  /** The ad started but never appeared. */
  onFailedToShow(): void;
}

/** One loaded rewarded ad, shown at most once. `show` throws when it cannot start. */
export interface RewardedAd {
  show(events: RewardedAdEvents): void;
}

/** Loads the next rewarded ad: the ads SDK's, or a test double's; null when none is available. */
export type RewardedAdLoader = () => Promise<RewardedAd | null>;

/** Where no ads SDK is present there is never an ad to load. */
export const noRewardedAds: RewardedAdLoader = async () => null;
