/** The ads SDK's start-up, as the app uses it. */
export interface MobileAdsPlatform {
  initialize(maxAdContentRating: 'G' | 'PG' | 'T' | 'MA'): Promise<void>;
}

/** What runs where no ads SDK is present: it reports "not available". */
export class UnavailableMobileAdsPlatform implements MobileAdsPlatform {
  async initialize(): Promise<void> {
    throw new Error('Mobile ads are not available on this platform');
  }
}

let current: MobileAdsPlatform = new UnavailableMobileAdsPlatform();

export function mobileAdsPlatform(): MobileAdsPlatform {
  return current;
}

export function setMobileAdsPlatform(next: MobileAdsPlatform): void {
  current = next;
}
