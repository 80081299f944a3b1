import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The identity a verified token vouches for. */
export interface GoogleIdentity {
  /** Trimmed and lower-cased. */
  readonly email: string;
  readonly name: string | null;
}

export const googleTestIssuerName = 'veko-local-test-issuer';
export const googleTestAudience = 'veko-local';
const tokenLifetimeSeconds = 3600;
const keyBytes = 32;

interface Claims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  name?: string;
  iat: number;
  exp: number;
}

/**
 * Stands in for Google when the backend runs for the local environment: it mints identity
 * tokens (HS256 JWTs) under a key made when the process starts and accepts only its own.
 * The key is never stored or shown, so a token minted by one run is refused by the next.
 */
export class GoogleTestIssuer {
  private readonly _key: Buffer;

  constructor(key: Buffer = randomBytes(keyBytes)) {
    this._key = key;
  }

  mint(identity: { email: string; name?: string | null }, now: Date): string {
    const issuedAt = Math.floor(now.getTime() / 1000);
    const claims: Claims = {
      iss: googleTestIssuerName,
      aud: googleTestAudience,
      sub: createHash('sha256').update(identity.email).digest('hex').slice(0, 21),
      email: identity.email,
      email_verified: true,
      ...(identity.name ? { name: identity.name } : {}),
      iat: issuedAt,
      exp: issuedAt + tokenLifetimeSeconds,
    };
    const signingInput = `${encodeJson({ alg: 'HS256', typ: 'JWT' })}.${encodeJson(claims)}`;
    return `${signingInput}.${this.sign(signingInput)}`;
  }

  /** The identity of a token this issuer signed that has not expired; null for anything else. */
  verify(token: string, now: Date): GoogleIdentity | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    // The algorithm is fixed, not taken from the token: a header naming "none" or another
    // algorithm is refused before its signature is looked at.
    if (decodeJson(header)?.alg !== 'HS256') return null;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

    const claims = decodeJson(payload);
    if (claims === null) return null;
    if (claims.iss !== googleTestIssuerName || claims.aud !== googleTestAudience) return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now.getTime()) return null;
    if (claims.email_verified !== true || typeof claims.email !== 'string' || claims.email === '')
      return null;
    return { email: claims.email, name: typeof claims.name === 'string' ? claims.name : null };
  }

  private sign(signingInput: string): string {
    return createHmac('sha256', this._key).update(signingInput).digest('base64url');
  }
}

function encodeJson(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decodeJson(segment: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
