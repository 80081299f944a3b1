import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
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

  it('preloads nothing before initialisation, and only logs that there is no ads SDK after it', async () => {
    AppConfig.installForTesting(EnvironmentConfigs.local);
    const ads = UnifiedAdManager.instance;

    await ads.preloadAds();
    expect(lines).toEqual([]);

    await ads.initialize();
    await ads.preloadAds();
    expect(lines.at(-1)).toBe(
      'INFO [UnifiedAdManager] No ads SDK in this build: no interstitial or rewarded ad to preload',
    );
  });
});
