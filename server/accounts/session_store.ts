import { createHash, randomBytes } from 'node:crypto';
import { type SqlValue, type StateDatabase, upsertSql } from '../persistence/state_database';

export interface Session {
  /** 256 random bits, base64url. */
  readonly token: string;
  readonly accountUid: string;
  /** Epoch milliseconds. */
  readonly expiresAt: number;
  /**
   * The sign-in it belongs to: for a business session, the digest of the auth token it was
   * exchanged for (see `sessionDigest`); null when none is known (an auth token, an older session).
   */
  readonly signIn?: string | null;
}

/** A session as kept: by the digest of its token, so that the tables hold no usable token. */
interface KeptSession {
  readonly accountUid: string;
  readonly expiresAt: number;
  readonly signIn: string | null;
}

export type SessionTable = 'auth_tokens' | 'business_sessions';

/** Only business sessions name their sign-in; an auth token is one. */
const keptColumns: Record<SessionTable, readonly string[]> = {
  auth_tokens: ['account_uid', 'expires_at'],
  business_sessions: ['account_uid', 'expires_at', 'sign_in'],
};

const tokenBytes = 32;

/** How a token is kept, and how a business session names the auth token of its sign-in. */
export function sessionDigest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** Sessions of one kind (auth tokens or business sessions), each a random token bound to an account. */
export class SessionStore {
  /** Token digest → session. */
  private readonly _sessions = new Map<string, KeptSession>();
  /** Account uid → the digests of its sessions. */
  private readonly _byAccount = new Map<string, Set<string>>();
  /** Sign-in → the digests of its sessions. */
  private readonly _bySignIn = new Map<string, Set<string>>();
  private readonly _write: string;

  /** Holds the sessions the table keeps. */
  constructor(
    readonly lifetimeMs: number,
    private readonly database: StateDatabase,
    private readonly table: SessionTable,
  ) {
    this._write = upsertSql(table, ['token_hash'], keptColumns[table]);
    database.hold(() => this.load());
  }

  /** Empties the store and fills it from the table. */
  private load(): void {
    this._sessions.clear();
    this._byAccount.clear();
    this._bySignIn.clear();
    for (const row of this.database.rows(`SELECT * FROM ${this.table}`)) {
      this.hold(row.token_hash as string, {
        accountUid: row.account_uid as string,
        expiresAt: row.expires_at as number,
        signIn: (row.sign_in as string | null | undefined) ?? null,
      });
    }
  }

  /** A new session; the account's sessions that have expired by `now` are dropped. */
  issue(accountUid: string, now: Date, signIn: string | null = null): Session {
    for (const digest of [...(this._byAccount.get(accountUid) ?? [])]) {
      if ((this._sessions.get(digest)?.expiresAt ?? 0) <= now.getTime()) this.drop(digest);
    }
    const session: Session = {
      token: randomBytes(tokenBytes).toString('base64url'),
      accountUid,
      expiresAt: now.getTime() + this.lifetimeMs,
      signIn,
    };
    this.add(session);
    return session;
  }

  /** Keeps a session issued elsewhere (one read from an older state file). */
  add(session: Session): void {
    const digest = sessionDigest(session.token);
    const kept: KeptSession = {
      accountUid: session.accountUid,
      expiresAt: session.expiresAt,
      signIn: session.signIn ?? null,
    };
    this.hold(digest, kept);
    const columns: Record<string, SqlValue> = {
      account_uid: kept.accountUid,
      expires_at: kept.expiresAt,
      sign_in: kept.signIn,
    };
    this.database.write(this._write, digest, ...keptColumns[this.table].map((column) => columns[column]));
  }

  /** The account uid of a live session; an expired one is dropped. */
  resolve(token: string, now: Date): string | null {
    const digest = sessionDigest(token);
    const session = this._sessions.get(digest);
    if (session === undefined) return null;
    if (session.expiresAt <= now.getTime()) {
      this.drop(digest);
      return null;
    }
    return session.accountUid;
  }

  /** The sign-in of a session this store holds, live or expired; null when none is known. */
  signInOf(token: string): string | null {
    return this._sessions.get(sessionDigest(token))?.signIn ?? null;
  }

  revoke(token: string): void {
    this.drop(sessionDigest(token));
  }

  /** Ends the session kept under a digest (an auth token named as a sign-in). */
  revokeDigest(digest: string): void {
    this.drop(digest);
  }

  /** Ends every session of one sign-in. */
  revokeSignIn(signIn: string): void {
    for (const digest of [...(this._bySignIn.get(signIn) ?? [])]) this.drop(digest);
  }

  revokeAccount(accountUid: string): void {
    const digests = this._byAccount.get(accountUid);
    if (digests === undefined) return;
    for (const digest of digests) this.forget(digest);
    this._byAccount.delete(accountUid);
    this.database.write(`DELETE FROM ${this.table} WHERE account_uid = ?`, accountUid);
  }

  get size(): number {
    return this._sessions.size;
  }

  private hold(digest: string, session: KeptSession): void {
    this._sessions.set(digest, session);
    addTo(this._byAccount, session.accountUid, digest);
    if (session.signIn !== null) addTo(this._bySignIn, session.signIn, digest);
  }

  private drop(digest: string): void {
    const session = this._sessions.get(digest);
    if (session === undefined) return;
    this.forget(digest);
    removeFrom(this._byAccount, session.accountUid, digest);
    this.database.write(`DELETE FROM ${this.table} WHERE token_hash = ?`, digest);
  }

  /** Takes the session out of memory and out of its sign-in; the caller updates the account index. */
  private forget(digest: string): void {
    const session = this._sessions.get(digest);
    if (session === undefined) return;
    this._sessions.delete(digest);
    if (session.signIn !== null) removeFrom(this._bySignIn, session.signIn, digest);
  }
}

function addTo(index: Map<string, Set<string>>, key: string, digest: string): void {
  let digests = index.get(key);
  if (digests === undefined) {
    digests = new Set();
    index.set(key, digests);
  }
  digests.add(digest);
}

function removeFrom(index: Map<string, Set<string>>, key: string, digest: string): void {
  const digests = index.get(key);
  digests?.delete(digest);
  if (digests?.size === 0) index.delete(key);
}
