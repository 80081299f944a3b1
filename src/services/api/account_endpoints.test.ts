// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { ApiClient } from '../../utils/api_client';
import { ApiService } from '../api_service';
import { FakeBackend, type FakeReply } from './testing/fake_backend';

/**
 * Each key is the method and the path. The same string registers a reply and looks up what was
 * sent, and a query is not part of it: the authMe requests are found under their bare path.
 */
const routes = {
  login: 'POST /api/auth/login',
  google: 'POST /api/auth/google',
  register: 'POST /api/auth/register',
  me: 'GET /api/auth/me',
  logout: 'DELETE /api/auth/logout',
  businessLogout: 'POST /api/user/logout',
  account: 'DELETE /api/auth/account',
  nickname: 'PUT /api/users/nickname',
  verification: 'POST /api/verification/send',
  passwordReset: 'POST /api/password-reset/request',
  exchange: 'POST /api_public/user/oauth_login',
};

/**
 * The account as the auth server describes it. Its user_id differs from the uid in the business
 * server's answer, so a test can tell which of the two servers a merged value came from.
 */
const authUser = {
  id: 7,
  user_id: 'u-7',
  username: 'Learner',
  email: 'learner@example.com',
  avatar: 'fox',
  oauth_provider: 'email',
  user_lang: 'ja',
  target_lang: '',
};
/**
 * The bare name and value of the business cookie, which is the form expected in the store and in
 * the Cookie header.
 */
const sessionPair = '_ymjsgdw1_uuu_vml=business-session-0007';

/**
 * Wraps the data in the envelope of a successful login. Both the status 200 and the true result
 * are needed for the login to go on to the exchange.
 */
function loginAnswer(data: Record<string, unknown>): FakeReply {
  return { status: 200, data: { result: true, message: 'Login successful', data } };
}

/**
 * The exchange turns the auth token into a business session. The session arrives in the set-cookie
 * header and not in the body; its Path and HttpOnly attributes must be gone from what is stored.
 * The null avatar must not replace the auth server's one.
 */
const exchangeGranted: FakeReply = {
  status: 200,
  data: {
    result: true,
    info: 'login success',
    userinfo: { uid: 'biz-7', username: '', avatar: null, vip: 1 },
  },
  headers: { 'set-cookie': `${sessionPair}; Path=/; HttpOnly` },
};

/**
 * An answered refusal, as opposed to an unreachable server: the first undoes the login, the second
 * leaves it standing.
 */
const refusedToken: FakeReply = {
  status: 401,
  data: { result: false, error: { code: 'INVALID_TOKEN', message: 'Unauthorized: invalid token' } },
};

/**
 * Failures without any HTTP answer, so the error maps made from them carry no status code.
 */
const timeout: FakeReply = { failure: new TransportError(TransportErrorKind.receiveTimeout) };
const refused: FakeReply = { failure: new TransportError(TransportErrorKind.connectRefused, 'auth.test:80') };

let backend: FakeBackend;

// A new backend for each test, so replies and recorded requests never carry over.
beforeEach(async () => {
  backend = await FakeBackend.start();
});

afterEach(async () => {
  // Real timers return first, so that the awaited clearing below cannot get stuck on a faked
  // setTimeout when a test has failed halfway.
  vi.useRealTimers();
  // The credentials are held behind static methods and outlive a test. Left in place, they would
  // break the tests that expect null.
  await ApiService.clearAllCookies();
  backend.stop();
});

/**
 * Reads both stores together, since the rules below are about the pair: which credentials a step
 * sets, keeps or forgets. An absent one reads as null.
 */
async function storedCredentials() {
  return { auth: await ApiService.getAuthCookie(), business: await ApiService.getVekosrvCookie() };
}

