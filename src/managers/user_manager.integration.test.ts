// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { freePort, loopback } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import type { JsonMap } from '../models/json_helpers';
import { LearningProvider } from '../providers/learning_provider';
import { LocaleProvider } from '../providers/locale_provider';
import { ApiService } from '../services/api_service';
import { CacheTestBed } from '../services/cache/testing/cache_test_bed';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import type { LearningService } from '../services/learning_service';
import { ApiClient } from '../utils/api_client';
import { NetworkFailoverManager } from '../utils/network_failover_manager';
import type { LoginPageContext } from './login_page_context';
import { UserManager } from './user_manager';

const email = 'ada@example.com';
const password = 'Secret12!';

/**
 * Both servers and the tests share this one state and control. The account registered through the
 * auth server is therefore known to the business server too, a test can look it up or revoke it
 * directly, and one request log covers both backends. They live for the whole run of these tests,
 * so the account outlasts each test.
 */
const state = createServerState();
const control = createTestControl();
const backends: FastifyInstance[] = [];
let businessPort: number;
let authPort: number;

beforeAll(async () => {
  businessPort = await freePort();
  authPort = await freePort();
  const business = await buildBusinessServer({ port: businessPort, env: 'local', state, control });
  await business.listen({ port: businessPort, host: '127.0.0.1' });
  const auth = await buildAuthServer({ port: authPort, env: 'local', state, control });
  await auth.listen({ port: authPort, host: '127.0.0.1' });
  backends.push(business, auth);
  // The account every test signs in with; registration itself is not under test.
  const registered = await auth.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { email, password, password_confirmation: password, name: 'ada', avatar: '' },
  });
  expect(registered.statusCode).toBe(201);
});

afterAll(async () => {
  await Promise.all(backends.map((backend) => backend.close()));
});

let bed: CacheTestBed;

beforeEach(async () => {
  bed = await CacheTestBed.start();
  // The overrides follow the spread so that they win over the local defaults. Empty backup lists
  // leave the two loopback servers as the only configured addresses.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: loopback(businessPort),
    backupServerUrls: [],
    authServerUrl: loopback(authPort),
    authBackupServerUrls: [],
  });
  const failover = new NetworkFailoverManager();
  await failover.quickInitialize();
  ApiClient.installForTesting(new ApiClient({ failover, keeper: ApiService }));
  UserManager.resetForTesting();
  control.requestLog.clear();
});

afterEach(async () => {
  // A test may end still signed in, as the unrevoked case below does, and its cookies must not
  // reach the next test.
  await ApiService.clearAllCookies();
  UserManager.resetForTesting();
  ApiClient.installForTesting(null);
  bed.stop();
});

function signInPage(): LoginPageContext {
  // With mounted false, handleLoginSuccess would still store the account but skip the login flag,
  // the locale and the navigation.
  return {
    mounted: true,
    localeProvider: new LocaleProvider(() => ['en-US']),
    learningProvider: new LearningProvider({} as LearningService),
  };
}

/** A guest launch, then a sign-in through the account endpoints handed to the manager. */
async function signIn(): Promise<UserManager> {
  const manager = UserManager.instance;
  // Storage is still empty here, so this load makes a guest, and the sign-in then has a guest to
  // replace.
  await manager.loadUserInfoFromStorage();
  const login = await ApiService.authLogin(email, password);
  expect(login.result).toBe(true);
  await manager.handleLoginSuccess(login as JsonMap, signInPage());
  return manager;
}

async function relaunch(): Promise<UserManager> {
  // The bed's storage is kept while the cache service and the manager are made anew, which
  // imitates a new process on the same device. The log is cleared last, so later checks see only
  // requests of the new launch.
  await UnifiedCacheService.initialize();
  UserManager.resetForTesting();
  control.requestLog.clear();
  return UserManager.instance;
}

describe('UserManager against the local backend', () => {
  it('restores a signed-in account at the next launch without a request, and logs out leaving no credential', async () => {
    const signedIn = await signIn();
    expect(signedIn.currentUser?.userBasicInfo.email).toBe(email);
    expect(await ApiService.getVekosrvCookie()).toMatch(/^_ymjsgdw1_uuu_vml=/);

    const manager = await relaunch();
    const user = await manager.loadUserInfoFromStorage();

    expect(user).toMatchObject({ isLoggedIn: true, isGuest: false });
    expect(user.userBasicInfo.email).toBe(email);
    // An empty log shows that neither server was asked: the account came from the cache alone.
    expect(control.requestLog.entries).toEqual([]);

    await manager.doLogoutClearJob({ forceLoginOnLaunch: true });

    expect(bed.secureStorage.keys).toEqual([]);
    expect(manager.currentUser?.isGuest).toBe(true);
  });

  it.each([
    ['restores the account', false, { isLoggedIn: true, isGuest: false }],
    [
      'logs out to a guest once the auth server refuses the token',
      true,
      { isLoggedIn: false, isGuest: true },
    ],
  ])(
    '%s when a launch that had to start as a guest is followed by one with the session',
    async (_case, revoked, expected) => {
      await signIn();
      const cache = UnifiedCacheService.instance;
      // What a launch that could not reach the auth server leaves behind.
      await cache.saveLoginState(false);
      // The stored flag and identity now both say guest, but the cookies from signIn remain. Only
      // they can lead the next launch back to the account.
      await cache.saveCurrentUserIdentifier('guest_test-device-id');
      const account = state.accounts.findByEmail(email);
      if (account === undefined) throw new Error('the account is missing');
      // This ends the session on the server only. The client still holds its auth cookie and
      // learns of the refusal when it asks /api/auth/me.
      if (revoked) state.authSessions.revokeAccount(account.uid);

      const manager = await relaunch();
      const user = await manager.loadUserInfoFromStorage();

      expect(user).toMatchObject(expected);
      // Queries are cut off, so "/api/auth/me?a=1" would count as "/api/auth/me". Other requests
      // and any order are accepted.
      expect(control.requestLog.entries.map((entry) => `${entry.method} ${entry.url.split('?')[0]}`)).toEqual(
        expect.arrayContaining(['GET /api/user/basic_info', 'GET /api/auth/me']),
      );
      expect(await ApiService.getAuthCookie()).toEqual(
        revoked ? null : expect.stringMatching(/^auth_token=/),
      );
      // A restore replaces the guest identity with the e-mail, while a refusal ends on the guest
      // identity.
      expect(await cache.getCurrentUserIdentifier()).toBe(revoked ? 'guest_test-device-id' : email);
    },
  );
});
