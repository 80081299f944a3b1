// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { AppLocalizationsJa } from './app_localizations_ja';
import { parseLocale } from './locale';

/**
 * The delegate caches by table name, so this locale and `ja-JP` share one entry in the tests
 * below.
 */
const ja = parseLocale('ja');

describe('AppLocalizationsDelegate', () => {
  // Among these tags the region matters only for Taiwan: `zh-CN` and `zh-HK` share the `zh` table,
  // while `zh-TW` has its own.
  test.each([
    ['en', 'en'],
    ['it-IT', 'it'],
    ['ja-JP', 'ja'],
    ['zh-CN', 'zh'],
    ['zh-HK', 'zh'],
    ['zh-TW', 'zh_TW'],
  ])('fetches the table of %s: %s', async (tag, localeName) => {
    const delegate = new AppLocalizationsDelegate();
    const table = await delegate.load(parseLocale(tag));
    expect(table.localeName).toBe(localeName);
    // `toBe` compares identity, so this shows that `load` kept the very instance it returned.
    expect(delegate.loadedTable(parseLocale(tag))).toBe(table);
  });

  test('has English at hand before any load, and no other table', () => {
    const delegate = new AppLocalizationsDelegate();
    expect(delegate.loadedTable(parseLocale('en-GB'))).toBe(delegate.fallback);
    expect(delegate.fallback.localeName).toBe('en');
    expect(delegate.loadedTable(ja)).toBeNull();
    // For an unsupported language the name lookup throws, and `loadedTable` turns that into null.
    expect(delegate.loadedTable(parseLocale('fr'))).toBeNull();
  });

  test('fetches a table once for loads that overlap and keeps it', async () => {
    const fetchJa = vi.fn(async () => new AppLocalizationsJa() as AppLocalizations);
    const delegate = new AppLocalizationsDelegate({ ja: fetchJa });
    // Both calls run before the first fetch can settle, so the second finds the pending promise
    // and shares it.
    const [first, second] = await Promise.all([delegate.load(ja), delegate.load(ja)]);
    expect(second).toBe(first);
    expect(await delegate.load(parseLocale('ja-JP'))).toBe(first);
    expect(fetchJa).toHaveBeenCalledTimes(1);
  });

  test('fetches afresh after a failed fetch', async () => {
    const fetchJa = vi
      .fn<() => Promise<AppLocalizations>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(new AppLocalizationsJa());
    const delegate = new AppLocalizationsDelegate({ ja: fetchJa });
    await expect(delegate.load(ja)).rejects.toThrow('Failed to fetch');
    // A rejection skips the step that stores the table but still clears the pending entry, so the
    // next `load` calls the loader again.
    expect(delegate.loadedTable(ja)).toBeNull();
    expect((await delegate.load(ja)).localeName).toBe('ja');
    expect(fetchJa).toHaveBeenCalledTimes(2);
  });
});