describe('authLogin', () => {
  it('stores the token, exchanges it and hands over the login data', async () => {
    backend
      .on(routes.login, loginAnswer({ user: authUser, token: 'tok-0007' }))
      .on(routes.exchange, exchangeGranted);

    const result = await ApiService.authLogin('learner@example.com', 'Secret-pass-1');

    // An exact comparison, so a field added to or dropped from the login body fails here.
    expect(backend.sentTo(routes.login)[0].data).toEqual({
      email: 'learner@example.com',
      password: 'Secret-pass-1',
      device_type: 'android',
      device_id: 'test-device-id',
      app_name: 'VEKO Learn',
    });
    // The exchange gets the bare token, while the store keeps it with the "auth_token=" prefix.
    // This match is partial, so further fields may be in the body.
    expect(backend.sentTo(routes.exchange)[0].data).toMatchObject({
      email: 'learner@example.com',
      auth_token: 'tok-0007',
      device_id: 'test-device-id',
    });
    expect(await storedCredentials()).toEqual({ auth: 'auth_token=tok-0007', business: sessionPair });
    // The merge shown by its values: uid is "biz-7" and vip is 1 from the business server, while
    // the null avatar leaves "fox" from the auth server. The membership entry keeps the auth
    // server's own user_id "u-7" together with the bare token.
    expect(result).toEqual({
      result: true,
      data: {
        result: true,
        info: 'login success',
        // The business server's non-empty entries win over the auth server's account.
        userinfo: {
          email: 'learner@example.com',
          username: 'Learner',
          avatar: 'fox',
          uid: 'biz-7',
          oauth_provider: 'email',
          user_lang: 'ja',
          target_lang: 'en',
          vip: 1,
        },
        membership_user_info: expect.objectContaining({
          email: 'learner@example.com',
          user_id: 'u-7',
          token: 'tok-0007',
        }),
      },
    });
  });

  // Whatever form the token has, the store ends up with one prefix and the trimmed value: "
  // tok-nested " loses its spaces, the number 880011 becomes text, and a token already prefixed
  // does not get a second prefix.
  test.each([
    [
      'a nested access token',
      { user: authUser, session: { access_token: ' tok-nested ' } },
      'auth_token=tok-nested',
    ],
    ['a number', { user: authUser, token: 880011 }, 'auth_token=880011'],
    ['the stored form already', { user: authUser, token: 'auth_token=tok-5' }, 'auth_token=tok-5'],
  ])('stores a token given as %s', async (_case, data, stored) => {
    backend.on(routes.login, loginAnswer(data)).on(routes.exchange, exchangeGranted);

    expect(await ApiService.authLogin('learner@example.com', 'pw')).toMatchObject({ result: true });
    expect(await ApiService.getAuthCookie()).toBe(stored);
  });

  // No reply is registered for the exchange, and none is needed: the login must stop before it, as
  // there is no token to exchange.
  it('refuses a login answer without a token, storing nothing and exchanging nothing', async () => {
    backend.on(routes.login, loginAnswer({ user: authUser }));

    expect(await ApiService.authLogin('learner@example.com', 'pw')).toEqual({
      result: false,
      data: null,
      error: { code: 'AUTH_TOKEN_MISSING', message: 'Auth server response did not include token' },
    });
    expect(backend.sentTo(routes.exchange)).toEqual([]);
    expect(await storedCredentials()).toEqual({ auth: null, business: null });
  });

  // An auth session without a business session must not remain when the token was refused, so the
  // login is undone on both sides.
  it('signs out at the auth server and forgets everything when the business server refuses the token', async () => {
    backend
      .on(routes.login, loginAnswer({ user: authUser, token: 'tok-0007' }))
      .on(routes.exchange, refusedToken)
      .on(routes.logout, { status: 200, data: { result: true } });

    // The business server's code and message are passed on, and the HTTP status is added as
    // status_code.
    expect(await ApiService.authLogin('learner@example.com', 'pw')).toEqual({
      result: false,
      data: null,
      error: { code: 'INVALID_TOKEN', message: 'Unauthorized: invalid token', status_code: 401 },
    });
    const [logout] = backend.sentTo(routes.logout);
    // The logout must name the session being ended. The header takes the bare token behind "Bearer
    // ", not the stored form.
    expect(logout.headers.Authorization).toBe('Bearer tok-0007');
    expect(await storedCredentials()).toEqual({ auth: null, business: null });
  });

  // Forgetting the credentials must not depend on the logout request. The caller still gets the
  // failed login, and the logout is sent just once.
  it('forgets the refused credentials even when the auth logout fails', async () => {
    backend
      .on(routes.login, loginAnswer({ user: authUser, token: 'tok-0007' }))
      .on(routes.exchange, refusedToken)
      .on(routes.logout, refused);

    expect(await ApiService.authLogin('learner@example.com', 'pw')).toMatchObject({ result: false });
    expect(backend.sentTo(routes.logout)).toHaveLength(1);
    expect(await storedCredentials()).toEqual({ auth: null, business: null });
  });

  it('succeeds with the exchange error inside when the business server cannot be reached', async () => {
    // Only these two timer functions are faked, so the waits between attempts take no real time
    // and other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.on(routes.login, loginAnswer({ user: authUser, token: 'tok-0007' })).on(routes.exchange, timeout);

    // Not awaited yet: with setTimeout faked, the login could not get past a wait until the next
    // line runs the timers.
    const pending = ApiService.authLogin('learner@example.com', 'pw');
    await vi.runAllTimersAsync();
    const result = await pending;

    // The first attempt and two more, all ending in the time-out, before the exchange is given up.
    expect(backend.sentTo(routes.exchange)).toHaveLength(3);
    // With nothing from the business server, userinfo is built from the auth account alone, so uid
    // is "u-7" instead of "biz-7". The added error entry is how a caller learns that no business
    // session exists, as result is still true.
    expect(result).toMatchObject({
      result: true,
      data: {
        info: 'login success',
        userinfo: { uid: 'u-7', username: 'Learner' },
        _vekosrv_verification_error: {
          code: 'NETWORK_ERROR',
          message: 'vekosrv verify network error: TransportError: Receive timeout',
        },
      },
    });
    // Unlike a refused token, an unreachable server is no reason to sign out: the auth token stays
    // stored and only the business session is absent.
    expect(backend.sentTo(routes.logout)).toEqual([]);
    expect(await storedCredentials()).toEqual({ auth: 'auth_token=tok-0007', business: null });
  });

  // Both bodies contain a token, yet neither is a completed login: one has the wrong status, the
  // other no result. They go back to the caller as received and the token is not stored.
  test.each([
    ['a 201 answer', { status: 201, data: { result: true, data: { token: 'tok' } } }],
    ['a 200 answer without `result`', { status: 200, data: { data: { token: 'tok' }, message: 'Pending' } }],
  ])('returns %s unchanged', async (_case, reply) => {
    backend.on(routes.login, reply);

    expect(await ApiService.authLogin('learner@example.com', 'pw')).toEqual(reply.data);
    expect(await ApiService.getAuthCookie()).toBeNull();
  });

  // Three sources of the error: the server's own code and message with the status added, a code
  // built from the status (500 gives HTTP_500) when the body names none, and NETWORK_ERROR without
  // status_code when no answer came.
  test.each([
    [
      'a wrong password',
      {
        status: 401,
        data: { result: false, error: { code: 'INVALID_CREDENTIALS', message: 'Incorrect password' } },
      },
      { code: 'INVALID_CREDENTIALS', message: 'Incorrect password', status_code: 401 },
    ],
    [
      'a 500 without body',
      { status: 500, data: '' },
      { code: 'HTTP_500', message: 'authLogin HTTP 500: <empty>', status_code: 500 },
    ],
    [
      'no reachable server',
      refused,
      {
        code: 'NETWORK_ERROR',
        message: 'authLogin network error: TransportError: Connection refused: auth.test:80',
      },
    ],
  ])('maps %s to an error map', async (_case, reply, error) => {
    backend.on(routes.login, reply);

    expect(await ApiService.authLogin('learner@example.com', 'pw')).toEqual({
      result: false,
      data: null,
      error,
    });
  });
});

