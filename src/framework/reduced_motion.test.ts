/*
 * Checks that the media query list is made once and reused until `matchMedia` itself is replaced,
 * using a stub that counts its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefersReducedMotion } from './reduced_motion';

/**
 * Each call installs a new function, so a list cached from an earlier stub no longer counts as
 * current and is made afresh.
 */
function stubQueries(matches: boolean) {
  const made = vi.fn((query: string) => ({
    matches: matches && query === '(prefers-reduced-motion: reduce)',
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  vi.stubGlobal('matchMedia', made);
  return made;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('prefersReducedMotion', () => {
  it('asks the browser for its list once, however often it is read', () => {
    const made = stubQueries(true);
    expect([prefersReducedMotion(), prefersReducedMotion(), prefersReducedMotion()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('follows a replaced matchMedia', () => {
    stubQueries(true);
    expect(prefersReducedMotion()).toBe(true);
    stubQueries(false);
    expect(prefersReducedMotion()).toBe(false);
  });
});
