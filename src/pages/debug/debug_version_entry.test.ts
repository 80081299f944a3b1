/*
 * Runs debugVersionCard over a table of entries, covering where the lines come from, how a missing
 * date appears and what remains when a field has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { debugVersionCard } from './debug_version_entry';

describe('debugVersionCard', () => {
  // A row holds the test's name, the entry and the expected version, date and lines. In the last
  // two rows one bad field also drops the good one: date 5 discards ['a'], and the 1 among the
  // commits discards date 'd'.
  it.each([
    [
      'commits over notes',
      { version: '1.2.0', date: '2025-03-07', commits: ['a'], notes: ['n'] },
      'v1.2.0',
      '2025-03-07',
      ['a'],
    ],
    [
      'notes when commits are null',
      { version: '1.1.0', commits: null, notes: ['n1', 'n2'] },
      'v1.1.0',
      null,
      ['n1', 'n2'],
    ],
    [
      'an empty commits list gives no lines',
      { version: '1.0.0', commits: [], notes: ['n'] },
      'v1.0.0',
      null,
      [],
    ],
    ['neither gives no lines', { version: '0.9.0', date: '2024-01-01' }, 'v0.9.0', '2024-01-01', []],
    ['a number as version', { version: 2 }, 'v2', null, []],
    [
      'a date of another type shows the version only',
      { version: '3', date: 5, commits: ['a'] },
      'v3',
      null,
      [],
    ],
    [
      'lines that are not texts show the version only',
      { version: '4', date: 'd', commits: ['a', 1] },
      'v4',
      null,
      [],
    ],
  ])('%s', (_name, entry, version, date, lines) => {
    expect(debugVersionCard(entry)).toEqual({ version, date, lines });
  });
});
