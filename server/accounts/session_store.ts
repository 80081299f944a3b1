import { createHash, randomBytes } from 'node:crypto';
import { type StateDatabase, upsertSql } from '../persistence/state_database';

export interface Session {
  /** 256 random bits, base64url. */
  readonly token: string;
  readonly accountUid: string;
  /** Epoch milliseconds. */
  readonly expiresAt: number;
}

/** A session as kept: by the digest of its token, so that the tables hold no usable token. */
interface KeptSession {
  readonly accountUid: string;
  readonly expiresAt: number;
}

export type SessionTable = 'auth_tokens' | 'business_sessions';

const tokenBytes = 32;

function digestOf(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** Sessions of one kind (auth tokens or business sessions), each a random token bound to an account. */
export class SessionStore {
  /** Token digest → session. */
  private readonly _sessions = new Map<string, KeptSession>();
  /** Account uid → the digests of its sessions. */
  private readonly _byAccount = new Map<string, Set<string>>();
  private readonly _write: string;

  /** Holds the sessions the table keeps. */
  constructor(
    readonly lifetimeMs: number,
    private readonly database: StateDatabase,
    private readonly table: SessionTable,
  ) {
    this._write = upsertSql(table, ['token_hash'], ['account_uid', 'expires_at']);
    database.hold(() => this.load());
  }

  /** Empties the store and fills it from the table. */
  private load(): void {
    this._sessions.clear();
    this._byAccount.clear();
    for (const row of this.database.rows(`SELECT * FROM ${this.table}`)) {
      this.hold(row.token_hash as string, {
        accountUid: row.account_uid as string,
        expiresAt: row.expires_at as number,
      });
    }
  }

  /** A new session; the account's sessions that have expired by `now` are dropped. */
  issue(accountUid: string, now: Date): Session {
    for (const digest of [...(this._byAccount.get(accountUid) ?? [])]) {
      if ((this._sessions.get(digest)?.expiresAt ?? 0) <= now.getTime()) this.drop(digest);
    }
    const session: Session = {
      token: randomBytes(tokenBytes).toString('base64url'),
      accountUid,
      expiresAt: now.getTime() + this.lifetimeMs,
    };
    this.add(session);
    return session;
  }

  /** Keeps a session issued elsewhere (one read from an older state file). */
  add(session: Session): void {
    const digest = digestOf(session.token);
    this.hold(digest, { accountUid: session.accountUid, expiresAt: session.expiresAt });
    this.database.write(this._write, digest, session.accountUid, session.expiresAt);
  }

  /** The account uid of a live session; an expired one is dropped. */
  resolve(token: string, now: Date): string | null {
    const digest = digestOf(token);
    const session = this._sessions.get(digest);
    if (session === undefined) return null;
    if (session.expiresAt <= now.getTime()) {
      this.drop(digest);
      return null;
    }
    return session.accountUid;
  }

  revoke(token: string): void {
    this.drop(digestOf(token));
  }

  revokeAccount(accountUid: string): void {
    const digests = this._byAccount.get(accountUid);
    if (digests === undefined) return;
    for (const digest of digests) this._sessions.delete(digest);
    this._byAccount.delete(accountUid);
    this.database.write(`DELETE FROM ${this.table} WHERE account_uid = ?`, accountUid);
  }

  get size(): number {
    return this._sessions.size;
  }

  private hold(digest: string, session: KeptSession): void {
    this._sessions.set(digest, session);
    let digests = this._byAccount.get(session.accountUid);
    if (digests === undefined) {
      digests = new Set();
      this._byAccount.set(session.accountUid, digests);
    }
    digests.add(digest);
  }

  private drop(digest: string): void {
    const session = this._sessions.get(digest);
    if (session === undefined) return;
    this._sessions.delete(digest);
    const digests = this._byAccount.get(session.accountUid);
    digests?.delete(digest);
    if (digests?.size === 0) this._byAccount.delete(session.accountUid);
    this.database.write(`DELETE FROM ${this.table} WHERE token_hash = ?`, digest);
  }
}
