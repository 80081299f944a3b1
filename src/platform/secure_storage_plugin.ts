import { registerPlugin } from '@capacitor/core';

/**
 * The contract of the app's native secure storage plugin (iOS Keychain, Android Keystore-backed
 * storage), registered as "SecureStorage". `get` answers null for an absent key; `remove` of an
 * absent key succeeds; `keys` lists only the entries this plugin wrote.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** No web implementation: the web uses `WebSecureStorage` instead. */
export const secureStoragePlugin = registerPlugin<SecureStoragePlugin>('SecureStorage');
