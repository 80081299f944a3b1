import { type Platform, platform } from '../../platform/platform';
import { SessionTokenSlot } from './session_token_slot';
import type { StorageService } from './storage_service';
import type { ValueGuard } from './value_guard';

type StorageBackends = Pick<Platform, 'preferences' | 'secureStorage'>;

/** The storage service over the platform's preferences store and secure storage. */
export class MobileStorageService implements StorageService {
  private credentialMigration: Promise<void> | null = null;

  /** `backends` is asked at every call, so platform doubles installed later take effect. */
  constructor(private readonly backends: () => StorageBackends = platform) {}

  getData(key: string): Promise<unknown>;
  getData<T>(key: string, guard: ValueGuard<T>): Promise<T | null>;
  async getData<T>(key: string, guard?: ValueGuard<T>): Promise<unknown> {
    const text = await this.backends().preferences.get(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (value !== null && guard !== undefined && !guard(value)) return null;
    return value;
  }

  async saveData(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    // JSON.stringify gives undefined for undefined and functions, which have no JSON form.
    if (text === undefined) throw new TypeError(`The value for "${key}" has no JSON form`);
    await this.backends().preferences.set(key, text);
  }

  async removeData(key: string): Promise<void> {
    await this.backends().preferences.remove(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.backends().preferences.get(key)) !== null;
  }

  getAllKeys(): Promise<string[]> {
    return this.backends().preferences.keys();
  }

  async clearAll(): Promise<void> {
    const { preferences, secureStorage } = this.backends();
    await preferences.clear();
    await secureStorage.deleteAll();
  }

  async getSessionToken(name: string): Promise<string | null> {
    await this.migrateLegacyCredentials();
    return this.backends().secureStorage.read(name);
  }

  async saveSessionToken(name: string, text: string): Promise<void> {
    await this.migrateLegacyCredentials();
    await this.backends().secureStorage.write(name, text);
  }

  async clearSessionToken(name: string): Promise<void> {
    await this.migrateLegacyCredentials();
    await this.backends().secureStorage.delete(name);
  }

  /**
   * Earlier versions kept the two credentials as plain preferences under the slot names. Once per
   * launch, before the first credential operation, each one found moves to its empty secure slot
   * and leaves the preferences store in any case. A failed pass runs again at the next operation.
   */
  private migrateLegacyCredentials(): Promise<void> {
    this.credentialMigration ??= this.moveLegacyCredentials().catch((error: unknown) => {
      this.credentialMigration = null;
      throw error;
    });
    return this.credentialMigration;
  }

  private async moveLegacyCredentials(): Promise<void> {
    const { preferences, secureStorage } = this.backends();
    for (const slot of [SessionTokenSlot.auth, SessionTokenSlot.vekosrv]) {
      const plain = await preferences.get(slot);
      if (plain === null) continue;
      if ((await secureStorage.read(slot)) === null) await secureStorage.write(slot, plain);
      await preferences.remove(slot);
    }
  }
}
