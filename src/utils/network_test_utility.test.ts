// @vitest-environment node
import { createServer as createTcpServer, type Server } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, test } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { freePort, loopback } from '../../server/testing/free_port';
import { AppConfig, appConfigNotInitializedMessage } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { type Clock, systemClock } from '../framework/clock';
import { setConsoleSink } from '../framework/debug_print';
import { NetworkTestUtility } from './network_test_utility';
import { ServerType } from './server_type';

/**
 * All four servers share this control, so one request log shows the order of requests across them,
 * and a fault applies to each server unless it names a port.
 */
const control = createTestControl();
const state = createServerState();
const running: FastifyInstance[] = [];
const rawServers: Server[] = [];

async function listening(server: Server): Promise<number> {
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

async function start(build: typeof buildBusinessServer): Promise<number> {
  // The port is picked beforehand because the builder needs it as an option, before the server
  // listens.
  const port = await freePort();
  const app = await build({ port, env: 'local', control, state });
  await app.listen({ port, host: '127.0.0.1' });
  running.push(app);
  return port;
}

/** A server that answers every request with bytes that are no HTTP response. */
async function startGarbageServer(): Promise<number> {
  // Any incoming data triggers the reply, and `end` closes the connection after it, so the client
  // gets complete but unreadable bytes rather than a hang.
  const server = createTcpServer((socket) => socket.on('data', () => socket.end('GARBAGE\r\n\r\n')));
  rawServers.push(server);
  return listening(server);
}

/** Real timers; `now` moves by `elapsedMs` between the test's start and its end. */
function elapsedClock(elapsedMs: number): Clock {
  // The first reading gives 0 and later ones `elapsedMs`, so a slow answer of, say, 2,500 ms is
  // simulated without waiting. This relies on the code under test reading the clock first when it
  // starts.
  let calls = 0;
  return { ...systemClock, now: () => (calls++ === 0 ? 0 : elapsedMs) };
}

/**
 * Silences the log output for the whole file; the previous sink is kept and put back at the end.
 */
const previousSink = setConsoleSink(() => {});
let business: number;
let businessMirror: number;
let auth: number;
let authMirror: number;

beforeAll(async () => {
  business = await start(buildBusinessServer);
  businessMirror = await start(buildBusinessServer);
  auth = await start(buildAuthServer);
  authMirror = await start(buildAuthServer);
});

// The servers live for the whole file, so faults, logged requests and the installed configuration
// must be cleared or they would reach the next test.
afterEach(() => {
  control.faults.clear();
  control.requestLog.clear();
  AppConfig.installForTesting(null);
});

afterAll(async () => {
  // A request left waiting by the time-out test would otherwise hold its server open.
  for (const app of running) app.server.closeAllConnections();
  // Comes after the connections are cut, because closing waits for requests that are still open.
  await Promise.all(running.map((app) => app.close()));
  await Promise.all(rawServers.map((server) => new Promise((resolve) => server.close(resolve))));
  setConsoleSink(previousSink);
});

describe('testAllEnvironmentServers', () => {
  it('tests every configured server in order: GET on business servers, HEAD on auth servers', async () => {
    // Nothing listens on this port, so a connection to it is refused.
    const closed = await freePort();
    // The trailing slash and the `/membership` path check how `/health` is appended: the log
    // further down shows one slash between them and the path kept.
    AppConfig.installForTesting({
      ...EnvironmentConfigs.local,
      serverUrl: loopback(business),
      backupServerUrls: [`${loopback(businessMirror)}/`, loopback(closed)],
      authServerUrl: `${loopback(auth)}/membership`,
      authBackupServerUrls: [loopback(authMirror)],
    });
    // Limited by port to the auth mirror, so the other auth server still answers normally and the
    // two results differ.
    control.faults.install({
      path: '/health',
      port: authMirror,
      action: { kind: 'status', status: 500, body: {} },
    });

    const results = await NetworkTestUtility.instance.testAllEnvironmentServers();

    expect(results).toEqual({
      business: [
        { url: loopback(business), name: '主服务器', success: true, error: null },
        { url: `${loopback(businessMirror)}/`, name: '备用服务器 1', success: true, error: null },
        {
          url: loopback(closed),
          name: '备用服务器 2',
          success: false,
          error: `网络错误: Connection refused: 127.0.0.1:${closed}`,
        },
      ],
      auth: [
        { url: `${loopback(auth)}/membership`, name: '认证服务器', success: true, error: null },
        { url: loopback(authMirror), name: '认证备用 1', success: false, error: 'HTTP 500' },
      ],
    });
    // Four entries for five configured servers, since the refused connection never reached a
    // server that could log it.
    expect(control.requestLog.entries.map(({ method, url, port }) => [method, port, url])).toEqual([
      ['GET', business, '/health'],
      ['GET', businessMirror, '/health'],
      ['HEAD', auth, '/membership/health'],
      ['HEAD', authMirror, '/health'],
    ]);
    for (const entry of control.requestLog.entries) {
      expect(entry.headers['user-agent']).toBe('VEKO-NetworkTest/1.0');
    }
  });

  it('fails before the configuration is loaded', async () => {
    // No configuration is installed here, as the clean-up after each test removes the previous
    // one. The call rejects as a whole instead of returning failed results.
    await expect(NetworkTestUtility.instance.testAllEnvironmentServers()).rejects.toThrow(
      appConfigNotInitializedMessage,
    );
  });
});

describe('testConnection', () => {
  // Columns are server kind, status, elapsed milliseconds and expected result. An auth server
  // passes with 401, 403 or 404 and fails at 3,000 ms; a business server passes at 1,999 ms and
  // fails at 2,500. An answer that is too slow is still reported by its status, so the 2,500 ms
  // case gives "HTTP 200".
  test.each([
    [ServerType.auth, 404, 200, true],
    [ServerType.auth, 401, 200, true],
    [ServerType.auth, 403, 2999, true],
    [ServerType.auth, 200, 3000, false],
    [ServerType.auth, 500, 200, false],
    [ServerType.auth, 302, 200, false],
    [ServerType.business, 200, 1999, true],
    [ServerType.business, 404, 200, true],
    [ServerType.business, 200, 2500, false],
    [ServerType.business, 500, 200, false],
  ])('a %s server answering %i after %i ms is reachable: %s', async (kind, status, elapsedMs, success) => {
    control.faults.install({ path: '/health', action: { kind: 'status', status, body: { status } } });
    const url = loopback(kind === ServerType.auth ? auth : business);

    // A separate instance, since the shared one runs on the real clock. The last argument is the
    // connection time-out, which the immediate answer does not reach.
    const result = await new NetworkTestUtility(elapsedClock(elapsedMs)).testConnection(
      url,
      'server',
      kind,
      3000,
    );

    expect(result).toEqual({ url, name: 'server', success, error: success ? null : `HTTP ${status}` });
  });

  it('gives up when no answer comes within the connection time-out', async () => {
    // The answer would take 600 ms against a time-out of 200, so the wait ends while the server is
    // still holding the request.
    control.faults.install({ path: '/health', action: { kind: 'delay', ms: 600 } });
    const started = Date.now();

    const result = await NetworkTestUtility.instance.testConnection(
      loopback(business),
      'slow',
      ServerType.business,
      200,
    );

    expect(result).toEqual({ url: loopback(business), name: 'slow', success: false, error: '连接超时' });
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The second column holds functions because the table is built before `beforeAll` has started
  // the servers. Ports are therefore read, and faults installed, only when the case runs.
  test.each([
    [
      'a connection the server drops',
      async () => {
        control.faults.install({ path: '/health', action: { kind: 'drop' } });
        return loopback(business);
      },
      /^网络错误: Network error: /,
    ],
    ['an answer that is no HTTP', async () => loopback(await startGarbageServer()), /^HTTP错误: .*HTTP/],
    ['a URL that does not parse', async () => 'not a url', /^Invalid URL$/],
  ])('reports %s as unreachable with its reason', async (_case, serverUrl, error) => {
    const url = await serverUrl();

    const result = await NetworkTestUtility.instance.testConnection(url, 'broken', ServerType.business, 1000);

    // The URL comes back exactly as given, even when it does not parse, and the failure is
    // returned as a result instead of being thrown.
    expect(result).toEqual({ url, name: 'broken', success: false, error: expect.stringMatching(error) });
  });
});
