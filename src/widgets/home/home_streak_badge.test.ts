// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  homeStreakColor,
  homeStreakRedDot,
  litStreakColor,
  pointsLabel,
  type StreakBadgeFacts,
  unlitStreakColor,
} from './home_streak_badge';

/**
 * The defaults give a lit badge without a dot: streak 5, today unstudied, nothing missed. Month 2
 * is March in a JavaScript Date, so now is 09:00 on 12 March 2025 and yesterday reads 2025-03-11
 * in whichever zone the tests run. The changes are spread last, so they win over these values.
 */
const facts = (changes: Partial<StreakBadgeFacts>): StreakBadgeFacts => ({
  streak: 5,
  studiedToday: false,
  missedDay: null,
  restoreCount: 0,
  now: new Date(2025, 2, 12, 9, 0),
  ...changes,
});

describe('homeStreakColor', () => {
  it.each([
    ['no streak', { streak: 0, studiedToday: true }, unlitStreakColor],
    ['unstudied, yesterday missed', { missedDay: '2025-03-11' }, unlitStreakColor],
    ['studied today, yesterday missed', { studiedToday: true, missedDay: '2025-03-11' }, litStreakColor],
    ['unstudied, an older day missed', { missedDay: '2025-03-10' }, litStreakColor],
    ['unstudied, nothing missed', {}, litStreakColor],
  ])('%s', (_, changes, color) => {
    expect(homeStreakColor(facts(changes))).toBe(color);
  });

  describe('across a daylight-saving change', () => {
    // The zone set by a case is put back after it, or later tests would compute their local dates
    // in Berlin time.
    afterEach(() => vi.unstubAllEnvs());

    // Berlin: 30 March 2025 has 23 hours, 26 October 2025 has 25. Shortly after midnight of the
    // day after the short one, now − 24 h is still that day; late on the day after the long one,
    // now − 24 h is already that day: neither is the calendar day before.
    it.each([
      ['2025-03-30T22:30:00Z', '2025-03-30', '2025-03-31 00:30 local'],
      ['2025-03-30T00:30:00Z', '2025-03-29', '2025-03-30 01:30 local, the short day'],
      ['2025-10-26T22:30:00Z', '2025-10-25', '2025-10-26 23:30 local, the long day'],
      ['2025-10-27T22:30:00Z', '2025-10-26', '2025-10-27 23:30 local'],
    ])('at %s yesterday is %s (%s)', (now, yesterday) => {
      vi.stubEnv('TZ', 'Europe/Berlin');
      // Streak 5 and an unstudied day are kept from the defaults, so grey can come only from
      // missedDay matching the computed yesterday. Subtracting 24 hours from 26 October 23:30
      // gives 00:30 of the same day, which would turn the third row orange.
      expect(homeStreakColor(facts({ now: new Date(now), missedDay: yesterday }))).toBe(unlitStreakColor);
    });
  });
});

describe('homeStreakRedDot', () => {
  // The first row meets all three conditions, and each later row breaks just one. Its missed day
  // is two days back, since the dot, unlike the grey colour, does not ask for yesterday.
  it.each([
    [{ missedDay: '2025-03-10', restoreCount: 1 }, true],
    [{ missedDay: '2025-03-10', restoreCount: 0 }, false],
    [{ missedDay: null, restoreCount: 2 }, false],
    [{ missedDay: '2025-03-10', restoreCount: 1, studiedToday: true }, false],
  ])('%j → %s', (changes, dot) => {
    expect(homeStreakRedDot(facts(changes))).toBe(dot);
  });
});

describe('pointsLabel', () => {
  // 99.999 tells cutting from rounding, which would show 100.
  it.each([
    [1234.9, '1234'],
    [0, '0'],
    [99.999, '99'],
  ])('%d shows %s', (score, label) => {
    expect(pointsLabel(score)).toBe(label);
  });
});