describe('authGoogleLogin', () => {
  it('sends the identity token with its own time-outs and completes the login', async () => {
    // The spy lets the call through to the backend. It is needed because time-outs and the retry
    // limit are options of the client call and do not appear in the recorded request body.
    const authPost = vi.spyOn(ApiClient.instance, 'authPost');
    backend
      .on(routes.google, loginAnswer({ user: authUser, token: 'tok-g' }))
      .on(routes.exchange, exchangeGranted);

    expect(await ApiService.authGoogleLogin('google-id-token')).toMatchObject({ result: true });
    expect(authPost).toHaveBeenCalledWith(
      '/api/auth/google',
      { token: 'google-id-token', app_name: 'VEKO Learn' },
      { receiveTimeout: 15_000, sendTimeout: 12_000, maxRetries: 2 },
    );
    // From here on the path is that of the password login: the token goes through the same
    // exchange and both credentials are stored.
    expect(backend.sentTo(routes.exchange)[0].data).toMatchObject({
      auth_token: 'tok-g',
      device_type: 'android',
    });
    expect(await storedCredentials()).toEqual({ auth: 'auth_token=tok-g', business: sessionPair });
  });

  // A 200 status is not enough, the result counts too. An error given by the server is kept as it
  // is; without one the code is a fixed one and the message is the body as JSON. No status_code is
  // added, as the request itself succeeded.
  test.each([
    [
      { result: false, error: { code: 'ACCOUNT_DELETED', message: 'Gone' } },
      { code: 'ACCOUNT_DELETED', message: 'Gone' },
    ],
    [{ result: false }, { code: 'GOOGLE_SIGN_IN_FAILED', message: '{"result":false}' }],
  ])('turns the 200 answer %j into a failure', async (body, error) => {
    backend.on(routes.google, { status: 200, data: body });

    expect(await ApiService.authGoogleLogin('google-id-token')).toEqual({ result: false, data: null, error });
  });

  // The same kind of refusal sent with a 401 does get status_code, unlike the 200 answers above.
  it('maps a refused identity token', async () => {
    backend.on(routes.google, {
      status: 401,
      data: { result: false, error: { code: 'INVALID_GOOGLE_TOKEN', message: 'Invalid' } },
    });

    expect((await ApiService.authGoogleLogin('x')).error).toEqual({
      code: 'INVALID_GOOGLE_TOKEN',
      message: 'Invalid',
      status_code: 401,
    });
  });
});

