// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { schemaMigrations } from '../persistence/schema_migrations';
import { StateDatabase } from '../persistence/state_database';
import type { Account } from './account';
import { AccountStore, type NewAccount } from './account_store';

function newAccount(email: string): NewAccount {
  return {
    email,
    username: email,
    avatar: '',
    passwordHash: null,
    oauthProvider: 'email',
    emailVerified: true,
    languages: { userLang: 'en', targetLang: 'zh' },
    now: new Date('2025-03-01T00:00:00Z'),
  };
}

/**
 * Builds a complete account through a throwaway in-memory store, then overrides the id and uid, so
 * a test can hold a uid that does not match its id, as restored(1, '3') does.
 */
function restored(id: number, uid: string): Account {
  return {
    ...new AccountStore(StateDatabase.inMemory()).create(newAccount(`old${id}@example.com`)),
    id,
    uid,
  };
}

describe('account uids', () => {
  it('are decimal and never repeat in a process, also after a deletion', () => {
    const store = new AccountStore(StateDatabase.inMemory());
    const first = store.create(newAccount('a@example.com'));
    store.remove(first);
    // Removal freed the address, so this create does not throw. The id counter is not wound back:
    // the first account took 1, this one takes 2.
    const second = store.create(newAccount('a@example.com'));

    expect(first.uid).toMatch(/^[0-9]+$/);
    expect(second.uid).toMatch(/^[0-9]+$/);
    expect(second.uid).not.toBe(first.uid);
  });

  it('skip every uid that a restored account holds', () => {
    const store = new AccountStore(StateDatabase.inMemory());
    store.restore({
      lastId: 2,
      accounts: [restored(1, '3'), restored(2, 'c3f7a3f0-0000-4000-8000-000000000000')],
      deletedEmails: [],
    });

    // The counter starts at 2. The first create raises it to 3, but that uid is held by a restored
    // account, so it gets 4; the second raises it to 4, already handed out, and gets 5.
    const uids = ['n1@example.com', 'n2@example.com'].map((email) => store.create(newAccount(email)).uid);

    expect(uids).toEqual(['4', '5']);
    expect(store.findByUid('3')?.email).toBe('old1@example.com');
  });
});

describe('the e-mails of deleted accounts', () => {
  it('are kept as digests under a key of the database, and moved out of the clear table of an older one', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'veko-deleted-'));
    const path = join(folder, 'veko.db');
    try {
      // Only the first migration runs, which leaves a database that still keeps deleted addresses
      // in clear.
      const older = StateDatabase.openFile(path, schemaMigrations.slice(0, 1));
      older.write('INSERT INTO deleted_emails (email) VALUES (?)', 'gone@example.com');
      await older.close();

      const database = StateDatabase.openFile(path);
      // Building the store is what moves the clear address into a digest.
      const store = new AccountStore(database);
      store.remove(store.create(newAccount('left@example.com')));
      await database.close();

      // A match after reopening needs the same key as before, so this also covers reading it back
      // from the tables.
      const reopened = StateDatabase.openFile(path);
      const again = new AccountStore(reopened);
      expect([again.wasDeleted('gone@example.com'), again.wasDeleted('left@example.com')]).toEqual([
        true,
        true,
      ]);
      expect(again.wasDeleted('other@example.com')).toBe(false);
      expect(reopened.rows('SELECT * FROM deleted_emails')).toEqual([]);
      expect(reopened.rows('SELECT digest FROM deleted_email_digests')).toHaveLength(2);
      // Both addresses contain this word, and hexadecimal digests cannot, so a hit would mean
      // clear text.
      expect(JSON.stringify(reopened.rows('SELECT * FROM deleted_email_digests'))).not.toContain('example');
      await reopened.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('give no digest that another database would give', () => {
    const digests = [StateDatabase.inMemory(), StateDatabase.inMemory()].map((database) => {
      const store = new AccountStore(database);
      store.remove(store.create(newAccount('same@example.com')));
      database.commit();
      return database.rows('SELECT digest FROM deleted_email_digests')[0].digest;
    });
    // The address is the same, so only each database's own key can make the digests differ.
    expect(digests[0]).not.toBe(digests[1]);
  });
});
