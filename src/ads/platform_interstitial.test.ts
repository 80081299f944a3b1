/*
 * Runs the interstitial loader and the ads it returns against a fake SDK that draws its ad into
 * the document. Each test sets the fake's load or show outcome first, then follows the result
 * through the promise, the page and the captured console lines. The bootstrap's start promise is
 * static and outlives a test, so later tests load from a new fake without starting the SDK again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import { FakeMobileAds } from '../platform/fake_mobile_ads';
import { setMobileAdsPlatform } from '../platform/mobile_ads_platform_provider';
import { platformInterstitialLoader } from './platform_interstitial';

let sdk: FakeMobileAds;
let lines: string[];
let previousSink: ConsoleSink;
/**
 * One loader can serve all tests because it asks the provider for the platform on each load.
 */
const load = platformInterstitialLoader(() => 'unit-1');
const overlay = () => document.querySelector('[aria-label="Test ad"]');

beforeEach(() => {
  sdk = new FakeMobileAds();
  setMobileAdsPlatform(sdk);
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => {
  setMobileAdsPlatform(null);
  setConsoleSink(previousSink);
  document.body.replaceChildren();
});

describe('platform interstitials over the fake ads SDK', () => {
  it('turns no fill into the load error with its code, logging the domain', async () => {
    // No load outcome is set here, so the fake's default answer applies: no fill, code 3.
    await expect(load()).rejects.toThrow('AdMob load error 3');
    expect(lines).toContain('WARN [PracticeAds] load_failed domain=com.veko.fakeads code=3');
    expect(sdk.loads).toBe(1);
  });

  it('draws the test ad until its close button is pressed, and answers that it was shown', async () => {
    sdk.loadOutcome = { fill: true };
    const ad = await load();
    const onShown = vi.fn();
    // Not awaited yet, because the promise settles only once the ad closes, and the click below
    // causes that.
    const presenting = ad.present(onShown);
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    expect(onShown).toHaveBeenCalledOnce();

    (document.querySelector('[aria-label="Test ad"] button') as HTMLButtonElement).click();
    await expect(presenting).resolves.toBe(true);
    expect(overlay()).toBeNull();
    expect(sdk.shows).toBe(1);
  });

  it('answers false for an ad that never comes on screen, logging why', async () => {
    sdk.loadOutcome = { fill: true };
    sdk.showOutcome = { outcome: 'fail' };
    const onShown = vi.fn();
    // The failure callback settles the promise with false; `onShown` plays no part on this path.
    await expect((await load()).present(onShown)).resolves.toBe(false);
    expect(onShown).not.toHaveBeenCalled();
    expect(lines).toContain('WARN [PracticeAds] show_failed domain=com.veko.fakeads code=1');
  });
});
