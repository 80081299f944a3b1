import type { AdRequestConfiguration } from '../platform/mobile_ads_platform';
import { mobileAdsPlatform } from '../platform/mobile_ads_platform_provider';

export const adRequestConfiguration: AdRequestConfiguration = Object.freeze({
  maxAdContentRating: 'T',
  tagForChildDirectedTreatment: 0,
  tagForUnderAgeOfConsent: 0,
  testDeviceIds: Object.freeze([]),
});

/** Starts the ads SDK once with the app's request configuration; after a failure the next call tries again. */
export class MobileAdsBootstrap {
  private static starting: Promise<void> | null = null;

  static ensureInitialized(): Promise<void> {
    if (MobileAdsBootstrap.starting === null) {
      MobileAdsBootstrap.starting = mobileAdsPlatform()
        .then((sdk) => sdk.initialize(adRequestConfiguration))
        .catch((error: unknown) => {
          MobileAdsBootstrap.starting = null;
          throw error;
        });
    }
    return MobileAdsBootstrap.starting;
  }
}
