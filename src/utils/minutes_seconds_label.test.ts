// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { minutesSecondsLabel } from './minutes_seconds_label';

// Pins both label forms. 3,675,000 ms is 3675 s: the plain form lets minutes grow to 61:15, the
// player clock drops the full hour and reads 01:15.
describe('minutesSecondsLabel', () => {
  it.each([
    [0, '0:00'],
    [7000, '0:07'],
    [1900, '0:01'],
    [65_000, '1:05'],
    [83_000, '1:23'],
    [605_999, '10:05'],
    [3_675_000, '61:15'],
  ])('reads %i ms as %s', (ms, text) => {
    expect(minutesSecondsLabel(ms)).toBe(text);
  });

  // Negative times are raised to 0 before dividing.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [75_000, '01:15'],
    [3_661_000, '01:01'],
    [3_675_000, '01:15'],
    [-1500, '00:00'],
  ])('reads %i ms as %s on a player clock', (ms, text) => {
    expect(minutesSecondsLabel(ms, { twoDigitMinutes: true })).toBe(text);
  });
});
