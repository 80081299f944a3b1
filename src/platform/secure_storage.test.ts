/*
 * Checks the secure storage contract on the in-memory and the web storage alike, then what the web
 * one alone must keep. For the latter, the tests open the IndexedDB database beside the storage
 * and look at the raw records: the sealed entries and the master key. Each web storage works on a
 * database name of its own, and console lines are captured for each test so that warnings can be
 * checked for leaked values.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import { MemorySecureStorage } from './memory_secure_storage';
import type { SecureStorage } from './secure_storage';
import { WebSecureStorage } from './web_secure_storage';

let databaseCount = 0;
/**
 * Entries and master keys outlive a storage instance, so each test takes a new name:
 * secure_storage_test_1, then secure_storage_test_2 and so on. Tests that need two instances on
 * the same data pass one name to both.
 */
function freshDatabaseName(): string {
  databaseCount += 1;
  return `secure_storage_test_${databaseCount}`;
}

async function storedRecords(databaseName: string): Promise<{ keys: unknown[]; entries: unknown[] }> {
  // Opened without a version, the database is taken as it stands, so the storage must have created
  // its two stores before this is called.
  const db = await openDB(databaseName);
  const records = { keys: await db.getAll('keys'), entries: await db.getAll('entries') };
  // An open connection could hold up a later upgrade or deletion of the database.
  db.close();
  return records;
}

let consoleLines: string[];
let previousSink: ConsoleSink;
beforeEach(() => {
  consoleLines = [];
  previousSink = setConsoleSink((line) => consoleLines.push(line));
});
afterEach(() => {
  setConsoleSink(previousSink);
});

describe.each([
  ['in-memory', () => new MemorySecureStorage()],
  ['web', () => new WebSecureStorage(freshDatabaseName())],
])('%s secure storage', (_, create) => {
  let storage: SecureStorage;
  beforeEach(() => {
    storage = create();
  });

  test('write, overwrite, read, containsKey and delete', async () => {
    expect(await storage.read('session:auth_token')).toBeNull();
    await storage.write('session:auth_token', 'first');
    await storage.write('session:auth_token', 'second');
    // An empty text is a value like others: it must read back as '' and count as contained, not be
    // taken for absent.
    await storage.write('session:vekosrv_token', '');

    expect(await storage.read('session:auth_token')).toBe('second');
    expect(await storage.read('session:vekosrv_token')).toBe('');
    expect(await storage.containsKey('session:vekosrv_token')).toBe(true);

    await storage.delete('session:auth_token');
    // Deleting a key that was never written must resolve, not reject.
    await storage.delete('never-written');
    expect(await storage.containsKey('session:auth_token')).toBe(false);
    expect(await storage.read('session:vekosrv_token')).toBe('');
  });

  test('deleteAll removes every entry and later writes still work', async () => {
    await storage.write('a', '1');
    await storage.write('user:0123456789abcdef:profile:membership_info', '{"token":"t"}');

    await storage.deleteAll();

    expect(await storage.read('a')).toBeNull();
    expect(await storage.containsKey('user:0123456789abcdef:profile:membership_info')).toBe(false);
    await storage.write('a', '2');
    expect(await storage.read('a')).toBe('2');
  });
});

