import { randomBytes } from 'node:crypto';

export interface Session {
  /** 256 random bits, base64url. */
  readonly token: string;
  readonly accountUid: string;
  /** Epoch milliseconds. */
  readonly expiresAt: number;
}

const tokenBytes = 32;

/** Sessions of one kind (auth tokens or business sessions), each a random token bound to an account. */
export class SessionStore {
  private readonly _sessions = new Map<string, Session>();

  constructor(readonly lifetimeMs: number) {}

  issue(accountUid: string, now: Date): Session {
    const session: Session = {
      token: randomBytes(tokenBytes).toString('base64url'),
      accountUid,
      expiresAt: now.getTime() + this.lifetimeMs,
    };
    this._sessions.set(session.token, session);
    return session;
  }

  /** The account uid of a live session; an expired one is dropped. */
  resolve(token: string, now: Date): string | null {
    const session = this._sessions.get(token);
    if (session === undefined) return null;
    if (session.expiresAt <= now.getTime()) {
      this._sessions.delete(token);
      return null;
    }
    return session.accountUid;
  }

  revoke(token: string): void {
    this._sessions.delete(token);
  }

  revokeAccount(accountUid: string): void {
    for (const [token, session] of this._sessions) {
      if (session.accountUid === accountUid) this._sessions.delete(token);
    }
  }

  get size(): number {
    return this._sessions.size;
  }

  /** The sessions still live at `now`. */
  snapshot(now: Date): Session[] {
    return [...this._sessions.values()].filter((session) => session.expiresAt > now.getTime());
  }

  /** Replaces every session with those given. */
  restore(sessions: readonly Session[]): void {
    this._sessions.clear();
    for (const session of sessions) this._sessions.set(session.token, { ...session });
  }
}
