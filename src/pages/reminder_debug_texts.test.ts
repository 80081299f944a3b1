// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseTypedTime, scheduleText } from './reminder_debug_texts';

// A time with the right shape but too large a number is 'range', as with 24:00. Three digits
// already fail the pattern, so 123:00 is 'format'.
describe('parseTypedTime', () => {
  it.each([
    ['9：5', { hour: 9, minute: 5 }],
    [' 09:30 ', { hour: 9, minute: 30 }],
    ['0:0', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', 'range'],
    ['12:60', 'range'],
    ['7:5:0', 'format'],
    ['930', 'format'],
    ['123:00', 'format'],
    ['', 'format'],
  ])('%j → %j', (text, expected) => {
    expect(parseTypedTime(text)).toEqual(expected);
  });
});

// Date months count from 0, so month 2 is written as 3.
it('writes a scheduled time as month-day and a two-digit clock', () => {
  expect(scheduleText(new Date(2025, 2, 10, 9, 5))).toBe('3-10 09:05');
});
