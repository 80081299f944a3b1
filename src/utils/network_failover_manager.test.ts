// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { setConsoleSink } from '../framework/debug_print';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import type { HealthProbeClient, HealthProbeRequest, HealthProbeResponse } from './health_probe_client';
import { HttpStatusError } from './http_status_error';
import { type HostResolver, NetworkFailoverManager } from './network_failover_manager';
import { ServerStatus, ServerType } from './server_type';

/**
 * Drives the failover manager with fake time, a scripted probe client and a fake DNS resolver, so
 * that delays and orders of calls can be checked exactly. Each test installs a server
 * configuration, initialises the manager and passes it an operation that answers or fails per URL.
 * Results are read from the status report, the recorded calls and the captured log lines. Quick
 * initialisation serves the request tests; the detailed one also probes the servers and starts the
 * repeating health check.
 */
const P = 'https://p.example.com';
const M1 = 'https://m1.example.com';
const M2 = 'https://m2.example.com';
/**
 * Same host as P with another path: servers are told apart by their whole URL, so the two keep
 * separate records.
 */
const A = 'https://p.example.com/membership';
const A1 = 'https://m1.example.com/membership';

/**
 * The first URL of each list becomes the primary and the rest its backups, in list order.
 */
function installServers(business: string[], auth: string[] = [A]): void {
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: business[0],
    backupServerUrls: business.slice(1),
    authServerUrl: auth[0],
    authBackupServerUrls: auth.slice(1),
  });
}

/**
 * An Error makes the probe reject at once; the other form answers with the status after that much
 * fake time.
 */
type ProbeAnswer = { status: number; afterMs: number } | Error;

/** Answers probes from a table keyed by the probed URL, after fake time passes. */
class FakeProbeClient implements HealthProbeClient {
  /**
   * Keys are full probe URLs, with "/health" at the end.
   */
  readonly answers = new Map<string, ProbeAnswer>();
  /**
   * Kept in call order, so tests can check which servers were probed and with what time-outs.
   */
  readonly requests: HealthProbeRequest[] = [];

  get(request: HealthProbeRequest): Promise<HealthProbeResponse> {
    this.requests.push(request);
    // A URL without an entry counts as a good server that answers in 50 ms.
    const answer = this.answers.get(request.url) ?? { status: 200, afterMs: 50 };
    if (answer instanceof Error) return Promise.reject(answer);
    return new Promise((resolve) => {
      // This timer is faked, so the probe stays pending until the test advances the time.
      setTimeout(
        () => resolve({ status: answer.status, drain: async () => {}, release: () => {} }),
        answer.afterMs,
      );
    });
  }
}

/**
 * A factory, so that each failure is a new object and tests can tell by identity which one was
 * handed back.
 */
const refused = () => new TransportError(TransportErrorKind.connectRefused);

/** An operation that answers per server: a value after some fake time, or a failure at once. */
function serverOperation(behaviour: Record<string, (() => Error) | { ms: number }>) {
  const calls: { url: string; at: number }[] = [];
  const operation = async (url: string): Promise<string> => {
    // Noted before the outcome is decided, so failed attempts are listed too, with the fake time
    // at which they began.
    calls.push({ url, at: Date.now() });
    // A URL missing from the table refuses the connection; serverOperation({}) therefore fails on
    // all servers.
    const outcome = behaviour[url] ?? refused;
    if (typeof outcome === 'function') throw outcome();
    await new Promise((resolve) => setTimeout(resolve, outcome.ms));
    return `ok from ${url}`;
  };
  return { operation, calls };
}

