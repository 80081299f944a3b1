// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { systemClock } from '../framework/clock';
import { MemoryPreferences } from '../platform/memory_preferences';
import { DebugPracticeAdPolicy, lastInterstitialShownKey, PracticeAdPolicy } from './practice_ad_policy';

/**
 * A fixed present keeps the ages below exact to the millisecond.
 */
const now = 1_750_000_000_000;
const clock = { ...systemClock, now: () => now };

/**
 * Null builds an empty store. The preferences are returned as well, so a test can read back what
 * the policy wrote.
 */
function policyWith(stored: string | null) {
  const preferences = new MemoryPreferences(stored === null ? {} : { [lastInterstitialShownKey]: stored });
  return { policy: new PracticeAdPolicy(() => preferences, clock), preferences };
}

describe('PracticeAdPolicy', () => {
  // The interval is 15 × 60,000 = 900,000 ms and the comparison is inclusive: 899,999 waits,
  // 900,000 is due. A stored time 60,000 ms ahead gives an elapsed time of -60,000, which counts
  // as due, and a value that does not parse to a finite number is treated like none.
  it.each([
    ['nothing stored', null, true],
    ['shown 899,999 ms ago', String(now - 899_999), false],
    ['shown 900,000 ms ago', String(now - 900_000), true],
    ['the clock set back before the stored time', String(now + 60_000), true],
    ['an unreadable stored value', 'soon', true],
  ])('%s: due %s', async (_, stored, due) => {
    expect(await policyWith(stored).policy.isDue()).toBe(due);
  });

  it('records now as the last showing, which makes the next one wait', async () => {
    const { policy, preferences } = policyWith(null);
    await policy.recordShown();
    expect(await preferences.get(lastInterstitialShownKey)).toBe(String(now));
    // Elapsed time is now 0, neither negative nor as long as the interval.
    expect(await policy.isDue()).toBe(false);
  });

  it('the developer policy is always due, counts showings and stores nothing', async () => {
    // With this stored time the ordinary policy would not be due, so the true answer below comes
    // from the override.
    const preferences = new MemoryPreferences({ [lastInterstitialShownKey]: String(now) });
    const policy = new DebugPracticeAdPolicy(() => preferences, clock);
    expect(await policy.isDue()).toBe(true);
    await policy.recordShown();
    await policy.recordShown();
    expect(policy.shownCount).toBe(2);
    expect(await preferences.get(lastInterstitialShownKey)).toBe(String(now));
  });
});
