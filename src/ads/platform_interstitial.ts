/*
 * Adapts the SDK's callback-style interstitial to a promise the caller can await. The loader
 * starts the SDK, loads an ad and wraps it; `present` then turns the show callbacks into one
 * boolean. SDK failures are logged with domain and code on both paths, but a failed load rejects
 * while a failed show resolves to false.
 */
import { appLogger } from '../framework/app_logger';
import { AdLoadError, type LoadedAd } from '../platform/mobile_ads_platform';
import { mobileAdsPlatform } from '../platform/mobile_ads_platform_provider';
import { MobileAdsBootstrap } from './mobile_ads_bootstrap';
import type { PracticeInterstitial, PracticeInterstitialLoader } from './practice_interstitial';

const log = appLogger('PracticeAds');

/** An interstitial of the ads SDK. */
export class PlatformInterstitial implements PracticeInterstitial {
  constructor(private readonly ad: LoadedAd) {}

  present(onShown: () => void): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let shown = false;
      let finished = false;
      // Lets only the first ending count, so a later callback cannot change the answer.
      const finish = (result: boolean) => {
        if (finished) return;
        finished = true;
        resolve(result);
      };
      // A synchronous throw from `show` happens inside the promise executor and so rejects the
      // promise instead of answering false.
      this.ad.show({
        onShown: () => {
          shown = true;
          onShown();
        },
        // Shown and then closed gives true; closed without having been shown gives false.
        onClosed: () => finish(shown),
        onFailedToShow: (error) => {
          log.warn(`show_failed domain=${error.domain} code=${error.code}`);
          finish(false);
        },
        onRewardEarned: () => {},
      });
    });
  }

  dispose(): void {
    this.ad.dispose();
  }
}

/** Loads interstitials of the unit from the ads SDK, starting it first. */
export function platformInterstitialLoader(unitId: () => string): PracticeInterstitialLoader {
  return async () => {
    await MobileAdsBootstrap.ensureInitialized();
    const sdk = await mobileAdsPlatform();
    try {
      // The `await` must stay inside the `try`, or a rejected load would bypass the `catch`. The
      // unit id is read anew for each load.
      return new PlatformInterstitial(await sdk.load('interstitial', unitId()));
    } catch (error) {
      if (!(error instanceof AdLoadError)) throw error;
      const { domain, code } = error.adError;
      log.warn(`load_failed domain=${domain} code=${code}`);
      throw new Error(`AdMob load error ${code}`);
    }
  };
}
