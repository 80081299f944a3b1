/*
 * Checks that visitEmptyWrongBook brackets the visit with the mock: set before the push, ended
 * once the page closes or fails to open. A fake navigator and provider record the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { visitEmptyWrongBook } from './empty_wrong_book_visit';

describe('visitEmptyWrongBook', () => {
  it('mocks the summary while the page is open and ends the mock when it closes, gallery or not', async () => {
    // Keeps the pushed page open until the test resolves it, so the state during the visit can be
    // examined.
    const closed = deferred<unknown>();
    const events: string[] = [];
    const provider = {
      setMockSummary: vi.fn(() => void events.push('mock')),
      exitMockMode: vi.fn(() => void events.push('exit')),
    };
    const navigator = {
      pushNamed: vi.fn((_name: string) => {
        events.push('push');
        return closed.promise;
      }),
    };
    // Not awaited yet: an async function runs up to its first await at once, so both events are
    // already recorded on the next line.
    const visit = visitEmptyWrongBook(navigator, provider);
    expect(events).toEqual(['mock', 'push']);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/wrong_book');
    // The gallery that started the visit is gone by now; the visit still ends the mock.
    closed.resolve(undefined);
    await visit;
    expect(events).toEqual(['mock', 'push', 'exit']);
  });

  it('ends the mock even when the page could not be opened', async () => {
    const provider = { setMockSummary: vi.fn(), exitMockMode: vi.fn() };
    const navigator = { pushNamed: vi.fn(async (_name: string) => Promise.reject(new Error('no route'))) };
    // The error must still reach the caller after the mock has ended.
    await expect(visitEmptyWrongBook(navigator, provider)).rejects.toThrow('no route');
    expect(provider.exitMockMode).toHaveBeenCalledTimes(1);
  });
});
