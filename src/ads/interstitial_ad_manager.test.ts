// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../framework/clock';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import { InterstitialAdManager } from './interstitial_ad_manager';
import type { PracticeAdFrequency } from './practice_ad_policy';
import type { PracticeInterstitial } from './practice_interstitial';

/** An interstitial that comes on screen and closes when presented, unless told to fail. */
function fakeAd(outcome: 'shown' | 'fails' = 'shown'): PracticeInterstitial & { disposed: number } {
  return {
    disposed: 0,
    // Calls onShown before it resolves, so the manager has begun recording by the time the result
    // arrives; a failing ad never calls it.
    async present(onShown) {
      if (outcome === 'fails') return false;
      onShown();
      return true;
    },
    dispose() {
      this.disposed += 1;
    },
  };
}

function policy(due = true): PracticeAdFrequency & { recorded: number } {
  return {
    recorded: 0,
    async isDue() {
      return due;
    },
    async recordShown() {
      this.recorded += 1;
    },
  };
}

let lines: string[];
let previousSink: ConsoleSink;

// Timers are faked before a test builds its manager, so time-outs, retry waits and ad ages move
// only when the test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => {
  setConsoleSink(previousSink);
  vi.useRealTimers();
});

/**
 * The default policy is created anew on each call, so managers do not share a recorded count.
 */
function manager(loader: () => Promise<PracticeInterstitial>, frequency = policy()) {
  return new InterstitialAdManager({ loader, allowed: () => true, policy: frequency, clock: systemClock });
}

describe('InterstitialAdManager', () => {
  it('tries at 0 s, 10 s and 23 s when every attempt times out, then cools down for 60 s', async () => {
    const starts: number[] = [];
    const t0 = Date.now();
    const loader = vi.fn(() => {
      starts.push((Date.now() - t0) / 1000);
      // Never settles, so only the 8 s time-out can end an attempt.
      return new Promise<PracticeInterstitial>(() => {});
    });
    const ads = manager(loader);
    void ads.loadAd();
    // Attempt 1 fails at 8 s and waits 2 s, attempt 2 runs from 10 s to 18 s and waits 5 s, and
    // attempt 3 runs from 23 s to 31 s, where the cool-down starts.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(starts).toEqual([0, 10, 23]);
    expect(lines.filter((line) => line.includes('load_unavailable'))).toHaveLength(3);

    await vi.advanceTimersByTimeAsync(30_000); // 30 s after the third failure at 31 s
    await ads.loadAd();
    expect(loader).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(31_000); // 61 s after it
    // Not awaited, because this load would hang until the fake time moves on. The loader is called
    // synchronously within loadAd, so the count can be checked at once.
    void ads.loadAd();
    expect(loader).toHaveBeenCalledTimes(4);
  });

  it('disposes an ad that arrives after its 8 s time-out', async () => {
    const late = fakeAd();
    let calls = 0;
    const ads = manager(
      () =>
        new Promise((resolve) => {
          calls += 1;
          // Arrives 1 s after the first attempt gave up at 8 s, during the 2 s retry wait. The
          // second attempt starts at 10 s and gets its ad at once, so one is held at 11 s.
          if (calls === 1) setTimeout(() => resolve(late), 9000);
          else resolve(fakeAd());
        }),
    );
    void ads.loadAd();
    await vi.advanceTimersByTimeAsync(9000);
    expect(late.disposed).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ads.isAdLoaded).toBe(true);
  });

  it('dismissAd during the retry wait stops the load without a cool-down', async () => {
    const loader = vi.fn(async (): Promise<PracticeInterstitial> => {
      throw new Error('no fill');
    });
    const ads = manager(loader);
    void ads.loadAd();
    // The first attempt fails at once, so 1 s falls inside the 2 s wait. After dismissAd that wait
    // still runs out, but the changed generation ends the load before it calls the loader again or
    // sets a failure time.
    await vi.advanceTimersByTimeAsync(1000);
    ads.dismissAd();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loader).toHaveBeenCalledTimes(1);
    void ads.loadAd();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The two ages lie on either side of the 50-minute limit.
  it.each([
    [49, true],
    [51, false],
  ])('an ad loaded %i minutes ago is usable: %s', async (minutes, usable) => {
    const ads = manager(async () => fakeAd());
    await ads.loadAd();
    await vi.advanceTimersByTimeAsync(minutes * 60_000);
    expect(ads.isAdLoaded).toBe(usable);
    expect(await ads.showAd(() => true)).toBe(usable);
  });

  it('records the showing when the ad comes on screen, and disposes it after', async () => {
    const ad = fakeAd();
    const frequency = policy();
    const ads = manager(async () => ad, frequency);
    await ads.loadAd();
    expect(await ads.showAd(() => true)).toBe(true);
    // showAd waits for the recording and disposes the ad before its promise settles, so both
    // counts are final here.
    expect([frequency.recorded, ad.disposed]).toEqual([1, 1]);
    expect(lines).toContain('INFO [PracticeAds] shown kind=admob');
  });

  it('a failed show answers false, disposes the ad and records nothing', async () => {
    const ad = fakeAd('fails');
    const frequency = policy();
    const ads = manager(async () => ad, frequency);
    await ads.loadAd();
    expect(await ads.showAd(() => true)).toBe(false);
    expect([frequency.recorded, ad.disposed]).toEqual([0, 1]);
  });

  it('shows nothing while another ad is on screen, when not due, or when no longer wanted (the ad kept)', async () => {
    let finish: (shown: boolean) => void = () => {};
    const slow: PracticeInterstitial = {
      // Hands the resolver to the test, which keeps the ad on screen until finish is called.
      present: () => new Promise((resolve) => (finish = resolve)),
      dispose() {},
    };
    const ads = manager(async () => slow);
    await ads.loadAd();
    const first = ads.showAd(() => true);
    // The first call marks itself as showing before its first await, so this one is refused.
    // Awaiting it also lets the first call reach present, which sets finish; calling finish
    // earlier would do nothing and leave first pending.
    expect(await ads.showAd(() => true)).toBe(false);
    finish(true);
    await first;

    const notDue = manager(async () => fakeAd(), policy(false));
    await notDue.loadAd();
    expect(await notDue.showAd(() => true)).toBe(false);

    const gone = manager(async () => fakeAd());
    await gone.loadAd();
    // stillWanted is asked before the ad is taken out of the manager, so a refusal leaves it
    // loaded for a later show.
    expect(await gone.showAd(() => false)).toBe(false);
    expect(gone.isAdLoaded).toBe(true);
  });
});
