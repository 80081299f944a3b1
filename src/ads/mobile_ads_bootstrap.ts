import { mobileAdsPlatform } from '../platform/mobile_ads_platform';

/** Starts the ads SDK once; after a failure the next call tries again. */
export class MobileAdsBootstrap {
  private static starting: Promise<void> | null = null;

  static ensureInitialized(): Promise<void> {
    if (MobileAdsBootstrap.starting === null) {
      MobileAdsBootstrap.starting = mobileAdsPlatform()
        .initialize('T')
        .catch((error: unknown) => {
          MobileAdsBootstrap.starting = null;
          throw error;
        });
    }
    return MobileAdsBootstrap.starting;
  }
}
