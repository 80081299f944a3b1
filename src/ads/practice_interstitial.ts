/** One loaded interstitial, shown at most once. */
export interface PracticeInterstitial {
  /** True when the ad came on screen and was then closed; `onShown` runs when it comes on screen. */
  present(onShown: () => void): Promise<boolean>;
  dispose(): void;
}

/** Loads one interstitial; raises when none can be had. */
export type PracticeInterstitialLoader = () => Promise<PracticeInterstitial>;
