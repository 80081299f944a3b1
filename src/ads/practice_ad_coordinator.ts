/** The interstitial ad between practices. No ads are shown yet, so there is nothing to prepare. */
export class PracticeAdCoordinator {
  static readonly instance = new PracticeAdCoordinator();

  private constructor() {}

  /** Loads the ad for the end of the practice in the background. */
  async prepare(): Promise<void> {}
}
