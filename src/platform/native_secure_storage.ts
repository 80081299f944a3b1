/*
 * Passes each storage call on to the native plugin and keeps no copy of keys or values, so each
 * answer comes from the plugin.
 */
import type { SecureStorage } from './secure_storage';
import type { SecureStoragePlugin } from './secure_storage_plugin';

/** Secure storage in the device keystore, through the app's "SecureStorage" plugin. */
export class NativeSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecureStoragePlugin) {}

  async read(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async deleteAll(): Promise<void> {
    const { keys } = await this.plugin.keys();
    // Removals run one after another; a rejected one ends the loop and leaves the later keys
    // stored.
    for (const key of keys) await this.plugin.remove({ key });
  }

  async containsKey(key: string): Promise<boolean> {
    // An entry holding '' counts as present, since only null means absent.
    return (await this.read(key)) !== null;
  }

  /** The keystore needs no opening. */
  prepare(): void {}
}
