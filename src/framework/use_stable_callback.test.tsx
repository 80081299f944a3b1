/*
 * Keeps the function from the first render and calls it after a rerender: 1 + 1 gives 2, then 1 +
 * 10 gives 11, so the old function reaches the new callback.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStableCallback } from './use_stable_callback';

describe('useStableCallback', () => {
  it('keeps its identity across renders and calls the latest callback', () => {
    const { result, rerender } = renderHook(({ offset }) => useStableCallback((n: number) => n + offset), {
      initialProps: { offset: 1 },
    });
    const first = result.current;
    expect(first(1)).toBe(2);
    rerender({ offset: 10 });
    expect(result.current).toBe(first);
    expect(first(1)).toBe(11);
  });
});
