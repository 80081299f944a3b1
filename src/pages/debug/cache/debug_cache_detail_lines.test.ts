// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  debugPracticeRecordLines,
  debugQuizTypeName,
  debugRemainingMinutes,
} from './debug_cache_detail_lines';

describe('debugRemainingMinutes', () => {
  // A fixed now keeps the cases independent of the clock. The cases pin both edges: 61 seconds
  // round up to 2 minutes, while 999 ms is cut to 0 seconds and so gives 0.
  const now = 1_000_000;
  it.each([
    [61_000, 2],
    [60_000, 1],
    [999, 0],
    [0, 0],
    [-5_000, 0],
  ])('%i ms left → %i minutes', (left, minutes) => {
    expect(debugRemainingMinutes(now + left, now)).toBe(minutes);
  });
});

describe('debugPracticeRecordLines', () => {
  // The timestamp names no zone, so it is parsed as local time; the expected lines drop its
  // milliseconds.
  const base = {
    unitId: 'u1',
    entryPoint: 'home',
    status: 'completed',
    timestamp: '2026-03-04T05:06:07.890',
  };

  // masteryAfter is set here on purpose: without a masteryBefore it must not bring up the mastery
  // line.
  it('leaves out the level, accuracy and mastery lines when the record has none', () => {
    expect(
      debugPracticeRecordLines({
        ...base,
        levelId: null,
        accuracy: null,
        masteryBefore: null,
        masteryAfter: 0.5,
      }),
    ).toEqual(['时间: 2026-03-04 05:06:07', '单元ID: u1', '入口: home', '状态: completed']);
  });

  it('shows every line with two decimals, and a missing mastery after as null', () => {
    expect(
      debugPracticeRecordLines({
        ...base,
        levelId: 'A1',
        accuracy: 0.875,
        masteryBefore: 0.2,
        masteryAfter: null,
      }),
    ).toEqual([
      '时间: 2026-03-04 05:06:07',
      '单元ID: u1',
      '级别ID: A1',
      '入口: home',
      '状态: completed',
      '准确率: 0.88',
      '掌握度变化: 0.20 -> null',
    ]);
  });
});

describe('debugQuizTypeName', () => {
  // The last case has no label in the table and must come back unchanged.
  it.each([
    ['zh_en_translation', '中英翻译题'],
    ['word_link', '单词连线题'],
    ['something_new', 'something_new'],
  ])('%s → %s', (type, name) => {
    expect(debugQuizTypeName(type)).toBe(name);
  });
});
