// @vitest-environment node
import { describe, expect, it } from 'vitest';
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

    const uids = ['n1@example.com', 'n2@example.com'].map((email) => store.create(newAccount(email)).uid);

    expect(uids).toEqual(['4', '5']);
    expect(store.findByUid('3')?.email).toBe('old1@example.com');
  });
});
