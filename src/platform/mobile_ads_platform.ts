/** What the ads SDK is told before it starts. */
export interface AdRequestConfiguration {
  readonly maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  /** 1 marks every request as directed at children, 0 as not. */
  readonly tagForChildDirectedTreatment: 0 | 1;
  /** 1 marks every request as from a user under the age of consent, 0 as not. */
  readonly tagForUnderAgeOfConsent: 0 | 1;
  readonly testDeviceIds: readonly string[];
}

export type AdKind = 'interstitial' | 'rewarded';

/** An ad network's error: its domain and code, as the SDK reports them. */
export interface AdError {
  readonly domain: string;
  readonly code: number;
  readonly message: string;
}

/** A load the SDK answered with an error (code 3 is "no fill"). */
export class AdLoadError extends Error {
  constructor(readonly adError: AdError) {
    super(`Ad load failed: ${adError.domain} ${adError.code} ${adError.message}`);
    this.name = 'AdLoadError';
  }
}

/** What a full-screen ad reports once its show was accepted; it ends with a close or a failure. */
export interface AdShowCallbacks {
  onShown(): void;
  onClosed(): void;
  onFailedToShow(error: AdError): void;
  /** Rewarded ads only; comes before the close. */
  onRewardEarned(): void;
}

/** One loaded full-screen ad, shown at most once. */
export interface LoadedAd {
  /** Throws when the SDK refuses the request; later failures come through `onFailedToShow`. */
  show(callbacks: AdShowCallbacks): void;
  dispose(): void;
}

/** The ads SDK as the app uses it. */
export interface MobileAdsPlatform {
  initialize(configuration: AdRequestConfiguration): Promise<void>;
  /** Raises an `AdLoadError` when the network has no ad, any other error when the SDK cannot load. */
  load(kind: AdKind, unitId: string): Promise<LoadedAd>;
}

export const mobileAdsUnavailableMessage = 'Mobile ads are not available on this platform';

/** What staging and production run without an ads SDK: every start and load fails as not available. */
export class UnavailableMobileAdsPlatform implements MobileAdsPlatform {
  async initialize(): Promise<void> {
    throw new Error(mobileAdsUnavailableMessage);
  }

  async load(): Promise<LoadedAd> {
    throw new Error(mobileAdsUnavailableMessage);
  }
}
