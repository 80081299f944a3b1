// @vitest-environment node
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AxiosError } from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { freePort, loopback } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { type EnvironmentConfig, EnvironmentConfigs } from '../config/environment_config';
import { OptimizedHttpClientFactory } from '../platform/http/optimized_http_client_factory';
import { ApiService } from '../services/api_service';
import { CacheTestBed } from '../services/cache/testing/cache_test_bed';
import { ApiClient } from './api_client';
import { NetworkFailoverManager } from './network_failover_manager';
import { NetworkPerformanceMonitor } from './network_performance_monitor';

/**
 * Both backends below share this control, so their requests land in one log and are told apart by
 * port.
 */
const control = createTestControl();
const state = createServerState();
const backends: FastifyInstance[] = [];
/**
 * Filled in `beforeAll`, so these ports may be read only from inside hooks and tests.
 */
let closedPort: number;
let mirrorPort: number;
let authPort: number;

/** A peer that issues both session cookies, as the real backends do at login and at the exchange. */
let cookiePeer: Server;
/**
 * Known only once the peer is listening, because the system picks its port.
 */
let cookiePeerUrl: string;

beforeAll(async () => {
  // Nothing in this suite listens on this port, so a connection to it is refused and failover has
  // something to react to.
  closedPort = await freePort();
  mirrorPort = await freePort();
  authPort = await freePort();
  const mirror = await buildBusinessServer({ port: mirrorPort, env: 'local', control, state });
  await mirror.listen({ port: mirrorPort, host: '127.0.0.1' });
  const auth = await buildAuthServer({ port: authPort, env: 'local', control, state });
  await auth.listen({ port: authPort, host: '127.0.0.1' });
  backends.push(mirror, auth);

  cookiePeer = createHttpServer((request, response) => {
    response.setHeader('Content-Type', 'application/json');
    // The peer compares whole request paths, so the URLs configured in the capture test must
    // combine to exactly these strings.
    if (request.url === '/api_public/user/oauth_login') {
      response.setHeader('Set-Cookie', ['_ymjsgdw1_uuu_vml=business-session-5678; Path=/; HttpOnly']);
    } else if (request.url === '/membership/api/auth/login') {
      // The same cookie name is sent twice on purpose: the test below expects the first value,
      // `issued-token-4321`, to be kept and `later` to be ignored.
      response.setHeader('Set-Cookie', [
        'auth_token=issued-token-4321; Path=/; HttpOnly',
        'auth_token=later',
      ]);
    }
    // Echoes the received Authorization header, which lets a test see what really went over the
    // wire; a missing one comes back as null.
    response.end(JSON.stringify({ authorization: request.headers.authorization ?? null }));
  });
  // Port 0 asks the system for a free port, and `address()` holds the real number only after the
  // listen callback has run.
  await new Promise<void>((resolve) => cookiePeer.listen(0, '127.0.0.1', resolve));
  cookiePeerUrl = loopback((cookiePeer.address() as { port: number }).port);
});

afterAll(async () => {
  await Promise.all(backends.map((backend) => backend.close()));
  await new Promise<void>((resolve) => cookiePeer.close(() => resolve()));
});

let bed: CacheTestBed;

beforeEach(async () => {
  // Memory-backed secure storage behind the real keeper.
  bed = await CacheTestBed.start();
  // The log and the metrics outlive a single test, so they are emptied here; the exact log entries
  // and request counts asserted below depend on it.
  control.requestLog.clear();
  NetworkPerformanceMonitor.clearMetrics();
});

afterEach(async () => {
  // Runs before `bed.stop()`, while the storage the cookies were written to is still set up.
  await ApiService.clearAllCookies();
  bed.stop();
});

/** A client and failover manager over `config`, with Node's transport. */
async function clientFor(config: EnvironmentConfig): Promise<ApiClient> {
  // Must come before the client is constructed, since the client reads its servers from the
  // installed configuration.
  AppConfig.installForTesting(config);
  const failover = new NetworkFailoverManager();
  await failover.quickInitialize();
  // Guards the premise of the suite: with another transport the tests would no longer exercise
  // real Node connections.
  expect(OptimizedHttpClientFactory.platformKind).toBe('node');
  return new ApiClient({ failover, keeper: ApiService });
}