describe('authRegister', () => {
  // Registering does not sign in. The answer contains a token, but it is neither stored nor
  // exchanged, so a login has to follow before authorised calls can work.
  it('sends the account and device, and returns the answer unchanged, storing nothing', async () => {
    const answer = {
      result: true,
      message: 'Registration successful',
      data: { user: authUser, token: 'tok-r' },
    };
    // Here 201 is a success, whereas the login above hands a 201 back without completing.
    backend.on(routes.register, { status: 201, data: answer });

    expect(await ApiService.authRegister('learner@example.com', 'pw-1', 'pw-1', 'learner', 'fox')).toEqual(
      answer,
    );
    // The password and its confirmation are separate arguments and both are sent. The exact match
    // also shows that, unlike the login, this body has no app_name.
    expect(backend.sentTo(routes.register)[0].data).toEqual({
      email: 'learner@example.com',
      password: 'pw-1',
      password_confirmation: 'pw-1',
      name: 'learner',
      avatar: 'fox',
      device_type: 'android',
      device_id: 'test-device-id',
    });
    expect(await storedCredentials()).toEqual({ auth: null, business: null });
  });

  it('maps a refusal', async () => {
    backend.on(routes.register, {
      status: 409,
      data: { result: false, error: { code: 'EMAIL_TAKEN', message: 'Email already registered' } },
    });

    expect((await ApiService.authRegister('a@b.c', 'p', 'p', 'a', '')).error).toEqual({
      code: 'EMAIL_TAKEN',
      message: 'Email already registered',
      status_code: 409,
    });
  });
});

