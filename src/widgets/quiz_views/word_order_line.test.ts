// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WordOrderLine } from './word_order_line';

/**
 * Places tiles through `select`, so `placed` lists tile keys in placing order and a refused key is
 * dropped without a failure. Every placement after the first also records a previous line. Without
 * `correct`, the words as given are the expected sentence.
 */
function lineOf(words: string[], placed: number[], correct: string[] = words): WordOrderLine {
  const line = new WordOrderLine(words, correct);
  for (const key of placed) line.select(key);
  return line;
}

describe('WordOrderLine tiles', () => {
  it('keys every word by its position, so equal words are two tiles that both reach the line', () => {
    // Keys 2 and 0 belong to the two equal words, so the order [2, 0] is visible in the keys
    // although both words read the same.
    const line = lineOf(['the', 'cat', 'the'], [2, 0]);
    expect([...line.wordChoices]).toEqual([
      [0, 'the'],
      [1, 'cat'],
      [2, 'the'],
    ]);
    expect(line.selectedIndices).toEqual([2, 0]);
    expect(line.words).toEqual(['the', 'the']);
  });

  it('places a tile once and refuses keys that are no tile', () => {
    const line = lineOf(['a', 'b'], [0]);
    expect(line.select(0)).toBe(false);
    // Two tiles have the keys 0 and 1, so 5 is unknown; the 0 above is refused because it already
    // sits in the line.
    expect(line.select(5)).toBe(false);
    expect(line.selectedIndices).toEqual([0]);
  });

  it('keeps the line as it stood before each addition to a non-empty line; removal keeps it', () => {
    const line = lineOf(['a', 'b', 'c'], [0]);
    expect(line.previousSelection).toBeNull();
    line.select(1);
    line.select(2);
    // Selecting key 2 first copied the line [0, 1], which reads a, b. The removal below shortens
    // the line to [1, 2] but leaves that copy alone.
    expect(line.previousWords).toEqual(['a', 'b']);
    expect(line.remove(0)).toBe('a');
    expect(line.previousWords).toEqual(['a', 'b']);
    expect(line.words).toEqual(['b', 'c']);
  });

  it('ignores a removal outside the line', () => {
    const line = lineOf(['a', 'b'], [0, 1]);
    expect(line.remove(2)).toBeNull();
    expect(line.remove(-1)).toBeNull();
    expect(line.words).toEqual(['a', 'b']);
  });

  it('starts a new exercise with an empty line and no previous line', () => {
    const line = lineOf(['a', 'b'], [0, 1]);
    line.reset(['x', 'y', 'z'], ['x', 'y', 'z']);
    expect(line.selectedIndices).toEqual([]);
    expect(line.previousSelection).toBeNull();
    expect([...line.wordChoices.values()]).toEqual(['x', 'y', 'z']);
  });
});

describe('WordOrderLine.reorder', () => {
  it.each([
    // from, to (insertion slot before the tile is taken out), resulting line
    [0, 3, ['b', 'c', 'a', 'd'], true],
    [0, 4, ['b', 'c', 'd', 'a'], true],
    [0, 2, ['b', 'a', 'c', 'd'], true],
    [3, 0, ['d', 'a', 'b', 'c'], true],
    [2, 1, ['a', 'c', 'b', 'd'], true],
    [2, 3, ['a', 'b', 'c', 'd'], false],
    [2, 2, ['a', 'b', 'c', 'd'], false],
    [4, 0, ['a', 'b', 'c', 'd'], false],
    [0, 5, ['a', 'b', 'c', 'd'], false],
  ])('moves %i to slot %i giving %j', (from, to, expected, changed) => {
    // Key and position are equal at the start. Moving 0 to slot 3 lands at index 2, because taking
    // the tile out shifts the later ones left; moving 2 to slot 3 lands at 2 again, so nothing
    // changes.
    const line = lineOf(['a', 'b', 'c', 'd'], [0, 1, 2, 3]);
    expect(line.reorder(from, to)).toBe(changed);
    expect(line.words).toEqual(expected);
  });
});

describe('WordOrderLine.isWordCorrect', () => {
  const correct = ['I', 'like', 'green', 'tea'];

  it.each([
    [
      'every word of two right pairs in the wrong order',
      ['green', 'tea', 'I', 'like'],
      [true, true, true, true],
    ],
    ['the right opening and closing words alone', ['I', 'green', 'like', 'tea'], [true, false, false, true]],
    ['a reversed pair', ['tea', 'green', 'like', 'I'], [false, false, false, false]],
    ['a pair in the middle', ['tea', 'like', 'green', 'I'], [false, true, true, false]],
    ['the whole sentence', ['I', 'like', 'green', 'tea'], [true, true, true, true]],
  ])('judges %s', (_, placed, expected) => {
    const line = lineOf(placed, [0, 1, 2, 3], correct);
    expect(placed.map((_, position) => line.isWordCorrect(position))).toEqual(expected);
  });

  it('compares joined pairs as exact text and treats positions outside the line as wrong', () => {
    const line = lineOf(['I', 'Like'], [0, 1], ['I', 'like']);
    expect(line.isWordCorrect(1)).toBe(false);
    expect(line.isWordCorrect(2)).toBe(false);
    expect(line.isWordCorrect(-1)).toBe(false);
  });

  it('has nothing to match against an empty expected sentence', () => {
    const line = lineOf(['a', 'b'], [0, 1], []);
    // Without expected words the opening and closing checks are skipped and the set of pairs is
    // empty.
    expect(line.isWordCorrect(0)).toBe(false);
    expect(line.isWordCorrect(1)).toBe(false);
  });
});
