// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAuthServer, buildBusinessServer } from '../../server/app';
import { createServerState } from '../../server/state';
import { createTestControl } from '../../server/test_control';
import { freePort, loopback } from '../../server/testing/free_port';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { type Clock, systemClock } from '../framework/clock';
import { setConsoleSink } from '../framework/debug_print';
import { transportErrorFromNetworkFailure } from '../platform/http/transport_error';
import { HttpStatusError } from './http_status_error';
import { NetworkFailoverManager } from './network_failover_manager';
import { ServerType } from './server_type';

/** Real timeouts, a movable now, and a health-check timer that the test fires itself. */
class SteppedClock implements Clock {
  /**
   * Added to the real time, so a test can age a recorded failure by minutes without waiting.
   */
  private offsetMs = 0;
  /**
   * Held until fireIntervals is called; the requested period is ignored.
   */
  private readonly intervals: (() => void)[] = [];

  now(): number {
    return Date.now() + this.offsetMs;
  }

  setTimeout(callback: () => void, ms: number) {
    // Time-outs stay real because the requests go over real sockets.
    return systemClock.setTimeout(callback, ms);
  }

  clearTimeout(handle: ReturnType<typeof setTimeout>): void {
    systemClock.clearTimeout(handle);
  }

  setInterval(callback: () => void) {
    this.intervals.push(callback);
    // Only a handle of the right type: this clock's clearInterval does not need it.
    return systemClock.setTimeout(() => {}, 0);
  }

  clearInterval(): void {
    // Drops all callbacks, as the handles do not tell them apart.
    this.intervals.length = 0;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  fireIntervals(): void {
    for (const callback of this.intervals) callback();
  }
}

/**
 * One control and one state are shared by all the servers started here.
 */
const control = createTestControl();
const state = createServerState();
/**
 * Keyed by port and filled only after listen succeeds, so afterAll closes what really runs,
 * including the primary started in mid-test.
 */
const running = new Map<number, FastifyInstance>();

async function startBusiness(port: number): Promise<void> {
  const app = await buildBusinessServer({ port, env: 'local', control, state });
  await app.listen({ port, host: '127.0.0.1' });
  running.set(port, app);
}

/** A GET of "/health" as the HTTP client sends it: failures wrapped, bad statuses raised. */
async function healthRequest(serverUrl: string): Promise<number> {
  let response: Response;
  try {
    response = await fetch(`${serverUrl}/health`);
  } catch (error) {
    // The manager decides by transport error kinds, so the raw fetch failure is translated first.
    throw transportErrorFromNetworkFailure(error, new URL(serverUrl).host);
  }
  // Read before the status check, because the raised error carries the body too.
  const data = (await response.json()) as { port: number };
  if (!response.ok) throw new HttpStatusError({ status: response.status, headers: {}, data });
  // The port tells the test which instance answered.
  return data.port;
}

describe('failover between local backend instances', () => {
  let primaryPort: number;
  let mirrorPorts: number[];
  let clock: SteppedClock;
  let manager: NetworkFailoverManager;
  const lines: string[] = [];
  let restoreSink: ReturnType<typeof setConsoleSink>;

  beforeAll(async () => {
    restoreSink = setConsoleSink((line) => lines.push(line));
    // Only reserved: nothing listens on it until the test starts the primary, so connections there
    // fail at first.
    primaryPort = await freePort();
    mirrorPorts = [await freePort(), await freePort()];
    const authPort = await freePort();
    for (const port of mirrorPorts) await startBusiness(port);
    const auth = await buildAuthServer({ port: authPort, env: 'local', control, state });
    await auth.listen({ port: authPort, host: '127.0.0.1' });
    running.set(authPort, auth);

    // Must precede detailInitialize, which builds its server pools from this configuration.
    AppConfig.installForTesting({
      ...EnvironmentConfigs.local,
      serverUrl: loopback(primaryPort),
      backupServerUrls: mirrorPorts.map(loopback),
      authServerUrl: loopback(authPort),
      authBackupServerUrls: [],
    });
    clock = new SteppedClock();
    manager = new NetworkFailoverManager({ clock });
  });

  afterAll(async () => {
    setConsoleSink(restoreSink);
    AppConfig.installForTesting(null);
    await Promise.all([...running.values()].map((app) => app.close()));
  });

  // These helpers ask for a new report at each call, so they show the state at that moment.
  const request = () => manager.executeWithFailover(healthRequest, ServerType.business);
  const current = () => manager.getServerStatus().business_servers.current_active;
  const primary = () => manager.getServerStatus().servers[loopback(primaryPort)];

  /** Fires the health check and waits until it has probed the last registered server (the auth one). */
  async function runHealthCheck(): Promise<void> {
    // Counted, not just searched for, since lines of earlier checks stay in the array.
    const checked = () => lines.filter((line) => line.includes('Auth-Primary: 健康')).length;
    const before = checked();
    // Firing returns before the probes are done, so the log is polled for one more line.
    clock.fireIntervals();
    await vi.waitFor(() => expect(checked()).toBe(before + 1), { timeout: 5000 });
  }

  it('serves from a mirror while the primary is down, and returns to it once it has recovered', async () => {
    // The start-up probe of the dead primary is its first failure. Which mirror wins depends on
    // real timing, so either is accepted.
    await manager.detailInitialize();
    expect(primary()).toMatchObject({ status: 'degraded', failure_count: 1 });
    expect(mirrorPorts.map(loopback)).toContain(current());

    // Puts the dead primary first again, so the next request fails there, a second failure, before
    // a mirror serves it.
    manager.manualSwitchTo(loopback(primaryPort));
    expect(mirrorPorts).toContain(await request());
    expect(mirrorPorts.map(loopback)).toContain(current());

    // The failed probe is the third failure, which turns the status to failed.
    await runHealthCheck();
    expect(primary()).toMatchObject({ status: 'failed', failure_count: 3 });
    expect(mirrorPorts).toContain(await request());

    await startBusiness(primaryPort);
    // Just over the 600 s after which a failed record may be reset.
    clock.advance(601_000);
    await runHealthCheck();
    expect(primary()).toMatchObject({ status: 'healthy', failure_count: 0, is_healthy: true });
    // A good probe alone does not bring the primary back while the current mirror works.
    expect(mirrorPorts.map(loopback)).toContain(current());

    // Still served by a mirror; its success is what makes the healthy primary current, so only the
    // request after it reaches the primary.
    expect(mirrorPorts).toContain(await request());
    expect(current()).toBe(loopback(primaryPort));
    expect(await request()).toBe(primaryPort);
  });
});
