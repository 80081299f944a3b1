/*
 * Runs the exchange of an auth token for a business session through ApiService against a fake
 * backend, and checks the requests sent, the result maps and the session left in storage. Each
 * test gets a fresh backend, registers its replies before the call, and reads the recorded
 * requests afterwards. Tests of the retries run on faked time, so the waits between attempts can
 * be measured exactly without being spent. The last group covers the path that starts from stored
 * credentials instead of a token passed in.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { ApiService } from '../api_service';
import { browserSessionMarker } from './business_session_exchange';
import { FakeBackend, type FakeReply } from './testing/fake_backend';

const exchangeRoute = 'POST /api_public/user/oauth_login';
const device = { platform: 'android', deviceId: 'device-42' };
/**
 * The name and value alone, without the cookie's attributes, because that is the form in which the
 * stored session is read back.
 */
const sessionPair = '_ymjsgdw1_uuu_vml=business-session-0042';
const granted: FakeReply = {
  status: 200,
  data: { result: true, info: 'login success', userinfo: { uid: 'u-1' } },
  headers: { 'set-cookie': [`${sessionPair}; Path=/; HttpOnly`] },
};

let backend: FakeBackend;

beforeEach(async () => {
  backend = await FakeBackend.start();
});

afterEach(async () => {
  // Real timers come back first, so that the clean-up below cannot wait on a faked timer that
  // nothing advances.
  vi.useRealTimers();
  // A business session left in storage would make a later ensureVekosrvSessionFromAuth return
  // early without sending anything.
  await ApiService.clearAllCookies();
  backend.stop();
});

/** Runs the exchange with fake timers; also gives when each attempt was sent, in ms from the start. */
async function exchangeTimed(replies: (attempt: number) => FakeReply) {
  // Date is faked together with the timers because the send times are computed from Date.now,
  // which has to move with the simulated waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const start = Date.now();
  const sentAt: number[] = [];
  // Attempts are counted from 1, so a reply function can fail the first two with attempt < 3.
  backend.on(exchangeRoute, (_request, attempt) => {
    sentAt.push(Date.now() - start);
    return replies(attempt);
  });
  // Not awaited here: a retry wait ends only when the faked timers advance, so awaiting at this
  // point would hang.
  const pending = ApiService._verifyAuthTokenWithVekosrv('token-abc', device, 'learner@example.com');
  // Timers set while others run are included, which matters because the second wait is scheduled
  // only after the second attempt has failed.
  await vi.runAllTimersAsync();
  return { result: await pending, sentAt };
}

describe('the exchange', () => {
  it('sends the bare token and the device, without a Cookie header', async () => {
    backend.on(exchangeRoute, granted);
    await ApiService._verifyAuthTokenWithVekosrv('token-abc', device, 'learner@example.com');

    const [request] = backend.sentTo(exchangeRoute);
    expect(request.server).toBe('http://business.test');
    expect(request.data).toEqual({
      email: 'learner@example.com',
      auth_token: 'token-abc',
      source: 'app_veko_learn',
      device_type: 'android',
      device_id: 'device-42',
    });
    // Header names are not case-sensitive, so they are lower-cased before the comparison.
    expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain('cookie');
  });

  it('sends "unknown" for a device the platform cannot name', async () => {
    backend.on(exchangeRoute, granted);
    await ApiService._verifyAuthTokenWithVekosrv(
      'token-abc',
      { platform: 'android', deviceId: null },
      'a@b.c',
    );

    expect(backend.sentTo(exchangeRoute)[0].data).toMatchObject({
      device_type: 'android',
      device_id: 'unknown',
    });
  });

  it('stops at a 401 after one attempt, and the failure is fatal', async () => {
    const { result, sentAt } = await exchangeTimed(() => ({
      status: 401,
      data: { result: false, error: { code: 'INVALID_TOKEN', message: 'Unauthorized: invalid token' } },
    }));

    // A 4xx status returns from the retry loop at once, so the only request leaves at 0 ms.
    expect(sentAt).toEqual([0]);
    expect(result).toEqual({
      result: false,
      data: null,
      error: { code: 'INVALID_TOKEN', message: 'Unauthorized: invalid token', status_code: 401 },
    });
    expect(ApiService._isFatalAuthVerificationFailure(result)).toBe(true);
  });

  it('succeeds on the third attempt after 503 twice, waiting 1000 ms and then 1500 ms', async () => {
    const { result, sentAt } = await exchangeTimed((attempt) =>
      attempt < 3 ? { status: 503, data: { message: 'Maintenance' } } : granted,
    );

    // The wait before attempt n is n times 500 ms: 1000 ms before the second and 1500 ms before
    // the third, which puts the third at 2500 ms.
    expect(sentAt).toEqual([0, 1000, 2500]);
    expect(result).toEqual({
      result: true,
      data: { result: true, info: 'login success', userinfo: { uid: 'u-1' } },
      error: { code: null, message: null },
    });
    // The cookie interceptor stored the session from the answer.
    expect(await ApiService.getVekosrvCookie()).toBe(sessionPair);
  });

  // A 200 answer whose body is no JSON object raises an error inside the attempt, so it is retried
  // just like a time-out.
  test.each([
    ['time-outs', () => ({ failure: new TransportError(TransportErrorKind.receiveTimeout) })],
    ['answers that are no JSON object', () => ({ status: 200, data: '<html>proxy login</html>' })],
  ])('three %s give the network error of the last attempt, which is not fatal', async (_case, reply) => {
    const { result, sentAt } = await exchangeTimed(reply);

    expect(sentAt).toEqual([0, 1000, 2500]);
    expect(result).toMatchObject({ result: false, data: null, error: { code: 'NETWORK_ERROR' } });
    expect(String((result.error as { message: string }).message)).toMatch(/^vekosrv verify network error: /);
    expect(ApiService._isFatalAuthVerificationFailure(result)).toBe(false);
  });

  it('accepts {info: "login success"} without `result`', async () => {
    // Any one of three signs makes a 200 answer a success: this info text, result true, or a
    // userinfo object. Only the first is present here.
    backend.on(exchangeRoute, { status: 200, data: { info: 'login success' } });

    expect(await ApiService._verifyAuthTokenWithVekosrv('t', device, 'a@b.c')).toMatchObject({
      result: true,
    });
  });

  it('does not retry a 200 answer that is no success', async () => {
    backend.on(exchangeRoute, { status: 200, data: { result: false } });

    const result = await ApiService._verifyAuthTokenWithVekosrv('t', device, 'a@b.c');

    // The answer carries no error of its own, so the exchange supplies the code and uses the
    // answer's JSON text as the message.
    expect(result).toEqual({
      result: false,
      data: null,
      error: { code: 'VEKOSRV_VERIFY_FAILED', message: '{"result":false}' },
    });
    expect(backend.sentTo(exchangeRoute)).toHaveLength(1);
    // Not fatal, because the error has no 4xx status, no missing-input code and no refusal phrase
    // in its text.
    expect(ApiService._isFatalAuthVerificationFailure(result)).toBe(false);
  });
});

