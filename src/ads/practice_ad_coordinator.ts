import { AppConfig } from '../config/app_config';
import { appLogger } from '../framework/app_logger';
import { InterstitialAdManager } from './interstitial_ad_manager';
import { type PracticeAdFrequency, PracticeAdPolicy } from './practice_ad_policy';

const log = appLogger('PracticeAds');

/** The interstitial side the coordinator drives (the interstitial manager). */
export interface PracticeInterstitials {
  loadAd(): Promise<void>;
  ensureReady(): Promise<boolean>;
  showAd(stillWanted: () => boolean): Promise<boolean>;
}

/**
 * The after-practice interstitial: `prepare` loads one ahead of time, `showIfDue` shows it at the
 * end of a practice when one is due and the page still wants it, then loads the next one. Neither
 * ever throws.
 */
export class PracticeAdCoordinator {
  static readonly instance = new PracticeAdCoordinator(
    new PracticeAdPolicy(),
    InterstitialAdManager.instance,
    () => AppConfig.current.enableAds,
  );

  private busy = false;

  constructor(
    private readonly policy: PracticeAdFrequency,
    private readonly ads: PracticeInterstitials,
    private readonly allowed: () => boolean,
  ) {}

  async prepare(): Promise<void> {
    try {
      if (!this.allowed()) return;
      await this.ads.loadAd();
    } catch (error) {
      log.warn('preload_unavailable', error);
    }
  }

  /** `stillWanted` answers whether the calling page is still in front. */
  async showIfDue(stillWanted: () => boolean): Promise<void> {
    try {
      if (this.busy || !this.allowed() || !stillWanted()) return;
    } catch (error) {
      log.warn('placement_unavailable', error);
      return;
    }
    this.busy = true;
    try {
      if (!(await this.policy.isDue())) {
        log.info('skip reason=frequency_cap');
        return;
      }
      const ready = await this.ads.ensureReady();
      if (!this.allowed() || !stillWanted()) return;
      if (ready) await this.ads.showAd(stillWanted);
    } catch (error) {
      log.warn('placement_unavailable', error);
    } finally {
      this.busy = false;
      void this.prepare();
    }
  }
}