/**
 * A function rather than a constant, because the ports are still undefined when the module is
 * evaluated.
 */
const loopbackConfig = (): EnvironmentConfig => ({
  ...EnvironmentConfigs.local,
  serverUrl: loopback(closedPort),
  backupServerUrls: [loopback(mirrorPort)],
  authServerUrl: loopback(authPort),
  authBackupServerUrls: [],
});

describe('against local backend instances', () => {
  it('moves a request to the mirror when the primary’s port is closed', async () => {
    const client = await clientFor(loopbackConfig());
    const lines = bed.lines;
    const response = await client.get<{ port: number }>('/health');

    expect(response.data.port).toBe(mirrorPort);
    // The refused attempt never reached a server, so the log holds the mirror's entry alone.
    expect(control.requestLog.entries.map((entry) => [entry.port, entry.url])).toEqual([
      [mirrorPort, '/health'],
    ]);
    expect(lines).toContain(`INFO [ApiClient] 切换到业务服务器: ${loopback(mirrorPort)}`);
    expect(lines).toContain(
      `ERROR [NetworkFailoverManager] 服务器 Primary 请求失败: TransportError: Connection refused: 127.0.0.1:${closedPort}`,
    );
    // Two attempts were made for one call, one refused and one answered, hence 1 / 2 = 0.5.
    expect(client.getNetworkStats()).toMatchObject({ requests_total: 2, success_rate: 0.5 });
  });

  it('adds the stored token as Bearer, except on the public paths', async () => {
    const client = await clientFor(loopbackConfig());
    await ApiService.setAuthCookie('auth_token=integration-token-1234');

    // Both calls are expected to be rejected; `catch` turns the error into a value so that its
    // response can be inspected.
    const me = (await client.authGet('/api/auth/me').catch((error: unknown) => error)) as AxiosError;
    const login = (await client
      .authPost('/api/auth/login', { email: 'a@b.c' })
      .catch((error: unknown) => error)) as AxiosError;

    // The unknown token and the unknown account are refused on the first attempt, on the primary.
    expect(me.response?.status).toBe(401);
    expect(login.response?.status).toBe(404);
    const received = control.requestLog.entries.filter((entry) => entry.port === authPort);
    // The log holds the token masked to its last four characters, so `integration-token-1234`
    // shows as `****1234`. That is enough to prove which token was sent.
    expect(received.map((entry) => [entry.url, entry.headers.authorization ?? null])).toEqual([
      ['/api/auth/me', 'Bearer ****1234'],
      ['/api/auth/login', null],
    ]);
    expect(bed.lines.join('\n')).not.toContain('integration-token');
  });
});

describe('capturing the session cookies', () => {
  it('keeps both credentials from Set-Cookie answers and sends the token back as Bearer', async () => {
    // Both pools point at the one peer. The `/membership` prefix turns `/api/auth/login` into
    // `/membership/api/auth/login`, the path the peer answers with the auth cookie.
    const client = await clientFor({
      ...EnvironmentConfigs.local,
      serverUrl: cookiePeerUrl,
      backupServerUrls: [],
      authServerUrl: `${cookiePeerUrl}/membership`,
      authBackupServerUrls: [],
    });

    await client.authPost('/api/auth/login', { email: 'a@b.c' });
    await client.post('/api_public/user/oauth_login', { data: { email: 'a@b.c' } });

    // Attributes such as Path and HttpOnly are dropped; just the name and value are stored.
    expect(await ApiService.getAuthCookie()).toBe('auth_token=issued-token-4321');
    expect(await ApiService.getVekosrvCookie()).toBe('_ymjsgdw1_uuu_vml=business-session-5678');
    expect(await client.getVekosrvHeaders()).toEqual({
      Cookie: '_ymjsgdw1_uuu_vml=business-session-5678',
      'Content-Type': 'application/json',
    });
    // The round trip: the token captured from the login answer must come back in the peer's echo.
    const me = await client.authGet<{ authorization: string }>('/api/auth/me');
    expect(me.data.authorization).toBe('Bearer issued-token-4321');
    // Neither credential may appear in the logs, although both were captured and one was sent.
    expect(bed.lines.join('\n')).not.toMatch(/issued-token|business-session/);
  });
});
