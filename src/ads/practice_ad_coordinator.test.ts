// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import { deferred } from '../testing/deferred';
import { PracticeAdCoordinator, type PracticeInterstitials } from './practice_ad_coordinator';

/**
 * `ready` is what `ensureReady` answers. The members are typed as mocks so that a test can replace
 * a single answer and count calls.
 */
function fakeAds(
  ready = true,
): PracticeInterstitials & { [K in keyof PracticeInterstitials]: ReturnType<typeof vi.fn> } {
  return {
    loadAd: vi.fn(async () => {}),
    ensureReady: vi.fn(async () => ready),
    showAd: vi.fn(async () => true),
  };
}

/**
 * A frequency policy with a fixed answer; recording a showing does nothing, so repeated calls see
 * the same answer.
 */
const due = (value: boolean) => ({ isDue: async () => value, recordShown: async () => {} });

let lines: string[];
let previousSink: ConsoleSink;

beforeEach(() => {
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => {
  setConsoleSink(previousSink);
});

describe('PracticeAdCoordinator', () => {
  it('shows a due ad while the page wants it, then loads the next one', async () => {
    const ads = fakeAds();
    await new PracticeAdCoordinator(due(true), ads, () => true).showIfDue(() => true);
    expect(ads.showAd).toHaveBeenCalledOnce();
    // The coordinator does not await this preload, yet `prepare` reaches `loadAd` synchronously,
    // so the call is already counted when `showIfDue` resolves.
    expect(ads.loadAd).toHaveBeenCalledOnce();
  });

  it('logs the frequency cap, shows nothing and loads for later', async () => {
    const ads = fakeAds();
    await new PracticeAdCoordinator(due(false), ads, () => true).showIfDue(() => true);
    expect(lines).toContain('INFO [PracticeAds] skip reason=frequency_cap');
    // The cap is checked before the wait for an ad, while the preload sits in the `finally` block
    // and so runs on this early return too.
    expect(ads.ensureReady).not.toHaveBeenCalled();
    expect(ads.loadAd).toHaveBeenCalledOnce();
  });

  it('refuses a second call while one runs', async () => {
    const ads = fakeAds();
    const ready = deferred<boolean>();
    // Holds the first call inside its wait, which keeps the coordinator busy until the test
    // resolves `ready`.
    ads.ensureReady.mockImplementation(() => ready.promise);
    const coordinator = new PracticeAdCoordinator(due(true), ads, () => true);
    const first = coordinator.showIfDue(() => true);
    // Returns at the busy check, ahead of the `try` with the `finally` block, so it neither clears
    // the first call's flag nor starts a preload.
    await coordinator.showIfDue(() => true);
    ready.resolve(true);
    await first;
    expect(ads.ensureReady).toHaveBeenCalledOnce();
    expect(ads.showAd).toHaveBeenCalledOnce();
  });

  it('shows nothing when the page is left during the wait, and prepares an ad', async () => {
    const ads = fakeAds();
    let showing = true;
    // The page goes away during the wait: the first `stillWanted` check has passed, and only the
    // one after `ensureReady` can stop the ad, even though it is ready.
    ads.ensureReady.mockImplementation(async () => {
      showing = false;
      return true;
    });
    await new PracticeAdCoordinator(due(true), ads, () => true).showIfDue(() => showing);
    expect(ads.showAd).not.toHaveBeenCalled();
    expect(ads.loadAd).toHaveBeenCalledOnce();
  });

  it('never throws: a failing placement and a failing preload are only logged', async () => {
    const ads = fakeAds();
    ads.ensureReady.mockRejectedValue(new Error('sdk gone'));
    ads.loadAd.mockRejectedValue(new Error('sdk gone'));
    const coordinator = new PracticeAdCoordinator(due(true), ads, () => true);
    await expect(coordinator.showIfDue(() => true)).resolves.toBeUndefined();
    // The preload begun by `showIfDue` is not awaited there. Awaiting a `prepare` here makes sure
    // that a failed preload has been logged before the lines are read.
    await coordinator.prepare();
    expect(lines.some((line) => line.includes('placement_unavailable'))).toBe(true);
    expect(lines.some((line) => line.includes('preload_unavailable'))).toBe(true);
  });

  it('with ads not allowed does nothing at all', async () => {
    const ads = fakeAds();
    const coordinator = new PracticeAdCoordinator(due(true), ads, () => false);
    await coordinator.prepare();
    // Disallowed ads end the call before the `finally` block applies, so even the usual preload
    // for later is left out.
    await coordinator.showIfDue(() => true);
    expect(ads.loadAd).not.toHaveBeenCalled();
    expect(ads.ensureReady).not.toHaveBeenCalled();
  });
});