describe('authMe', () => {
  // The name is escaped for the query: the spaces become %20 and the ampersand %26, which
  // unescaped would start another parameter. Without a given name the app's own is sent.
  test.each([
    ['the given app name', 'Veko & Friends', '/api/auth/me?app_name=Veko%20%26%20Friends'],
    ['an empty app name', '', '/api/auth/me?app_name=VEKO%20Learn'],
    ['no app name', undefined, '/api/auth/me?app_name=VEKO%20Learn'],
  ])('asks with %s', async (_case, appName, url) => {
    backend.on(routes.me, { status: 200, data: { result: true, data: { user: authUser } } });

    expect(await ApiService.authMe(appName)).toEqual({ result: true, data: { user: authUser } });
    // The app name travels in the URL, so the recorded address is checked and not a body.
    expect(backend.sentTo(routes.me)[0].url).toBe(url);
  });

  // A 200 answer is handed over even when its result is false. Other statuses and missing answers
  // become a failure map with the error's text. The status is called statusCode here, not
  // status_code as in the login errors, and is absent when no answer came.
  test.each([
    [
      'a 200 answer that is no success',
      { status: 200, data: { result: false, error: 'suspended' } },
      { result: false, error: 'suspended' },
    ],
    [
      'a refused token',
      { status: 401, data: { result: false } },
      { result: false, error: 'AxiosError: Request failed with status code 401', statusCode: 401 },
    ],
    ['no answer', timeout, { result: false, error: 'TransportError: Receive timeout' }],
  ])('reports %s', async (_case, reply, result) => {
    backend.on(routes.me, reply);

    expect(await ApiService.authMe()).toEqual(result);
  });

  // Reduces the outcome to a boolean and never rejects in these cases. False therefore covers both
  // a refused token and an unreachable server, so it does not by itself prove that the token is
  // bad.
  test.each([
    [{ status: 200, data: { result: true, data: {} } }, true],
    [{ status: 401, data: {} }, false],
    [refused, false],
  ])('testAuthTokenValidity with %j is %s', async (reply, valid) => {
    backend.on(routes.me, reply);

    expect(await ApiService.testAuthTokenValidity()).toBe(valid);
  });
});

describe('authLogout', () => {
  // Runs after the outer hook has started the backend. Both credentials are stored directly, which
  // spares these tests a whole login.
  beforeEach(async () => {
    await ApiService.setAuthCookie('auth_token=tok-out');
    await ApiService.setVekosrvCookie(sessionPair);
  });

  it('ends both sessions, then forgets both credentials', async () => {
    backend.on(routes.logout, { status: 200, data: {} }).on(routes.businessLogout, { status: 200, data: {} });

    expect(await ApiService.authLogout()).toEqual({ result: true });
    // The two servers are addressed differently: the auth server gets the token as a bearer
    // header, the business server gets its stored cookie pair unchanged.
    expect(backend.sentTo(routes.logout)[0].headers.Authorization).toBe('Bearer tok-out');
    expect(backend.sentTo(routes.businessLogout)[0].headers.Cookie).toBe(sessionPair);
    expect(await storedCredentials()).toEqual({ auth: null, business: null });
  });

  // Once the auth session has ended, a failing business logout is ignored: the result is still a
  // success and the local copies go.
  it('clears both credentials when the business server cannot be reached', async () => {
    backend.on(routes.logout, { status: 200, data: {} }).on(routes.businessLogout, refused);

    expect(await ApiService.authLogout()).toEqual({ result: true });
    expect(await storedCredentials()).toEqual({ auth: null, business: null });
  });

  // The auth logout comes first and decides the rest. If it fails, the business server is not
  // contacted and both credentials stay, so the two sides remain consistent and the logout can be
  // tried again.
  it('clears nothing when the auth server cannot be reached', async () => {
    backend.on(routes.logout, refused);

    expect(await ApiService.authLogout()).toEqual({
      result: false,
      error: 'TransportError: Connection refused: auth.test:80',
    });
    expect(backend.sentTo(routes.businessLogout)).toEqual([]);
    expect(await storedCredentials()).toEqual({ auth: 'auth_token=tok-out', business: sessionPair });
  });
});

describe('authDeleteAccount', () => {
  // Both are stored so that the tests can show they are kept or forgotten together.
  beforeEach(async () => {
    await ApiService.setAuthCookie('auth_token=tok-del');
    await ApiService.setVekosrvCookie(sessionPair);
  });

  it('forgets both credentials once the account is deleted', async () => {
    backend.on(routes.account, { status: 200, data: { result: true } });

    expect(await ApiService.authDeleteAccount()).toEqual({ result: true });
    expect(backend.sentTo(routes.account)[0].headers.Authorization).toBe('Bearer tok-del');
    expect(await storedCredentials()).toEqual({ auth: null, business: null });
  });

  // The account still exists after a failed deletion, so the user stays signed in, even when the
  // failure is a 401. The exact match shows that no status is reported beside the error text,
  // unlike authMe.
  it('keeps the credentials when the deletion fails', async () => {
    backend.on(routes.account, { status: 401, data: {} });

    expect(await ApiService.authDeleteAccount()).toEqual({
      result: false,
      error: 'AxiosError: Request failed with status code 401',
    });
    expect(await storedCredentials()).toEqual({ auth: 'auth_token=tok-del', business: sessionPair });
  });
});

