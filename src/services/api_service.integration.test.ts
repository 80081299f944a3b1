// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../server/app';
import { SpeechSynthesizer } from '../../server/speech/speech_synthesizer';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { freePort, loopback } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { Environment, EnvironmentConfigs } from '../config/environment_config';
import { WavWriter } from '../platform/audio/wav_writer';
import { platform } from '../platform/platform';
import { ApiClient } from '../utils/api_client';
import { NetworkFailoverManager } from '../utils/network_failover_manager';
import { ApiService, downloadAudio, generateAudio, setLang, transcribeAudioDetailed } from './api_service';
import { CacheTestBed } from './cache/testing/cache_test_bed';

/**
 * Account and speech calls run here over loopback against a business and an auth server that start
 * once and share this control, the state and the speech synthesiser. The client side (cache,
 * configuration, API client) is set up anew before each test. Server state therefore outlives a
 * test while stored credentials do not, which is why accounts need addresses of their own.
 */
const control = createTestControl();
const state = createServerState();
/**
 * The engine lookup answers null, so the speech test does not depend on an engine installed on the
 * machine.
 */
const speech = new SpeechSynthesizer({ findEngine: async () => null });
const backends: FastifyInstance[] = [];
let businessPort: number;
let authPort: number;

beforeAll(async () => {
  // Both ports are chosen first because each server is told its port when it is built as well as
  // when it listens.
  businessPort = await freePort();
  authPort = await freePort();
  const business = await buildBusinessServer({ port: businessPort, env: 'local', control, state, speech });
  await business.listen({ port: businessPort, host: '127.0.0.1' });
  const auth = await buildAuthServer({ port: authPort, env: 'local', control, state, speech });
  await auth.listen({ port: authPort, host: '127.0.0.1' });
  backends.push(business, auth);
});

afterAll(async () => {
  await Promise.all(backends.map((backend) => backend.close()));
});

let bed: CacheTestBed;

beforeEach(async () => {
  bed = await CacheTestBed.start({ environment: Environment.local });
  // Spreading the local configuration keeps its other settings. With both backup lists empty, each
  // role has just one configured address, its loopback server.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: loopback(businessPort),
    backupServerUrls: [],
    authServerUrl: loopback(authPort),
    authBackupServerUrls: [],
    enableLogging: false,
  });
  const failover = new NetworkFailoverManager();
  await failover.quickInitialize();
  // ApiService is the keeper, so the client works with the same credentials that credentials()
  // reads.
  ApiClient.installForTesting(new ApiClient({ failover, keeper: ApiService }));
  // Emptying the log lets a test take received(...)[0] as its own first request to a path.
  control.requestLog.clear();
  // Vitest runs the returned function after the test. The cookies go first, while the bed is still
  // up, because clearing them works through the cache service; ApiService is static and would
  // otherwise carry its state on.
  return async () => {
    await ApiService.clearAllCookies();
    ApiClient.installForTesting(null);
    bed.stop();
  };
});

/** A password the local auth server accepts: 8 to 16 characters of at least three kinds. */
const password = 'Veko-Pass-2025';

