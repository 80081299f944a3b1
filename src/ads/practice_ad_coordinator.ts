import { appLogger } from '../utils/app_logger';

const log = appLogger('PracticeAdCoordinator');

/**
 * The interstitial ad between practices. This build has no ads SDK, so ads are off: nothing
 * is preloaded and every chance to show one is skipped, with the reason logged.
 */
export class PracticeAdCoordinator {
  static readonly instance = new PracticeAdCoordinator();

  private constructor() {}

  /** Loads the ad for the end of the practice in the background. */
  async prepare(): Promise<void> {}

  /**
   * Gives the after-practice interstitial its chance while `isShowing` holds (the calling page
   * is still in front). Never throws.
   */
  async showIfDue(isShowing: () => boolean): Promise<void> {
    try {
      log.info(`skip reason=${isShowing() ? 'ads_disabled' : 'page_not_showing'}`);
    } catch (error) {
      log.warn(`placement_unavailable: ${String(error)}`);
    }
  }
}
