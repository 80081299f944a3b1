// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, appConfigNotInitializedMessage } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { setConsoleSink } from '../framework/debug_print';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import type { HealthProbeClient, HealthProbeRequest, HealthProbeResponse } from './health_probe_client';
import { RapidServerSelector } from './rapid_server_selector';

/**
 * Runs RapidServerSelector's health-check race against scripted servers on fake time, so that the
 * winner, the elapsed milliseconds and the log lines can be compared exactly. A case scripts an
 * answer per probe URL, starts the selector, then advances the clock to let the delayed answers
 * arrive. An answer is a status or an error after a delay, or a probe that never settles. The
 * probe client, the stable domains, the console sink and the configuration are shared global
 * state, so they are put back after each test.
 */
type ProbeAnswer = { status: number; afterMs: number } | { error: Error; afterMs: number } | 'hang';

class FakeProbeClient implements HealthProbeClient {
  /**
   * Keyed by the full probe URL, "/health" included; a key without that path would not match and
   * the default answer would apply.
   */
  readonly answers = new Map<string, ProbeAnswer>();
  readonly requests: HealthProbeRequest[] = [];

  get(request: HealthProbeRequest): Promise<HealthProbeResponse> {
    // Recorded before the answer is looked up, so probes that hang or fail are counted too.
    this.requests.push(request);
    // A server without a script answers 200 after 10 ms and could win a race, so a case must
    // script each server it wants slow or failing.
    const answer = this.answers.get(request.url) ?? { status: 200, afterMs: 10 };
    // Never settles, which leaves the selector's own time limit as the way for the race to end.
    if (answer === 'hang') return new Promise(() => {});
    return new Promise((resolve, reject) => {
      // Uses the faked timer, so the delay passes only as a test advances the clock.
      setTimeout(() => {
        // Error statuses such as 503 still resolve; judging them is left to the selector.
        if ('error' in answer) reject(answer.error);
        else resolve({ status: answer.status, drain: async () => {}, release: () => {} });
      }, answer.afterMs);
    });
  }
}

const P = 'https://p.example.com';
const B1 = 'https://b1.example.com';
const B2 = 'https://b2.example.com';

