// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MembershipUserInfo } from '../../src/models/user/membership_user_info';
import {
  type BackendTestBed,
  login,
  openBackend,
  register,
  setCookie,
  signIn,
  testPassword,
} from '../testing/backend_test_bed';

/**
 * Opened anew for each test, so accounts, sessions and mails do not carry over from one test to
 * the next.
 */
let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

afterEach(async () => {
  await bed.close();
});

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('register and login', () => {
  test('a registered account logs in with the token in the answer and as an HttpOnly cookie', async () => {
    // The spaces and capitals check that the address is normalized before it is stored; the login
    // below uses the plain form.
    const registered = await register(bed, '  Ann@Example.COM ', { acceptLanguage: 'zh-CN,zh;q=0.9' });
    expect(registered.statusCode).toBe(201);
    expect(registered.json()).toMatchObject({ result: true, data: { user: { email: 'ann@example.com' } } });

    const answer = await login(bed, 'ann@example.com');
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    // The user's languages follow from the Accept-Language header sent at registration: a Chinese
    // interface is paired with English as the language to learn.
    expect(body).toMatchObject({
      result: true,
      data: {
        user: {
          email: 'ann@example.com',
          username: 'ann',
          avatar: 'local:2.png',
          oauth_provider: 'email',
          user_lang: 'zh',
          target_lang: 'en',
        },
      },
    });
    // Body and cookie must carry the same session token, so that a client may use either source.
    // Without Secure, a browser also sends the cookie over plain HTTP.
    const cookie = setCookie(answer, 'auth_token');
    expect(cookie?.value).toBe(body.data.token);
    expect(cookie?.attributes).toEqual(expect.arrayContaining(['HttpOnly', 'SameSite=Lax', 'Path=/']));
    expect(cookie?.attributes).not.toContain('Secure');

    // The real answer goes through the client's own model, so a change of its shape that the model
    // cannot read fails here.
    const record = MembershipUserInfo.fromAuthResponse(body);
    expect(record.email).toBe('ann@example.com');
    expect(record.token).toBe(body.data.token);
    expect(record.userId).toBe(body.data.user.uid);
  });

  test('the password is kept as a salted scrypt record, never as given', async () => {
    await register(bed, 'a@example.com');
    await register(bed, 'b@example.com');
    // The hashes are read straight from the backend's state.
    const a = bed.state.accounts.findByEmail('a@example.com')?.passwordHash;
    const b = bed.state.accounts.findByEmail('b@example.com')?.passwordHash;
    expect(a).toMatch(/^scrypt:/);
    expect(a).not.toContain(testPassword);
    // Two accounts registered in the same way must still differ in their records, which is what
    // the salt brings about.
    expect(a).not.toBe(b);
  });

  // Each change is laid over a valid registration, so one rule alone is broken. 'abcdefgh' is long
  // enough but has one kind of character where three are needed; the 17-character password has
  // enough kinds but is one over the limit of 16.
  test.each([
    ['an invalid e-mail', { email: 'not-an-email' }, 422, 'INVALID_EMAIL'],
    ['a mismatching confirmation', { password_confirmation: 'Other12!x' }, 422, 'PASSWORD_MISMATCH'],
    [
      'a password of one kind of character',
      { password: 'abcdefgh', password_confirmation: 'abcdefgh' },
      422,
      'PASSWORD_ERROR',
    ],
    [
      'a 17-character password',
      { password: 'Abcdefgh12345678!', password_confirmation: 'Abcdefgh12345678!' },
      422,
      'PASSWORD_ERROR',
    ],
    ['a taken e-mail in other case', { email: 'TAKEN@example.com' }, 409, 'EMAIL_TAKEN'],
  ])('registration with %s is refused', async (_case, change, status, code) => {
    // Registered in every case, though only the last one collides with it: the address differs
    // from this one just in case.
    await register(bed, 'taken@example.com');
    const answer = await bed.auth.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: {
        email: 'new@example.com',
        password: testPassword,
        password_confirmation: testPassword,
        ...change,
      },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ result: false, error: { code } });
  });

  test('a wrong password, an unknown e-mail and a deleted account are told apart', async () => {
    // Signing in creates the account whose token then deletes it. The address is left without an
    // account but remembered as deleted, which is why login answers 403 for it and not 404.
    const { token } = await signIn(bed, 'gone@example.com');
    await bed.auth.inject({ method: 'DELETE', url: '/api/auth/account', headers: bearer(token) });
    await register(bed, 'ann@example.com');

    const wrong = await login(bed, 'ann@example.com', 'Wrong12!x');
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json()).toEqual({
      result: false,
      error: { code: 'INVALID_CREDENTIALS', message: 'Incorrect password' },
      message: 'Incorrect password',
    });
    // A refused login must not leave a session cookie behind.
    expect(setCookie(wrong, 'auth_token')).toBeUndefined();
    expect((await login(bed, 'nobody@example.com')).json().error.code).toBe('USER_NOT_FOUND');
    const deleted = await login(bed, 'gone@example.com');
    expect(deleted.statusCode).toBe(403);
    expect(deleted.json().error.code).toBe('ACCOUNT_DELETED');
  });

  test('the auth routes answer below "/membership" on the business server too', async () => {
    await register(bed, 'ann@example.com');
    // The token is issued through the business server and then used on the auth server, which
    // shows that both work on the same sessions.
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/membership/api/auth/login',
      payload: { email: 'ann@example.com', password: testPassword },
    });
    expect(answer.statusCode).toBe(200);
    const me = await bed.auth.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: bearer(answer.json().data.token),
    });
    expect(me.statusCode).toBe(200);
  });
});

