// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginAnswer } from './login_answer';
import { LoginAnswerError } from './login_answer_error';

/**
 * A complete, valid userinfo. The cases that spread it override a single field or break only the
 * data around it, so a refusal can come from nothing else.
 */
const userinfo = { email: 'ada@example.com', username: 'Ada', uid: 'u-1', avatar: '', user_lang: 'zh' };

describe('LoginAnswer.read', () => {
  it.each([
    ['no data', { result: true }],
    ['data without userinfo', { data: { info: 'login success' } }],
    ['a userinfo without uid', { data: { userinfo: { ...userinfo, uid: undefined } } }],
    ['a numeric uid', { data: { userinfo: { ...userinfo, uid: 7 } } }],
    ['a username that is no text', { data: { userinfo: { ...userinfo, username: null } } }],
    ['a session record that is no map', { data: { userinfo, membership_user_info: 'x' } }],
  ])('refuses %s with the login_error key', (_case, result) => {
    // Stays undefined when read returns normally, so the instance check below fails instead of the
    // test passing without a throw.
    let failure: unknown;
    try {
      LoginAnswer.read(result);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(LoginAnswerError);
    expect((failure as LoginAnswerError).code).toBe('login_error');
  });

  it('reads missing optional fields as empty texts or none', () => {
    // Only the two required texts are given. A missing email or avatar becomes '', while a missing
    // language becomes null.
    const answer = LoginAnswer.read({ data: { userinfo: { username: 'Ada', uid: 'u-1' } } });
    expect(answer).toMatchObject({
      email: '',
      avatar: '',
      userLang: null,
      targetLang: null,
      membership: null,
    });
    expect(answer.provider).toBe('email');
  });

  // Ordered from highest to lowest precedence: 'apple' in the record wins over 'google' in
  // userinfo, and with neither the answer is 'email'.
  it.each([
    [
      'the session record',
      { oauth_provider: 'google' },
      { membership_user_info: { oauth_provider: 'apple' } },
      'apple',
    ],
    ['userinfo without a record', { oauth_provider: 'google' }, {}, 'google'],
    ['the default', {}, {}, 'email'],
  ])('takes the provider from %s', (_case, infoExtra, dataExtra, expected) => {
    // The session record sits beside userinfo in the data, not inside it, hence the two separate
    // spreads.
    const answer = LoginAnswer.read({ data: { userinfo: { ...userinfo, ...infoExtra }, ...dataExtra } });
    expect(answer.provider).toBe(expected);
  });
});