describe('WebSecureStorage', () => {
  const secret = 'tok-SECRET-0123456789-日本';

  test('stores only ciphertext: neither IndexedDB nor localStorage holds the plaintext', async () => {
    const databaseName = freshDatabaseName();
    await new WebSecureStorage(databaseName).write('session:auth_token', secret);

    const { keys, entries } = await storedRecords(databaseName);
    const plainBytes = new TextEncoder().encode(secret);
    expect(entries).toHaveLength(1);
    const [entry] = entries as { iv: Uint8Array; ciphertext: ArrayBuffer }[];
    expect(Object.keys(entry).sort()).toEqual(['ciphertext', 'iv']);
    // AES-GCM is used here with a 12-byte nonce, kept beside the ciphertext because opening the
    // entry needs it.
    expect(entry.iv.length).toBe(12);
    const sealed = new Uint8Array(entry.ciphertext);
    // AES-GCM adds a 16-byte tag to the plaintext's length. The secret takes 28 bytes in UTF-8 (22
    // ASCII characters and two of 3 bytes each), so 44 are expected.
    expect(sealed.length).toBe(plainBytes.length + 16);
    expect(Buffer.from(sealed).includes(Buffer.from(plainBytes))).toBe(false);
    // Finds plaintext kept as a string in some field; JSON.stringify writes an ArrayBuffer as {},
    // so the sealed bytes need the search above.
    expect(JSON.stringify(entries)).not.toContain('SECRET');

    expect(keys).toHaveLength(1);
    const [masterKey] = keys as CryptoKey[];
    // The browser can store a non-extractable key and use it, but scripts cannot export its raw
    // bytes.
    expect(masterKey.extractable).toBe(false);
    expect(masterKey.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });

    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    expect(local.join('\n')).not.toContain('SECRET');
  });

  test('prepare creates the database before any call, and the first call finds it', async () => {
    const databaseName = freshDatabaseName();
    const storage = new WebSecureStorage(databaseName);

    storage.prepare();

    // prepare returns nothing to wait on, so the list of databases is polled until the name
    // appears.
    await vi.waitFor(async () => {
      const names = (await indexedDB.databases()).map((database) => database.name);
      expect(names).toContain(databaseName);
    });
    await storage.write('session:auth_token', secret);
    expect(await storage.read('session:auth_token')).toBe(secret);
    expect((await storedRecords(databaseName)).entries).toHaveLength(1);
  });

  test('a fresh instance reads what an earlier one wrote, under the same kept key', async () => {
    const databaseName = freshDatabaseName();
    await new WebSecureStorage(databaseName).write('session:vekosrv_token', secret);

    // This instance has no key in memory and must load the stored one; with a newly made key the
    // earlier value would not open.
    const reopened = new WebSecureStorage(databaseName);
    expect(await reopened.read('session:vekosrv_token')).toBe(secret);
    await reopened.write('other', 'x');
    expect((await storedRecords(databaseName)).keys).toHaveLength(1);
  });

  test('concurrent first uses in two instances agree on one master key', async () => {
    const databaseName = freshDatabaseName();
    const first = new WebSecureStorage(databaseName);
    const second = new WebSecureStorage(databaseName);

    // Both instances start on an empty database, so each may find no key and make one. They must
    // settle on the one that is stored, or a value sealed under the other could never be opened
    // again.
    await Promise.all([first.write('a', 'from first'), second.write('b', 'from second')]);

    expect((await storedRecords(databaseName)).keys).toHaveLength(1);
    // Read through new instances, so that a key held only in the memory of the first two cannot
    // hide a mismatch.
    expect(await new WebSecureStorage(databaseName).read('a')).toBe('from first');
    expect(await new WebSecureStorage(databaseName).read('b')).toBe('from second');
  });

  test('every write uses a fresh nonce', async () => {
    const databaseName = freshDatabaseName();
    const storage = new WebSecureStorage(databaseName);
    await storage.write('a', secret);
    const before = (await storedRecords(databaseName)).entries[0] as {
      iv: Uint8Array;
      ciphertext: ArrayBuffer;
    };
    // Same key name, same text and same master key, so only a new nonce can make the two records
    // differ. Reusing a nonce under one AES-GCM key would break its secrecy.
    await storage.write('a', secret);
    const after = (await storedRecords(databaseName)).entries[0] as {
      iv: Uint8Array;
      ciphertext: ArrayBuffer;
    };

    expect(Array.from(after.iv)).not.toEqual(Array.from(before.iv));
    expect(Buffer.from(after.ciphertext).equals(Buffer.from(before.ciphertext))).toBe(false);
  });

  test('a sealed value copied under another name does not open and is removed', async () => {
    const databaseName = freshDatabaseName();
    const storage = new WebSecureStorage(databaseName);
    await storage.write('session:auth_token', secret);
    const db = await openDB(databaseName);
    // The record is copied unchanged, nonce and ciphertext included, under the same master key.
    // Only its name differs, so a refusal to open it shows that the name is bound to the sealed
    // value.
    await db.put('entries', await db.get('entries', 'session:auth_token'), 'session:vekosrv_token');
    db.close();

    expect(await storage.read('session:vekosrv_token')).toBeNull();
    // The read above has already removed the copy; the original under its own name must stay
    // readable.
    expect(await storage.containsKey('session:vekosrv_token')).toBe(false);
    expect(await storage.read('session:auth_token')).toBe(secret);
    expect(consoleLines.join('\n')).toContain(
      'WARN [SecureStorage] Removed the entry "session:vekosrv_token"',
    );
    // The warning may name the entry but must not carry its value.
    expect(consoleLines.join('\n')).not.toContain('SECRET');
  });
});