describe('NetworkFailoverManager', () => {
  let manager: NetworkFailoverManager;
  let probes: FakeProbeClient;
  let resolver: { lookup: Mock<HostResolver['lookup']>; clearCache: Mock<HostResolver['clearCache']> };
  let lines: string[];
  let restoreSink: ReturnType<typeof setConsoleSink>;

  beforeEach(() => {
    // Comes first, so that the manager and the fakes are set up and used under fake time.
    vi.useFakeTimers();
    probes = new FakeProbeClient();
    // Resolves any host to one fixed address, so no test depends on real DNS.
    resolver = { lookup: vi.fn<HostResolver['lookup']>(async () => '10.0.0.1'), clearCache: vi.fn() };
    manager = new NetworkFailoverManager({ probeClient: probes, hostResolver: resolver });
    lines = [];
    // The closure reads the variable at each call, so lines go to the array created for the
    // current test.
    restoreSink = setConsoleSink((line) => lines.push(line));
  });

  afterEach(() => {
    // The sink, the configuration and the timers are global, so all three are put back for
    // whatever runs next.
    setConsoleSink(restoreSink);
    AppConfig.installForTesting(null);
    vi.useRealTimers();
  });

  async function start(business: string[], auth?: string[]): Promise<void> {
    // The pools are built from the installed configuration, so it has to be in place before
    // initialisation.
    installServers(business, auth);
    await manager.quickInitialize();
  }

  /** Runs the call to its end, letting fake time pass as long as it needs. */
  async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
    // Both handlers are attached before time moves; otherwise a rejection during the timer run
    // could be reported as unhandled.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Also runs timers that are set along the way, such as the waits between passes. Not for use
    // after detailInitialize: its repeating health check would keep this from ever running out of
    // timers.
    await vi.runAllTimersAsync();
    return outcome;
  }

  function server(url: string) {
    // Taken from a new report each time, so call it again after a change.
    return manager.getServerStatus().servers[url];
  }

  describe('registration', () => {
    it('builds both pools from the configuration, names them and makes each primary current', async () => {
      await start([P, M1, M2], [A, A1]);
      const report = manager.getServerStatus();
      // The primary is current from the start although no server counts as healthy yet: being
      // chosen does not need a passed check.
      expect(report.business_servers).toEqual({
        current_active: P,
        primary_server: P,
        total_servers: 3,
        healthy_servers: 0,
        server_pool: [P, M1, M2],
      });
      expect(report.auth_servers.current_active).toBe(A);
      // Names follow the position in the configuration, and auth servers carry a prefix; the log
      // lines checked below use these names.
      expect([P, M1, M2, A, A1].map((url) => server(url).name)).toEqual([
        'Primary',
        'Backup-1',
        'Backup-2',
        'Auth-Primary',
        'Auth-Backup-1',
      ]);
      // An unknown server is available, so it can be tried before anything is known about it.
      expect(server(P)).toMatchObject({
        status: 'unknown',
        failure_count: 0,
        is_available: true,
        is_https: true,
      });
      // Compares the whole log: a quick initialisation reports no probe and no switch.
      expect(lines).toEqual([
        'INFO [NetworkFailoverManager] 快速初始化开始',
        'INFO [NetworkFailoverManager] 快速初始化完成',
      ]);
    });

    it('reports a fresh manager as empty', () => {
      const report = manager.getServerStatus();
      // An empty pool is reported with null URLs and zero counts, so callers can read the report
      // before initialisation.
      expect(report.total_servers).toBe(0);
      expect(report.healthy_servers).toBe(0);
      expect(report.business_servers).toEqual({
        current_active: null,
        primary_server: null,
        total_servers: 0,
        healthy_servers: 0,
        server_pool: [],
      });
      expect(report.servers).toEqual({});
    });

    it('refuses requests before initialisation', async () => {
      // The call rejects with a message naming the missing step, without running the operation's
      // result through.
      await expect(manager.executeWithFailover(async () => 1, ServerType.business)).rejects.toThrow(
        'NetworkFailoverManager未初始化，请先调用quickInitialize()',
      );
    });
  });

  describe('passes over the servers', () => {
    it('tries every server on each of 3 passes, waiting 2 s and then 4 s, and fails with the last error', async () => {
      await start([P, M1, M2]);
      const errors: Error[] = [];
      const { operation, calls } = serverOperation({
        [P]: () => refused(),
        [M1]: () => refused(),
        [M2]: () => {
          const error = refused();
          // M2 comes last in each pass, so after three passes the final entry here is the last
          // failure of the whole call.
          errors.push(error);
          return error;
        },
      });
      const startedAt = Date.now();
      const outcome = await settle(manager.executeWithFailover(operation, ServerType.business));

      expect(calls.map((call) => call.url)).toEqual([P, M1, M2, P, M1, M2, P, M1, M2]);
      // The waits add up: the second pass starts at 2 s and the third at 2 + 4 = 6 s. Refusals
      // take no time, so servers within one pass share a start.
      expect(calls.map((call) => call.at - startedAt)).toEqual([0, 0, 0, 2000, 2000, 2000, 6000, 6000, 6000]);
      // Checked by identity: the caller gets the very error of the last attempt, not a wrapper.
      expect(outcome.error).toBe(errors.at(-1));
      // One failure per pass makes three for each server, the count at which the status reads
      // failed.
      for (const url of [P, M1, M2])
        expect(server(url)).toMatchObject({ status: 'failed', failure_count: 3 });
      expect(lines).toContain('WARN [NetworkFailoverManager] 所有服务器失败，2秒后重试');
      expect(lines).toContain('WARN [NetworkFailoverManager] 所有服务器失败，4秒后重试');
      expect(lines).toContain('INFO [NetworkFailoverManager] 尝试服务器: Backup-1 (第3次)');
    });

    it('starts the second pass at once after a connection time-out in the first', async () => {
      await start([P, M1]);
      const timeout = () => new TransportError(TransportErrorKind.connectTimeout);
      const { operation, calls } = serverOperation({ [P]: timeout, [M1]: timeout });
      const startedAt = Date.now();
      await settle(manager.executeWithFailover(operation, ServerType.business));
      // Only the first wait is dropped. The third pass still waits the 4 s of its turn, so it
      // starts at 4000 and not at 6000.
      expect(calls.map((call) => call.at - startedAt)).toEqual([0, 0, 0, 0, 4000, 4000]);
      expect(lines).toContain('WARN [NetworkFailoverManager] 连接超时（连接池已重建），立即重试');
    });

    it('makes a single pass without waiting when asked for one', async () => {
      await start([P, M1]);
      const { operation, calls } = serverOperation({});
      // maxRetries counts passes, the first included, so 1 means that each server is tried once.
      const outcome = await settle(
        manager.executeWithFailover(operation, ServerType.business, { maxRetries: 1 }),
      );
      expect(calls.map((call) => call.url)).toEqual([P, M1]);
      expect(outcome.error).toBeInstanceOf(TransportError);
      // No wait is announced after the last pass, since nothing follows it.
      expect(lines.some((line) => line.includes('秒后重试'))).toBe(false);
    });

    it('moves the current server away from a failing primary at once, and serves from the mirror', async () => {
      await start([P, M1, M2]);
      // P has no entry and so refuses; only the first mirror answers.
      const { operation } = serverOperation({ [M1]: { ms: 100 } });
      expect((await settle(manager.executeWithFailover(operation, ServerType.business))).value).toBe(
        `ok from ${M1}`,
      );
      expect(manager.getServerStatus().business_servers.current_active).toBe(M1);
      // A single failure gives degraded, not yet failed, so the primary can still be tried later.
      expect(server(P)).toMatchObject({ status: 'degraded', failure_count: 1 });
      expect(lines).toContain(
        'ERROR [NetworkFailoverManager] 服务器 Primary 请求失败: TransportError: Connection refused',
      );
      expect(lines).toContain('INFO [NetworkFailoverManager] 切换business服务器: Primary -> Backup-1');
    });

    it('tries healthy servers before the others, the faster first', async () => {
      await start([P, M1, M2]);
      // First gives M2 a healthy record of 200 ms; P and M1 stay unknown.
      manager.manualSwitchTo(M2);
      await settle(
        manager.executeWithFailover(serverOperation({ [M2]: { ms: 200 } }).operation, ServerType.business),
      );
      // The current server goes first whatever its record, so P is put back to show the order of
      // those behind it.
      manager.manualSwitchTo(P);
      const { operation, calls } = serverOperation({ [M2]: { ms: 200 } });
      await settle(manager.executeWithFailover(operation, ServerType.business));
      // After P refuses, healthy M2 overtakes unknown M1 although M1 is earlier in the pool. M1 is
      // not reached, because M2 answers.
      expect(calls.map((call) => call.url)).toEqual([P, M2]);
    });

    it('ends with "所有服务器都不可用" when no attempt could be made', async () => {
      await start([P]);
      const outcome = await settle(
        manager.executeWithFailover(async () => 1, ServerType.business, { maxRetries: 0 }),
      );
      // With no pass there is no last error to hand back, so the manager supplies a general one.
      expect(outcome.error).toEqual(new Error('所有服务器都不可用'));
    });
  });

  describe('failures that never move to a mirror', () => {
    // An answer with a status shows that the server was reached. The error goes to the caller
    // unchanged, even for 500 and 503, and a repeat elsewhere is left to the caller.
    it.each([400, 401, 403, 404, 429, 500, 503])(
      'an answer of status %i reaches the caller on the first attempt',
      async (status) => {
        await start([P, M1]);
        const answer = new HttpStatusError({ status, headers: {}, data: { error: 'x' } });
        const { operation, calls } = serverOperation({ [P]: () => answer });
        const outcome = await settle(manager.executeWithFailover(operation, ServerType.business));
        expect(outcome.error).toBe(answer);
        expect(calls).toHaveLength(1);
        // Neither count moves: such an answer is no failure of the server, and it is not credited
        // as a success.
        expect(server(P)).toMatchObject({ status: 'unknown', failure_count: 0, success_count: 0 });
        expect(manager.getServerStatus().business_servers.current_active).toBe(P);
      },
    );

    it('logs why a 401 of the auth server is not switched', async () => {
      await start([P], [A, A1]);
      const answer = new HttpStatusError({ status: 401, headers: {}, data: null });
      // A1 has no entry and would refuse, but the call ends at A, so it is not asked.
      await settle(
        manager.executeWithFailover(serverOperation({ [A]: () => answer }).operation, ServerType.auth),
      );
      expect(lines).toContain('INFO [NetworkFailoverManager] 认证错误，不进行服务器切换: Auth-Primary');
      expect(manager.getServerStatus().auth_servers.current_active).toBe(A);
    });

    it('hands back a failure whose text names a server error without trying another server', async () => {
      await start([P, M1]);
      // A plain Error carries no status and no transport kind, so only its text is left to sort it
      // by.
      const { operation, calls } = serverOperation({ [P]: () => new Error('Gateway Timeout') });
      await settle(manager.executeWithFailover(operation, ServerType.business));
      expect(calls).toHaveLength(1);
    });

    // Cancellation arrives in two shapes, the app's own transport error and the marked error that
    // axios raises; both must be recognised.
    it.each([
      ['our cancellation', () => new TransportError(TransportErrorKind.cancelled)],
      [
        "axios's cancellation",
        () => Object.assign(new Error('canceled'), { name: 'CanceledError', __CANCEL__: true }),
      ],
    ])('%s ends the call at once, blaming no server', async (_name, cancelled) => {
      await start([P, M1]);
      const { operation, calls } = serverOperation({ [P]: cancelled });
      const outcome = await settle(manager.executeWithFailover(operation, ServerType.business));
      // The two messages spell the word differently, so only the common part is matched.
      expect((outcome.error as Error).message).toMatch(/cancel/i);
      expect(calls).toHaveLength(1);
      // The caller stopped the request, which says nothing about the server, so its record stays
      // untouched.
      expect(server(P)).toMatchObject({ status: 'unknown', failure_count: 0 });
      expect(manager.getServerStatus().business_servers.current_active).toBe(P);
    });

    it('does not classify or count a programming error', async () => {
      await start([P, M1]);
      // A mistake in the caller's code would fail the same way on each server, so it comes back as
      // the same object after one attempt.
      const bug = new TypeError("Cannot read properties of undefined (reading 'data')");
      const { operation, calls } = serverOperation({ [P]: () => bug });
      expect((await settle(manager.executeWithFailover(operation, ServerType.business))).error).toBe(bug);
      expect(calls).toHaveLength(1);
      expect(server(P).failure_count).toBe(0);
    });
  });

  describe('requests that must not run twice', () => {
    // The last column says whether another server is tried. Refused connections, failed look-ups
    // and connection time-outs mean the request was not delivered, so any method may be repeated.
    // After a receive time-out, a possibly sent request or an unspecified failure the server may
    // have acted already; then GET and PUT move on, while POST, PATCH and DELETE stop.
    it.each([
      ['POST', TransportErrorKind.receiveTimeout, false],
      ['POST', TransportErrorKind.possiblySent, false],
      ['PATCH', TransportErrorKind.other, false],
      ['DELETE', TransportErrorKind.receiveTimeout, false],
      ['POST', TransportErrorKind.connectRefused, true],
      ['DELETE', TransportErrorKind.hostLookup, true],
      ['post', TransportErrorKind.connectTimeout, true],
      ['GET', TransportErrorKind.receiveTimeout, true],
      ['PUT', TransportErrorKind.other, true],
    ])('a %s failing with %s moves to the mirror: %s', async (method, kind, moves) => {
      await start([P, M1]);
      const failure = new TransportError(kind);
      // The mirror would answer, so a call that stops at P stops by rule and not for lack of a
      // working server.
      const { operation, calls } = serverOperation({ [P]: () => failure, [M1]: { ms: 10 } });
      const outcome = await settle(manager.executeWithFailover(operation, ServerType.business, { method }));
      expect(calls.map((call) => call.url)).toEqual(moves ? [P, M1] : [P]);
      // A call that may not be repeated rejects with the original failure.
      expect(outcome.error).toBe(moves ? undefined : failure);
      // The server is blamed either way, so the next request starts elsewhere.
      expect(server(P).failure_count).toBe(1);
      expect(manager.getServerStatus().business_servers.current_active).toBe(M1);
    });
  });

  describe('scoring', () => {
    // Each row is a server's first success, so the status depends on the one measured time and the
    // server kind, with no earlier failures or averages mixed in.
    it.each([
      [ServerType.business, 1000, ServerStatus.healthy],
      [ServerType.business, 1001, ServerStatus.healthy],
      [ServerType.business, 2500, ServerStatus.degraded],
      [ServerType.business, 6000, ServerStatus.degraded],
      [ServerType.auth, 1200, ServerStatus.healthy],
      [ServerType.auth, 2000, ServerStatus.healthy],
      [ServerType.auth, 3500, ServerStatus.degraded],
    ])('a first %s success after %i ms is %s', async (type, ms, status) => {
      await start([P], [A]);
      const url = type === ServerType.business ? P : A;
      await settle(manager.executeWithFailover(serverOperation({ [url]: { ms } }).operation, type));
      // The first time is taken as the average as it stands. Blended with the initial 0 it would
      // read 300 ms for a 1000 ms answer.
      expect(server(url)).toMatchObject({
        status,
        success_count: 1,
        average_response_time: ms,
        success_rate: 1,
      });
    });

    it('smooths the response time 30 % new, 70 % old', async () => {
      await start([P]);
      await settle(
        manager.executeWithFailover(serverOperation({ [P]: { ms: 1000 } }).operation, ServerType.business),
      );
      await settle(
        manager.executeWithFailover(serverOperation({ [P]: { ms: 2000 } }).operation, ServerType.business),
      );
      // 0.3 × 2000 + 0.7 × 1000 = 1300; compared approximately because the sum is done in floating
      // point.
      expect(server(P).average_response_time).toBeCloseTo(1300);
    });

    it('lets every fifth success decay the failure count to 70 %, halves rounded up', async () => {
      await start([P]);
      // One pass per call, so that each run adds exactly one success or one failure; the default
      // would add up to three failures.
      const run = async (outcome: (() => Error) | { ms: number }) =>
        settle(
          manager.executeWithFailover(serverOperation({ [P]: outcome }).operation, ServerType.business, {
            maxRetries: 1,
          }),
        );
      // Successes one to four: no decay is due yet.
      for (let i = 0; i < 4; i++) await run({ ms: 100 });
      await run(refused);
      await run(refused);
      expect(server(P)).toMatchObject({ failure_count: 2, success_count: 4, status: 'degraded' });
      // The fifth success triggers the decay: 2 × 0.7 = 1.4, which rounds to 1.
      await run({ ms: 100 });
      expect(server(P).failure_count).toBe(1);
      // Successes six to nine leave the count alone; the tenth is the next one due.
      for (let i = 0; i < 4; i++) await run({ ms: 100 });
      expect(server(P).failure_count).toBe(1);
      await run({ ms: 100 });
      // 0.7 rounds to 1: a single failure never decays away.
      expect(server(P)).toMatchObject({ failure_count: 1, success_count: 10 });
    });
  });

  describe('recovery', () => {
    async function failAll(urls: string[]): Promise<void> {
      // The empty table makes all servers refuse, and the default three passes bring each from a
      // clean record to failed.
      await settle(manager.executeWithFailover(serverOperation({}).operation, ServerType.business));
      // Confirms the starting point, so that a later check cannot pass on servers that never
      // reached failed.
      for (const url of urls) expect(server(url).status).toBe('failed');
    }

    it('skips a failed server until its last failure is more than 600 s old', async () => {
      await start([P, M1]);
      // Each round adds one failure to P and is then served by M1, which becomes current.
      // Switching back by hand puts P first again, so three rounds give three failures.
      for (let i = 0; i < 3; i++) {
        await settle(
          manager.executeWithFailover(serverOperation({ [M1]: { ms: 10 } }).operation, ServerType.business),
        );
        manager.manualSwitchTo(P);
      }
      expect(server(P)).toMatchObject({ status: 'failed', failure_count: 3 });
      // The exact moment is read from the report, so that the limit can be tested to the
      // millisecond.
      const failedAt = new Date(server(P).last_failure!).getTime();

      // Exactly 600 s is not yet "more than", so P is still passed over. Setting the system time
      // moves the date without firing timers.
      vi.setSystemTime(failedAt + 600_000);
      const skipped = serverOperation({ [M1]: { ms: 10 } });
      await settle(manager.executeWithFailover(skipped.operation, ServerType.business));
      expect(skipped.calls.map((call) => call.url)).toEqual([M1]);

      // Set from the same moment again: P was not tried in between, so its last failure has not
      // moved.
      vi.setSystemTime(failedAt + 600_001);
      manager.resetExpiredFailures();
      expect(server(P)).toMatchObject({ status: 'unknown', failure_count: 0, success_count: 0 });
      // Expiry clears the counts but keeps the time of the last failure, unlike resetServerStatus,
      // which sets it to null.
      expect(server(P).last_failure).not.toBeNull();
      expect(lines).toContain('INFO [NetworkFailoverManager] 服务器 Primary 失败状态已过期，自动重置');
    });

    it('makes the healthy primary current again after a success on a mirror', async () => {
      await start([P, M1]);
      // Gives the primary a healthy record, the condition for returning to it.
      await settle(
        manager.executeWithFailover(serverOperation({ [P]: { ms: 100 } }).operation, ServerType.business),
      );
      manager.manualSwitchTo(M1);
      // Only M1 is asked here. Its success triggers the return, so the following request will
      // start at P.
      await settle(
        manager.executeWithFailover(serverOperation({ [M1]: { ms: 100 } }).operation, ServerType.business),
      );
      expect(manager.getServerStatus().business_servers.current_active).toBe(P);
    });

    it('keeps the mirror current while the primary is not healthy', async () => {
      await start([P, M1]);
      // P refuses first and is left degraded, which makes M1 current.
      await settle(
        manager.executeWithFailover(serverOperation({ [M1]: { ms: 100 } }).operation, ServerType.business),
      );
      // Starts at M1 and succeeds, but P has only a failure on record, so there is no return to
      // it.
      await settle(
        manager.executeWithFailover(serverOperation({ [M1]: { ms: 100 } }).operation, ServerType.business),
      );
      expect(manager.getServerStatus().business_servers.current_active).toBe(M1);
    });

    it('force-resets an all-failed pool at most once per 600 s, and still tries every server in between', async () => {
      await start([P, M1]);
      await failAll([P, M1]);

      const forced = serverOperation({});
      // The first forced reset has no earlier one to wait for. It empties the records, and the
      // single pass then adds one failure to each server, hence the count of 1 below.
      await settle(manager.executeWithFailover(forced.operation, ServerType.business, { maxRetries: 1 }));
      expect(lines).toContain(
        'WARN [NetworkFailoverManager] 所有business服务器均已失败，强制重置状态并全部重试',
      );
      expect(forced.calls.map((call) => call.url)).toEqual([P, M1]);
      expect(server(P)).toMatchObject({ status: 'degraded', failure_count: 1 });
      // Brings both back to failed within 600 s of the forced reset, so another is not allowed
      // yet.
      await failAll([P, M1]);

      // Drops the earlier reset line, so the checks below see only the next request.
      lines.length = 0;
      // Slow on purpose: 3000 ms shows that one late success does not lift a server with three
      // failures out of failed.
      const cooling = serverOperation({ [M1]: { ms: 3000 } });
      const outcome = await settle(manager.executeWithFailover(cooling.operation, ServerType.business));
      expect(lines).toContain(
        'WARN [NetworkFailoverManager] 所有business服务器均已失败，冷却期内不重置，仍尝试请求',
      );
      // Both are asked although their status is failed: the cooling period holds back the reset,
      // not the request.
      expect(cooling.calls.map((call) => call.url)).toEqual([P, M1]);
      expect(outcome.value).toBe(`ok from ${M1}`);
      // Counts were kept: one slow success against three failures scores as failed.
      expect(server(M1)).toMatchObject({ status: 'failed', failure_count: 3, success_count: 1 });
    });

    it('force-resets again once 600 s have passed since the last forced reset', async () => {
      await start([P]);
      // Needed first, since a forced reset happens only when the whole pool has failed.
      await failAll([P]);
      // Forces the first reset, then fails three more times, so P ends up failed again.
      await settle(manager.executeWithFailover(serverOperation({}).operation, ServerType.business));
      expect(lines.filter((line) => line.includes('强制重置状态'))).toHaveLength(1);
      expect(server(P).status).toBe('failed');

      // Puts both the last failure and the last forced reset more than 600 s in the past.
      vi.advanceTimersByTime(601_000);
      // Clears the expired record by the ordinary route, so the next failures start from zero and
      // are not themselves met by a forced reset.
      manager.resetExpiredFailures();
      await failAll([P]);
      await settle(manager.executeWithFailover(serverOperation({}).operation, ServerType.business));
      // The log was not emptied, so this is the total: one reset from before the wait and one
      // after it.
      expect(lines.filter((line) => line.includes('强制重置状态'))).toHaveLength(2);
    });

    it('clears every record on reset, keeping pools and current servers', async () => {
      await start([P, M1]);
      // Leaves a failure on P, a success on M1 and M1 as current, so each part of the reset has
      // something to clear or keep.
      await settle(
        manager.executeWithFailover(serverOperation({ [M1]: { ms: 10 } }).operation, ServerType.business),
      );
      manager.resetServerStatus();
      for (const url of [P, M1]) {
        expect(server(url)).toMatchObject({
          status: 'unknown',
          failure_count: 0,
          success_count: 0,
          average_response_time: 0,
          last_failure: null,
        });
      }
      // Only the records are cleared; the choice of server survives.
      expect(manager.getServerStatus().business_servers.current_active).toBe(M1);
    });
  });

  describe('start-up selection and health check', () => {
    it('picks the fastest server that passes for each kind', async () => {
      installServers([P, M1, M2], [A, A1]);
      // Speed counts only among servers that pass. For business servers 404 passes, so M1 with 300
      // ms beats P with 800 ms, while the faster M2 is out because of its 503.
      probes.answers.set(`${P}/health`, { status: 200, afterMs: 800 });
      probes.answers.set(`${M1}/health`, { status: 404, afterMs: 300 });
      probes.answers.set(`${M2}/health`, { status: 503, afterMs: 100 });
      // Auth servers are judged differently: 404 fails, while 401 shows a working auth service.
      // The slower A1 is therefore chosen.
      probes.answers.set(`${A}/health`, { status: 404, afterMs: 100 });
      probes.answers.set(`${A1}/health`, { status: 401, afterMs: 400 });
      // Not awaited yet, because the probes finish only when the fake time moves on the next line.
      const initialized = manager.detailInitialize();
      // As long as the slowest probe, P with 800 ms.
      await vi.advanceTimersByTimeAsync(800);
      await initialized;

      const report = manager.getServerStatus();
      expect(report.business_servers.current_active).toBe(M1);
      expect(report.auth_servers.current_active).toBe(A1);
      // A bad answer at start-up goes into the record as a failure, just as a failed request
      // would.
      expect(server(M2)).toMatchObject({ status: 'degraded', failure_count: 1 });
      expect(server(A)).toMatchObject({ failure_count: 1 });
      expect(lines).toContain('INFO [NetworkFailoverManager] 选择最佳business服务器: Backup-1 (300ms)');
      // Start-up allows 3 s for connecting; the periodic check further down allows 10 s.
      expect(probes.requests[0]).toMatchObject({
        url: `${P}/health`,
        headers: { 'User-Agent': 'VEKO-HealthCheck/1.0' },
        connectTimeoutMs: 3000,
      });
    });

    it('keeps the primaries when no server passes in time', async () => {
      installServers([P, M1], [A]);
      // A good status that comes too late: 1500 ms for the business server here, 2000 ms for the
      // auth server below.
      probes.answers.set(`${P}/health`, { status: 200, afterMs: 1500 });
      probes.answers.set(`${M1}/health`, new TransportError(TransportErrorKind.connectRefused));
      probes.answers.set(`${A}/health`, { status: 200, afterMs: 2000 });
      const initialized = manager.detailInitialize();
      // Long enough for the slowest answer, so the choice is final by then.
      await vi.advanceTimersByTimeAsync(2000);
      await initialized;
      expect(manager.getServerStatus().business_servers.current_active).toBe(P);
      expect(lines).toContain('WARN [NetworkFailoverManager] 没有找到健康的business服务器，保持默认选择');
      expect(lines).toContain('WARN [NetworkFailoverManager] 没有找到健康的auth服务器，保持默认选择');
    });

    async function detailInitialized(): Promise<void> {
      // Two business servers and one auth server, three probes for each health check.
      installServers([P, M1], [A]);
      const initialized = manager.detailInitialize();
      // Every start-up probe answers after 50 ms; the health check's timer starts then.
      await vi.advanceTimersByTimeAsync(50);
      await initialized;
      // Start-up lines are dropped, so tests can compare the log of the check alone.
      lines.length = 0;
    }

    it('probes every server each 300 s, recording answers and switching away from an unhealthy current one', async () => {
      await detailInitialized();
      probes.answers.set(`${P}/health`, { status: 502, afterMs: 20 });
      probes.answers.set(`${A}/health`, { status: 403, afterMs: 20 });
      // Forgets the start-up probes, so the list holds only those of the periodic check.
      probes.requests.length = 0;

      // One millisecond short of the period: nothing may have been sent yet.
      await vi.advanceTimersByTimeAsync(299_999);
      expect(probes.requests).toHaveLength(0);
      // The 1 ms fires the timer; the other 200 ms cover the answers of 20, 50 and 20 ms even one
      // after another.
      await vi.advanceTimersByTimeAsync(1 + 200);
      expect(probes.requests.map((request) => request.url)).toEqual([
        `${P}/health`,
        `${M1}/health`,
        `${A}/health`,
      ]);
      expect(probes.requests[0].connectTimeoutMs).toBe(10000);
      // The host name alone is looked up, without scheme or path, with a limit of 5 s.
      expect(resolver.lookup).toHaveBeenCalledWith('p.example.com', 5000);
      // Results are logged in registration order, and the switch follows once all servers have
      // been checked, so it can rely on fresh results.
      expect(lines).toEqual([
        'INFO [NetworkFailoverManager] 执行服务器健康检查',
        'WARN [NetworkFailoverManager] Primary: 响应异常 (502)',
        'INFO [NetworkFailoverManager] Backup-1: 健康 (50ms)',
        'INFO [NetworkFailoverManager] Auth-Primary: 认证错误 (403) - 服务器可用',
        'INFO [NetworkFailoverManager] 切换business服务器: Primary -> Backup-1',
      ]);
      // One success from start-up and one from this check: a 403 from an auth server is counted as
      // a sign of life.
      expect(server(A).success_count).toBe(2);
    });

    it('blames no server and clears the DNS cache when every host fails to resolve', async () => {
      await detailInitialized();
      // Kept for the comparison at the end, which covers the complete records and not just the
      // failure counts.
      const before = manager.getServerStatus();
      for (const url of [P, M1, A])
        probes.answers.set(`${url}/health`, TransportError.hostLookup(new URL(url).host));
      // No extra time is needed, as these probes reject at once.
      await vi.advanceTimersByTimeAsync(300_000);

      expect(lines).toContain(
        'WARN [NetworkFailoverManager] 所有服务器DNS解析均失败，判断为客户端DNS问题，清理DNS缓存',
      );
      expect(lines).toContain(
        "ERROR [NetworkFailoverManager] Primary: DNS解析失败 - TransportError: Failed host lookup: 'p.example.com'",
      );
      // Once for the whole check, not once per host.
      expect(resolver.clearCache).toHaveBeenCalledTimes(1);
      // When no host resolves the fault is taken to be on the client's side, so the records must
      // be exactly as before.
      expect(manager.getServerStatus().servers).toEqual(before.servers);
    });

    it('keeps the DNS cache when only some hosts fail to resolve, and blames the others that fail', async () => {
      await detailInitialized();
      // A failed look-up is not held against the server even when other hosts resolve, whereas the
      // connection time-out of M1 is.
      probes.answers.set(`${P}/health`, TransportError.hostLookup('p.example.com'));
      probes.answers.set(`${M1}/health`, new TransportError(TransportErrorKind.connectTimeout));
      await vi.advanceTimersByTimeAsync(300_000);
      expect(resolver.clearCache).not.toHaveBeenCalled();
      expect(server(P).failure_count).toBe(0);
      expect(server(M1).failure_count).toBe(1);
      expect(lines).toContain(
        'ERROR [NetworkFailoverManager] Backup-1: 健康检查失败 - TransportError: Connection timed out',
      );
    });

    it('runs the detailed initialisation once', async () => {
      await detailInitialized();
      await manager.detailInitialize();
      // The helper emptied the log, so this warning is all that the second call produced.
      expect(lines).toEqual(['WARN [NetworkFailoverManager] 详细初始化已完成，无需重复初始化: true']);
    });
  });

  describe('start-up race winners and manual switching', () => {
    it('installs the winners as current and healthy, adding a URL the pool lacks', async () => {
      await start([P, M1], [A]);
      // The auth URL comes first, the business URL second. A1 is not in the installed
      // configuration and has to be registered on the way.
      await manager.setRapidServers(A1, M1);
      const report = manager.getServerStatus();
      expect(report.business_servers.current_active).toBe(M1);
      expect(report.auth_servers).toMatchObject({ current_active: A1, server_pool: [A, A1] });
      // Winning the race is recorded as a success, so the server is healthy without a request
      // through the manager.
      expect(server(M1)).toMatchObject({ status: 'healthy', success_count: 1, is_healthy: true });
      // An added server has no position in the configuration, so it is named after its host
      // instead of a backup number.
      expect(server(A1).name).toBe(`Auth-${new URL(A1).hostname}`);
    });

    it('switches by hand only to a registered server', async () => {
      await start([P, M1]);
      // An unregistered URL is only logged, with no error thrown and no server added.
      manager.manualSwitchTo('https://unknown.example.com');
      expect(lines.at(-1)).toBe('WARN [NetworkFailoverManager] 未找到服务器: https://unknown.example.com');
      manager.manualSwitchTo(M1);
      // The manual choice is logged before the switch it causes, so these two lines come in this
      // order.
      expect(lines.slice(-2)).toEqual([
        'INFO [NetworkFailoverManager] 手动切换到服务器: Backup-1',
        'INFO [NetworkFailoverManager] 切换business服务器: Primary -> Backup-1',
      ]);
      expect(manager.getServerStatus().business_servers.current_active).toBe(M1);
    });
  });
});
