import { randomUUID } from 'node:crypto';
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

/** The accounts of the process, by e-mail and by uid, and the e-mails of deleted accounts. */
export class AccountStore {
  private readonly _byEmail = new Map<string, Account>();
  private readonly _byUid = new Map<string, Account>();
  private readonly _deletedEmails = new Set<string>();
  private _lastId = 0;

  create(fields: NewAccount): Account {
    if (this._byEmail.has(fields.email)) throw new Error(`An account for ${fields.email} exists already`);
    this._lastId += 1;
    const createdAt = fields.now.toISOString();
    const account: Account = {
      id: this._lastId,
      uid: randomUUID(),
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
}
