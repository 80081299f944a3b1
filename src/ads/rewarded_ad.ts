import { mobileAdsPlatform } from '../platform/mobile_ads_platform_provider';
import { adUnitId } from './ad_unit_ids';
import { MobileAdsBootstrap } from './mobile_ads_bootstrap';

/** What a shown rewarded ad reports; at most one of `onDismissed` and `onFailedToShow` runs. */
export interface RewardedAdEvents {
  /** The user has watched enough to earn the reward; comes before `onDismissed`. */
  onEarnedReward(): void;
  onDismissed(): void;
  /** The ad was accepted but never appeared. */
  onFailedToShow(): void;
}

/** One loaded rewarded ad, shown at most once. `show` throws when the SDK refuses the request. */
export interface RewardedAd {
  show(events: RewardedAdEvents): void;
  dispose(): void;
}

/** Loads the next rewarded ad; raises when none can be had. */
export type RewardedAdLoader = () => Promise<RewardedAd>;

/** Loads rewarded ads of this build's unit from the ads SDK, starting it first. */
export const platformRewardedAds: RewardedAdLoader = async () => {
  await MobileAdsBootstrap.ensureInitialized();
  const ad = await (await mobileAdsPlatform()).load('rewarded', adUnitId('rewarded'));
  return {
    show(events) {
      ad.show({
        onShown: () => {},
        onClosed: events.onDismissed,
        onFailedToShow: events.onFailedToShow,
        onRewardEarned: events.onEarnedReward,
      });
    },
    dispose: () => ad.dispose(),
  };
};
