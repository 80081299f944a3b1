import type { ValueGuard } from './value_guard';

/**
 * The device's persistent key-value store: JSON-encoded values under plain keys in the
 * preferences store, and raw texts in secure storage for credentials. Platform errors reach the
 * caller unchanged; nothing here retries or logs.
 */
export interface StorageService {
  /**
   * The decoded value under `key`; null when the key is absent, its text is not JSON, or the
   * value fails `guard`.
   */
  getData(key: string): Promise<unknown>;
  getData<T>(key: string, guard: ValueGuard<T>): Promise<T | null>;
  /** Stores the JSON text of `value`, replacing any earlier one. */
  saveData(key: string, value: unknown): Promise<void>;
  removeData(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Every key of the preferences store, the plain keys of other subsystems included. */
  getAllKeys(): Promise<string[]>;
  /** Empties the preferences store and removes every secure entry. */
  clearAll(): Promise<void>;
  /** The raw text of a secure entry. */
  getSessionToken(name: string): Promise<string | null>;
  saveSessionToken(name: string, text: string): Promise<void>;
  clearSessionToken(name: string): Promise<void>;
}
