// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import { MemoryPreferences } from '../../platform/memory_preferences';
import type { Preferences } from '../../platform/preferences';
import { contentManifestKey, PreferencesContentManifestStore } from './preferences_content_manifest_store';
import { manifestJson, testManifest } from './testing/content_manifest_fixtures';

/**
 * Builds a store for the "staging" environment with a fixed clock, and hands back the preferences
 * as well, so a test can look at the raw text behind the store.
 */
function storeOver(preferences: Preferences = new MemoryPreferences()) {
  const store = new PreferencesContentManifestStore('staging', {
    preferences: () => preferences,
    // `Date.UTC` counts months from 0, so this is 15 January, 08:30 UTC, the `saved_at` expected
    // below.
    now: () => new Date(Date.UTC(2025, 0, 15, 8, 30)),
  });
  return { store, preferences };
}

describe('the key', () => {
  // The first two rows must share one key: the language's "_" has become "-" before `safeKeyPart`
  // runs, since that step would keep it. In the last row trimming drops the outer spaces, while
  // the inner space and "@" each turn into "_".
  test.each([
    ['staging', 'zh-TW', 'content_manifest_v1_staging_zh-tw'],
    ['staging', ' zh_TW ', 'content_manifest_v1_staging_zh-tw'],
    ['staging', '', 'content_manifest_v1_staging_en'],
    [' Local Dev ', 'pt-BR@x', 'content_manifest_v1_local_dev_pt-br_x'],
  ])('environment %j and UI language %j give %s', (environment, uiLanguage, key) => {
    expect(contentManifestKey(environment, uiLanguage)).toBe(key);
  });

  test('an environment name that leaves nothing is refused at once', () => {
    expect(() => new PreferencesContentManifestStore('  ')).toThrow(InvalidArgumentError);
    expect(() => new PreferencesContentManifestStore('  ')).toThrow(/environmentName.*must not be empty/);
  });
});

describe('reading and writing', () => {
  test('a written manifest reads back equal, stored as {schema_version, saved_at, manifest}', async () => {
    const { store, preferences } = storeOver();
    const manifest = testManifest('m-3');
    await store.write(manifest, 'zh-TW');

    const text = (await preferences.get('content_manifest_v1_staging_zh-tw')) ?? '';
    const stored = JSON.parse(text);
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(stored)).toEqual(['schema_version', 'saved_at', 'manifest']);
    expect(stored.schema_version).toBe(1);
    expect(stored.saved_at).toBe('2025-01-15T08:30:00.000Z');
    expect(stored.manifest).toEqual(manifest.toJson());
    // Written as 'zh-TW' but read as 'ZH_tw': this finds the manifest only while `read` and
    // `write` normalize the language alike.
    expect(await store.read('ZH_tw')).toEqual(manifest);
  });

  const stored = (value: unknown) => JSON.stringify(value);
  // The rows stop at different points of `read`: the first two before parsing, the broken JSON in
  // `JSON.parse`, the next three at the shape and version checks, and the last in
  // `ContentManifest.fromJson`, whose error is caught.
  test.each([
    ['nothing', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{"schema_version":1,'],
    ['a list', stored([1])],
    ['schema_version 2', stored({ schema_version: 2, saved_at: '', manifest: manifestJson() })],
    ['a manifest that is not an object', stored({ schema_version: 1, saved_at: '', manifest: 'm-1' })],
    [
      'a manifest that breaks a rule',
      stored({ schema_version: 1, saved_at: '', manifest: { ...manifestJson(), packages: null } }),
    ],
  ])('%s reads as nothing stored', async (_label, text) => {
    // The key has to match what `read('zh')` asks for under "staging"; with another key every row
    // would pass simply because nothing was found.
    const preferences = new MemoryPreferences(text === null ? {} : { content_manifest_v1_staging_zh: text });
    expect(await storeOver(preferences).store.read('zh')).toBeNull();
  });

  test('a failing preferences store reaches the caller', async () => {
    const broken = new MemoryPreferences();
    const unavailable = async (): Promise<never> => {
      throw new Error('preferences unavailable');
    };
    // Both calls are replaced on this one instance. `read` awaits `get` outside its `try`, which
    // is why the rejection gets through instead of turning into null.
    broken.get = unavailable;
    broken.set = unavailable;
    const { store } = storeOver(broken);
    await expect(store.read('zh')).rejects.toThrow('preferences unavailable');
    await expect(store.write(testManifest(), 'zh')).rejects.toThrow('preferences unavailable');
  });
});