function uniqueEmail(name: string): string {
  return `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

async function credentials() {
  return { auth: await ApiService.getAuthCookie(), business: await ApiService.getVekosrvCookie() };
}

/** The requests the business server received at `path`. */
function received(method: string, path: string) {
  // The query string is cut off before comparing, so "/a?b=1" counts as "/a". The port check is
  // needed because both servers are built with the same control.
  return control.requestLog.entries.filter(
    (entry) => entry.method === method && entry.url.split('?')[0] === path && entry.port === businessPort,
  );
}

describe('an account against the local backend', () => {
  // The steps build on one another with a single account: each sign-out or deletion needs the
  // sign-in before it, so they cannot be reordered freely.
  it('registers, signs in, works with both sessions, signs out and is deleted', async () => {
    const email = uniqueEmail('journey');

    const registered = await ApiService.authRegister(email, password, password, 'journey', '');
    expect(registered).toMatchObject({ result: true, data: { user: { email } } });
    // Registering alone signs nobody in; both credentials stay null until authLogin.
    expect(await credentials()).toEqual({ auth: null, business: null });

    const login = await ApiService.authLogin(email, password);
    expect(login).toMatchObject({
      result: true,
      data: {
        info: 'login success',
        userinfo: { email, username: 'journey', user_lang: expect.any(String) },
        membership_user_info: { email, oauth_provider: 'email' },
      },
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own assertion.
    expect((login.data as Record<string, unknown>)._vekosrv_verification_error).toBeUndefined();
    const signedIn = await credentials();
    expect(signedIn.auth).toMatch(/^auth_token=.+/);
    expect(signedIn.business).toMatch(/^_ymjsgdw1_uuu_vml=.+/);

    // The business session is restored from the auth token on demand.
    await bed.cache.clearSessionToken('_ymjsgdw1_uuu_vml');
    // Only the business slot was emptied and the auth token is still stored, so this call has to
    // make the exchange. The repeated call below finds the new session and answers with null data
    // and alreadyHadSession.
    expect(await ApiService.ensureVekosrvSessionFromAuth(email)).toMatchObject({
      result: true,
      data: { result: true },
    });
    expect(await ApiService.getVekosrvCookie()).toMatch(/^_ymjsgdw1_uuu_vml=.+/);
    expect(await ApiService.ensureVekosrvSessionFromAuth(email)).toEqual({
      result: true,
      data: null,
      alreadyHadSession: true,
    });

    expect(await ApiService.authMe()).toMatchObject({ result: true, data: { user: { email } } });
    expect(await ApiService.authUpdateNickname('Fox')).toMatchObject({
      result: true,
      data: { result: true },
    });
    // The name changed through the account call is read back through the business profile.
    expect((await ApiService.getUserBasicInfo())?.username).toBe('Fox');
    expect(await setLang('ja', 'en')).toBe(200);
    // The throwing variant is used on purpose: getStreakData also gives an empty list on failure,
    // whereas here an empty list can only be a real answer.
    expect(await ApiService.getStreakDataOrThrow(2025, 3)).toEqual([]);

    // Kept before the logout, which erases the stored copy. The pattern check on signedIn.auth has
    // already ruled out null.
    const oldToken = signedIn.auth!;
    expect(await ApiService.authLogout()).toEqual({ result: true });
    expect(await credentials()).toEqual({ auth: null, business: null });
    // The logout request has to leave while the business session is still stored; if the
    // credentials were cleared first, it would carry no cookie.
    expect(received('POST', '/api/user/logout')[0].headers.cookie).toMatch(/^_ymjsgdw1_uuu_vml=/);
    // The server ended the session: the old token no longer works.
    await ApiService.setAuthCookie(oldToken);
    expect(await ApiService.authMe()).toMatchObject({ result: false, statusCode: 401 });
    // Takes out the old token that was put back, so that the next sign-in starts with no
    // credentials.
    await ApiService.clearAllCookies();

    expect((await ApiService.authLogin(email, password)).result).toBe(true);
    expect(await ApiService.authDeleteAccount()).toEqual({ result: true });
    expect(await credentials()).toEqual({ auth: null, business: null });
    // The password is still the right one, yet the answer is 403 ACCOUNT_DELETED and not the 401
    // of a wrong password. Only the type of the message is checked, so its wording may change.
    expect(await ApiService.authLogin(email, password)).toEqual({
      result: false,
      data: null,
      error: { code: 'ACCOUNT_DELETED', message: expect.any(String), status_code: 403 },
    });
  });

  it('gives the error map of a wrong password and stores nothing', async () => {
    const email = uniqueEmail('wrong');
    // The account must exist, so that the refusal concerns the password. The wrong one has 14
    // characters of several kinds, so it also fits the format rule given for `password`.
    await ApiService.authRegister(email, password, password, 'wrong', '');

    expect(await ApiService.authLogin(email, 'Not-The-Pass-1')).toEqual({
      result: false,
      data: null,
      error: { code: 'INVALID_CREDENTIALS', message: 'Incorrect password', status_code: 401 },
    });
    expect(await credentials()).toEqual({ auth: null, business: null });
  });

  it('refuses business and auth requests without a session', async () => {
    // The same missing session shows differently per operation: this variant raises with the
    // status in its text, getStreakData gives an empty list, the profile null and setLang 0.
    await expect(ApiService.getStreakDataOrThrow(2025, 3)).rejects.toThrow('401');
    expect(await ApiService.getStreakData(2025, 3)).toEqual([]);
    expect(await ApiService.getUserBasicInfo()).toBeNull();
    expect(await setLang('ja', 'en')).toBe(0);
    expect(await ApiService.authMe()).toMatchObject({ result: false, statusCode: 401 });
    // Without a session the Cookie header is sent empty.
    expect(received('GET', '/api/streak/monthly/2025/03')[0].headers.cookie ?? '').toBe('');
  });

  it('signs in with a Google identity token of the local test issuer', async () => {
    const email = uniqueEmail('google');
    // The token comes from the test control's own issuer, so no Google service is contacted. No
    // authRegister call precedes the sign-in.
    const identityToken = control.googleIssuer.mint({ email, name: 'Goo' }, new Date());

    expect(await ApiService.authGoogleLogin(identityToken)).toMatchObject({
      result: true,
      data: { userinfo: { email, oauth_provider: 'google' } },
    });
    expect((await credentials()).business).toMatch(/^_ymjsgdw1_uuu_vml=.+/);
    expect(await ApiService.authGoogleLogin('not-a-token')).toMatchObject({
      result: false,
      data: null,
      error: { code: 'INVALID_GOOGLE_TOKEN', status_code: 401 },
    });
  });
});

describe('speech against the local backend', () => {
  it('synthesises, downloads the MP3 into the audio cache and transcribes a recording', async () => {
    const text = 'Good morning';
    const voiceId = await generateAudio(text, 'en-US');
    // The voice id begins with the MD5 of language, colon and text, here "en-US:Good morning",
    // then an underscore. Only that prefix is checked; what follows is left open.
    const md5 = createHash('md5').update(`en-US:${text}`).digest('hex');
    expect(voiceId.startsWith(`${md5}_`)).toBe(true);

    await downloadAudio(voiceId);
    // downloadAudio never raises, so the file itself has to prove success: it must lie under the
    // voice id plus ".mp3" and not be empty.
    const { size } = await platform().files.stat('documents', `audio_cache/${voiceId}.mp3`);
    expect(size).toBeGreaterThan(0);

    const wav = new WavWriter(16_000, 1);
    // At 16,000 samples a second, 8000 samples last half a second. The sine repeats about every 25
    // samples, roughly 640 Hz, and its peak of 8000 stays well inside the 16-bit limit of 32767.
    wav.append(Int16Array.from({ length: 8000 }, (_value, index) => Math.round(8000 * Math.sin(index / 4))));
    const recording = { directory: 'documents', path: 'temp/recording_1.wav' } as const;
    await platform().files.writeBytes(recording.directory, recording.path, wav.toBytes());

    const result = await transcribeAudioDetailed(recording, 'en-US');
    expect(result?.comparisonText).not.toBe('');
    const assessment = await ApiService.assessPronunciation(recording, 'en-US', 'Hello & welcome');
    // assessPronunciation turns a failure into a map with `error`, so the missing key is what
    // shows success. The "&" in the reference text is a character with special meaning in query
    // strings and markup.
    expect(assessment.error).toBeUndefined();
  });
});
