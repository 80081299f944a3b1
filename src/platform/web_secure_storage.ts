import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { appLogger } from '../framework/app_logger';
import type { SecureStorage } from './secure_storage';

interface SealedValue {
  /** The 96-bit AES-GCM nonce, fresh for every write. */
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface SecureStorageDatabase extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedValue };
}

const masterKeyName = 'master';
const log = appLogger('SecureStorage');

/**
 * Secure storage in the browser: each value is sealed with AES-GCM under one non-extractable
 * key that is generated on first use and kept, like the sealed values, in IndexedDB. Script can
 * use the key but never read it out, and nothing reaches localStorage. Each value's own key name
 * is bound in as additional data, so a sealed value copied to another name does not open.
 */
export class WebSecureStorage implements SecureStorage {
  private database: Promise<IDBPDatabase<SecureStorageDatabase>> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName = 'veko_secure_storage') {}

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = await db.get('entries', key);
    if (sealed === undefined) return null;
    const masterKey = await this.key();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        masterKey,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Sealed under a key that is gone, or damaged: it can never be read, so it goes.
      log.warn(`Removed the entry "${key}", which could not be decrypted`, error);
      await this.deleteIfUnchanged(db, key, sealed);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const masterKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      masterKey,
      new TextEncoder().encode(value),
    );
    await (await this.db()).put('entries', { iv, ciphertext }, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.db()).delete('entries', key);
  }

  /** Removes every entry; the master key stays for later writes. */
  async deleteAll(): Promise<void> {
    await (await this.db()).clear('entries');
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  /** Opens the database: on a fresh profile its first opening creates it, which takes a while. */
  prepare(): void {
    this.db().catch(() => {});
  }

  private db(): Promise<IDBPDatabase<SecureStorageDatabase>> {
    this.database ??= openDB<SecureStorageDatabase>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
      terminated: () => {
        this.database = null;
      },
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = null;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await db.get('keys', masterKeyName);
    if (stored !== undefined) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key since the read above; the first one stored wins.
    const transaction = db.transaction('keys', 'readwrite');
    const winner = (await transaction.store.get(masterKeyName)) ?? fresh;
    if (winner === fresh) await transaction.store.put(fresh, masterKeyName);
    await transaction.done;
    return winner;
  }

  /** Deletes the entry only if no write has replaced `sealed` in the meantime. */
  private async deleteIfUnchanged(
    db: IDBPDatabase<SecureStorageDatabase>,
    key: string,
    sealed: SealedValue,
  ): Promise<void> {
    const transaction = db.transaction('entries', 'readwrite');
    const current = await transaction.store.get(key);
    if (current !== undefined && sameBytes(current.iv, sealed.iv)) await transaction.store.delete(key);
    await transaction.done;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
