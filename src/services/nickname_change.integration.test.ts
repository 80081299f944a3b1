// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { freePort, loopback } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { setConsoleSink } from '../framework/debug_print';
import { ApiClient } from '../utils/api_client';
import { NetworkFailoverManager } from '../utils/network_failover_manager';
import { getUserBasicInfo } from './api/user_profile_endpoints';
import { ApiService } from './api_service';
import { CacheTestBed } from './cache/testing/cache_test_bed';
import { changeNickname } from './nickname_change';

/**
 * Both servers are built on this one state and this one control, so a name written through the
 * auth server shows on the business server, and the tests install their faults in a single place.
 */
const state = createServerState();
const control = createTestControl();
/**
 * Filled as business, then auth; namesOnServers relies on index 1 being the auth server.
 */
const backends: FastifyInstance[] = [];
let businessPort: number;
let authPort: number;
let token: string;

beforeAll(async () => {
  // The ports are chosen first because building a server and listening both need the number, and
  // so does the client configuration later.
  businessPort = await freePort();
  authPort = await freePort();
  const business = await buildBusinessServer({ port: businessPort, env: 'local', state, control });
  await business.listen({ port: businessPort, host: '127.0.0.1' });
  const auth = await buildAuthServer({ port: authPort, env: 'local', state, control });
  await auth.listen({ port: authPort, host: '127.0.0.1' });
  backends.push(business, auth);
});

afterAll(async () => {
  await Promise.all(backends.map((backend) => backend.close()));
});

beforeEach(async () => {
  const bed = await CacheTestBed.start();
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
  // A case that fails between installing its fault and clearing it leaves the fault on the shared
  // control; this keeps it from the next case.
  control.faults.clear();
  // The server state outlives the single test, so accounts of earlier cases are still registered;
  // a new address for each run of this hook avoids a clash.
  const email = `nick.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await ApiService.authRegister(email, 'Veko-Pass-2025', 'Veko-Pass-2025', 'Ann', '');
  const login = await ApiService.authLogin(email, 'Veko-Pass-2025');
  expect(login.result).toBe(true);
  token = ApiService.extractAuthTokenValue(await ApiService.getAuthCookie())!;
  // The HTTP client logs every request it makes; none of it is asserted here.
  const previousSink = setConsoleSink(() => {});
  // Vitest runs the function a beforeEach returns as the clean-up after the test.
  return async () => {
    setConsoleSink(previousSink);
    await ApiService.clearAllCookies();
    ApiClient.installForTesting(null);
    bed.stop();
  };
});

/** The name each server gives for the account now. */
async function namesOnServers(): Promise<{ auth: unknown; business: unknown }> {
  // Asks the auth server in process with the bearer token, past the HTTP client. The business name
  // comes through getUserBasicInfo, the same read that changeNickname uses to settle an unknown
  // outcome.
  const me = await backends[1].inject({
    method: 'GET',
    url: '/api/auth/me',
    headers: { authorization: `Bearer ${token}` },
  });
  return { auth: me.json().data.user.username, business: (await getUserBasicInfo())?.username };
}

const failure = (status: number) =>
  ({ kind: 'status', status, body: { result: false, error: 'unavailable' } }) as const;
const businessWrite = { method: 'POST', path: '/api/user/update_nickname' } as const;

describe('a nickname change against the local backend', () => {
  // The local backend keeps one record for both servers: the auth write renames it for the
  // business server too, which the read back after a 500 finds.
  it.each([
    ['no write fails', null, { kind: 'renamed' }, 'Bea'],
    [
      'the auth write fails',
      { method: 'PUT', path: '/api/users/nickname', status: 500 },
      { kind: 'refused' },
      'Ann',
    ],
    ['the business write is refused', { ...businessWrite, status: 409 }, { kind: 'undone' }, 'Ann'],
    ['the business write answers 500', { ...businessWrite, status: 500 }, { kind: 'renamed' }, 'Bea'],
  ])('ends with one name on both servers when %s', async (_, fault, outcome, name) => {
    // Fixes the starting point: without it, a final 'Ann' would not show that the account had that
    // name on both sides before the rename.
    expect(await namesOnServers()).toEqual({ auth: 'Ann', business: 'Ann' });
    if (fault !== null) {
      // A fault matches one method and path. With 409 on the business write, the auth server still
      // takes 'Bea' and then the undo to 'Ann', which gives `undone`.
      control.faults.install({ method: fault.method, path: fault.path, action: failure(fault.status) });
    }
    // A partial match, because a refused outcome also carries a `message` that the table leaves
    // out.
    expect(await changeNickname('Bea', 'Ann')).toMatchObject(outcome);
    // Cleared first, so that the closing reads meet servers without faults.
    control.faults.clear();
    expect(await namesOnServers()).toEqual({ auth: name, business: name });
  });
});