// These three operations share one rule: only some answers count as success, and a 202 becomes a
// failure with the server's message or, lacking that, a text of the operation's own.
describe.each([
  {
    name: 'authDeleteAccount',
    route: routes.account,
    // Wrapped in a function because this table is evaluated while tests are collected, before any
    // backend has been started.
    call: () => ApiService.authDeleteAccount(),
    fallback: 'Account deletion failed',
  },
  {
    name: 'authUpdateNickname',
    route: routes.nickname,
    call: () => ApiService.authUpdateNickname('Fox'),
    fallback: 'Failed to update nickname',
  },
  {
    name: 'sendVerificationEmail',
    route: routes.verification,
    call: () => ApiService.sendVerificationEmail('learner@example.com', 'ja'),
    fallback: 'Failed to send verification email',
  },
])('$name with another 2xx answer', ({ route, call, fallback }) => {
  // The null body matters as well: reading the message must cope with a body that is no map and
  // still end in the fallback text.
  test.each([
    [{ message: 'Try later' }, 'Try later'],
    [{ message: '' }, fallback],
    [null, fallback],
  ])('%j gives the error %j', async (body, error) => {
    backend.on(route, { status: 202, data: body });

    expect(await call()).toEqual({ result: false, error });
  });
});

describe('authUpdateNickname and sendVerificationEmail', () => {
  it('send their fields and hand over the answer', async () => {
    const answer = { result: true, data: { user: { username: 'Fox' } } };
    backend
      .on(routes.nickname, { status: 200, data: answer })
      .on(routes.verification, { status: 200, data: { ok: 1 } });

    // The server's whole answer is put under data, so its own envelope is nested: the new name is
    // found at data.data.user.username.
    expect(await ApiService.authUpdateNickname('Fox')).toEqual({ result: true, data: answer });
    expect(await ApiService.sendVerificationEmail('learner@example.com', 'ja')).toEqual({
      result: true,
      data: { ok: 1 },
    });
    expect(backend.sentTo(routes.nickname)[0].data).toEqual({ nickname: 'Fox' });
    // The language argument goes out under the name locale.
    expect(backend.sentTo(routes.verification)[0].data).toEqual({
      email: 'learner@example.com',
      locale: 'ja',
    });
  });

  // The two differ for a failed request: the nickname call passes on the error's text, while the
  // mail call gives one fixed text. Its caller therefore cannot see the 429 or "Slow down", though
  // the message of a 202 answer does get through.
  it('report failures: the failure text, or "Network error" for the verification mail', async () => {
    backend
      .on(routes.nickname, refused)
      .on(routes.verification, { status: 429, data: { message: 'Slow down' } });

    expect(await ApiService.authUpdateNickname('Fox')).toEqual({
      result: false,
      error: 'TransportError: Connection refused: auth.test:80',
    });
    expect(await ApiService.sendVerificationEmail('a@b.c', 'en')).toEqual({
      result: false,
      error: 'Network error',
    });
  });
});

describe('resetPass', () => {
  // The caller has no say in the mail's language. The return value is the bare status number, so a
  // 202 is not turned into a failure here as it is for the calls above.
  it('always asks in zh-CN and gives the status', async () => {
    backend.on(routes.passwordReset, { status: 202, data: { result: true } });

    expect(await ApiService.resetPass('learner@example.com')).toBe(202);
    expect(backend.sentTo(routes.passwordReset)[0].data).toEqual({
      email: 'learner@example.com',
      locale: 'zh-CN',
    });
  });

  // Unlike the other account calls, this one rejects instead of returning a failure map, so
  // callers have to catch it. The expected text is only a part of the HTTP client's message.
  it('raises a failure', async () => {
    backend.on(routes.passwordReset, { status: 404, data: {} });

    await expect(ApiService.resetPass('nobody@example.com')).rejects.toThrow('status code 404');
  });
});
