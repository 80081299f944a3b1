import { AppConfig } from '../config/app_config';
import { appLogger } from '../framework/app_logger';
import { type Clock, delay, systemClock, withDeadline } from '../framework/clock';
import { adUnitId, testAdUnitId } from './ad_unit_ids';
import { platformInterstitialLoader } from './platform_interstitial';
import { type PracticeAdFrequency, PracticeAdPolicy } from './practice_ad_policy';
import type { PracticeInterstitial, PracticeInterstitialLoader } from './practice_interstitial';

const log = appLogger('PracticeAds');

export interface InterstitialAdManagerOptions {
  readonly loader?: PracticeInterstitialLoader;
  /** True while ads may be loaded and shown; the configuration's ad switch by default. */
  readonly allowed?: () => boolean;
  readonly policy?: PracticeAdFrequency;
  readonly clock?: Clock;
}

// Milliseconds.
const loadTimeoutMs = 8000;
/** Waits before the second and the third attempt. */
const retryDelaysMs = [2000, 5000] as const;
const failureCooldownMs = 60_000;
/** A loaded ad is usable for 50 minutes after it arrived. */
const usableForMs = 3_000_000;
const readyWaitMs = 1200;

function adsAllowed(): boolean {
  return AppConfig.current.enableAds;
}

/**
 * Keeps at most one interstitial ready for the end of a practice: loads it with a time-out and
 * two retries, pauses 60 s after three failures, drops ads older than 50 minutes, shows one only
 * when the policy says one is due, and records the showing when the ad is on screen.
 */
export class InterstitialAdManager {
  private static _instance: InterstitialAdManager | null = null;

  /** The app's manager: this build's interstitial unit, the stored 15-minute policy, the ad switch. */
  static get instance(): InterstitialAdManager {
    InterstitialAdManager._instance ??= new InterstitialAdManager();
    return InterstitialAdManager._instance;
  }

  /**
   * The developer ads page's own manager: the public test unit, the page's policy, and ads only
   * while the environment is dev with its debug switch on, `isActive` holds and ads are on.
   */
  static debugPreview(policy: PracticeAdFrequency, isActive: () => boolean): InterstitialAdManager {
    return new InterstitialAdManager({
      loader: platformInterstitialLoader(() => testAdUnitId('interstitial')),
      allowed: () => AppConfig.isDev && AppConfig.current.enableDebugFeatures && isActive() && adsAllowed(),
      policy,
    });
  }

  private readonly loader: PracticeInterstitialLoader;
  private readonly allowed: () => boolean;
  private readonly policy: PracticeAdFrequency;
  private readonly clock: Clock;
  private ad: PracticeInterstitial | null = null;
  private arrivedAt: number | null = null;
  private failedAt: number | null = null;
  private inFlight: Promise<void> | null = null;
  /** Any reset increments it, so that a load in flight drops what it gets. */
  private generation = 0;
  private showing = false;

  constructor(options: InterstitialAdManagerOptions = {}) {
    this.loader = options.loader ?? platformInterstitialLoader(() => adUnitId('interstitial'));
    this.allowed = options.allowed ?? adsAllowed;
    this.policy = options.policy ?? new PracticeAdPolicy();
    this.clock = options.clock ?? systemClock;
  }

  get isAdLoaded(): boolean {
    return this.ad !== null && this.arrivedAt !== null && this.clock.now() - this.arrivedAt < usableForMs;
  }

  /** Makes sure an ad is loaded or loading; concurrent calls share one load. Never fails. */
  loadAd(): Promise<void> {
    if (!this.allowed() || this.showing || this.isAdLoaded) return Promise.resolve();
    if (this.inFlight !== null) return this.inFlight;
    if (this.failedAt !== null && this.clock.now() - this.failedAt < failureCooldownMs)
      return Promise.resolve();
    const generation = this.generation;
    const load = this.loadWithRetries(generation).finally(() => {
      if (this.generation === generation) this.inFlight = null;
    });
    this.inFlight = load;
    return load;
  }

  /** Waits at most 1.2 s for a usable ad. */
  async ensureReady(): Promise<boolean> {
    if (!this.allowed()) return false;
    try {
      await withDeadline(this.clock, this.loadAd(), readyWaitMs);
    } catch {
      // Running out of time is no error: the ad simply is not ready.
    }
    return this.allowed() && this.isAdLoaded;
  }

  /** Shows the held ad when one is due and `stillWanted` holds; true when it was on screen. */
  async showAd(stillWanted: () => boolean): Promise<boolean> {
    if (this.showing || !this.allowed()) return false;
    this.showing = true;
    let taken: PracticeInterstitial | null = null;
    try {
      const due = await this.policy.isDue();
      if (!due || !this.allowed() || !this.isAdLoaded || !stillWanted()) return false;
      taken = this.ad;
      this.ad = null;
      this.arrivedAt = null;
      let recording: Promise<void> | null = null;
      const shown = await (taken as PracticeInterstitial).present(() => {
        if (recording !== null) return;
        recording = this.policy.recordShown().catch((error: unknown) => {
          log.warn('frequency_persistence_failed', error);
        });
        log.info('shown kind=admob');
      });
      await recording;
      return shown;
    } catch (error) {
      log.warn('show_unavailable', error);
      return false;
    } finally {
      taken?.dispose();
      this.showing = false;
    }
  }

  /** Drops the held ad and any load in flight; the cool-down ends. */
  dismissAd(): void {
    this.generation += 1;
    this.inFlight = null;
    this.ad?.dispose();
    this.ad = null;
    this.arrivedAt = null;
    this.failedAt = null;
  }

  private stale(generation: number): boolean {
    return generation !== this.generation || !this.allowed();
  }

  private async loadWithRetries(generation: number): Promise<void> {
    this.ad?.dispose();
    this.ad = null;
    this.arrivedAt = null;
    for (let attempt = 1; attempt <= retryDelaysMs.length + 1; attempt++) {
      if (attempt > 1) await delay(this.clock, retryDelaysMs[attempt - 2]);
      if (this.stale(generation)) return;
      const outcome = await this.attempt(generation);
      if (outcome === 'stale') return;
      if (outcome !== 'failed') {
        this.ad = outcome;
        this.arrivedAt = this.clock.now();
        this.failedAt = null;
        log.info(`loaded attempt=${attempt}`);
        return;
      }
      log.warn(`load_unavailable attempt=${attempt}`);
    }
    if (generation === this.generation) this.failedAt = this.clock.now();
  }

  /** One load with its 8 s time-out; an ad arriving late or for a stale load is disposed at once. */
  private async attempt(generation: number): Promise<PracticeInterstitial | 'failed' | 'stale'> {
    let settled = false;
    const load = this.loader().then((ad) => {
      if (settled || this.stale(generation)) {
        ad.dispose();
        return null;
      }
      return ad;
    });
    try {
      const ad = await withDeadline(this.clock, load, loadTimeoutMs);
      return ad ?? 'stale';
    } catch {
      return 'failed';
    } finally {
      settled = true;
    }
  }
}
