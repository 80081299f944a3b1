// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { MemorySecureStorage } from '../../platform/memory_secure_storage';
import { MobileStorageService } from '../storage/mobile_storage_service';
import { CacheStatsCollector } from './cache_stats_collector';

/**
 * Runs the collector over an in-memory store whose `get` rejects for the listed keys, while the
 * keys themselves stay in the store.
 */
function collect(values: Record<string, string>, failingKeys: string[] = []) {
  const preferences = new MemoryPreferences(values);
  // Bound before `get` is replaced; calling `preferences.get` inside the replacement would call
  // itself without end.
  const read = preferences.get.bind(preferences);
  preferences.get = async (key) => {
    if (failingKeys.includes(key)) throw new Error('unreadable');
    return read(key);
  };
  const storage = new MobileStorageService(() => ({ preferences, secureStorage: new MemorySecureStorage() }));
  return CacheStatsCollector.collect(storage);
}

describe('CacheStatsCollector', () => {
  it('counts one app flag as 8 bytes of its category', async () => {
    const stats = await collect({ 'app:onboarding:completed': 'true' });
    expect([stats.totalKeys, stats.appCacheKeys, stats.totalSizeBytes]).toEqual([1, 1, 8]);
    expect([...stats.sizeByCategory]).toEqual([['onboarding', 8]]);
  });

  it('estimates 2 bytes per character, 8 per element, 16 per entry and 8 per number or flag', async () => {
    // By entry: 20 characters × 2 = 40, three elements × 8 = 24, two entries × 16 = 32 even though
    // one holds null, and 8 for the number. The stored null adds nothing, so `streak` stays at 8.
    const stats = await collect({
      'env:staging:session:current_user_identifier': JSON.stringify('a'.repeat(20)),
      'env:prod:api:cefr_levels:zh:en': '[1,2,3]',
      'user:0123456789abcdef:learning:position:zh_en': '{"levelId":"A1","unitId":null}',
      'user:0123456789abcdef:streak:restore_count': '2',
      'user:fedcba9876543210:streak:record': 'null',
    });
    expect(stats.totalSizeBytes).toBe(40 + 24 + 32 + 8);
    // Spreading the map keeps its order, so this also checks that categories appear in the order
    // they were first met.
    expect([...stats.sizeByCategory]).toEqual([
      ['session', 40],
      ['api', 24],
      ['learning', 32],
      ['streak', 8],
    ]);
    expect([...stats.keysByEnvironment]).toEqual([
      ['staging', 1],
      ['prod', 1],
    ]);
    expect([...stats.keysByUser]).toEqual([
      ['0123456789abcdef', 2],
      ['fedcba9876543210', 1],
    ]);
    expect([stats.envCacheKeys, stats.userCacheKeys]).toEqual([2, 3]);
  });

  it('counts plain keys, unreadable values and truncated keys once, adding no size for them', async () => {
    const stats = await collect(
      {
        study_reminder_hour: '20',
        content_manifest_v1_staging_en: '{not json',
        'env:staging:broken': '"x"',
        'env:dev': '"abc"',
        'user:aaaa': '1',
      },
      ['env:staging:broken'],
    );
    // The two plain keys belong to no tier and appear only in the total: 0 + 2 + 1 + 2 = 5.
    expect([stats.totalKeys, stats.appCacheKeys, stats.envCacheKeys, stats.userCacheKeys]).toEqual([
      5, 0, 2, 1,
    ]);
    // 8 for the plain number; "env:dev" and "user:aaaa" add their size before their category fails.
    expect(stats.totalSizeBytes).toBe(8 + 6 + 8);
    expect([...stats.sizeByCategory]).toEqual([]);
    // `staging` is counted although its value could not be read, so the count per environment does
    // not depend on a successful read.
    expect([...stats.keysByEnvironment]).toEqual([
      ['staging', 1],
      ['dev', 1],
    ]);
    expect([...stats.keysByUser]).toEqual([['aaaa', 1]]);
  });
});
