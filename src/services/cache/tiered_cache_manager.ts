import type { StorageService } from '../storage/storage_service';
import type { ValueGuard } from '../storage/value_guard';
import type { CacheStats } from './cache_stats';
import { UserNotLoggedInError } from './user_not_logged_in_error';

const msPerDay = 86_400_000;
/** Keys last touched more than this many whole days ago expire. */
const maxIdleDays = 30;

/**
 * Turns short keys into the stored keys of three tiers: "app:" (the whole install),
 * "env:<environment>:" (one environment) and "user:<hash>:" (one identity, across environments).
 * A manager's environment and user hash never change; a new user context gets a new manager.
 *
 * A secure entry named like a stored key is that key's companion and goes whenever the key goes.
 */
export class TieredCacheManager {
  /** Stored key → the last get or save through this manager; in memory only. */
  private readonly accessTimes = new Map<string, Date>();

  constructor(
    readonly environmentName: string,
    private readonly storage: StorageService,
    readonly userEmailHash: string | null = null,
  ) {}

  getAppCache(key: string): Promise<unknown>;
  getAppCache<T>(key: string, guard: ValueGuard<T>): Promise<T | null>;
  getAppCache<T>(key: string, guard?: ValueGuard<T>): Promise<unknown> {
    return this.read(this._buildAppKey(key), guard);
  }

  saveAppCache(key: string, value: unknown): Promise<void> {
    return this.write(this._buildAppKey(key), value);
  }

  removeAppCache(key: string): Promise<void> {
    return this.remove(this._buildAppKey(key));
  }

  getEnvCache(key: string): Promise<unknown>;
  getEnvCache<T>(key: string, guard: ValueGuard<T>): Promise<T | null>;
  getEnvCache<T>(key: string, guard?: ValueGuard<T>): Promise<unknown> {
    return this.read(this._buildEnvKey(key), guard);
  }

  saveEnvCache(key: string, value: unknown): Promise<void> {
    return this.write(this._buildEnvKey(key), value);
  }

  removeEnvCache(key: string): Promise<void> {
    return this.remove(this._buildEnvKey(key));
  }

  /** Without a user hash the user-tier operations fail with `UserNotLoggedInError`, touching nothing. */
  getUserCache(key: string): Promise<unknown>;
  getUserCache<T>(key: string, guard: ValueGuard<T>): Promise<T | null>;
  async getUserCache<T>(key: string, guard?: ValueGuard<T>): Promise<unknown> {
    return this.read(this._buildUserKey(key), guard);
  }

  async saveUserCache(key: string, value: unknown): Promise<void> {
    await this.write(this._buildUserKey(key), value);
  }

  async removeUserCache(key: string): Promise<void> {
    await this.remove(this._buildUserKey(key));
  }

  /** Whether the user-tier key holds anything, readable or not. */
  async containsUserCache(key: string): Promise<boolean> {
    return this.storage.containsKey(this._buildUserKey(key));
  }

  /** The raw text of the user-tier key's companion secure entry. */
  async getUserCompanion(key: string): Promise<string | null> {
    return this.storage.getSessionToken(this._buildUserKey(key));
  }

  async saveUserCompanion(key: string, text: string): Promise<void> {
    await this.storage.saveSessionToken(this._buildUserKey(key), text);
  }

  async clearUserCompanion(key: string): Promise<void> {
    await this.storage.clearSessionToken(this._buildUserKey(key));
  }

  getSessionToken(name: string): Promise<string | null> {
    return this.storage.getSessionToken(name);
  }

  saveSessionToken(name: string, text: string): Promise<void> {
    return this.storage.saveSessionToken(name, text);
  }

  clearSessionToken(name: string): Promise<void> {
    return this.storage.clearSessionToken(name);
  }

  /** Removes every key of this environment's tier; other environments keep theirs. */
  async clearEnvCache(): Promise<void> {
    await this.removeAllWithPrefix(this._buildEnvKey(''));
  }

  /** Removes every key of this identity's tier; without a user nothing happens. */
  async clearUserCache(): Promise<void> {
    if (this.userEmailHash === null) return;
    await this.removeAllWithPrefix(this._buildUserKey(''));
  }

  async clearAllCache(): Promise<void> {
    await this.storage.clearAll();
    this.accessTimes.clear();
  }

  /** Only keys touched through this manager can expire. */
  async clearExpiredCache(): Promise<void> {
    const now = Date.now();
    const expired = [...this.accessTimes]
      .filter(([, accessed]) => Math.trunc((now - accessed.getTime()) / msPerDay) > maxIdleDays)
      .map(([key]) => key);
    for (const key of expired) await this.remove(key);
  }

  /** The collector's code is fetched when statistics are first asked for; start-up asks for none. */
  async getCacheStats(): Promise<CacheStats> {
    const { CacheStatsCollector } = await import('./cache_stats_collector');
    return CacheStatsCollector.collect(this.storage);
  }

  private _buildAppKey(key: string): string {
    return `app:${key}`;
  }

  private _buildEnvKey(key: string): string {
    return `env:${this.environmentName}:${key}`;
  }

  private _buildUserKey(key: string): string {
    if (this.userEmailHash === null) throw new UserNotLoggedInError();
    return `user:${this.userEmailHash}:${key}`;
  }

  /** The access is recorded before the read. */
  private read<T>(storedKey: string, guard: ValueGuard<T> | undefined): Promise<unknown> {
    this._updateAccessTime(storedKey);
    return guard === undefined ? this.storage.getData(storedKey) : this.storage.getData(storedKey, guard);
  }

  /** The access is recorded once the store has finished. */
  private async write(storedKey: string, value: unknown): Promise<void> {
    await this.storage.saveData(storedKey, value);
    this._updateAccessTime(storedKey);
  }

  private async remove(storedKey: string): Promise<void> {
    await this.storage.removeData(storedKey);
    await this.storage.clearSessionToken(storedKey);
    this.accessTimes.delete(storedKey);
  }

  private async removeAllWithPrefix(prefix: string): Promise<void> {
    const keys = await this._getAllKeys();
    for (const key of keys) {
      if (key.startsWith(prefix)) await this.remove(key);
    }
  }

  private _updateAccessTime(storedKey: string): void {
    this.accessTimes.set(storedKey, new Date());
  }

  private _getAllKeys(): Promise<string[]> {
    return this.storage.getAllKeys();
  }
}
