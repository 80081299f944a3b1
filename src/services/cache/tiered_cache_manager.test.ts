// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { MemorySecureStorage } from '../../platform/memory_secure_storage';
import { MobileStorageService } from '../storage/mobile_storage_service';
import { ValueGuard } from '../storage/value_guard';
import { TieredCacheManager } from './tiered_cache_manager';

/**
 * Rebuilt before each test. The tests also reach the two stores directly, to plant keys behind the
 * manager's back or to inspect raw key names.
 */
let preferences: MemoryPreferences;
let secureStorage: MemorySecureStorage;
let storage: MobileStorageService;

beforeEach(() => {
  preferences = new MemoryPreferences();
  secureStorage = new MemorySecureStorage();
  storage = new MobileStorageService(() => ({ preferences, secureStorage }));
});

// Needed for the expiry test, which fakes the clock; it runs even if that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * All managers made here share the one storage service, so what one writes another can read.
 * Without a hash the manager stands for a session with no user.
 */
const manager = (environment: string, hash: string | null = null) =>
  new TieredCacheManager(environment, storage, hash);

describe('tier keys', () => {
  it('stores each tier under its prefix', async () => {
    const cache = manager('staging', '0123456789abcdef');
    await cache.saveAppCache('onboarding:completed', true);
    await cache.saveEnvCache('session:login_state', false);
    await cache.saveUserCache('streak:restore_count', 2);
    expect((await preferences.keys()).sort()).toEqual([
      'app:onboarding:completed',
      'env:staging:session:login_state',
      'user:0123456789abcdef:streak:restore_count',
    ]);
    // The read takes the short key; the manager adds the prefix and hash itself.
    expect(await cache.getUserCache('streak:restore_count', ValueGuard.integer)).toBe(2);
  });

  it('shares one user tier across environments and keeps environment tiers apart', async () => {
    // A user key holds no environment, "user:aaaa:k", so the prod manager finds it. The
    // environment key is "env:staging:k", while prod looks for "env:prod:k" and gets null.
    await manager('staging', 'aaaa').saveUserCache('k', 'v');
    await manager('staging', 'aaaa').saveEnvCache('k', 'staging value');
    expect(await manager('prod', 'aaaa').getUserCache('k')).toBe('v');
    expect(await manager('prod', 'aaaa').getEnvCache('k')).toBeNull();
  });

  it('fails every user-tier operation without a user, touching nothing', async () => {
    const cache = manager('staging');
    await preferences.set('user:aaaa:k', '1');
    // Wrapped in functions so that each operation starts only when its own rejection is awaited.
    for (const operation of [
      () => cache.getUserCache('k'),
      () => cache.saveUserCache('k', 1),
      () => cache.removeUserCache('k'),
    ]) {
      await expect(operation()).rejects.toThrow('User not logged in');
    }
    // The key planted above belongs to a user this manager doesn't know, and it must survive the
    // failed calls.
    expect(await storage.getAllKeys()).toEqual(['user:aaaa:k']);
  });

  it('removes the companion secure entry with its key', async () => {
    const cache = manager('staging', 'aaaa');
    await cache.saveUserCache('profile:membership_info', { id: 1 });
    await cache.saveUserCompanion('profile:membership_info', '{"token":"t"}');
    // The companion has the same full key as the preferences entry but lives in the secure store,
    // which is how removing one can find the other.
    expect(secureStorage.keys).toEqual(['user:aaaa:profile:membership_info']);
    await cache.removeUserCache('profile:membership_info');
    expect(await cache.getUserCache('profile:membership_info')).toBeNull();
    expect(await cache.getUserCompanion('profile:membership_info')).toBeNull();
  });
});

describe('clearing', () => {
  // Leaves six keys: two users, two environments, one app key and one plain key that belongs to no
  // tier.
  async function fill(): Promise<void> {
    await manager('staging', 'aaaa').saveUserCache('k', 1);
    await manager('staging', 'bbbb').saveUserCache('k', 1);
    await manager('staging').saveEnvCache('k', 1);
    await manager('prod').saveEnvCache('k', 1);
    await manager('staging').saveAppCache('k', 1);
    await preferences.set('study_reminder_hour', '20');
  }

  it('clears only the current environment tier', async () => {
    await fill();
    await manager('staging').clearEnvCache();
    expect(await storage.getAllKeys()).not.toContain('env:staging:k');
    // Six minus the one staging key. The plain reminder key and the prod key are among those that
    // stay.
    expect((await storage.getAllKeys()).length).toBe(5);
  });

  it('clears only the current identity, and nothing without a user', async () => {
    await fill();
    await manager('staging').clearUserCache();
    // Clearing without a user does nothing and resolves, unlike reading, saving or removing a user
    // key, which reject.
    expect((await storage.getAllKeys()).length).toBe(6);
    await manager('staging', 'aaaa').clearUserCache();
    expect(await storage.getAllKeys()).not.toContain('user:aaaa:k');
    expect(await storage.getAllKeys()).toContain('user:bbbb:k');
  });

  it('clears every key of every subsystem and every secure entry', async () => {
    await fill();
    // A secure entry written through the storage service and not by a manager, to show that the
    // full clearing reaches beyond the tiers.
    await storage.saveSessionToken('session:auth_token', 't');
    await manager('staging').clearAllCache();
    expect(await storage.getAllKeys()).toEqual([]);
    expect(secureStorage.keys).toEqual([]);
  });

  it('expires keys touched 31 or more whole days ago through this manager', async () => {
    // Only Date is faked. Real timers keep running, so asynchronous work that relies on them can't
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 12));
    const cache = manager('staging', 'aaaa');
    await cache.saveAppCache('old', 1);
    await cache.clearExpiredCache();
    expect(await storage.containsKey('app:old')).toBe(true);
    // One second past noon, so that on 1 February at noon this key is one second short of 30 days
    // old and counts 29 whole days.
    vi.setSystemTime(new Date(2025, 0, 2, 12, 0, 1));
    await cache.saveEnvCache('recent', 1);
    // Written past the manager, which therefore has no time of last use for it and leaves it alone
    // however old it gets.
    await preferences.set('app:untouched', '1');

    // Exactly 30 days after "app:old" was saved, one day short of the limit.
    vi.setSystemTime(new Date(2025, 0, 31, 12));
    await cache.clearExpiredCache();
    expect(await storage.containsKey('app:old')).toBe(true);

    // Now 31 whole days have passed for "app:old", the first age at which a key is removed.
    vi.setSystemTime(new Date(2025, 1, 1, 12));
    await cache.clearExpiredCache();
    expect((await storage.getAllKeys()).sort()).toEqual(['app:untouched', 'env:staging:recent']);
  });
});
