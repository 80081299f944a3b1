// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UnitCardSearch, unitJumpOffset } from './unit_scroll';

describe('unitJumpOffset', () => {
  it.each([
    // The card's top lands at 30 % of the height it leaves free: 500 + 2000 − (874 − 100) × 0.3.
    [{ offset: 500, cardTop: 2000, cardHeight: 100, screenHeight: 874, maxScrollExtent: 5000 }, 2267.8],
    // Never above the top …
    [{ offset: 0, cardTop: 100, cardHeight: 100, screenHeight: 874, maxScrollExtent: 5000 }, 0],
    // … nor past the end.
    [{ offset: 4000, cardTop: 3000, cardHeight: 100, screenHeight: 874, maxScrollExtent: 5000 }, 5000],
    // A card above the screen moves the list back.
    [{ offset: 1000, cardTop: -400, cardHeight: 74, screenHeight: 600, maxScrollExtent: 5000 }, 442.2],
  ])('%j → %d', (args, expected) => {
    expect(unitJumpOffset(args)).toBeCloseTo(expected, 6);
  });
});

describe('UnitCardSearch', () => {
  /** Runs a search whose card shows up on try `shownOnTry` (never: null); returns what happened. */
  function search(shownOnTry: number | null, cardSearch = new UnitCardSearch()) {
    vi.useFakeTimers();
    const tries: number[] = [];
    const onFound = vi.fn();
    const onGiveUp = vi.fn();
    const find = () => {
      tries.push(Date.now());
      return tries.length === shownOnTry ? 'card' : null;
    };
    cardSearch.look(find, (retry, delayMs) => setTimeout(retry, delayMs), onFound, onGiveUp);
    vi.advanceTimersByTime(10_000);
    vi.useRealTimers();
    const gaps = tries.slice(1).map((at, index) => at - tries[index]);
    return { tries: tries.length, gaps, onFound, onGiveUp };
  }

  it('looks at most six times, 200 ms apart, then gives up', () => {
    const { tries, gaps, onFound, onGiveUp } = search(null);
    expect(tries).toBe(6);
    expect(gaps).toEqual([200, 200, 200, 200, 200]);
    expect(onFound).not.toHaveBeenCalled();
    expect(onGiveUp).toHaveBeenCalledOnce();
  });

  it('stops at the try that finds the card', () => {
    const { tries, onFound, onGiveUp } = search(3);
    expect(tries).toBe(3);
    expect(onFound).toHaveBeenCalledExactlyOnceWith('card');
    expect(onGiveUp).not.toHaveBeenCalled();
  });

  it('starts counting again after a search ends', () => {
    const cardSearch = new UnitCardSearch();
    search(null, cardSearch);
    expect(search(null, cardSearch).tries).toBe(6);
  });
});