describe('RapidServerSelector', () => {
  let probes: FakeProbeClient;
  let lines: string[];
  let restoreSink: ReturnType<typeof setConsoleSink>;
  // Read while the suite is being set up, before beforeEach swaps in the fake.
  const originalClient = RapidServerSelector.probeClient;

  beforeEach(() => {
    // Fakes Date along with the timers, which the elapsed times measured by race depend on.
    vi.useFakeTimers();
    probes = new FakeProbeClient();
    RapidServerSelector.probeClient = probes;
    lines = [];
    // The setter hands back the sink it replaces, kept here for afterEach to reinstate.
    restoreSink = setConsoleSink((line) => lines.push(line));
  });

  afterEach(() => {
    setConsoleSink(restoreSink);
    RapidServerSelector.probeClient = originalClient;
    RapidServerSelector.stableDomains = [];
    // Leaves no configuration installed, which the last test relies on for its error.
    AppConfig.installForTesting(null);
    vi.useRealTimers();
  });

  /** The race's answer and the fake time it took. */
  async function race(backups: string[], primary: string): Promise<{ url: string; ms: number }> {
    const startedAt = Date.now();
    let endedAt = 0;
    // The end time is taken inside the callback because the clock runs on to 5000 ms below;
    // reading it afterwards would report 5000 for every race.
    const result = RapidServerSelector.selectFirstAvailable(backups, primary).then((url) => {
      endedAt = Date.now();
      return url;
    });
    // Goes well past the 2 s race limit, so late answers also arrive before the assertions run.
    await vi.advanceTimersByTimeAsync(5000);
    return { url: await result, ms: endedAt - startedAt };
  }

  // The refusal at 5 ms comes first but doesn't settle the race; the 404 at 50 ms does, ahead of
  // the 200 at 300 ms.
  it('lets the first answer of any status below 500 win', async () => {
    probes.answers.set(`${P}/health`, {
      error: new TransportError(TransportErrorKind.connectRefused),
      afterMs: 5,
    });
    probes.answers.set(`${B1}/health`, { status: 200, afterMs: 300 });
    probes.answers.set(`${B2}/health`, { status: 404, afterMs: 50 });
    expect(await race([B1, B2], P)).toEqual({ url: B2, ms: 50 });
    expect(lines).toContain(
      'INFO [RapidServerSelector] 服务器响应成功: https://b2.example.com (404) - 耗时: 50ms',
    );
    expect(lines).toContain('INFO [RapidServerSelector] 竞速胜出: https://b2.example.com');
    // The slower 200 has arrived by now as well and must not announce a second winner.
    expect(lines.filter((line) => line.includes('竞速胜出'))).toHaveLength(1);
  });

  it('falls back to the first URL of the fallback order as soon as every probe has failed', async () => {
    const plain = 'http://plain.example.com';
    for (const url of [plain, P, B1]) probes.answers.set(`${url}/health`, { status: 503, afterMs: 100 });
    // The plain HTTP primary loses to the first HTTPS backup in the fallback. The race ends at 100
    // ms, when the last probe fails, without waiting for the 2 s limit.
    expect(await race([P, B1], plain)).toEqual({ url: P, ms: 100 });
    expect(lines.slice(-2)).toEqual([
      'WARN [RapidServerSelector] 所有服务器竞速失败，启动兜底策略',
      'WARN [RapidServerSelector] 智能兜底选择: https://p.example.com',
    ]);
    expect(lines).toContain(
      'ERROR [RapidServerSelector] 服务器错误: https://b1.example.com (503) - 耗时: 100ms',
    );
    // A 503 is logged twice: once as a server error, then again under the generic failure it is
    // turned into.
    expect(lines).toContain(
      'ERROR [RapidServerSelector] 未知错误: https://b1.example.com - Error: Server error: 503 - 耗时: 100ms',
    );
  });

  it('ends the race at 2 s when a server never answers', async () => {
    probes.answers.set(`${P}/health`, 'hang');
    probes.answers.set(`${B1}/health`, {
      error: new TransportError(TransportErrorKind.connectRefused),
      afterMs: 5,
    });
    // One failure can't end the race while another probe is pending. The fallback goes by URL
    // order, so it picks the primary even though that is the server that hung.
    expect(await race([B1], P)).toEqual({ url: P, ms: 2000 });
    expect(lines.slice(-2)).toEqual([
      'WARN [RapidServerSelector] 整体竞速超时，启动紧急兜底策略',
      'WARN [RapidServerSelector] 紧急兜底选择: https://p.example.com',
    ]);
  });

  it.each([
    [
      'refused',
      new TransportError(TransportErrorKind.connectRefused),
      'ERROR [RapidServerSelector] 网络连接失败: https://p.example.com - Connection refused - 耗时: 5ms',
    ],
    [
      'connect time-out',
      new TransportError(TransportErrorKind.connectTimeout, '1500 ms'),
      'WARN [RapidServerSelector] 连接超时: https://p.example.com - Connection timed out: 1500 ms - 耗时: 5ms',
    ],
    [
      'TLS handshake',
      new TransportError(TransportErrorKind.handshake, 'CERT_HAS_EXPIRED'),
      'WARN [RapidServerSelector] SSL握手失败: https://p.example.com - Handshake failed: CERT_HAS_EXPIRED - 耗时: 5ms',
    ],
    [
      'anything else',
      new Error('boom'),
      'ERROR [RapidServerSelector] 未知错误: https://p.example.com - Error: boom - 耗时: 5ms',
    ],
  ])('logs a %s failure with its time, and never retries over plain HTTP', async (_name, error, line) => {
    probes.answers.set(`${P}/health`, { error, afterMs: 5 });
    // The catch is attached before the clock moves, so the rejection at 5 ms is already handled
    // and becomes a value to inspect.
    const failure = RapidServerSelector._quickTest(P).catch((reason: unknown) => reason);
    await vi.advanceTimersByTimeAsync(5);
    expect(await failure).toBeInstanceOf(Error);
    expect(lines).toEqual([line]);
    // A single request, even after a failed handshake, shows that no second attempt is made under
    // another scheme.
    expect(probes.requests.map((request) => request.url)).toEqual([`${P}/health`]);
  });

  it('probes "/health" at the root of the host, with its own headers and limits', async () => {
    // The probe drops "/membership" but keeps port 8443, while the promise resolves to the
    // configured URL unchanged, ready for use as a server address.
    const result = RapidServerSelector._quickTest('https://auth.example.com:8443/membership');
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toBe('https://auth.example.com:8443/membership');
    expect(probes.requests[0]).toEqual({
      url: 'https://auth.example.com:8443/health',
      headers: { Connection: 'close', 'User-Agent': 'VEKO-RapidSelector/1.0', Accept: '*/*' },
      connectTimeoutMs: 1500,
      idleTimeoutMs: 1000,
    });
  });

  // Scheme outranks stability, and stability outranks configured position: an HTTP host on a
  // stable domain still comes after an ordinary HTTPS host. The first URL of each input is the
  // primary and the rest are backups.
  it.each([
    [
      'https before http',
      ['http://a.stable.example', 'https://b.example.com'],
      ['https://b.example.com', 'http://a.stable.example'],
    ],
    [
      'stable domains first within a scheme',
      [
        'https://a.example.com',
        'https://b.stable.example',
        'http://c.example.com',
        'http://d.stable.example',
      ],
      [
        'https://b.stable.example',
        'https://a.example.com',
        'http://d.stable.example',
        'http://c.example.com',
      ],
    ],
    [
      'configured order otherwise, duplicates kept',
      ['https://a.example.com', 'https://b.example.com', 'https://a.example.com'],
      ['https://a.example.com', 'https://b.example.com', 'https://a.example.com'],
    ],
  ])('orders the fallback: %s', (_name, [primary, ...backups], expected) => {
    // Listing the parent domain is enough for hosts beneath it, such as "b.stable.example", to
    // count as stable.
    RapidServerSelector.stableDomains = ['stable.example'];
    // Takes the primary first, the reverse of selectFirstAvailable's argument order.
    expect(RapidServerSelector._getFallbackOrder(primary, backups)).toEqual(expected);
  });

  it('races both kinds from the configuration and answers [auth, business]', async () => {
    AppConfig.installForTesting({
      ...EnvironmentConfigs.local,
      serverUrl: P,
      backupServerUrls: [B1],
      authServerUrl: `${P}/membership`,
      authBackupServerUrls: [`${B1}/membership`],
    });
    // Probes go to the host's root, so this one script serves both the business and the auth URL
    // of the host. The backup answers at 100 ms against 300 ms and wins both races.
    probes.answers.set(`${P}/health`, { status: 200, afterMs: 300 });
    probes.answers.set(`${B1}/health`, { status: 200, afterMs: 100 });
    const result = RapidServerSelector.selectBothServers();
    await vi.advanceTimersByTimeAsync(300);
    expect(await result).toEqual([`${B1}/membership`, B1]);
    expect(lines).toContain(`INFO [RapidServerSelector] 认证服务器: ${B1}/membership`);
  });

  it('fails with the configuration error when nothing is configured', async () => {
    // No clock advance is needed, since the missing configuration rejects before any probe delay.
    // The warning is logged and the original error still reaches the caller.
    await expect(RapidServerSelector.selectBothServers()).rejects.toThrow(appConfigNotInitializedMessage);
    expect(lines[1]).toBe(
      `WARN [RapidServerSelector] 并行竞速选择异常: Error: ${appConfigNotInitializedMessage}`,
    );
  });
});
