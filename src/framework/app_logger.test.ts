// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from './app_logger';
import { setConsoleSink } from './debug_print';
import { formatForwardedRecord, Level } from './logging';

describe('AppLogger', () => {
  let lines: string[];
  let restore: ReturnType<typeof setConsoleSink>;

  beforeEach(() => {
    lines = [];
    // Console lines land in this array; the value returned here goes back into setConsoleSink
    // after each test, so later output does not end up in an old array.
    restore = setConsoleSink((line) => lines.push(line));
  });
  afterEach(() => setConsoleSink(restore));

  // Undefined and null both mean no error and add nothing. An empty string does count as an error,
  // so that row ends in a colon and a space.
  it.each([
    ['info', (tag: string) => appLogger(tag).info('ready'), 'INFO [Main] ready'],
    ['warn without an error', (tag: string) => appLogger(tag).warn('careful'), 'WARN [Main] careful'],
    ['warn with null', (tag: string) => appLogger(tag).warn('careful', null), 'WARN [Main] careful'],
    [
      'warn with an error',
      (tag: string) => appLogger(tag).warn('Permission request failed', new Error('denied')),
      'WARN [Main] Permission request failed: Error: denied',
    ],
    [
      'error with an empty text',
      (tag: string) => appLogger(tag).error('failed', ''),
      'ERROR [Main] failed: ',
    ],
    ['error with a status', (tag: string) => appLogger(tag).error('failed', 503), 'ERROR [Main] failed: 503'],
  ])('%s', (_name, write, expected) => {
    write('Main');
    expect(lines).toEqual([expected]);
  });

  it('writes a three-line message as three console lines, tagged only on the first', () => {
    // The level and tag are put once before the whole message, so the lines after a break carry no
    // prefix.
    appLogger('Cache').info('stats:\nkeys: 3\nbytes: 12');
    expect(lines).toEqual(['INFO [Cache] stats:', 'keys: 3', 'bytes: 12']);
  });

  it('gives one logger per tag', () => {
    expect(appLogger('UserManager')).toBe(appLogger('UserManager'));
  });

  it('holds back a burst larger than the rate allows, then writes all of it in order', () => {
    // Only this test needs fake timers, and the finally block restores them even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      const log = appLogger('Burst');
      const long = 'x'.repeat(5000);
      for (let i = 0; i < 4; i += 1) log.info(`${i} ${long}`);
      // Four messages of over 5000 characters each are more than the throttle lets through at
      // once, so at least one is still waiting here.
      expect(lines.length).toBeLessThan(4);
      vi.advanceTimersByTime(2000);
      // The prefix "INFO [Burst] " has 13 characters, so 14 reach just far enough to show the
      // message number and prove the order.
      expect(lines.map((line) => line.slice(0, 14))).toEqual([0, 1, 2, 3].map((i) => `INFO [Burst] ${i}`));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('forwarded library records', () => {
  it('reads "[name] LEVEL time: message" in local time with milliseconds', () => {
    // Months count from 0, so 0 is January. The date is built from local parts, which makes the
    // expected text hold in every time zone.
    const time = new Date(2026, 0, 5, 9, 3, 7, 45);
    const line = formatForwardedRecord({
      level: Level.WARNING,
      loggerName: 'PronunciationAssessmentDialog',
      message: 'no microphone',
      time,
    });
    expect(line).toBe('[PronunciationAssessmentDialog] WARNING 2026-01-05 09:03:07.045: no microphone');
  });
});