describe('the Bearer token', () => {
  test('me and nickname act on the token’s account', async () => {
    await register(bed, 'ann@example.com');
    const token = (await login(bed, 'ann@example.com')).json().data.token;

    // The route does not read the app_name query; a client that sends it gets the same answer.
    const me = await bed.auth.inject({
      method: 'GET',
      url: '/api/auth/me?app_name=VEKO%20Learn',
      headers: bearer(token),
    });
    expect(me.json()).toMatchObject({ result: true, data: { user: { email: 'ann@example.com' } } });

    // The surrounding spaces are trimmed off, so the stored name is 'Annie'. A name of spaces
    // alone has nothing left after that and is refused.
    const renamed = await bed.auth.inject({
      method: 'PUT',
      url: '/api/users/nickname',
      headers: bearer(token),
      payload: { nickname: '  Annie ' },
    });
    expect(renamed.json()).toMatchObject({ result: true, data: { user: { username: 'Annie' } } });
    const blank = await bed.auth.inject({
      method: 'PUT',
      url: '/api/users/nickname',
      headers: bearer(token),
      payload: { nickname: '   ' },
    });
    expect(blank.statusCode).toBe(422);
    // U+202E makes the text after it display from right to left, so this name would be shown as
    // 'Annexe.png'.
    const reversed = await bed.auth.inject({
      method: 'PUT',
      url: '/api/users/nickname',
      headers: bearer(token),
      payload: { nickname: 'Ann\u202Egnp.exe' },
    });
    expect(reversed.statusCode).toBe(422);
    expect(reversed.json()).toMatchObject({ result: false, error: { code: 'INVALID_NICKNAME' } });
    // Read again to show that neither refused name replaced 'Annie'.
    const after = await bed.auth.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });
    expect(after.json().data.user.username).toBe('Annie');
  });

  // The `as const` below keeps the methods as literal types, since `inject` does not take a plain
  // string as its method.
  test.each([
    ['GET', '/api/auth/me'],
    ['PUT', '/api/users/nickname'],
    ['DELETE', '/api/auth/account'],
  ] as const)(
    '%s %s is refused without a valid Bearer header, even with the auth cookie',
    async (method, url) => {
      await register(bed, 'ann@example.com');
      const token = (await login(bed, 'ann@example.com')).json().data.token;
      // In order: no credentials, an unknown token, the right token as a cookie only, and the
      // right token without the 'Bearer' scheme. The last two show that a valid session is not
      // enough if it arrives in another form.
      for (const headers of [
        {},
        bearer('forged-token'),
        { cookie: `auth_token=${token}` },
        { authorization: token },
      ]) {
        // The nickname matters to the PUT route only; the others do not read a body.
        const answer = await bed.auth.inject({ method, url, headers, payload: { nickname: 'x' } });
        expect(answer.statusCode).toBe(401);
        expect(answer.json()).toMatchObject({ result: false, error: { code: 'UNAUTHENTICATED' } });
      }
      // Neither effect may have taken place: a rename would give 'x' here, and a deletion would
      // leave no account to find.
      expect(bed.state.accounts.findByEmail('ann@example.com')?.username).toBe('ann');
    },
  );

  test('logout ends the token and expires both cookies; it answers success without a token too', async () => {
    const { token } = await signIn(bed, 'ann@example.com');
    const answer = await bed.auth.inject({
      method: 'DELETE',
      url: '/api/auth/logout',
      headers: bearer(token),
    });
    expect(answer.json()).toMatchObject({ result: true });
    // A cookie is dropped by sending it again with an empty value and Max-Age=0. Both names are
    // checked because one sign-in can leave an auth cookie and a business cookie.
    for (const name of ['auth_token', '_ymjsgdw1_uuu_vml']) {
      expect(setCookie(answer, name)).toMatchObject({
        value: '',
        attributes: expect.arrayContaining(['Max-Age=0']),
      });
    }
    // Expiring cookies only affects the browser, so the old token is tried once more to show that
    // the server has ended the session as well.
    expect(
      (await bed.auth.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(token) })).statusCode,
    ).toBe(401);
    // Without a token there is no session to end, yet the answer is still a success.
    expect((await bed.auth.inject({ method: 'DELETE', url: '/api/auth/logout' })).statusCode).toBe(200);
  });

  test('account deletion removes the account with its sessions of both kinds and expires both cookies', async () => {
    const { token, cookie } = await signIn(bed, 'ann@example.com');
    // The uid is taken before the deletion, because afterwards the account can no longer be found
    // by its e-mail.
    const uid = bed.state.accounts.findByEmail('ann@example.com')!.uid;
    // A practice day is stored under the uid to show that learning data goes away with the account
    // and not just the sign-in.
    bed.state.streaks.record(uid, '2025-03-01', 'practice');

    const answer = await bed.auth.inject({
      method: 'DELETE',
      url: '/api/auth/account',
      headers: bearer(token),
    });
    expect(answer.json()).toMatchObject({ result: true });
    expect(setCookie(answer, 'auth_token')?.attributes).toContain('Max-Age=0');
    expect(setCookie(answer, '_ymjsgdw1_uuu_vml')?.attributes).toContain('Max-Age=0');

    expect(
      (await bed.auth.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(token) })).statusCode,
    ).toBe(401);
    // The business session has its own cookie and is checked on the other server; ending the auth
    // token alone would not prove that it is gone.
    const basicInfo = await bed.business.inject({
      method: 'GET',
      url: '/api/user/basic_info',
      headers: { cookie },
    });
    expect(basicInfo.statusCode).toBe(401);
    expect(bed.state.streaks.has(uid, '2025-03-01')).toBe(false);

    // Registration looks for a live account only, so a deleted address can be registered again.
    expect((await register(bed, 'ann@example.com')).statusCode).toBe(201);
  });
});

