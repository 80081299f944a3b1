/*
 * Runs the same tests against the in-memory store and the Capacitor one, so that code tested with
 * the double meets the same behaviour on the web. A last test covers what only the web store has
 * to mind: it shares localStorage with other entries.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { beforeEach, describe, expect, test } from 'vitest';
import { CapacitorPreferences } from './capacitor_preferences';
import { MemoryPreferences } from './memory_preferences';
import type { Preferences } from './preferences';

describe.each([
  ['in-memory', () => new MemoryPreferences()],
  ['Capacitor on the web', () => new CapacitorPreferences(PreferencesPlugin)],
])('%s preferences', (_, create) => {
  let preferences: Preferences;

  beforeEach(async () => {
    localStorage.clear();
    preferences = create();
    await preferences.clear();
  });

  test('values round-trip unchanged and a later set replaces an earlier one', async () => {
    // Texts a store might alter: JSON quotes, an empty text that must not come back as null, a
    // word that looks like a boolean, characters outside ASCII, and outer spaces.
    const values = ['"en"', '', 'true', '{"a":[1,2]}', '日本語 😀', ' padded '];
    for (const [index, value] of values.entries()) await preferences.set(`k${index}`, value);
    await preferences.set('k0', '"ja"');

    expect(await preferences.get('k0')).toBe('"ja"');
    for (const [index, value] of values.entries()) {
      // k0 was overwritten with '"ja"' and checked above, so only k1 to k5 still hold their first
      // values.
      if (index > 0) expect(await preferences.get(`k${index}`)).toBe(value);
    }
    expect(await preferences.get('missing')).toBeNull();
  });

  test('keys lists what is stored; remove and clear take keys away', async () => {
    await preferences.set('app:locale', '"en"');
    await preferences.set('user:0123:profile', '{}');
    await preferences.set('app_update_device_id', 'id');
    await preferences.remove('app:locale');
    await preferences.remove('never-set');

    // The store promises no order of keys, hence the sort.
    expect((await preferences.keys()).sort()).toEqual(['app_update_device_id', 'user:0123:profile']);

    await preferences.clear();
    expect(await preferences.keys()).toEqual([]);
    expect(await preferences.get('app_update_device_id')).toBeNull();
  });
});

test('on the web, clear leaves localStorage entries that are not preferences', async () => {
  // Written straight to localStorage, not through the plugin, so it is no key of the preferences
  // store.
  localStorage.setItem('_capuid', 'browser-device-id');
  const preferences = new CapacitorPreferences(PreferencesPlugin);
  await preferences.set('a', '1');

  await preferences.clear();

  expect(localStorage.getItem('_capuid')).toBe('browser-device-id');
  expect(await preferences.keys()).toEqual([]);
});
