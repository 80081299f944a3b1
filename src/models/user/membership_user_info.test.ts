// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { MembershipUserInfo } from './membership_user_info';

/**
 * What an empty map is read as. The cases below state just the fields that differ from it.
 */
const defaults = {
  id: 0,
  status: 'active',
  username: '',
  userId: '',
  email: '',
  avatar: null,
  emailVerified: false,
  oauthExpiresAt: null,
  oauthId: null,
  oauthProvider: 'email',
  oauthRefreshToken: null,
  oauthToken: null,
  token: '',
};

/**
 * The username differs from the e-mail and the user id from the numeric id, so a fallback cannot
 * hide the loss of either in a round trip. The three credentials end in different digits, which
 * lets the text form be searched for them.
 */
const full = new MembershipUserInfo({
  id: 17,
  status: 'active',
  username: 'Ann',
  userId: 'u-17',
  email: 'ann@example.com',
  avatar: 'https://example.com/a.png',
  emailVerified: true,
  oauthExpiresAt: '2030-01-01T00:00:00Z',
  oauthId: 'g-1',
  oauthProvider: 'google',
  oauthRefreshToken: 'refresh-secret-9876',
  oauthToken: 'oauth-secret-5432',
  token: 'auth-secret-1234',
});

describe('MembershipUserInfo.fromJson', () => {
  // The user id is taken from "user_id", then "uid", then the text of "id". That last step uses
  // the raw value, so an "id" of 3.9 gives the number 3 but the user id '3.9', and the text '3.9'
  // gives 0 and '3.9'.
  test.each([
    ['an empty map', {}, {}],
    [
      '"id" as text, "uid" for a missing "user_id" and an "oauth_token" of the text null',
      { id: '17', uid: 'u1', oauth_token: 'null' },
      { id: 17, userId: 'u1' },
    ],
    ['"id" 3.9 truncated', { id: 3.9 }, { id: 3, userId: '3.9' }],
    ['"id" as a fractional text', { id: '3.9' }, { id: 0, userId: '3.9' }],
    ['"user_id" before "uid"', { user_id: 'a', uid: 'b' }, { userId: 'a' }],
    ['the text of "id" when there is no user id', { id: 5 }, { id: 5, userId: '5' }],
    ['the e-mail as username', { email: 'a@b.c' }, { email: 'a@b.c', username: 'a@b.c' }],
    ['"email_verified" of the text 1', { email_verified: '1' }, { emailVerified: true }],
    ['"email_verified" of the text YES', { email_verified: 'YES' }, { emailVerified: true }],
    ['an empty status and provider as defaults', { status: '', oauth_provider: '' }, {}],
    [
      'empty and "NULL" optional texts as none',
      { avatar: '', oauth_id: 'NULL', oauth_expires_at: null, oauth_refresh_token: '' },
      {},
    ],
    ['a numeric token as its text', { token: 12345 }, { token: '12345' }],
  ])('reads %s', (_name, json, expected) => {
    // Comparing the whole record, not just the fields a row names, also catches side effects on
    // the others.
    expect({ ...MembershipUserInfo.fromJson(json) }).toEqual({ ...defaults, ...expected });
  });

  test('toJson writes the thirteen keys in order and reads back equal', () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'status',
      'username',
      'user_id',
      'email',
      'avatar',
      'email_verified',
      'oauth_expires_at',
      'oauth_id',
      'oauth_provider',
      'oauth_refresh_token',
      'oauth_token',
      'token',
    ]);
    expect(MembershipUserInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
  });

  test('the credential keys are exactly the three credential entries of the JSON form', () => {
    const json = full.toJson();
    // The values follow the order of the key list, not that of the JSON form, where the refresh
    // token comes before the other two. A key added to or dropped from the list changes the
    // result.
    expect(MembershipUserInfo.credentialJsonKeys.map((key) => json[key])).toEqual([
      'auth-secret-1234',
      'oauth-secret-5432',
      'refresh-secret-9876',
    ]);
  });
});

describe('MembershipUserInfo.fromAuthResponse', () => {
  test('reads the user from data.user and the token from data.token', () => {
    // The token inside the user map must lose to the one beside it. The user has no id text or
    // name, so '9' and the e-mail fill those in.
    const record = MembershipUserInfo.fromAuthResponse({
      result: true,
      data: { user: { id: 9, email: 'b@c.d', token: 'ignored' }, token: 'tok-1' },
    });
    expect({ ...record }).toEqual({
      ...defaults,
      id: 9,
      userId: '9',
      email: 'b@c.d',
      username: 'b@c.d',
      token: 'tok-1',
    });
  });

  test.each([
    ['no data', {}],
    ['data that is not a map', { data: 'x' }],
    ['a user that is not a map', { data: { user: [1], token: 5 } }],
  ])('treats %s as empty maps', (_name, answer) => {
    // Whichever level is malformed, the user is read as an empty map, so the id and e-mail take
    // their defaults and nothing is thrown.
    const record = MembershipUserInfo.fromAuthResponse(answer);
    expect(record.id).toBe(0);
    expect(record.email).toBe('');
  });
});

test('the text form shows no credential', () => {
  const text = String(full);
  expect(text).toBe(
    'MembershipUserInfo(id: 17, username: Ann, userId: u-17, email: ann@example.com, status: active, ' +
      'oauthProvider: google, emailVerified: true)',
  );
  // Looking for the last four digits instead of whole credentials would also catch a shortened or
  // partly masked one.
  for (const secret of ['1234', '5432', '9876']) expect(text).not.toContain(secret);
});
