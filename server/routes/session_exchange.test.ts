// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { UserBasicInfo } from '../../src/models/user/user_basic_info';
import {
  type BackendTestBed,
  login,
  openBackend,
  register,
  setCookie,
  signIn,
} from '../testing/backend_test_bed';

/**
 * Runs the exchange of an auth token for a session cookie, and both logouts, through requests
 * injected into the auth app and the business app of one test bed. A case registers an account,
 * logs in on the auth side for a token, trades it on the business side for a cookie, and then
 * checks which of the two still opens a protected route. `bed` is opened anew before each test and
 * closed after it, so helpers read it when called and must not run outside a test.
 */
let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

afterEach(async () => {
  await bed.close();
});

/**
 * No cookie or bearer header goes along: the body alone has to prove the sign-in.
 */
const exchange = (payload: Record<string, unknown>) =>
  bed.business.inject({ method: 'POST', url: '/api_public/user/oauth_login', payload });

describe('the exchange of the auth token for a business session', () => {
  test('answers "login success" with the userinfo and sets the session cookie', async () => {
    await register(bed, 'ann@example.com', { acceptLanguage: 'zh-CN' });
    const token = (await login(bed, 'ann@example.com')).json().data.token;

    const answer = await exchange({ email: 'Ann@example.com', auth_token: token, source: 'app_veko_learn' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      result: true,
      info: 'login success',
      userinfo: { email: 'ann@example.com', username: 'ann', user_lang: 'zh', target_lang: 'en' },
    });
    const cookie = setCookie(answer, '_ymjsgdw1_uuu_vml');
    // 43 characters is what 32 bytes take in unpadded URL-safe base64: 256 bits at 6 bits a
    // character, rounded up.
    expect(cookie?.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(cookie?.attributes).toEqual(expect.arrayContaining(['HttpOnly', 'SameSite=Lax', 'Path=/']));

    // A well-formed cookie proves little by itself, so it is sent back to a protected route, which
    // must report the same uid as the exchange did.
    const basicInfo = await bed.business.inject({
      method: 'GET',
      url: '/api/user/basic_info',
      headers: { cookie: `_ymjsgdw1_uuu_vml=${cookie?.value}` },
    });
    const profile = UserBasicInfo.fromJson(basicInfo.json().userinfo);
    expect(profile.email).toBe('ann@example.com');
    expect(profile.hasLogin).toBe(true);
    expect(profile.uid).toBe(answer.json().userinfo.uid);
  });

  // Each builder receives Ann's live token, so a row departs from a valid request in one point. A
  // missing field gives 400 before any lookup; a token or e-mail that does not match gives 401.
  test.each([
    ['an unknown token', (token: string) => ({ email: 'ann@example.com', auth_token: `${token}x` }), 401],
    ['another account’s e-mail', (token: string) => ({ email: 'bob@example.com', auth_token: token }), 401],
    ['no token', () => ({ email: 'ann@example.com' }), 400],
    ['no e-mail', (token: string) => ({ auth_token: token }), 400],
  ])('refuses %s without a cookie', async (_case, body, status) => {
    await register(bed, 'ann@example.com');
    // Bob has to exist, or his row would only show that an unknown address is refused, not that a
    // token is tied to its own account.
    await register(bed, 'bob@example.com');
    const token = (await login(bed, 'ann@example.com')).json().data.token;

    const answer = await exchange(body(token));
    expect(answer.statusCode).toBe(status);
    expect(answer.json().result).toBe(false);
    expect(answer.json().error).toEqual({ code: expect.any(String), message: expect.any(String) });
    expect(setCookie(answer, '_ymjsgdw1_uuu_vml')).toBeUndefined();
  });

  test('a token that was logged out can no longer be exchanged', async () => {
    await register(bed, 'ann@example.com');
    const token = (await login(bed, 'ann@example.com')).json().data.token;
    await bed.auth.inject({
      method: 'DELETE',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${token}` },
    });

    const answer = await exchange({ email: 'ann@example.com', auth_token: token });
    expect(answer.statusCode).toBe(401);
    // The whole error is searched as lower-case text, so the phrase may stand in any of its
    // fields.
    expect(JSON.stringify(answer.json().error).toLowerCase()).toContain('invalid token');
  });

  test('a session expires after 30 days', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    // Moves the bed's clock by exactly the lifetime, which pins the boundary: a session is over at
    // the moment it turns 30 days old, not just after.
    bed.now = new Date(bed.now.getTime() + 30 * 24 * 3600 * 1000);
    const answer = await bed.business.inject({
      method: 'GET',
      url: '/api/user/basic_info',
      headers: { cookie },
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('business logout', () => {
  test('ends the session and expires the cookies', async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api/user/logout',
      headers: { cookie },
    });
    expect(answer.statusCode).toBe(200);
    expect(setCookie(answer, '_ymjsgdw1_uuu_vml')?.attributes).toContain('Max-Age=0');
    // Max-Age=0 only makes the browser drop its copy. Sending the old cookie again shows that the
    // server has ended the session as well.
    expect(
      (await bed.business.inject({ method: 'GET', url: '/api/user/basic_info', headers: { cookie } }))
        .statusCode,
    ).toBe(401);
  });
});

describe('either logout ends the whole sign-in', () => {
  // These helpers take the bed as a parameter because the restart test talks to a second one.
  const me = (on: BackendTestBed, token: string) =>
    on.auth.inject({ method: 'GET', url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } });
  const basicInfo = (on: BackendTestBed, cookie: string) =>
    on.business.inject({ method: 'GET', url: '/api/user/basic_info', headers: { cookie } });
  const authLogout = (on: BackendTestBed, token: string) =>
    on.auth.inject({
      method: 'DELETE',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${token}` },
    });
  const businessLogout = (on: BackendTestBed, cookie: string) =>
    on.business.inject({ method: 'POST', url: '/api/user/logout', headers: { cookie } });

  /** A second sign-in of the same account, as on another device. */
  async function otherDevice(email: string) {
    // Logs in without registering, so the account must exist already; the new token starts a
    // sign-in of its own.
    const token = (await login(bed, email)).json().data.token as string;
    const answer = await exchange({ email, auth_token: token });
    return { token, cookie: `_ymjsgdw1_uuu_vml=${setCookie(answer, '_ymjsgdw1_uuu_vml')?.value}` };
  }

  // Both rows share one signature and pick the credential their route works with, the token or the
  // cookie, so the same checks cover both directions.
  test.each([
    [
      'the auth logout',
      (on: BackendTestBed, ended: { token: string; cookie: string }) => authLogout(on, ended.token),
    ],
    [
      'the business logout',
      (on: BackendTestBed, ended: { token: string; cookie: string }) => businessLogout(on, ended.cookie),
    ],
  ])('%s ends the auth token and a copied business cookie, and no other sign-in', async (_case, logout) => {
    const signedIn = await signIn(bed, 'ann@example.com');
    // The app restores a lost business session from the same token: that session is of this sign-in too.
    const restored = await exchange({ email: 'ann@example.com', auth_token: signedIn.token });
    const restoredCookie = `_ymjsgdw1_uuu_vml=${setCookie(restored, '_ymjsgdw1_uuu_vml')?.value}`;
    const other = await otherDevice('ann@example.com');

    // Three business sessions are live here: two exchanged from the first token and one from the
    // other device's token. The logout must end the first two and spare the third.
    expect((await logout(bed, signedIn)).statusCode).toBe(200);

    expect((await basicInfo(bed, signedIn.cookie)).statusCode).toBe(401);
    expect((await basicInfo(bed, restoredCookie)).statusCode).toBe(401);
    expect((await me(bed, signedIn.token)).statusCode).toBe(401);
    // A dead token must not obtain a fresh business session either, or the sign-in could be
    // revived after logout.
    expect((await exchange({ email: 'ann@example.com', auth_token: signedIn.token })).statusCode).toBe(401);
    // Same account but another token: what ends is the sign-in, not everything under the uid.
    expect((await basicInfo(bed, other.cookie)).statusCode).toBe(200);
    expect((await me(bed, other.token)).statusCode).toBe(200);
  });

  test('a sign-in made before a restart still ends as a whole', async () => {
    const signedIn = await signIn(bed, 'ann@example.com');
    // A second backend over the same database plays the restarted process, so the link between
    // cookie and token has to come from stored data.
    const restarted = await openBackend({ database: bed.state.database });
    try {
      // This 200 gives the later 401 its meaning: a cookie the new instance had never known would
      // be refused too.
      expect((await basicInfo(restarted, signedIn.cookie)).statusCode).toBe(200);
      await authLogout(restarted, signedIn.token);
      expect((await basicInfo(restarted, signedIn.cookie)).statusCode).toBe(401);
    } finally {
      await restarted.close();
    }
  });
});
