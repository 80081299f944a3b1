// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { LearningRanking } from './learning_ranking';
import { LearningRankingWithTimestamp } from './learning_ranking_with_timestamp';

/**
 * Exercises how leaderboard rows are read from loosely typed JSON and written back, and how a
 * timestamped board writes the rows it holds. Since a row that fails to read logs a line instead
 * of throwing, the hooks swap the console sink for one that collects into `lines`. The row cases
 * then assert on both the value and the lines, which separates a row that was really read from one
 * that was replaced.
 */
let lines: string[];
let previousSink: ConsoleSink;

beforeEach(() => {
  // A fresh array per test keeps the counts below absolute; a line left from an earlier case would
  // break `toEqual([])` and `toHaveLength(1)`.
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => {
  setConsoleSink(previousSink);
});

const emptyRow = { user_id: '', username: '', avatar: '', score: 0, rank: 0 };

describe('LearningRanking.fromJson', () => {
  test.each([
    {
      name: 'a full row',
      json: { user_id: 'u-1', username: 'Mei', avatar: 'https://a/1.png', score: 120, rank: 1 },
      expected: { user_id: 'u-1', username: 'Mei', avatar: 'https://a/1.png', score: 120, rank: 1 },
    },
    {
      name: 'null and missing texts become empty',
      json: { user_id: null, username: null, score: 5, rank: 9 },
      expected: { user_id: '', username: '', avatar: '', score: 5, rank: 9 },
    },
    {
      name: 'real scores and ranks are truncated',
      json: { user_id: 'u', username: 'n', avatar: 'a', score: 12.7, rank: 3.2 },
      expected: { user_id: 'u', username: 'n', avatar: 'a', score: 12, rank: 3 },
    },
    {
      name: 'a small negative real gives 0',
      json: { score: -0.4, rank: 1 },
      expected: { ...emptyRow, rank: 1 },
    },
  ])('$name', ({ json, expected }) => {
    // `toEqual` tells -0 from 0, so the -0.4 case passes only because the truncated -0 has 0 added
    // to it.
    expect(LearningRanking.fromJson(json).toJson()).toEqual(expected);
    expect(lines).toEqual([]);
  });

  test.each([
    ['a score given as text', { user_id: 'u', username: 'n', avatar: 'a', score: '12', rank: 1 }],
    ['a missing rank', { user_id: 'u', username: 'n', avatar: 'a', score: 12 }],
    ['a numeric user id', { user_id: 42, username: 'n', avatar: 'a', score: 1, rank: 1 }],
    ['an avatar map', { user_id: 'u', username: 'n', avatar: {}, score: 1, rank: 1 }],
    ['a row that is no map', ['u', 'n']],
    ['null', null],
  ])('%s gives the empty row and a console line', (_, json) => {
    // One bad field discards the whole row: with the rank missing, the valid score 12 and the
    // texts are lost too.
    expect(LearningRanking.fromJson(json).toJson()).toEqual(emptyRow);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^LearningRanking\.fromJson error: TypeError: /);
  });

  test('toJson round-trips, keys in order', () => {
    const row = new LearningRanking('u-2', 'Luca', '', 88, 4);
    const json = row.toJson();
    // `toEqual` ignores the key order of objects, so the order is checked on the list of keys.
    expect(Object.keys(json)).toEqual(['user_id', 'username', 'avatar', 'score', 'rank']);
    expect(LearningRanking.fromJson(json)).toEqual(row);
  });
});

describe('LearningRankingWithTimestamp.toJson', () => {
  test('writes the timestamp and every row as its JSON', () => {
    const board = new LearningRankingWithTimestamp(1735689600, [
      new LearningRanking('u-1', 'Mei', '', 120, 1),
      new LearningRanking('u-2', 'Luca', '', 88, 2),
    ]);
    expect(board.toJson()).toEqual({
      timestamp: 1735689600,
      rankings: [
        { user_id: 'u-1', username: 'Mei', avatar: '', score: 120, rank: 1 },
        { user_id: 'u-2', username: 'Luca', avatar: '', score: 88, rank: 2 },
      ],
    });
  });
});
