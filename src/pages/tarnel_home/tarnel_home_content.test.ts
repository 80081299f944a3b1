// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { showsScrollToTop } from './tarnel_home_content';

describe('showsScrollToTop', () => {
  // The comparison is strict, so 300 itself stays hidden while the fractional 300.5, just past it,
  // already counts.
  it.each([
    [0, false],
    [300, false],
    [300.5, true],
    [1200, true],
  ])('at offset %d: %s', (offset, shown) => {
    expect(showsScrollToTop(offset)).toBe(shown);
  });
});
