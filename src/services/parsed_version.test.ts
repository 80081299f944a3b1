// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compareVersions } from './parsed_version';

describe('compareVersions', () => {
  // Two less obvious rows: "rc-1" and "rc.1" both split into "rc" and "1", and
  // 99999999999999999999 is beyond the safe integers, so it counts as 0 and leaves 0.1 on both
  // sides.
  it.each([
    ['2.3.1', '2.3.0', 1],
    ['2.4.0-beta.2', '2.4.0-beta.10', -1],
    ['2.4.0-beta', '2.4.0', -1],
    ['1.0+5', '1.0.0', 0],
    ['1.2', '1.2.0', 0],
    ['2.3.0', '2.4.0', -1],
    ['10.0.0', '9.9.9', 1],
    ['2.4.0-1', '2.4.0-alpha', -1],
    ['2.4.0-alpha', '2.4.0-beta', -1],
    ['2.4.0-beta', '2.4.0-beta.1', -1],
    ['2.4.0-rc-1', '2.4.0-rc.1', 0],
    [' v3 ', '3.0', 0],
    ['', 'x', 0],
    ['99999999999999999999.1', '0.1', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
    // Negating 0 gives -0, which toBe tells apart from 0; `|| 0` evens that out.
    expect(Math.sign(compareVersions(b, a))).toBe(-expected || 0);
  });
});
