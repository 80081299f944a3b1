// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { fillDemoQuizzes, parseDemoQuizzes, quizCardDemoAsset } from './quiz_card_demo_quizzes';

/**
 * Reads the real file under `public`, by a path relative to the working directory, so the tests
 * must start from the project root.
 */
const assetJson: unknown = JSON.parse(readFileSync(`public/${quizCardDemoAsset}`, 'utf8'));

describe('fillDemoQuizzes', () => {
  it.each([
    ['3 with count 7', ['a', 'b', 'c'], 7, ['a', 'b', 'c', 'a', 'b', 'c', 'a']],
    ['10 with count 5', [...'0123456789'], 5, [...'0123456789']],
    ['none with count 5', [], 5, []],
    ['3 without a count', ['a', 'b', 'c'], null, ['a', 'b', 'c']],
  ])('%s', (_name, list, count, expected) => {
    // With 3 items and count 7 the loop adds 3, then the 1 still lacking, giving 3 + 3 + 1. A
    // count below the length never shortens the list.
    expect(fillDemoQuizzes(list, count)).toEqual(expected);
  });
});

describe('parseDemoQuizzes', () => {
  it('keeps every quiz of the first-run file in its order without a type, and only the type with one', () => {
    const all = parseDemoQuizzes(assetJson, null);
    expect(all.map((quiz) => quiz.quizType)).toEqual(
      (assetJson as { quiz_type: string }[]).map((quiz) => quiz.quiz_type),
    );
    // Taken from the file itself, so at least one quiz matches whatever types it holds.
    const type = all[0].quizType;
    const only = parseDemoQuizzes(assetJson, type);
    expect(only.length).toBeGreaterThan(0);
    expect(only.every((quiz) => quiz.quizType === type)).toBe(true);
    // Relies on the file having no "speaking" quiz; adding one there makes this fail.
    expect(parseDemoQuizzes(assetJson, 'speaking')).toEqual([]);
  });

  it('skips elements that are not quizzes, with a console line, and refuses a file that is not a list', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [first] = assetJson as unknown[];
    // The 7 fails the map check and the second element fails in the parser, hence two warnings and
    // one quiz kept.
    const parsed = parseDemoQuizzes([7, { quiz_type: 'nonsense' }, first], null);
    expect(parsed).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Error parsing quiz: /);
    warn.mockRestore();
    expect(() => parseDemoQuizzes({ quizzes: [] }, null)).toThrow();
  });
});
