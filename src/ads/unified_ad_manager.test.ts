import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import type { RewardedAd, RewardedAdLoader } from './rewarded_ad';
import { UnifiedAdManager } from './unified_ad_manager';

describe('UnifiedAdManager', () => {
  let lines: string[];
  let previousSink: ConsoleSink;

  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    previousSink = setConsoleSink((line) => lines.push(line));
  });

  afterEach(() => {
    UnifiedAdManager.resetForTesting();
    AppConfig.installForTesting(null);
    setConsoleSink(previousSink);
    vi.useRealTimers();
  });

  it('fails with the configuration’s state error before the configuration is loaded, and can try again', async () => {
    AppConfig.installForTesting(null);
    const ads = UnifiedAdManager.instance;

    await expect(ads.initialize()).rejects.toThrow('AppConfig not initialized');
    expect(ads.isInitialized).toBe(false);

    AppConfig.installForTesting(EnvironmentConfigs.local);
    await ads.initialize();
    expect(ads.isInitialized).toBe(true);
  });

  it('follows the configuration’s ad switch now and every 300 s', async () => {
    AppConfig.installForTesting({ ...EnvironmentConfigs.local, enableAds: true });
    const ads = UnifiedAdManager.instance;
    await ads.initialize();
    expect(ads.adsEnabled).toBe(true);

    AppConfig.installForTesting({ ...EnvironmentConfigs.local, enableAds: false });
    await ads.initialize();
    vi.advanceTimersByTime(299_999);
    expect(ads.adsEnabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ads.adsEnabled).toBe(false);
  });

  it('preloads nothing before initialisation, and asks the loader for a rewarded ad after it', async () => {
    AppConfig.installForTesting(EnvironmentConfigs.local);
    const ads = UnifiedAdManager.instance;
    const loader = vi.fn(async () => null);
    await ads.setRewardedAdLoader(loader);
    await ads.preloadAds();
    expect(loader).not.toHaveBeenCalled();

    await ads.initialize();
    await ads.preloadAds();
    expect(loader).toHaveBeenCalledOnce();
    expect(lines.at(-1)).toBe('INFO [RewardedAdManager] No rewarded ad available');
  });

  describe('showRewardedAd', () => {
    type Step = 'reward' | 'dismiss' | 'fail';

    /** An ad that reports the steps in order when shown; each show is counted. */
    function scriptedAd(steps: readonly Step[]): RewardedAd & { shows: number } {
      return {
        shows: 0,
        show(events) {
          this.shows += 1;
          for (const step of steps) {
            if (step === 'reward') events.onEarnedReward();
            if (step === 'dismiss') events.onDismissed();
            if (step === 'fail') events.onFailedToShow();
          }
        },
      };
    }

    async function readyManager(loader: RewardedAdLoader): Promise<UnifiedAdManager> {
      AppConfig.installForTesting(EnvironmentConfigs.local);
      const ads = UnifiedAdManager.instance;
      await ads.initialize();
      await ads.setRewardedAdLoader(loader);
      return ads;
    }

    it('answers false before initialisation and while no ad is loaded, and shows nothing', async () => {
      AppConfig.installForTesting(EnvironmentConfigs.local);
      const ads = UnifiedAdManager.instance;
      const ad = scriptedAd(['reward', 'dismiss']);
      await ads.setRewardedAdLoader(async () => ad);
      const onReward = vi.fn();

      expect(await ads.showRewardedAd(vi.fn(), onReward)).toBe(false);

      await ads.initialize();
      await ads.setRewardedAdLoader(async () => null);
      expect(await ads.showRewardedAd(vi.fn(), onReward)).toBe(false);
      expect(ad.shows).toBe(0);
      expect(onReward).not.toHaveBeenCalled();
    });

    it.each<[string, Step[], { reward: number; closed: number; reloadMs: number }]>([
      ['rewarded, then dismissed', ['reward', 'dismiss'], { reward: 1, closed: 1, reloadMs: 100 }],
      ['dismissed without a reward', ['dismiss'], { reward: 0, closed: 1, reloadMs: 100 }],
      // The caller then leaves its waiting state; the reward never comes.
      ['started but never appeared', ['fail'], { reward: 0, closed: 1, reloadMs: 500 }],
    ])(
      'an ad %s reports through its callbacks and loads the next one after its delay',
      async (_, steps, want) => {
        const loader = vi.fn(async () => scriptedAd(steps));
        const ads = await readyManager(loader);
        const onClosed = vi.fn();
        const onReward = vi.fn();

        expect(await ads.showRewardedAd(onClosed, onReward)).toBe(true);
        expect(onReward).toHaveBeenCalledTimes(want.reward);
        expect(onClosed).toHaveBeenCalledTimes(want.closed);
        // The shown ad is spent: until the reload nothing is loaded.
        expect(await ads.showRewardedAd(vi.fn(), vi.fn())).toBe(false);

        await vi.advanceTimersByTimeAsync(want.reloadMs - 1);
        expect(loader).toHaveBeenCalledTimes(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(loader).toHaveBeenCalledTimes(2);
      },
    );

    it('answers false when showing throws, and loads again after 500 ms', async () => {
      const broken: RewardedAd = {
        show() {
          throw new Error('activity gone');
        },
      };
      const loader = vi.fn(async () => broken);
      const ads = await readyManager(loader);
      const onClosed = vi.fn();

      expect(await ads.showRewardedAd(onClosed, vi.fn())).toBe(false);
      expect(onClosed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(loader).toHaveBeenCalledTimes(2);
    });
  });
});
