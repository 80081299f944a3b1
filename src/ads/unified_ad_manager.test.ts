// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { captureAppLog } from '../testing/app_log';
import type { RewardedAd, RewardedAdLoader } from './rewarded_ad';
import { RewardedAdManager } from './rewarded_ad_manager';
import { UnifiedAdManager } from './unified_ad_manager';

/**
 * What a scripted ad can report: the reward earned, the ad dismissed, or the ad failing to appear.
 */
type Step = 'reward' | 'dismiss' | 'fail';

/** An ad that reports the steps in order when shown; shows and disposals are counted. */
function scriptedAd(steps: readonly Step[]): RewardedAd & { shows: number; disposed: number } {
  return {
    shows: 0,
    disposed: 0,
    // Reports synchronously, so the callbacks have run before `show` returns. The manager copes
    // because it stores the pending actions and the ad on screen before calling `show`.
    show(events) {
      this.shows += 1;
      for (const step of steps) {
        if (step === 'reward') events.onEarnedReward();
        if (step === 'dismiss') events.onDismissed();
        if (step === 'fail') events.onFailedToShow();
      }
    },
    dispose() {
      this.disposed += 1;
    },
  };
}

/**
 * Puts a real rewarded manager behind the facade and replaces only its loader and the interstitial
 * side. The manager is returned too, so a test can look at its held ad directly.
 */
function facade(loader: RewardedAdLoader, interstitialLoad = vi.fn(async () => {})) {
  const rewarded = new RewardedAdManager(loader);
  return { ads: new UnifiedAdManager({ loadAd: interstitialLoad }, rewarded), interstitialLoad, rewarded };
}

let log: readonly string[];

beforeEach(() => {
  // The reload delays of 100 and 500 ms pass only when a test advances the clock.
  vi.useFakeTimers();
  // Initialising needs a configuration, so each test starts with one; the test of the missing
  // configuration removes it again.
  AppConfig.installForTesting(EnvironmentConfigs.local);
  log = captureAppLog();
});

afterEach(() => {
  AppConfig.installForTesting(null);
  vi.useRealTimers();
});

