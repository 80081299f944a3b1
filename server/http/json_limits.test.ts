// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { jsonByteLength, nestsDeeperThan } from './json_limits';

/**
 * Checks the depth scan and the byte count directly on texts and values, without a server. The
 * table pairs a text with a limit and says whether the text goes over it; a depth equal to the
 * limit still passes.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('the nesting scan', () => {
  test.each([
    ['a flat value', '"text"', 0, false],
    ['an object one deep', '{"a":1}', 1, false],
    ['an object inside a list', '[{"a":1}]', 1, true],
    ['32 lists at the limit of 32', nested(32), 32, false],
    ['33 lists over the limit of 32', nested(33), 32, true],
    ['brackets inside a string', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote that does not end the string', '{"a":"\\"[[["}', 1, false],
    ['an escaped backslash before the closing quote', '{"a":"\\\\","b":[[1]]}', 2, true],
    ['siblings that never nest', '[[],[],[],[]]', 2, false],
  ])('%s', (_name, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });

  test('reads a 5,000-deep text of 30 KB without overflowing', () => {
    const text = `${'{"a":['.repeat(2_500)}1${']}'.repeat(2_500)}`;
    expect(text.length).toBeGreaterThan(20_000);
    expect(nestsDeeperThan(text, 32)).toBe(true);
    // With the limit at the text's exact depth the scan cannot return early, so it runs through
    // all 5,000 openings and closings.
    expect(nestsDeeperThan(text, 5_000)).toBe(false);
  });
});

test('JSON sizes are counted in UTF-8 bytes, as the app counts them', () => {
  // "é" is one character but two bytes, hence the extra 1; "安" takes three bytes and its quotes
  // two, which makes 5.
  expect(jsonByteLength({ a: 'é' })).toBe('{"a":"é"}'.length + 1);
  expect(jsonByteLength('安')).toBe(5);
});
