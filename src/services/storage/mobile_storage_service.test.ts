// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { MemorySecureStorage } from '../../platform/memory_secure_storage';
import { MobileStorageService } from './mobile_storage_service';
import { ValueGuard } from './value_guard';

/**
 * Tests the storage service over in-memory stores. Many tests seed or inspect the two stores
 * directly, which separates what the service returns from what is actually kept. All three objects
 * are rebuilt before each test, because the service instance remembers that its credential move
 * has run and would otherwise skip it in later tests.
 */
let preferences: MemoryPreferences;
let secureStorage: MemorySecureStorage;
let storage: MobileStorageService;

beforeEach(() => {
  preferences = new MemoryPreferences();
  secureStorage = new MemorySecureStorage();
  storage = new MobileStorageService(() => ({ preferences, secureStorage }));
});

describe('JSON values', () => {
  // Each row gives the title, the value and the exact text expected in the preferences store.
  it.each([
    ['a text', 'en', '"en"'],
    ['a flag', true, 'true'],
    ['an integer', 42, '42'],
    ['a real', 0.5, '0.5'],
    ['a list', ['a', 1], '["a",1]'],
    ['a map', { levelId: 'A1', unitId: null }, '{"levelId":"A1","unitId":null}'],
  ])('stores %s as its JSON text and reads it back', async (_, value, text) => {
    await storage.saveData('k', value);
    expect(await preferences.get('k')).toBe(text);
    expect(await storage.getData('k')).toEqual(value);
  });

  it('gives null for a value of another type than asked, or text that is not JSON, and leaves it stored', async () => {
    await preferences.set('text', '"en"');
    await preferences.set('broken', '{not json');
    expect(await storage.getData('text', ValueGuard.flag)).toBeNull();
    // The same entry that just failed the flag guard is still readable, so a rejected read removes
    // nothing.
    expect(await storage.getData('text', ValueGuard.text)).toBe('en');
    expect(await storage.getData('broken')).toBeNull();
    expect(await preferences.get('broken')).toBe('{not json');
    expect(await storage.getData('absent', ValueGuard.text)).toBeNull();
  });

  it('refuses a value without a JSON form instead of storing nothing', async () => {
    await expect(storage.saveData('k', undefined)).rejects.toThrow(TypeError);
    // The error is thrown before the store is written, so the key stays absent.
    expect(await storage.containsKey('k')).toBe(false);
  });

  it('lists every key and clears preferences and secure entries together', async () => {
    await preferences.set('study_reminder_hour', '20');
    await storage.saveData('app:x', 1);
    await storage.saveSessionToken('session:auth_token', 'secret');
    // The token lives in secure storage and is therefore not listed. Sorting keeps the check
    // independent of the store's key order.
    expect((await storage.getAllKeys()).sort()).toEqual(['app:x', 'study_reminder_hour']);
    await storage.clearAll();
    expect(await storage.getAllKeys()).toEqual([]);
    expect(secureStorage.keys).toEqual([]);
  });
});

describe('secure entries', () => {
  it('keeps the text unchanged and never in preferences', async () => {
    await storage.saveSessionToken('session:vekosrv_token', '_ymjsgdw1_uuu_vml=abc');
    expect(await storage.getSessionToken('session:vekosrv_token')).toBe('_ymjsgdw1_uuu_vml=abc');
    expect(await preferences.keys()).toEqual([]);
    await storage.clearSessionToken('session:vekosrv_token');
    // Clearing an entry that is already gone must resolve quietly.
    await storage.clearSessionToken('session:vekosrv_token');
    expect(await storage.getSessionToken('session:vekosrv_token')).toBeNull();
  });

  it('moves plain credentials of earlier versions to empty secure slots before the first credential use', async () => {
    await preferences.set('session:auth_token', 'old-auth');
    await preferences.set('session:vekosrv_token', 'old-session');
    await secureStorage.write('session:vekosrv_token', 'current-session');

    // This first read moves both slots, not just the one asked for. The empty auth slot takes the
    // plain value, while the filled slot keeps its own and the plain copy is dropped.
    expect(await storage.getSessionToken('session:auth_token')).toBe('old-auth');
    expect(await storage.getSessionToken('session:vekosrv_token')).toBe('current-session');
    expect(await preferences.keys()).toEqual([]);
  });

  it('moves them only once per launch', async () => {
    // Runs the move while there is nothing to move. The finished promise is kept, so the plain
    // value written next is never picked up.
    await storage.getSessionToken('session:auth_token');
    await preferences.set('session:auth_token', 'written-later');
    expect(await storage.getSessionToken('session:auth_token')).toBeNull();
  });

  it('tries the move again after it failed', async () => {
    await preferences.set('session:auth_token', 'old-auth');
    // Bound, because the replacement calls it detached from its object.
    const originalWrite = secureStorage.write.bind(secureStorage);
    let failures = 1;
    secureStorage.write = async (key, value) => {
      // With `failures` at 1, the first write throws and later ones pass through to the real
      // method.
      if (failures-- > 0) throw new Error('keystore locked');
      await originalWrite(key, value);
    };
    // The write fails before the plain entry is removed, so the credential survives. The failed
    // promise is also forgotten, which lets the next call start a new pass and finish the move.
    await expect(storage.getSessionToken('session:auth_token')).rejects.toThrow('keystore locked');
    expect(await storage.getSessionToken('session:auth_token')).toBe('old-auth');
    expect(await preferences.get('session:auth_token')).toBeNull();
  });
});
