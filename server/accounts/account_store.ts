import { type SqlRow, type StateDatabase, upsertSql } from '../persistence/state_database';
import type { Account, AccountLanguages, OAuthProvider, StudyRecord } from './account';
import { DeletedEmailDigests } from './deleted_email_digests';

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

/** What an account may change after it is created. */
export type AccountChanges = Partial<
  Pick<
    Account,
    'username' | 'avatar' | 'passwordHash' | 'emailVerified' | 'userLang' | 'targetLang' | 'studies'
  >
>;

/** What the store holds, as plain data (see `AccountStore.restore`). */
export interface AccountStoreSnapshot {
  readonly lastId: number;
  readonly accounts: readonly Account[];
  /** In clear, as an older state file kept them; the store keeps only their digests. */
  readonly deletedEmails: readonly string[];
}

const lastIdCounter = 'last_account_id';

const writeAccount = upsertSql(
  'accounts',
  ['id'],
  [
    'uid',
    'email',
    'oauth_provider',
    'created_at',
    'username',
    'avatar',
    'password_hash',
    'email_verified',
    'user_lang',
    'target_lang',
    'studies',
  ],
);

function accountOf(row: SqlRow): Account {
  return {
    id: row.id as number,
    uid: row.uid as string,
    email: row.email as string,
    oauthProvider: row.oauth_provider as OAuthProvider,
    createdAt: row.created_at as string,
    username: row.username as string,
    avatar: row.avatar as string,
    passwordHash: row.password_hash as string | null,
    emailVerified: row.email_verified === 1,
    userLang: row.user_lang as string,
    targetLang: row.target_lang as string,
    studies: JSON.parse(row.studies as string) as StudyRecord[],
  };
}

/** The accounts of the process, by e-mail and by uid, and the e-mails of deleted accounts (as digests). */
export class AccountStore {
  private readonly _byEmail = new Map<string, Account>();
  private readonly _byUid = new Map<string, Account>();
  private readonly _deletedEmails: DeletedEmailDigests;
  private _lastId = 0;
  private readonly _issuedUids = new Set<string>();

  /** Holds the accounts the database keeps. */
  constructor(private readonly database: StateDatabase) {
    this._deletedEmails = new DeletedEmailDigests(database);
    database.hold(() => this.load());
    this._deletedEmails.moveClearEmails();
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this._byEmail.clear();
    this._byUid.clear();
    this._issuedUids.clear();
    this._deletedEmails.load();
    for (const row of this.database.rows('SELECT * FROM accounts ORDER BY id')) this.hold(accountOf(row));
    this._lastId = [...this._byUid.values()].reduce(
      (last, account) => Math.max(last, account.id),
      this.database.counter(lastIdCounter),
    );
  }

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
    this.store(account);
    this.database.setCounter(lastIdCounter, this._lastId);
    this._deletedEmails.delete(account.email);
    return account;
  }

  /** The account with the changes, which replaces it in the store; the object given stays as it was. */
  update(account: Account, changes: AccountChanges): Account {
    const updated: Account = { ...account, ...changes };
    this.store(updated);
    return updated;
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
    this.database.write('DELETE FROM accounts WHERE id = ?', account.id);
  }

  get size(): number {
    return this._byEmail.size;
  }

  /** Replaces everything the store holds with copies of a snapshot's accounts. */
  restore(snapshot: AccountStoreSnapshot): void {
    this._byEmail.clear();
    this._byUid.clear();
    this._deletedEmails.clear();
    this.database.write('DELETE FROM accounts');
    for (const account of snapshot.accounts) this.store(structuredClone(account));
    for (const email of snapshot.deletedEmails) this._deletedEmails.add(email);
    this._lastId = snapshot.accounts.reduce((last, account) => Math.max(last, account.id), snapshot.lastId);
    this.database.setCounter(lastIdCounter, this._lastId);
  }

  /** Keeps the account in memory and writes its row. */
  private store(account: Account): void {
    // Serialised first: a change that cannot be written changes nothing.
    const studies = JSON.stringify(account.studies);
    this.hold(account);
    this.database.write(
      writeAccount,
      account.id,
      account.uid,
      account.email,
      account.oauthProvider,
      account.createdAt,
      account.username,
      account.avatar,
      account.passwordHash,
      account.emailVerified ? 1 : 0,
      account.userLang,
      account.targetLang,
      studies,
    );
  }

  private hold(account: Account): void {
    this._byEmail.set(account.email, account);
    this._byUid.set(account.uid, account);
  }
}