describe('the languages of a new account', () => {
  // Reads the stored account, and writes each study as 'native>target' so that the pairs compare
  // as plain text.
  const languagesOf = (email: string) => {
    const account = bed.state.accounts.findByEmail(email);
    return {
      userLang: account?.userLang,
      targetLang: account?.targetLang,
      studies: account?.studies.map((study) => `${study.nativeLanguage}>${study.targetLanguage}`),
    };
  };

  // A Japanese interface learns English. French is not among the interface languages, so it falls
  // back to English exactly as a missing header does, and an English interface learns Chinese.
  test.each([
    ['ja-JP,ja;q=0.9,en;q=0.8', 'ja', 'en'],
    ['fr-FR,fr;q=0.9', 'en', 'zh'],
    [undefined, 'en', 'zh'],
  ])('registering with Accept-Language %j gives %s → %s', async (header, userLang, targetLang) => {
    const answer = await register(bed, 'ann@example.com', { acceptLanguage: header });
    expect(answer.json().data.user).toMatchObject({ user_lang: userLang, target_lang: targetLang });
    expect(languagesOf('ann@example.com')).toEqual({
      userLang,
      targetLang,
      studies: [`${userLang}>${targetLang}`],
    });
  });

  test('a Google sign-in that creates the account reads its header; a later one changes nothing', async () => {
    // The token is minted once and used for both sign-ins, so the header is the only thing that
    // differs between them.
    const minted = await bed.business.inject({
      method: 'POST',
      url: '/__test__/google_token',
      payload: { email: 'gee@example.com' },
    });
    const googleSignIn = (acceptLanguage: string) =>
      bed.auth.inject({
        method: 'POST',
        url: '/api/auth/google',
        headers: { 'accept-language': acceptLanguage },
        payload: { token: minted.json().token },
      });
    // Hong Kong Chinese is mapped to the traditional variant, zh-TW, and not to plain zh.
    expect((await googleSignIn('zh-HK,zh;q=0.9')).json().data.user).toMatchObject({
      user_lang: 'zh-TW',
      target_lang: 'en',
    });
    // The account is found by its e-mail this time, so the branch that reads the header and
    // creates an account is not reached.
    await googleSignIn('ja');
    expect(languagesOf('gee@example.com')).toEqual({
      userLang: 'zh-TW',
      targetLang: 'en',
      studies: ['zh-TW>en'],
    });
  });
});