describe('UnifiedAdManager', () => {
  it('fails with the configuration’s state error before the configuration is loaded, and can try again', async () => {
    AppConfig.installForTesting(null);
    const { ads } = facade(vi.fn());

    await expect(ads.initialize()).rejects.toThrow('AppConfig not initialized');
    // A failed attempt must leave the facade uninitialised, so that the second `initialize` below
    // can succeed once a configuration is there.
    expect(ads.isInitialized).toBe(false);

    AppConfig.installForTesting(EnvironmentConfigs.local);
    await ads.initialize();
    expect(ads.isInitialized).toBe(true);
  });

  it('runs no timer of its own once initialised', async () => {
    const { ads } = facade(vi.fn(async () => scriptedAd([])));
    await ads.initialize();
    // Counts the fake timers still waiting. The rewarded manager sets its reload timer only after
    // a show, so none is due here either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('preloads nothing before initialisation, then both kinds side by side, and nothing already held', async () => {
    // Replaced by the promise's own resolver when the mocked load is first called; until then it
    // is a harmless placeholder.
    let releaseInterstitial = () => {};
    // Only the first interstitial load hangs until released; later ones resolve at once, so the
    // second preload can finish.
    const interstitialLoad = vi
      .fn(async () => {})
      .mockImplementationOnce(() => new Promise<void>((resolve) => (releaseInterstitial = resolve)));
    const loader = vi.fn(async () => scriptedAd([]));
    const { ads } = facade(loader, interstitialLoad);
    // Must come before `initialize`: the same call made afterwards does start both loads.
    await ads.preloadAds();
    expect(loader).not.toHaveBeenCalled();
    expect(interstitialLoad).not.toHaveBeenCalled();

    await ads.initialize();
    // Awaiting here would hang, because the interstitial load finishes only when the test releases
    // it further down.
    const preloading = ads.preloadAds();
    // The rewarded load starts while the interstitial one is still running.
    await vi.advanceTimersByTimeAsync(0);
    expect(interstitialLoad).toHaveBeenCalledOnce();
    // Reached with the interstitial load still pending, which shows that the rewarded load does
    // not wait for it.
    expect(loader).toHaveBeenCalledOnce();
    releaseInterstitial();
    await preloading;

    // The interstitial manager itself loads nothing while it holds a usable ad.
    await ads.preloadAds();
    // The rewarded manager holds an ad from the first preload and returns before reaching its
    // loader, so the count stays at 1.
    expect(loader).toHaveBeenCalledOnce();
  });

  it('ignores failed loads while preloading', async () => {
    // Both loads reject, but by different routes: the rewarded manager catches its loader's error
    // itself, while the interstitial mock rejects straight into the facade.
    const { ads, rewarded } = facade(
      vi.fn(async () => {
        throw new Error('no fill');
      }),
      vi.fn(async () => {
        throw new Error('broken');
      }),
    );
    await ads.initialize();
    await expect(ads.preloadAds()).resolves.toBeUndefined();
    expect(rewarded.hasAd).toBe(false);
    expect(log).toContain('WARN [RewardedAdManager] Rewarded ad failed to load: Error: no fill');
  });

  describe('showRewardedAd', () => {
    // The order matters: a preload before `initialize` loads nothing, and the facade would then
    // have no ad to show.
    async function readyFacade(loader: RewardedAdLoader): Promise<UnifiedAdManager> {
      const { ads } = facade(loader);
      await ads.initialize();
      await ads.preloadAds();
      return ads;
    }

    it('answers false before initialisation and while no ad is loaded, and shows nothing', async () => {
      const ad = scriptedAd(['reward', 'dismiss']);
      // This facade is neither initialised nor preloaded, so its ad must remain unshown.
      const { ads } = facade(async () => ad);
      const onReward = vi.fn();
      expect(await ads.showRewardedAd(vi.fn(), onReward)).toBe(false);

      // The second facade is initialised, but its only load fails, which leaves the missing ad as
      // the reason for its refusal.
      const empty = await readyFacade(async () => {
        throw new Error('no fill');
      });
      expect(await empty.showRewardedAd(vi.fn(), onReward)).toBe(false);
      expect(ad.shows).toBe(0);
      expect(onReward).not.toHaveBeenCalled();
      expect(log).toContain('WARN [RewardedAdManager] Rewarded ad failed to load: Error: no fill');
    });

    // The delay depends on how the ad ended: 100 ms after a dismissal, with or without a reward,
    // and 500 ms after it failed to appear. The close callback runs once in each case.
    it.each<[string, Step[], { reward: number; closed: number; reloadMs: number }]>([
      ['rewarded, then dismissed', ['reward', 'dismiss'], { reward: 1, closed: 1, reloadMs: 100 }],
      ['dismissed without a reward', ['dismiss'], { reward: 0, closed: 1, reloadMs: 100 }],
      // The caller then leaves its waiting state; the reward never comes.
      ['accepted but never appeared', ['fail'], { reward: 0, closed: 1, reloadMs: 500 }],
    ])(
      'an ad %s reports through its callbacks, is disposed, and the next one loads after its delay',
      async (_, steps, want) => {
        const shown = scriptedAd(steps);
        // Each load returns the same object, so its disposal count would also reveal a second
        // disposal.
        const loader = vi.fn(async () => shown);
        const ads = await readyFacade(loader);
        const onClosed = vi.fn();
        const onReward = vi.fn();

        expect(await ads.showRewardedAd(onClosed, onReward)).toBe(true);
        // The counts can be checked straight away because the scripted ad reports all its steps
        // inside `show`.
        expect(onReward).toHaveBeenCalledTimes(want.reward);
        expect(onClosed).toHaveBeenCalledTimes(want.closed);
        // The manager disposes the ad when it ends, before it runs the close callback.
        expect(shown.disposed).toBe(1);
        // The shown ad is spent: until the reload nothing is loaded.
        expect(await ads.showRewardedAd(vi.fn(), vi.fn())).toBe(false);

        // Stops one millisecond short, at 99 or 499 ms, where the count is still the single load
        // made by `readyFacade`.
        await vi.advanceTimersByTimeAsync(want.reloadMs - 1);
        expect(loader).toHaveBeenCalledTimes(1);
        // The last millisecond completes the delay and fires the reload.
        await vi.advanceTimersByTimeAsync(1);
        expect(loader).toHaveBeenCalledTimes(2);
      },
    );

    it('answers false when the show request is refused, and loads again after 500 ms', async () => {
      // Throws from `show` itself, unlike the `fail` step, where the request is accepted and the
      // failure arrives through a callback.
      const broken: RewardedAd = {
        show() {
          throw new Error('activity gone');
        },
        // Still needed, because the manager disposes an ad whose show request threw.
        dispose() {},
      };
      const loader = vi.fn(async () => broken);
      const ads = await readyFacade(loader);
      const onClosed = vi.fn();

      expect(await ads.showRewardedAd(onClosed, vi.fn())).toBe(false);
      // A refused request drops the pending actions without running them, so the false answer is
      // the caller's only signal.
      expect(onClosed).not.toHaveBeenCalled();
      expect(log).toContain('WARN [RewardedAdManager] Rewarded ad could not be shown: Error: activity gone');
      // A refusal uses the same 500 ms delay as an ad that failed to appear; the second call to
      // the loader is that reload.
      await vi.advanceTimersByTimeAsync(500);
      expect(loader).toHaveBeenCalledTimes(2);
    });
  });
});
