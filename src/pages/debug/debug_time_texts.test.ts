// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  debugDateTimeSecondsText,
  debugDateTimeText,
  debugIsoText,
  debugShortTimeText,
} from './debug_time_texts';

describe('debug time texts', () => {
  const moment = new Date(2025, 2, 1, 9, 5, 7, 5);

  it.each([
    [debugDateTimeText, '2025-03-01 09:05:07.005'],
    [debugDateTimeSecondsText, '2025-03-01 09:05:07'],
    [debugShortTimeText, '09:05:07.005'],
    [debugIsoText, '2025-03-01T09:05:07.005'],
  ])('%o writes local time', (format, expected) => {
    expect(format(moment)).toBe(expected);
  });

  it('uses the local clock, not UTC', () => {
    const late = new Date(2025, 11, 31, 23, 59, 59, 999);
    expect(debugDateTimeText(late)).toBe('2025-12-31 23:59:59.999');
  });
});
