// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MobileAdsPlatform } from '../platform/mobile_ads_platform';
import { setMobileAdsPlatform } from '../platform/mobile_ads_platform_provider';
import { MobileAdsBootstrap } from './mobile_ads_bootstrap';

// Takes the mocked SDK out of the shared provider, so it does not outlast its test.
afterEach(() => setMobileAdsPlatform(null));

describe('MobileAdsBootstrap', () => {
  it('starts the SDK once with rating T and both tags 0, and tries again after a failure', async () => {
    // Rejects once, then resolves on later calls, so the two expected calls are the failed start
    // and one retry.
    const initialize = vi
      .fn<MobileAdsPlatform['initialize']>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValue(undefined);
    setMobileAdsPlatform({ initialize, load: vi.fn() });

    await expect(MobileAdsBootstrap.ensureInitialized()).rejects.toThrow('no network');
    // The first call stores its promise before anything is awaited, so the second gets the same
    // promise and adds no `initialize` call.
    await Promise.all([MobileAdsBootstrap.ensureInitialized(), MobileAdsBootstrap.ensureInitialized()]);
    // A successful start keeps its promise, so this call only awaits it again.
    await MobileAdsBootstrap.ensureInitialized();

    expect(initialize).toHaveBeenCalledTimes(2);
    expect(initialize).toHaveBeenLastCalledWith({
      maxAdContentRating: 'T',
      tagForChildDirectedTreatment: 0,
      tagForUnderAgeOfConsent: 0,
      testDeviceIds: [],
    });
  });
});
