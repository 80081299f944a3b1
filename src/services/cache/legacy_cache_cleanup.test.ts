// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { MemorySecureStorage } from '../../platform/memory_secure_storage';
import { MobileStorageService } from '../storage/mobile_storage_service';
import { LegacyCacheCleanup } from './legacy_cache_cleanup';

/**
 * Holds the sink that was active before a test replaced it. It stays null in tests that never call
 * `storageWith`.
 */
let previousSink: ConsoleSink | null = null;

// Runs after failed tests too, so a captured console does not leak into the next test.
afterEach(() => {
  if (previousSink !== null) setConsoleSink(previousSink);
  previousSink = null;
});

function storageWith(values: Record<string, string>) {
  const preferences = new MemoryPreferences(values);
  const storage = new MobileStorageService(() => ({ preferences, secureStorage: new MemorySecureStorage() }));
  const lines: string[] = [];
  // Must run before the code under test, since only lines printed from here on are collected.
  previousSink = setConsoleSink((line) => lines.push(line));
  return { preferences, storage, lines };
}

describe('LegacyCacheCleanup.isLegacyKey', () => {
  it.each([
    'key_current_user',
    'key_user_token',
    'last_login_time',
    'user_email',
    'cached_levels',
    'last_page:home',
  ])('removes the old flat key %s', (key) => {
    // "last_page:home" holds a colon but is still removed, because the "key_" and "last_" prefixes
    // are tested before the colon rule. "user_email" matches no prefix and falls through to that
    // last rule: no colon means legacy.
    expect(LegacyCacheCleanup.isLegacyKey(key)).toBe(true);
  });

  it.each([
    // Tiered keys, the install identity and the update postponement.
    'app:onboarding:completed',
    'env:dev:session:login_state',
    'user:0123456789abcdef:streak:record',
    'app_update_device_id',
    'app_update_postponed_until',
    'app_update_postponed_at',
    'app_update_postponed_version',
    // Content manifest copies.
    'content_manifest_v1_staging_zh-tw',
    // Beginner courses: scoped stores, owners, mastery, activity and completion, and the
    // unscoped progress of older builds.
    'a0.guest.spanish_a0_progress.3',
    'a0.user.42.kana_beta_progress.last_lesson',
    'a0.legacy-owner.es',
    'a0.mastery.staging.guest.en.es.1',
    'a0.activity.staging.guest.en.es.1',
    'a0.completion.staging.guest.abc',
    'starter.v1.guest.lesson-1',
    'starter.v2.guest.lesson-1',
    'spanish_a0_progress.14',
    'kana_beta_progress.k1',
    'kana_beta_progress.last_lesson',
    // Study reminder and ads.
    'study_reminder_enabled',
    'study_reminder_hour',
    'study_reminder_minute',
    'last_interstitial_ad_shown_time',
    'practice_ad_next_kind',
    // Anything else with a colon.
    'session:something',
  ])('spares %s', (key) => {
    // Order matters here too: "last_interstitial_ad_shown_time" begins with "last_" and is spared
    // only because the list of spared keys is consulted first. A key such as "study_reminder_hour"
    // has no colon and would count as legacy without its entry in that list.
    expect(LegacyCacheCleanup.isLegacyKey(key)).toBe(false);
  });
});

describe('LegacyCacheCleanup.run', () => {
  it('removes only legacy keys and reports how many', async () => {
    const { preferences, storage, lines } = storageWith({
      key_current_user: '{}',
      user_email: '"a@b.c"',
      'spanish_a0_progress.2': '4',
      'app:onboarding:completed': 'true',
    });
    await LegacyCacheCleanup.run(storage);
    // Sorted so that the check does not depend on the order in which the store lists its keys.
    expect((await preferences.keys()).sort()).toEqual(['app:onboarding:completed', 'spanish_a0_progress.2']);
    expect(lines).toEqual(['🧹 清理旧格式缓存数据...', '✅ 清理完成: 移除了 2 个旧格式缓存键']);
  });

  it('says so when there is nothing to remove', async () => {
    const { storage, lines } = storageWith({ study_reminder_hour: '20' });
    await LegacyCacheCleanup.run(storage);
    expect(lines.at(-1)).toBe('ℹ️ 没有发现需要清理的旧格式缓存');
  });

  it('goes on after a failed removal and survives a failed listing', async () => {
    const { preferences, storage, lines } = storageWith({ key_a: '1', key_b: '1' });
    // Bound before the method is replaced, so the replacement can still reach the real removal
    // with the right `this`.
    const remove = preferences.remove.bind(preferences);
    preferences.remove = async (key) => {
      if (key === 'key_a') throw new Error('locked');
      await remove(key);
    };
    await LegacyCacheCleanup.run(storage);
    // The failure is caught per key, so the loop reaches key_b and the final count is 1, not 2.
    expect(lines).toContain('Warning: Failed to remove legacy key key_a: Error: locked');
    expect(lines.at(-1)).toBe('✅ 清理完成: 移除了 1 个旧格式缓存键');

    // Now the listing itself fails, which ends in the outer catch: `run` still resolves, and the
    // error is only logged.
    preferences.keys = async () => {
      throw new Error('store closed');
    };
    await expect(LegacyCacheCleanup.run(storage)).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('❌ 清理旧格式缓存失败: Error: store closed');
  });
});
