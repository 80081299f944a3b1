import { debugPrintThrottled } from '../../framework/debug_print';
import { MobileStorageService } from './mobile_storage_service';
import type { ValueGuard } from './value_guard';

/**
 * The device's persistent key-value store: JSON-encoded values under plain keys in the
 * preferences store, and raw texts in secure storage for credentials. Platform errors reach the
 * caller unchanged; nothing here retries or logs.
 */
export abstract class StorageService {
  private static shared: StorageService | null = null;

  /** The one storage service of the process, created at first use. */
  static get _instance(): StorageService {
    StorageService.shared ??= StorageService._createInstance();
    return StorageService.shared;
  }

  static _createInstance(): StorageService {
    debugPrintThrottled(' ********** MobileStorageService ********** ');
    return new MobileStorageService();
  }

  /** Tests only: installs a service, or forgets the shared one so the next use creates it anew. */
  static installForTesting(storage: StorageService | null): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('StorageService.installForTesting is for tests only');
    StorageService.shared = storage;
  }

  /**
   * The decoded value under `key`; null when the key is absent, its text is not JSON, or the
   * value fails `guard`.
   */
  abstract getData(key: string): Promise<unknown>;
  abstract getData<T>(key: string, guard: ValueGuard<T>): Promise<T | null>;
  /** Stores the JSON text of `value`, replacing any earlier one. */
  abstract saveData(key: string, value: unknown): Promise<void>;
  abstract removeData(key: string): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;
  /** Every key of the preferences store, the plain keys of other subsystems included. */
  abstract getAllKeys(): Promise<string[]>;
  /** Empties the preferences store and removes every secure entry. */
  abstract clearAll(): Promise<void>;
  /** The raw text of a secure entry. */
  abstract getSessionToken(name: string): Promise<string | null>;
  abstract saveSessionToken(name: string, text: string): Promise<void>;
  abstract clearSessionToken(name: string): Promise<void>;
}