describe('Google sign-in', () => {
  // Mints an identity token through the control endpoint of the business server. An undefined name
  // is left out of the JSON body.
  async function googleToken(email: string, name?: string): Promise<string> {
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/__test__/google_token',
      payload: { email, name },
    });
    expect(answer.statusCode).toBe(200);
    return answer.json().token;
  }

  test('a token of the local test issuer signs in, creating the account once', async () => {
    // The capital in the address checks that the e-mail inside a token is normalized like a typed
    // one.
    const token = await googleToken('Gee@Example.com', 'Gee Lee');
    const first = await bed.auth.inject({
      method: 'POST',
      url: '/api/auth/google',
      payload: { token, app_name: 'VEKO Learn' },
    });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      result: true,
      data: {
        user: {
          email: 'gee@example.com',
          username: 'Gee Lee',
          oauth_provider: 'google',
          email_verified: true,
        },
      },
    });
    expect(setCookie(first, 'auth_token')?.value).toBe(first.json().data.token);

    // The same token is accepted a second time, and must lead to the first account instead of
    // creating another.
    const again = await bed.auth.inject({ method: 'POST', url: '/api/auth/google', payload: { token } });
    expect(again.json().data.user.uid).toBe(first.json().data.user.uid);
    expect(bed.state.accounts.size).toBe(1);
  });

  test.each([
    ['no token', undefined],
    ['a token with its payload changed', 'tampered'],
    ['a token of another issuer key', 'foreign'],
  ])('%s is refused', async (_case, kind) => {
    // Minted in every case, but used by the tampered one only. With 'no token' the variable stays
    // undefined and the field drops out of the JSON body.
    const minted = await googleToken('gee@example.com');
    let token: string | undefined;
    if (kind === 'tampered') {
      // The header and signature of the valid token are kept and the payload between them is
      // replaced, so the signature no longer belongs to the content. An exp of 9e9 seconds lies
      // far in the future, so expiry is not what gets the token refused.
      const [header, , signature] = minted.split('.');
      const payload = Buffer.from(
        JSON.stringify({
          iss: 'veko-local-test-issuer',
          aud: 'veko-local',
          email: 'root@example.com',
          email_verified: true,
          exp: 9e9,
        }),
      ).toString('base64url');
      token = `${header}.${payload}.${signature}`;
    } else if (kind === 'foreign') {
      // Another backend signs with a key of its own, so its token is well formed but does not
      // verify here. It can be closed before the token is used, since verification does not call
      // it.
      const other = await openBackend();
      token = (
        await other.business.inject({
          method: 'POST',
          url: '/__test__/google_token',
          payload: { email: 'gee@example.com' },
        })
      ).json().token;
      await other.close();
    }
    const answer = await bed.auth.inject({ method: 'POST', url: '/api/auth/google', payload: { token } });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ result: false, error: { code: 'INVALID_GOOGLE_TOKEN' } });
    // Refusal must come before the account is created, or a bad token would leave an account
    // behind.
    expect(bed.state.accounts.size).toBe(0);
  });

  test('a staging backend has neither the issuer nor its control endpoint', async () => {
    // Minted by the local backend, whose own sign-in would accept it; only the environment makes
    // the difference.
    const token = await googleToken('gee@example.com');
    const staging = await openBackend({ env: 'staging' });
    try {
      // Without an issuer in the context the token cannot be verified, which the route treats like
      // an invalid one: 401, not a server error.
      expect(
        (await staging.auth.inject({ method: 'POST', url: '/api/auth/google', payload: { token } }))
          .statusCode,
      ).toBe(401);
      const mint = await staging.business.inject({
        method: 'POST',
        url: '/__test__/google_token',
        payload: { email: 'a@b.co' },
      });
      // 404 means that the route itself does not exist there, as opposed to one that exists and
      // refuses.
      expect(mint.statusCode).toBe(404);
    } finally {
      // The afterEach hook closes `bed` only, so this backend must be closed here even when an
      // expectation fails.
      await staging.close();
    }
  });

  test('the control endpoint refuses a request without a usable e-mail', async () => {
    // Sent to the auth server, while the tests above mint on the business server: the endpoint
    // answers on both.
    const answer = await bed.auth.inject({
      method: 'POST',
      url: '/__test__/google_token',
      payload: { email: 'nope' },
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('mails', () => {
  test('verification and password-reset requests are recorded for known accounts, nothing is sent', async () => {
    await register(bed, 'ann@example.com');
    // The capitals show that the account is found by the normalized address; the mail below is
    // recorded with the stored one.
    const verify = await bed.auth.inject({
      method: 'POST',
      url: '/api/verification/send',
      payload: { email: 'ANN@example.com', locale: 'en' },
    });
    const reset = await bed.auth.inject({
      method: 'POST',
      url: '/api/password-reset/request',
      payload: { email: 'ann@example.com', locale: 'zh-CN' },
    });
    expect([verify.statusCode, reset.statusCode]).toEqual([200, 200]);
    // The array is compared whole, so order and number count too. objectContaining leaves the time
    // of each mail open.
    expect(bed.state.mails.entries).toEqual([
      expect.objectContaining({ kind: 'verification', email: 'ann@example.com', locale: 'en' }),
      expect.objectContaining({ kind: 'password_reset', email: 'ann@example.com', locale: 'zh-CN' }),
    ]);

    for (const url of ['/api/verification/send', '/api/password-reset/request']) {
      const unknown = await bed.auth.inject({ method: 'POST', url, payload: { email: 'who@example.com' } });
      expect(unknown.statusCode).toBe(404);
    }
    // Still the two mails from before: the requests for an unknown address added none.
    expect(bed.state.mails.entries).toHaveLength(2);
  });

  test.each(['/api/verification/send', '/api/password-reset/request'])(
    '%s refuses a locale longer than a language tag, and records nothing',
    async (url) => {
      await register(bed, 'ann@example.com');
      // 36 characters are one over the limit; the second request, with 35, is the longest locale
      // that is taken.
      const refused = await bed.auth.inject({
        method: 'POST',
        url,
        payload: { email: 'ann@example.com', locale: 'l'.repeat(36) },
      });
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toMatchObject({ result: false, error: { code: 'INVALID_LOCALE' } });
      // The locale is checked before the mail is recorded, so a refused request leaves no trace in
      // the list.
      expect(bed.state.mails.entries).toEqual([]);
      const taken = await bed.auth.inject({
        method: 'POST',
        url,
        payload: { email: 'ann@example.com', locale: 'l'.repeat(35) },
      });
      expect(taken.statusCode).toBe(200);
    },
  );
});
