// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import type { RewardedAd, RewardedAdEvents } from './rewarded_ad';
import { RewardedAdManager } from './rewarded_ad_manager';

/** An ad whose events the test fires by hand. */
function heldAd(): RewardedAd & { events: RewardedAdEvents | null } {
  return {
    events: null,
    // Reports nothing by itself. The callbacks stay available after the ad has ended, so a test
    // can also fire an event twice.
    show(events) {
      this.events = events;
    },
    dispose() {},
  };
}

beforeEach(() => {
  // A dismissal schedules a reload; with fake timers it cannot run in the middle of a test.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RewardedAdManager', () => {
  it('refuses a second show while the first ad has not closed, so the first caller hears its close', async () => {
    const ad = heldAd();
    // The first load gives the ad the test controls, later loads a different one.
    const manager = new RewardedAdManager(
      vi
        .fn(async () => ad)
        .mockResolvedValueOnce(ad)
        .mockResolvedValue(heldAd()),
    );
    await manager.loadAd();
    const firstClosed = vi.fn();
    // Showing empties the held slot at once, which is why the next `loadAd` really loads.
    expect(manager.showAd(firstClosed, vi.fn())).toBe(true);

    // A new ad has loaded meanwhile (as after a reload), yet the first show has not ended.
    await manager.loadAd();
    expect(manager.hasAd).toBe(true);
    const secondClosed = vi.fn();
    // An ad is held, so the refusal can only come from the first show's pending actions.
    expect(manager.showAd(secondClosed, vi.fn())).toBe(false);

    ad.events?.onDismissed();
    expect(firstClosed).toHaveBeenCalledOnce();
    expect(secondClosed).not.toHaveBeenCalled();
    // The refused call left the second ad in its slot, and the dismissal cleared the pending
    // actions, so this show is accepted without another load.
    expect(manager.showAd(secondClosed, vi.fn())).toBe(true);
  });

  it('runs the reward once and then the close once, in that order', async () => {
    const ad = heldAd();
    const manager = new RewardedAdManager(async () => ad);
    await manager.loadAd();
    const calls: string[] = [];
    manager.showAd(
      () => calls.push('closed'),
      () => calls.push('reward'),
    );
    ad.events?.onEarnedReward();
    // The first reward swapped the reward action for an empty one but kept the close action; the
    // repeat therefore runs nothing.
    ad.events?.onEarnedReward();
    ad.events?.onDismissed();
    // The pending actions are already gone, so no second close is reported.
    ad.events?.onDismissed();
    expect(calls).toEqual(['reward', 'closed']);
  });

  it('starts one load at a time and none while an ad is held', async () => {
    const answer = deferred<RewardedAd>();
    const loader = vi.fn(() => answer.promise);
    const manager = new RewardedAdManager(loader);
    const first = manager.loadAd();
    // The loading flag is set before the loader is awaited, so this overlapping call returns
    // without asking for another ad.
    void manager.loadAd();
    expect(manager.isLoading).toBe(true);
    answer.resolve(heldAd());
    await first;
    // Loading has ended, but the held ad now stops the call.
    await manager.loadAd();
    expect(loader).toHaveBeenCalledOnce();
    expect(manager.hasAd).toBe(true);
  });
});
