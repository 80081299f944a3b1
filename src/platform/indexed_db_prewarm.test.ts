/*
 * Checks, against an in-memory IndexedDB, that prewarming leaves no database behind and that a
 * missing, rejecting or throwing database list causes neither an exception nor an unhandled
 * rejection.
 */
import 'fake-indexeddb/auto';
import { describe, expect, test, vi } from 'vitest';
import { prewarmIndexedDb } from './indexed_db_prewarm';

describe('prewarmIndexedDb', () => {
  test('leaves no database behind: the file layer creates its own with its own schema', async () => {
    prewarmIndexedDb(indexedDB);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(await indexedDB.databases()).toEqual([]);
  });

  test.each([
    ['has no database list', {}],
    ['rejects the list', { databases: () => Promise.reject(new Error('blocked')) }],
    [
      'throws when asked',
      {
        databases: () => {
          throw new Error('denied');
        },
      },
    ],
  ])('never fails when the browser %s', async (_case, directory) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => prewarmIndexedDb(directory)).not.toThrow();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check waits for a timer turn; asserted right after the call, it would pass even if the
      // rejection were not caught.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
