/*
 * Checks how many unit cards are built at first and that the count later covers the whole level.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBuiltUnitCount } from './cefr_level_list';

describe('useBuiltUnitCount', () => {
  it.each([
    ['the cards a first frame shows', 30, -1, 8],
    ['up to the unit the list brings into view', 30, 20, 21],
    ['a short level whole', 5, 2, 8],
  ])('builds %s at first and every card after the first frame', async (_case, total, mustShow, first) => {
    const { result } = renderHook(() => useBuiltUnitCount(total, mustShow));
    // Unit index 20 needs 21 cards; a level of 5 still reports the minimum of 8.
    expect(result.current).toBe(first);
    // At least, not exactly: the level of 5 stays at 8.
    await waitFor(() => expect(result.current).toBeGreaterThanOrEqual(total));
  });
});
