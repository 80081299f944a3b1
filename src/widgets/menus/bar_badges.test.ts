// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barBadges } from './bar_badges';
import { hasStreakAlert } from './bar_streak_state';

// The alert needs three facts at once, and each false row breaks exactly one of them while the
// others hold. The last two rows have two rewinds left, which shows that a higher count does not
// make up for a failed condition.
describe('hasStreakAlert', () => {
  it.each([
    [
      'unstudied, a missed day, one rewind',
      { studiedToday: false, hasMissedDay: true, restoreCount: 1 },
      true,
    ],
    ['no rewind left', { studiedToday: false, hasMissedDay: true, restoreCount: 0 }, false],
    ['today studied', { studiedToday: true, hasMissedDay: true, restoreCount: 2 }, false],
    ['no missed day', { studiedToday: false, hasMissedDay: false, restoreCount: 2 }, false],
  ])('%s', (_case, state, expected) => {
    expect(hasStreakAlert(state)).toBe(expected);
  });
});

// Either cause marks the entry points that lead to both, namely the rail's menu icon and the cover
// dot, while the streak and mistakes marks follow their own cause alone.
describe('barBadges', () => {
  // Three pending mistakes pass the threshold of 1, so the alert icons appear, and the count
  // itself goes through unchanged.
  it.each([
    [
      'streak alert only',
      true,
      0,
      {
        streakItem: true,
        moreItem: false,
        mistakesCount: 0,
        railMenuIcon: 'assets/icons/menu_duo_alert.svg',
        coverDot: true,
        popupStreakIcon: 'assets/icons/menu_streak_alert.svg',
        popupMistakesIcon: 'assets/icons/menu_mistakes.svg',
      },
    ],
    [
      'three pending mistakes only',
      false,
      3,
      {
        streakItem: false,
        moreItem: true,
        mistakesCount: 3,
        railMenuIcon: 'assets/icons/menu_duo_alert.svg',
        coverDot: true,
        popupStreakIcon: 'assets/icons/menu_streak.svg',
        popupMistakesIcon: 'assets/icons/menu_mistakes_alert.svg',
      },
    ],
    [
      'neither',
      false,
      0,
      {
        streakItem: false,
        moreItem: false,
        mistakesCount: 0,
        railMenuIcon: 'assets/icons/menu_duo.svg',
        coverDot: false,
        popupStreakIcon: 'assets/icons/menu_streak.svg',
        popupMistakesIcon: 'assets/icons/menu_mistakes.svg',
      },
    ],
  ])('%s', (_case, streakAlert, pending, expected) => {
    // Comparing whole objects also proves that the unrelated badges stay unmarked.
    expect(barBadges(streakAlert, pending)).toEqual(expected);
  });
});
