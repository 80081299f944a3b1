// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quizInfoLabel } from './quiz_info_overlay';

// Covers a code shorter than the eight kept characters, one of exactly eight, and one of eleven
// that loses its first three.
describe('quizInfoLabel', () => {
  it.each([
    ['abc', '3', 'abc_3'],
    ['abcdefgh', 'unknown', 'abcdefgh_unknown'],
    ['abcdefghijk', '2', 'defghijk_2'],
  ])('labels the code "%s" of version %s as %s', (code, version, label) => {
    expect(quizInfoLabel({ code, version })).toBe(label);
  });
});
