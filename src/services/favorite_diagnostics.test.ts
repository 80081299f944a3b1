// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { type FavoriteDiagnosticEntry, FavoriteDiagnostics } from './favorite_diagnostics';

/**
 * Checks the bounded, newest-first list of refused saves: its limit, when it notifies, and that
 * its list can't be changed from outside. The numbered entries make the order visible, since
 * number n becomes target id `q-n`. Each test builds its own instance instead of using the shared
 * one, so no entries carry over.
 */
const entry = (n: number): FavoriteDiagnosticEntry => ({
  time: new Date(2026, 0, 1, 0, 0, n),
  code: 'targetNotFound',
  type: 'quiz',
  targetId: `q-${n}`,
  requestId: null,
  message: null,
  detail: null,
});

describe('FavoriteDiagnostics', () => {
  it('keeps the 50 newest of 51 failures, newest first, telling listeners each time', () => {
    const diagnostics = new FavoriteDiagnostics();
    const listener = vi.fn();
    diagnostics.addListener(listener);
    // The 51st entry pushes out `q-1`, which leaves `q-51` at index 0 and `q-2` at index 49.
    for (let n = 1; n <= 51; n++) diagnostics.record(entry(n));
    expect(diagnostics.length).toBe(50);
    expect(diagnostics.entries[0].targetId).toBe('q-51');
    expect(diagnostics.entries[49].targetId).toBe('q-2');
    expect(listener).toHaveBeenCalledTimes(51);
  });

  it('tells listeners of a clear only when there was something to clear', () => {
    const diagnostics = new FavoriteDiagnostics();
    const listener = vi.fn();
    diagnostics.addListener(listener);
    diagnostics.clear();
    expect(listener).not.toHaveBeenCalled();
    diagnostics.record(entry(1));
    diagnostics.clear();
    expect(diagnostics.isEmpty).toBe(true);
    // One call for the record and one for the second clear; the clear of the empty list added
    // none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('hands out copies of its list', () => {
    const diagnostics = new FavoriteDiagnostics();
    diagnostics.record(entry(1));
    (diagnostics.entries as FavoriteDiagnosticEntry[]).pop();
    expect(diagnostics.length).toBe(1);
  });
});
