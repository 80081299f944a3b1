// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { UserBasicInfo } from './user_basic_info';

/**
 * What an empty map reads as. The rows below list only the fields that differ from this.
 */
const defaults = {
  username: '',
  uid: '',
  avatar: null,
  email: '',
  userLang: 'zh',
  targetLang: 'en',
  oauthProvider: 'email',
  hasLogin: false,
};

describe('UserBasicInfo.fromJson', () => {
  test.each([
    ['an empty map', {}, {}],
    [
      'only "user_id" 42 and an e-mail',
      { user_id: 42, email: 'a@b.c' },
      { uid: '42', username: 'a@b.c', email: 'a@b.c' },
    ],
    ['"id" when "uid" and "user_id" are missing', { id: 7 }, { uid: '7' }],
    ['"uid" before "user_id"', { uid: 'u1', user_id: 'u2', id: 'u3' }, { uid: 'u1' }],
    ['a null "uid" as missing', { uid: null, user_id: 'u2' }, { uid: 'u2' }],
    [
      'an empty username as the e-mail',
      { username: '', email: 'a@b.c' },
      { username: 'a@b.c', email: 'a@b.c' },
    ],
    [
      'the username before the e-mail',
      { username: 'Ann', email: 'a@b.c' },
      { username: 'Ann', email: 'a@b.c' },
    ],
    ['an empty "user_lang" as "zh"', { user_lang: '' }, { userLang: 'zh' }],
    [
      'the camelCase keys of older copies',
      { userLang: 'ja', targetLang: 'fr', oauthProvider: 'google' },
      {
        userLang: 'ja',
        targetLang: 'fr',
        oauthProvider: 'google',
      },
    ],
    ['snake_case before camelCase', { user_lang: 'it', userLang: 'ja' }, { userLang: 'it' }],
    ['an empty avatar as empty, not none', { avatar: '' }, { avatar: '' }],
    ['a numeric value as its text', { email: 5, avatar: 3 }, { email: '5', username: '5', avatar: '3' }],
  ])('reads %s', (_name, json, expected) => {
    // Spreading the instance gives a plain object of its fields, and the row's fields override the
    // defaults. Fields a row does not name are checked too: `{ id: 7 }` must give uid "7" and
    // leave the other seven at their defaults.
    expect({ ...UserBasicInfo.fromJson(json) }).toEqual({ ...defaults, ...expected });
  });

  // The text "1" means true but the number 1 does not: numbers are not turned into text before the
  // comparison with the accepted words.
  test.each([
    [true, true],
    ['true', true],
    ['YES', true],
    ['1', true],
    [false, false],
    [2, false],
    [1, false],
    ['no', false],
    [null, false],
  ])('reads "has_login" %j as %j', (value, expected) => {
    // Each value is tried under both spellings of the key, which must agree.
    expect(UserBasicInfo.fromJson({ has_login: value }).hasLogin).toBe(expected);
    expect(UserBasicInfo.fromJson({ hasLogin: value }).hasLogin).toBe(expected);
  });
});

describe('UserBasicInfo', () => {
  const profile = new UserBasicInfo({
    username: 'Ann',
    uid: 'u1',
    avatar: 'local:2.png',
    email: 'ann@example.com',
    userLang: 'ja',
    targetLang: 'en',
    oauthProvider: 'google',
    hasLogin: true,
  });

  test('toJson writes the snake_case keys in order and reads back equal', () => {
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual([
      'username',
      'uid',
      'avatar',
      'email',
      'user_lang',
      'target_lang',
      'oauth_provider',
      'has_login',
    ]);
    expect(UserBasicInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(profile);
    // A null avatar is written as a null value and must come back as null, not as an empty text.
    const noAvatar = new UserBasicInfo({ ...profile, avatar: null });
    expect(UserBasicInfo.fromJson(noAvatar.toJson())).toEqual(noAvatar);
  });

  test('copyWith changes only what it is given', () => {
    const changed = profile.copyWith({ targetLang: 'fr', hasLogin: false });
    // `hasLogin: false` must win over the present true. `copyWith` falls back with `??`, which
    // skips only null and undefined; `||` would lose the false.
    expect(changed).toEqual(new UserBasicInfo({ ...profile, targetLang: 'fr', hasLogin: false }));
    expect(profile.copyWith({})).toEqual(profile);
  });

  test('text form', () => {
    // `String()` calls `toString`, whose text carries seven of the eight fields; the avatar is
    // left out.
    expect(String(profile)).toBe(
      'UserBasicInfo(username: Ann, uid: u1, email: ann@example.com, userLang: ja, targetLang: en, ' +
        'oauthProvider: google, hasLogin: true)',
    );
  });
});
