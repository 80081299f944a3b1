import { debugPrintThrottled } from '../../framework/debug_print';
import type { StorageService } from '../storage/storage_service';

/** Keys of the tiered format, and of the install identity and the update postponement. */
const tieredPrefixes = ['app_update_', 'app:', 'env:', 'user:'];

/**
 * Plain keys that other subsystems keep in the preferences store themselves: the content
 * manifest copies; the beginner courses' progress, owner, mastery, activity and completion keys
 * (scoped under "a0." and, from older builds, unscoped); the study reminder and ad settings.
 */
const sparedPrefixes = [
  'content_manifest_v1_',
  'starter.v1.',
  'starter.v2.',
  'a0.',
  'kana_beta_progress.',
  'spanish_a0_progress.',
];
const sparedKeys = [
  'study_reminder_enabled',
  'study_reminder_hour',
  'study_reminder_minute',
  'last_interstitial_ad_shown_time',
  'practice_ad_next_kind',
];

/** Removes keys of the old flat format at start-up. */
export class LegacyCacheCleanup {
  static isLegacyKey(key: string): boolean {
    if (tieredPrefixes.some((prefix) => key.startsWith(prefix))) return false;
    if (sparedPrefixes.some((prefix) => key.startsWith(prefix)) || sparedKeys.includes(key)) return false;
    if (key.startsWith('key_') || key.startsWith('last_')) return true;
    return !key.includes(':');
  }

  /** Never fails: failures are logged and start-up goes on. Keys in `keep` are never removed. */
  static async run(storage: StorageService, keep: readonly string[] = []): Promise<void> {
    try {
      debugPrintThrottled('🧹 清理旧格式缓存数据...');
      let removed = 0;
      for (const key of await storage.getAllKeys()) {
        if (!LegacyCacheCleanup.isLegacyKey(key) || keep.includes(key)) continue;
        try {
          await storage.removeData(key);
          removed += 1;
        } catch (error) {
          debugPrintThrottled(`Warning: Failed to remove legacy key ${key}: ${String(error)}`);
        }
      }
      debugPrintThrottled(
        removed === 0 ? 'ℹ️ 没有发现需要清理的旧格式缓存' : `✅ 清理完成: 移除了 ${removed} 个旧格式缓存键`,
      );
    } catch (error) {
      debugPrintThrottled(`❌ 清理旧格式缓存失败: ${String(error)}`);
    }
  }
}
