// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StateDatabase } from '../persistence/state_database';
import { dayIn, isCalendarDay, isTimeZone, previousDay } from './calendar_day';
import { StreakBook } from './streak_book';

describe('calendar days', () => {
  // "2025-02-29" and "2025-13-01" have the right shape but roll over to another date, so
  // formatting them again gives a different text. The other two refusals fail on shape alone.
  test.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-3-01', false],
    ['2025-13-01', false],
    ['20250301', false],
  ])('%s is a calendar day: %s', (text, valid) => {
    expect(isCalendarDay(text)).toBe(valid);
  });

  test('steps back across months and years', () => {
    expect(previousDay('2025-03-01')).toBe('2025-02-28');
    expect(previousDay('2025-01-01')).toBe('2024-12-31');
  });

  test('the day of an instant depends on the time zone', () => {
    // At this instant it is 04:00 on the 11th in Shanghai (UTC+8) and 13:00 on the 10th in Los
    // Angeles (UTC-7).
    const instant = new Date('2025-03-10T20:00:00Z');
    expect(dayIn('UTC', instant)).toBe('2025-03-10');
    expect(dayIn('Asia/Shanghai', instant)).toBe('2025-03-11');
    expect(dayIn('America/Los_Angeles', instant)).toBe('2025-03-10');
    expect(isTimeZone('Europe/Rome')).toBe(true);
    expect(isTimeZone('Nowhere/Town')).toBe(false);
    expect(isTimeZone('')).toBe(false);
  });
});

describe('StreakBook', () => {
  test('the streak counts back from today, or from yesterday while today has no record', () => {
    const book = new StreakBook(StateDatabase.inMemory());
    // Four days in a row across the end of a February without a 29th.
    for (const day of ['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-02'])
      book.record('u1', day, 'practice');
    expect(book.currentStreak('u1', '2025-03-02')).toBe(4);
    // The 3rd has no record and adds nothing, but the walk back starts at the 2nd and still finds
    // all four days.
    expect(book.currentStreak('u1', '2025-03-03')).toBe(4);
    // Now yesterday, the 3rd, is empty too, so the walk stops at once.
    expect(book.currentStreak('u1', '2025-03-04')).toBe(0);
    expect(book.currentStreak('u2', '2025-03-02')).toBe(0);
  });

  test('keeps accounts apart and forgets one', () => {
    const book = new StreakBook(StateDatabase.inMemory());
    book.record('u1', '2025-03-01', 'practice');
    book.record('u2', '2025-03-02', 'restore');
    book.forget('u1');
    // An account without records gives an empty list; months count from 1, so 3 is March.
    expect(book.month('u1', 2025, 3)).toEqual([]);
    expect(book.month('u2', 2025, 3)).toEqual([{ day: '2025-03-02', mainType: 'restore' }]);
  });
});
