/*
 * Drives the streak hook with a fake source whose two answers are promises the test settles by
 * hand. That makes it possible to look at the hook between the start of a refresh and its end, and
 * to choose the order and outcome of the answers. A test that wants a further refresh with new
 * answers first calls next, then triggers the refresh.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { type BarStreakSource, useBarStreak } from './bar_streak_state';

class FakeStreak implements BarStreakSource {
  hasStudiedToday = false;
  restore = deferred<{ newCount: number }>();
  missed = deferred<string | null>();
  /**
   * The promise is looked up at the call, so a refresh already under way keeps its old pair after
   * next replaces the fields.
   */
  ensureWeeklyStreakRestore = () => this.restore.promise;
  findRecentMissedDay = () => this.missed.promise;

  next(): void {
    this.restore = deferred();
    this.missed = deferred();
  }
}

describe('useBarStreak', () => {
  it('does not render again for a refresh that reads the same facts', async () => {
    const source = new FakeStreak();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useBarStreak(source);
    });
    await act(async () => {
      source.restore.resolve({ newCount: 1 });
      source.missed.resolve(null);
    });
    // Taken after the first refresh, which did render, since it changed the initial facts.
    const settled = renders;
    const state = result.current.state;
    source.next();
    act(() => result.current.refresh());
    await act(async () => {
      source.restore.resolve({ newCount: 1 });
      source.missed.resolve(null);
    });
    // Identity, not equality: the hook must keep the very same state object when the facts match.
    expect(result.current.state).toBe(state);
    expect(renders).toBe(settled);
  });

  it('starts without an alert, raises it when both answers are in, and keeps it when a refresh fails', async () => {
    const source = new FakeStreak();
    const { result } = renderHook(() => useBarStreak(source));
    expect(result.current.streakAlert).toBe(false);

    await act(async () => {
      source.restore.resolve({ newCount: 1 });
      // Gives pending promise callbacks a turn, so the check below would notice an alert raised on
      // one answer alone.
      await Promise.resolve();
    });
    expect(result.current.streakAlert).toBe(false);
    await act(async () => source.missed.resolve('2025-02-27'));
    expect(result.current.state).toEqual({ restoreCount: 1, studiedToday: false, hasMissedDay: true });
    expect(result.current.streakAlert).toBe(true);

    source.next();
    act(() => result.current.refresh());
    await act(async () => {
      // One rejection fails the joint read, so the null beside it, which would have cleared the
      // alert, is never applied.
      source.restore.reject(new Error('offline'));
      source.missed.resolve(null);
    });
    expect(result.current.streakAlert).toBe(true);
  });

  it('refreshes again when its owner changes the refresh key, and then drops the alert of a studied day', async () => {
    const source = new FakeStreak();
    const { result, rerender } = renderHook(({ key }) => useBarStreak(source, key), {
      initialProps: { key: 0 },
    });
    await act(async () => {
      source.restore.resolve({ newCount: 1 });
      source.missed.resolve('2025-02-27');
    });
    expect(result.current.streakAlert).toBe(true);

    source.next();
    source.hasStudiedToday = true;
    // The key is unchanged, so no refresh starts and the new answers go unread, even though today
    // now counts as studied.
    rerender({ key: 0 });
    await act(async () => {
      source.restore.resolve({ newCount: 1 });
      source.missed.resolve(null);
    });
    expect(result.current.streakAlert).toBe(true);
    rerender({ key: 1 });
    // The promises are already resolved; the empty act just lets the refresh started by the new
    // key finish.
    await act(async () => {});
    expect(result.current.streakAlert).toBe(false);
  });

  it('reads "studied today" when the answers are in, not when the refresh began', async () => {
    const source = new FakeStreak();
    const { result } = renderHook(() => useBarStreak(source));
    // Set after mounting has begun the refresh but before its answers arrive, so an early read
    // would have seen false.
    source.hasStudiedToday = true;
    await act(async () => {
      source.restore.resolve({ newCount: 2 });
      source.missed.resolve('2025-02-27');
    });
    expect(result.current.state.studiedToday).toBe(true);
    // A missed day and two rewinds are there, so the studied day alone holds the alert back.
    expect(result.current.streakAlert).toBe(false);
  });
});
