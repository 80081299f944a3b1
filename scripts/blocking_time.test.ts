/*
 * Checks the longest task and the blocking sum that `blockingOf` gives for fixed task lists.
 */
import { describe, expect, it } from 'vitest';
import { blockingOf } from './blocking_time';

describe('blockingOf', () => {
  // In the second row 70 + 0 + 30 gives 100. In the last, 10 + 250 gives 260: a start equal to
  // `untilMs` is left out.
  it.each([
    ['no long task', [], 1000, { longestTaskMs: 0, blockingTimeMs: 0 }],
    [
      'each task over its 50 ms',
      [
        [10, 120],
        [400, 50],
        [600, 80],
      ],
      1000,
      { longestTaskMs: 120, blockingTimeMs: 100 },
    ],
    [
      'only tasks begun before interactive',
      [
        [10, 60],
        [990, 300],
        [1000, 400],
      ],
      1000,
      { longestTaskMs: 300, blockingTimeMs: 260 },
    ],
  ] as const)('%s', (_case, tasks, untilMs, expected) => {
    expect(blockingOf(tasks, untilMs)).toEqual(expected);
  });
});
