declare const ownerBrand: unique symbol;

/** The opaque token of one practice session; compared by identity only. */
export type PracticeOwnerToken = { readonly [ownerBrand]: true };

/**
 * Who may speak: the open practice session, if any, and the playback generation. Every speak, stop
 * and session change advances the generation, and a speak that finds it moved on gives up.
 */
export class PracticeSessionGuard {
  private generation = 0;
  private owner: PracticeOwnerToken | null = null;

  get activePracticeOwner(): PracticeOwnerToken | null {
    return this.owner;
  }

  /** Speaking is enabled exactly while a session is open. */
  get speakEnabled(): boolean {
    return this.owner !== null;
  }

  /** Starts a new generation and gives it. */
  advance(): number {
    this.generation++;
    return this.generation;
  }

  /** Whether a request of that generation may still play. */
  isCurrent(generation: number): boolean {
    return this.generation === generation && this.speakEnabled;
  }

  isOwner(token: PracticeOwnerToken): boolean {
    return this.owner !== null && this.owner === token;
  }

  /** Opens a session for a new owner, replacing any open one. */
  open(): PracticeOwnerToken {
    this.advance();
    this.owner = Object.freeze({}) as PracticeOwnerToken;
    return this.owner;
  }

  /** Closes the session when the token owns it; a token that does not changes nothing. */
  close(token: PracticeOwnerToken): boolean {
    if (!this.isOwner(token)) return false;
    this.advance();
    this.owner = null;
    return true;
  }
}