describe('in a browser, where the session cookie stays in the jar', () => {
  // jsdom has a window, so the HTTP layer runs as in a browser here.
  it('keeps the marker as the business session when the answer showed no cookie', async () => {
    // This reply has no set-cookie header, so storage is still empty when the exchange decides
    // whether to write the marker.
    backend.on(exchangeRoute, { status: 200, data: { result: true } });

    await ApiService._verifyAuthTokenWithVekosrv('t', device, 'a@b.c');

    expect(await ApiService.getVekosrvCookie()).toBe(browserSessionMarker);
  });

  it('keeps a captured session rather than the marker', async () => {
    backend.on(exchangeRoute, granted);

    await ApiService._verifyAuthTokenWithVekosrv('t', device, 'a@b.c');

    // The marker is written only when no session is held, and by then the one from the answer has
    // already been stored.
    expect(await ApiService.getVekosrvCookie()).toBe(sessionPair);
  });

  it('keeps no marker after a failed exchange', async () => {
    backend.on(exchangeRoute, { status: 401, data: { error: { code: 'INVALID_TOKEN', message: 'no' } } });

    await ApiService._verifyAuthTokenWithVekosrv('t', device, 'a@b.c');

    // The marker is written only on the success path; after a refusal it would make later calls
    // believe that a session exists.
    expect(await ApiService.getVekosrvCookie()).toBeNull();
  });
});

describe('ensureVekosrvSessionFromAuth', () => {
  it('sends nothing when a business session is held, even without an auth token', async () => {
    await ApiService.setVekosrvCookie(sessionPair);

    // No auth token is stored in this test, so the result also shows that the held session is
    // checked before the token.
    expect(await ApiService.ensureVekosrvSessionFromAuth('learner@example.com')).toEqual({
      result: true,
      data: null,
      alreadyHadSession: true,
    });
    expect(backend.sent).toEqual([]);
  });

  // The second row stores the cookie name with an empty value, which counts as no token. The third
  // has a token but a blank e-mail, which is trimmed before the check.
  test.each([
    [null, 'learner@example.com', 'AUTH_TOKEN_MISSING', 'No auth token available to restore vekosrv session'],
    [
      'auth_token=',
      'learner@example.com',
      'AUTH_TOKEN_MISSING',
      'No auth token available to restore vekosrv session',
    ],
    ['auth_token=tok-1', '   ', 'EMAIL_MISSING', 'No email available to restore vekosrv session'],
  ])('with auth credential %j and e-mail %j fails with %s', async (stored, email, code, message) => {
    if (stored !== null) await ApiService.setAuthCookie(stored);

    const result = await ApiService.ensureVekosrvSessionFromAuth(email);

    expect(result).toEqual({ result: false, data: null, error: { code, message } });
    // Both codes count as fatal by themselves, although no request was made and the error has no
    // status.
    expect(ApiService._isFatalAuthVerificationFailure(result)).toBe(true);
    expect(backend.sent).toEqual([]);
  });

  it("exchanges the stored token's bare value with the platform's device", async () => {
    // Stored with an attribute, so the request below shows that both the auth_token= prefix and
    // the part after the semicolon are removed.
    await ApiService.setAuthCookie('auth_token=tok-77; Path=/');
    backend.on(exchangeRoute, granted);

    expect(await ApiService.ensureVekosrvSessionFromAuth('learner@example.com')).toMatchObject({
      result: true,
    });
    // The device id differs from the constant used above because this path asks the platform for
    // the device itself.
    expect(backend.sentTo(exchangeRoute)[0].data).toMatchObject({
      auth_token: 'tok-77',
      device_type: 'android',
      device_id: 'test-device-id',
    });
    expect(await ApiService.getVekosrvCookie()).toBe(sessionPair);
  });
});
