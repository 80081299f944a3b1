import type { Account, OAuthProvider } from './account';
import type { AccountLanguages } from './account_languages';

export interface NewAccount {
  /** Already normalised (see `normalizeEmail`). */
  readonly email: string;
  readonly username: string;
  readonly avatar: string;
  readonly passwordHash: string | null;
  readonly oauthProvider: OAuthProvider;
  readonly emailVerified: boolean;
  readonly languages: AccountLanguages;
  readonly now: Date;
}

/** What the store holds, as plain data (see `AccountStore.snapshot`). */
export interface AccountStoreSnapshot {
  readonly lastId: number;
  readonly accounts: readonly Account[];
  readonly deletedEmails: readonly string[];
}

/** The accounts of the process, by e-mail and by uid, and the e-mails of deleted accounts. */
export class AccountStore {
  private readonly _byEmail = new Map<string, Account>();
  private readonly _byUid = new Map<string, Account>();
  private readonly _deletedEmails = new Set<string>();
  private _lastId = 0;
  private readonly _issuedUids = new Set<string>();

  create(fields: NewAccount): Account {
    if (this._byEmail.has(fields.email)) throw new Error(`An account for ${fields.email} exists already`);
    this._lastId += 1;
    const uid = this.nextUid();
    const createdAt = fields.now.toISOString();
    const account: Account = {
      id: this._lastId,
      uid,
      email: fields.email,
      oauthProvider: fields.oauthProvider,
      createdAt,
      username: fields.username,
      avatar: fields.avatar,
      passwordHash: fields.passwordHash,
      emailVerified: fields.emailVerified,
      userLang: fields.languages.userLang,
      targetLang: fields.languages.targetLang,
      studies: [
        {
          nativeLanguage: fields.languages.userLang,
          targetLanguage: fields.languages.targetLang,
          lastModified: createdAt,
        },
      ],
    };
    this._byEmail.set(account.email, account);
    this._byUid.set(account.uid, account);
    this._deletedEmails.delete(account.email);
    return account;
  }

  /**
   * The account's id in decimal, or the next number above it that no account holds and this
   * process has not handed out (an account restored from an older state file may hold a UUID, or
   * a number that is not its id).
   */
  private nextUid(): string {
    let candidate = this._lastId;
    while (this._byUid.has(String(candidate)) || this._issuedUids.has(String(candidate))) candidate += 1;
    const uid = String(candidate);
    this._issuedUids.add(uid);
    return uid;
  }

  findByEmail(email: string): Account | undefined {
    return this._byEmail.get(email);
  }

  findByUid(uid: string): Account | undefined {
    return this._byUid.get(uid);
  }

  /** True when the e-mail's account was deleted and none has been created for it since. */
  wasDeleted(email: string): boolean {
    return this._deletedEmails.has(email);
  }

  remove(account: Account): void {
    this._byEmail.delete(account.email);
    this._byUid.delete(account.uid);
    this._deletedEmails.add(account.email);
  }

  get size(): number {
    return this._byEmail.size;
  }

  /** The accounts are the store's own objects: read them, do not keep them. */
  snapshot(): AccountStoreSnapshot {
    return {
      lastId: this._lastId,
      accounts: [...this._byEmail.values()],
      deletedEmails: [...this._deletedEmails],
    };
  }

  /** Replaces everything the store holds with copies of a snapshot's accounts. */
  restore(snapshot: AccountStoreSnapshot): void {
    this._byEmail.clear();
    this._byUid.clear();
    this._deletedEmails.clear();
    for (const account of snapshot.accounts) {
      const copy = structuredClone(account);
      this._byEmail.set(copy.email, copy);
      this._byUid.set(copy.uid, copy);
    }
    for (const email of snapshot.deletedEmails) this._deletedEmails.add(email);
    this._lastId = snapshot.accounts.reduce((last, account) => Math.max(last, account.id), snapshot.lastId);
  }
}
