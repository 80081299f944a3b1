/*
 * Loads and shows interstitial and rewarded ads through the plugin, turning its events and
 * rejections into the callbacks and errors of the app's own ad interface. Each load puts a fresh
 * token in the slot of its kind, and the returned handle works only while that token is still
 * there. Loading again, showing or disposing changes the slot, which is how older handles are cut
 * off. Showing adds listeners for that one ad and removes them when it closes or fails.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  type AdError,
  type AdKind,
  AdLoadError,
  type AdRequestConfiguration,
  type AdShowCallbacks,
  type LoadedAd,
  type MobileAdsPlatform,
} from './mobile_ads_platform';

/** The part of the community ads plugin ("AdMob") that the app calls. */
interface AdMobPlugin {
  initialize(options: {
    testingDevices: string[];
    initializeForTesting: boolean;
    maxAdContentRating: string;
    tagForChildDirectedTreatment: boolean;
    tagForUnderAgeOfConsent: boolean;
  }): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: { adId: string }): Promise<unknown>;
  showRewardVideoAd(): Promise<unknown>;
  addListener(event: string, listener: (info: unknown) => void): Promise<PluginListenerHandle>;
}

const AdMob = registerPlugin<AdMobPlugin>('AdMob');

const ratings: Record<AdRequestConfiguration['maxAdContentRating'], string> = {
  G: 'General',
  PG: 'ParentalGuidance',
  T: 'Teen',
  MA: 'MatureAudience',
};

const events = {
  interstitial: {
    show: 'interstitialAdShowed',
    dismiss: 'interstitialAdDismissed',
    failedToShow: 'interstitialAdFailedToShow',
  },
  rewarded: {
    show: 'onRewardedVideoAdShowed',
    dismiss: 'onRewardedVideoAdDismissed',
    failedToShow: 'onRewardedVideoAdFailedToShow',
    reward: 'onRewardedVideoAdReward',
  },
} as const;

// The plugin reports no error domain; this one names it in the logs.
const pluginErrorDomain = 'com.google.android.gms.ads';

/**
 * Reads a code and message from any value without throwing. `{ code: 3, message: 'x' }` keeps
 * both, while the bare string 'x' gives code -1 and message 'x'.
 */
function adErrorOf(value: unknown): AdError {
  const record = (typeof value === 'object' && value !== null ? value : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    domain: pluginErrorDomain,
    code: typeof record.code === 'number' ? record.code : -1,
    message: typeof record.message === 'string' ? record.message : String(value),
  };
}

/**
 * The native ads SDK through the community plugin. The plugin holds one ad per kind and cannot
 * dispose one: a handle disposed, or replaced by a later load of its kind, can no longer show.
 */
export class CapacitorMobileAds implements MobileAdsPlatform {
  /**
   * The token of the ad that may still be shown for each kind, or null when there is none. Tokens
   * are compared by identity and carry no data.
   */
  private readonly latest: Record<AdKind, object | null> = { interstitial: null, rewarded: null };

  async initialize(configuration: AdRequestConfiguration): Promise<void> {
    // The plugin takes booleans here: a tag of 1 becomes true and every other value becomes false.
    await AdMob.initialize({
      testingDevices: [...configuration.testDeviceIds],
      initializeForTesting: false,
      maxAdContentRating: ratings[configuration.maxAdContentRating],
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment === 1,
      tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent === 1,
    });
  }

  async load(kind: AdKind, unitId: string): Promise<LoadedAd> {
    const token = {};
    // Claimed before the plugin call, so handles from earlier loads of this kind stop working at
    // once, not when the new ad arrives.
    this.latest[kind] = token;
    try {
      await (kind === 'interstitial'
        ? AdMob.prepareInterstitial({ adId: unitId })
        : AdMob.prepareRewardVideoAd({ adId: unitId }));
    } catch (error) {
      throw new AdLoadError(adErrorOf(error));
    }
    // If load A is still waiting when load B starts, the slot holds B's token, so A rejects here
    // even though its own request succeeded. This is a plain Error, not an `AdLoadError`.
    if (this.latest[kind] !== token) throw new Error('A later load of this kind replaced this one');
    return {
      show: (callbacks) => this.show(kind, token, callbacks),
      dispose: () => {
        // The check keeps a stale handle from clearing the slot of a newer ad.
        if (this.latest[kind] === token) this.latest[kind] = null;
      },
    };
  }

  /**
   * A handle that is no longer held throws at once; every later outcome is reported through the
   * callbacks.
   */
  private show(kind: AdKind, token: object, callbacks: AdShowCallbacks): void {
    if (this.latest[kind] !== token) throw new Error('This ad is no longer held');
    // Emptied before showing, so a handle can show only once and a second call throws.
    this.latest[kind] = null;
    const names = events[kind];
    const handles: Promise<PluginListenerHandle>[] = [];
    // Holds promises because the listeners may still be registering when the ad ends; each is
    // removed once its handle arrives. The array is read when this runs, so listeners pushed
    // further down are included.
    const end = () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
    // The listeners are requested before the show call below, so that its events find them.
    handles.push(AdMob.addListener(names.show, () => callbacks.onShown()));
    handles.push(
      AdMob.addListener(names.dismiss, () => {
        end();
        callbacks.onClosed();
      }),
    );
    handles.push(
      AdMob.addListener(names.failedToShow, (info) => {
        end();
        callbacks.onFailedToShow(adErrorOf(info));
      }),
    );
    if (kind === 'rewarded')
      handles.push(AdMob.addListener(events.rewarded.reward, () => callbacks.onRewardEarned()));
    const shown = kind === 'interstitial' ? AdMob.showInterstitial() : AdMob.showRewardVideoAd();
    // A rejected show call takes the same path as the failure event: listeners removed, error
    // converted and reported.
    shown.catch((error: unknown) => {
      end();
      callbacks.onFailedToShow(adErrorOf(error));
    });
  }
}
