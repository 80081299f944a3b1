// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { GoogleTestIssuer } from './google_test_issuer';

const key = Buffer.alloc(32, 7);
const now = new Date('2025-03-10T12:00:00Z');
const seconds = now.getTime() / 1000;

/**
 * Signs whatever header and claims it is given, which mint cannot do, since it writes valid ones
 * itself.
 */
function signed(header: object, claims: object): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const input = `${encode(header)}.${encode(claims)}`;
  return `${input}.${createHmac('sha256', key).update(input).digest('base64url')}`;
}

const goodClaims = {
  iss: 'veko-local-test-issuer',
  aud: 'veko-local',
  email: 'gee@example.com',
  email_verified: true,
  exp: seconds + 60,
};

describe('GoogleTestIssuer', () => {
  test('verifies its own tokens for an hour', () => {
    const issuer = new GoogleTestIssuer(key);
    const token = issuer.mint({ email: 'gee@example.com', name: 'Gee' }, now);
    expect(issuer.verify(token, now)).toEqual({ email: 'gee@example.com', name: 'Gee' });
    // The token expires 3600 seconds after minting: one second earlier it still passes, and at
    // that exact moment it is refused.
    expect(issuer.verify(token, new Date(now.getTime() + 3599_000))).not.toBeNull();
    expect(issuer.verify(token, new Date(now.getTime() + 3600_000))).toBeNull();
    expect(new GoogleTestIssuer(Buffer.alloc(32, 8)).verify(token, now)).toBeNull();
  });

  // Each row spoils one thing and is signed with the right key, so the refusal comes from the
  // header or claim check and not from the signature. Claims set to undefined are dropped by
  // JSON.stringify, so they are absent.
  test.each([
    ['the algorithm "none"', { alg: 'none', typ: 'JWT' }, goodClaims],
    ['another issuer', { alg: 'HS256' }, { ...goodClaims, iss: 'accounts.google.com' }],
    ['another audience', { alg: 'HS256' }, { ...goodClaims, aud: 'someone-else' }],
    ['an unverified e-mail', { alg: 'HS256' }, { ...goodClaims, email_verified: false }],
    ['no expiry', { alg: 'HS256' }, { ...goodClaims, exp: undefined }],
    ['no e-mail', { alg: 'HS256' }, { ...goodClaims, email: undefined }],
  ])('refuses a correctly signed token with %s', (_case, header, claims) => {
    expect(new GoogleTestIssuer(key).verify(signed(header, claims), now)).toBeNull();
  });

  // The first three fail the count of three parts; the last has three, but its header does not
  // decode to JSON.
  test.each(['', 'a.b', 'a.b.c.d', '%%%.***.###'])('refuses the malformed token %j', (token) => {
    expect(new GoogleTestIssuer(key).verify(token, now)).toBeNull();
  });
});
