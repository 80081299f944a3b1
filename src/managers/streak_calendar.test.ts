// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  calendarDateText,
  calendarDaysBetween,
  calendarWeeksBetween,
  checkInDayText,
  mondayOfStreakWeek,
  mondayOfWeek,
  parseCalendarDateText,
  streakWeekOfYear,
} from './streak_calendar';

describe('streakWeekOfYear', () => {
  // The dates sit on both sides of week boundaries. 1 January 2022 is a Saturday (6), so 25
  // December gives ceil((358 + 6) / 7) = 52 and the Monday after it ceil((359 + 6) / 7) = 53.
  test.each([
    ['Sunday 1 January 2023', new Date(2023, 0, 1, 23, 59), 0],
    ['Monday 2 January 2023', new Date(2023, 0, 2), 1],
    ['Sunday 8 January 2023', new Date(2023, 0, 8, 12), 1],
    ['Monday 9 January 2023', new Date(2023, 0, 9), 2],
    ['Sunday 25 December 2022', new Date(2022, 11, 25), 52],
    ['Monday 26 December 2022', new Date(2022, 11, 26), 53],
    ['Saturday 31 December 2022', new Date(2022, 11, 31, 23), 53],
    ['Sunday 31 December 2028', new Date(2028, 11, 31), 53],
    ['Monday 1 January 2029', new Date(2029, 0, 1), 1],
    ['Wednesday 1 January 2025', new Date(2025, 0, 1), 1],
  ])('%s is week %i', (_name, date, week) => {
    expect(streakWeekOfYear(date)).toBe(week);
  });
});

describe('Monday of a streak week', () => {
  // Week 53 of 2022 and week 0 of 2023 name the same Monday, because 1 January 2023 is a Sunday
  // and closes the week begun in December.
  test.each([
    [2022, 53, '2022-12-26'],
    [2023, 0, '2022-12-26'],
    [2023, 1, '2023-01-02'],
    [2023, 52, '2023-12-25'],
    [2028, 53, '2028-12-25'],
    [2029, 1, '2029-01-01'],
    [2025, 1, '2024-12-30'],
  ])('week %i of %i starts on %s', (year, week, monday) => {
    expect(calendarDateText(mondayOfStreakWeek(year, week))).toBe(monday);
  });

  test('every day of a week has the Monday that starts it', () => {
    // 25 December 2028 is a Monday and the 31st a Sunday, whose getDay of 0 must step back six
    // days rather than forward one.
    for (let day = 25; day <= 31; day += 1) {
      expect(calendarDateText(mondayOfWeek(new Date(2028, 11, day, 18)))).toBe('2028-12-25');
    }
    expect(calendarDateText(mondayOfWeek(new Date(2029, 0, 1)))).toBe('2029-01-01');
  });

  test('weeks between counts Monday-to-Sunday weeks, whatever the times of day', () => {
    // Saturday and Sunday share a week although the year changes between them; one minute on a
    // Sunday night, in the next line, is enough for a new week.
    expect(calendarWeeksBetween(new Date(2022, 11, 31, 23), new Date(2023, 0, 1, 0, 5))).toBe(0);
    expect(calendarWeeksBetween(new Date(2028, 11, 31, 23, 59), new Date(2029, 0, 1))).toBe(1);
    expect(calendarWeeksBetween(new Date(2025, 2, 10), new Date(2025, 1, 24))).toBe(-2);
  });
});

describe('date texts', () => {
  test('check-in days and calendar days pad month and day', () => {
    expect(checkInDayText(new Date(2025, 0, 5))).toBe('20250105');
    expect(calendarDateText(new Date(2025, 2, 3))).toBe('2025-03-03');
  });

  // '2025-02-30' and '2025-13-01' match the pattern but roll over into another month, which the
  // comparison with the parsed parts catches. The others already fail the pattern.
  test.each(['2025-02-30', '2025-2-01', '2025-13-01', '20250301', ' 2025-03-01', ''])(
    'refuses %j as a calendar date',
    (text) => {
      expect(parseCalendarDateText(text)).toBeNull();
    },
  );

  test('reads a calendar date as local midnight', () => {
    expect(parseCalendarDateText('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });
});

describe('across a daylight-saving change', () => {
  const previousZone = process.env.TZ;

  beforeAll(() => {
    // Node applies a changed TZ to dates handled afterwards, so the tests below build their dates
    // inside their own bodies, after this hook has run.
    process.env.TZ = 'Europe/Berlin';
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset has to be deleted.
    if (previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousZone;
  });

  test('the clocks going forward do not shorten a day', () => {
    // 30 March 2025 has 23 hours here: 1 January to 31 March is 89 calendar days but 2135 hours.
    const monday = new Date(2025, 2, 31);
    // Proves that the zone is in force: without an offset change between the two dates, the checks
    // below would pass without covering the short day.
    expect(monday.getTimezoneOffset()).not.toBe(new Date(2025, 0, 1).getTimezoneOffset());
    expect(calendarDaysBetween(new Date(2025, 0, 1), monday)).toBe(89);
    // 1 January 2025 is a Wednesday (3): ceil((89 + 3) / 7) = 14, while the Sunday before gives
    // (88 + 3) / 7 = 13 exactly.
    expect(streakWeekOfYear(monday)).toBe(14);
    expect(streakWeekOfYear(new Date(2025, 2, 30, 23, 30))).toBe(13);
    expect(calendarWeeksBetween(new Date(2025, 2, 24), monday)).toBe(1);
  });

  test('the clocks going back do not lengthen a day', () => {
    // 26 October 2025 has 25 hours in this zone, and both Sundays used here are taken at a late
    // hour, where counting elapsed time could go wrong.
    const monday = new Date(2025, 9, 27);
    expect(calendarWeeksBetween(new Date(2025, 9, 26, 23), monday)).toBe(1);
    expect(calendarDateText(mondayOfWeek(new Date(2025, 10, 2, 23, 30)))).toBe('2025-10-27');
  });
});
