// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { isUnauthorizedAuthResult, userBasicInfoFromAuthMe } from './auth_me_answer';

describe('isUnauthorizedAuthResult', () => {
  // The rows cover the three places checked in turn: the top-level status, `status_code` inside an
  // error map, then the error's text. Text is compared in lower case, so "Token Expired" matches
  // 'token expired'. The last three rows hold neither a 401 nor one of the phrases, so the token
  // does not count as refused.
  it.each([
    ['a 401 status of the failed request', { result: false, error: 'Request failed', statusCode: 401 }, true],
    ['a 401 inside the error map', { result: false, error: { code: 'X', status_code: 401 } }, true],
    ['"Token Expired" in the error text', { result: false, error: 'Token Expired' }, true],
    [
      '"invalid token" in the error map',
      { result: false, error: { code: 'E', message: 'invalid token' } },
      true,
    ],
    ['"Unauthenticated" in the error text', { result: false, error: 'Unauthenticated.' }, true],
    ['a network error', { result: false, error: 'Network error: connection refused' }, false],
    ['a 500 status', { result: false, error: 'Server error', statusCode: 500 }, false],
    ['no error at all', { result: false }, false],
  ])('reads %s as %s', (_case, answer, expected) => {
    expect(isUnauthorizedAuthResult(answer)).toBe(expected);
  });
});

describe('userBasicInfoFromAuthMe', () => {
  // Each value differs from those in the answers and from the final defaults, so a field taken
  // from the wrong source shows up in the comparison.
  const previous = new UserBasicInfo({
    username: 'Old name',
    uid: 'old-uid',
    avatar: 'https://example.com/old.png',
    email: 'old@example.com',
    userLang: 'ja',
    targetLang: 'it',
    oauthProvider: 'google',
    hasLogin: false,
  });

  // `user_id` wins over `uid` and the number 42 becomes the text '42'. The empty username counts
  // as present, so 'Old name' does not replace it.
  it("takes the answer's values, an empty text included, over the profile found before", () => {
    const profile = userBasicInfoFromAuthMe(
      {
        username: '',
        user_id: 42,
        uid: 'ignored',
        avatar: '',
        email: 'ada@example.com',
        user_lang: 'zh',
        target_lang: 'en',
        oauth_provider: 'email',
      },
      previous,
      'fr',
    );
    expect(profile.toJson()).toEqual({
      username: '',
      uid: '42',
      avatar: '',
      email: 'ada@example.com',
      user_lang: 'zh',
      target_lang: 'en',
      oauth_provider: 'email',
      has_login: true,
    });
  });

  // A null avatar counts as left out, so the old one stays. The device language 'fr' goes unused
  // because the earlier profile has 'ja'. `has_login` turns true although it was false before.
  it('falls back to the profile found before only where the answer leaves a field out', () => {
    const profile = userBasicInfoFromAuthMe({ uid: 'u-7', avatar: null }, previous, 'fr');
    expect(profile.toJson()).toEqual({ ...previous.toJson(), uid: 'u-7', has_login: true });
  });

  // With no earlier profile, the e-mail is the last source for the name. The avatar has no default
  // and stays null, while a missing uid becomes an empty text.
  it('ends with the e-mail as name, the device language, "en" and "email" when nothing else is known', () => {
    const profile = userBasicInfoFromAuthMe({ email: 'ada@example.com' }, null, 'fr');
    expect(profile.toJson()).toEqual({
      username: 'ada@example.com',
      uid: '',
      avatar: null,
      email: 'ada@example.com',
      user_lang: 'fr',
      target_lang: 'en',
      oauth_provider: 'email',
      has_login: true,
    });
  });
});
