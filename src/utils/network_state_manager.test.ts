// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { TimeoutError } from '../framework/timeout';
import type { ConnectionType } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/fake_connectivity';
import { type NetworkStartup, NetworkStateManager } from './network_state_manager';

/**
 * A network start whose outcome each test picks through `rapidResult` and `quickResult`, and which
 * counts resets and notes the budgets it was given. Only a successful `quickInitialize` sets
 * `isInitialized`, and `reset` leaves that flag as it is.
 */
class FakeStartup implements NetworkStartup {
  isInitialized = false;
  resets = 0;
  rapidResult: boolean | 'hang' = true;
  quickResult = true;
  readonly quickTimeouts: number[] = [];

  reset(): void {
    this.resets++;
  }

  rapidServerSetup(): Promise<boolean> {
    // Read when the call starts, so a test that changes the field later affects the next call and
    // not the one under way.
    const result = this.rapidResult;
    // This promise never settles, so only the caller's deadline can end the wait.
    if (result === 'hang') return new Promise(() => {});
    // The answer needs 100 ms of fake time. That leaves a window in which a re-initialisation is
    // running, and it is why the tests advance the clock by 100.
    return new Promise((resolve) => setTimeout(() => resolve(result), 100));
  }

  async quickInitialize(timeoutMs: number): Promise<boolean> {
    this.quickTimeouts.push(timeoutMs);
    if (this.quickResult) this.isInitialized = true;
    return this.quickResult;
  }
}

const wifi = { connected: true, connectionType: 'wifi' } as const;
const offline = { connected: false, connectionType: 'none' } as const;

describe('NetworkStateManager', () => {
  let connectivity: FakeConnectivity;
  let startup: FakeStartup;
  let lines: string[];
  let restoreSink: ReturnType<typeof setConsoleSink>;

  beforeEach(() => {
    vi.useFakeTimers();
    connectivity = new FakeConnectivity(offline);
    startup = new FakeStartup();
    // The seams are functions that read the variables when called, so a test can still assign
    // another `connectivity` before it calls `initialize`.
    NetworkStateManager.installForTesting({ connectivity: () => connectivity, startup: () => startup });
    lines = [];
    restoreSink = setConsoleSink((line) => lines.push(line));
  });

  afterEach(() => {
    setConsoleSink(restoreSink);
    // Cancels the subscription left by the test and clears the static state, which would otherwise
    // carry an open gate or queued waiters into the next test.
    NetworkStateManager.installForTesting(null);
    vi.useRealTimers();
  });

  const info = (message: string) => `INFO [NetworkStateManager] ${message}`;

  // Only 'none' counts as no connection, so 'unknown' is connected, while an empty list has no
  // kind that could count.
  it.each([
    [['wifi', 'none'], true],
    [['none'], false],
    [[], false],
    [['unknown'], true],
  ] as [ConnectionType[], boolean][])('counts %j as connected: %s', (kinds, connected) => {
    expect(NetworkStateManager._isConnected(kinds)).toBe(connected);
  });

  describe('following connectivity', () => {
    it('stores the first report and subscribes once, without opening the gate', async () => {
      connectivity = new FakeConnectivity(wifi);
      // The second call returns at once because a subscription exists, which is why the three
      // lines below appear only once.
      await NetworkStateManager.initialize();
      await NetworkStateManager.initialize();
      expect(lines).toEqual([
        info('初始化网络状态监听器'),
        info('当前网络状态: [wifi]'),
        info('检测到初始网络连接可用'),
      ]);
      expect(NetworkStateManager.isCurrentlyConnected).toBe(true);
      // A connection found at the start only updates the connectivity state; the gate depends on
      // the network start having succeeded.
      expect(NetworkStateManager.isNetworkInitialized).toBe(false);
    });

    it('logs a failed first query, stays offline and tries again on the next call', async () => {
      // The query fails before a subscription is stored, so the guard at the top of `initialize`
      // lets the next call try again.
      connectivity.failure = new Error('plugin missing');
      await NetworkStateManager.initialize();
      expect(lines.at(-1)).toBe(
        'ERROR [NetworkStateManager] 网络状态监听器初始化失败: Error: plugin missing',
      );
      expect(NetworkStateManager.isCurrentlyConnected).toBe(false);

      connectivity.failure = null;
      await NetworkStateManager.initialize();
      expect(lines.at(-1)).toBe(info('当前网络状态: [none]'));
    });

    it('logs an error of the change stream and changes nothing', async () => {
      await NetworkStateManager.initialize();
      connectivity.reportError(new Error('listener lost'));
      expect(lines.at(-1)).toBe('ERROR [NetworkStateManager] 网络状态监听错误: Error: listener lost');
      expect(NetworkStateManager.isCurrentlyConnected).toBe(false);
    });
  });

  describe('the readiness gate', () => {
    it('releases every waiter when it opens, and opens only once', async () => {
      // Each call runs up to its wait before it returns a promise, so both waiters are already
      // queued when the gate opens two lines further down.
      const first = NetworkStateManager.ensureNetworkReady();
      const second = NetworkStateManager.ensureNetworkReady();
      NetworkStateManager.markNetworkInitialized();
      await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
      expect(lines).toContain(info('通知 2 个等待的网络初始化请求'));

      lines.length = 0;
      NetworkStateManager.markNetworkInitialized();
      // With the gate open this returns before it logs or queues anything, so the list of lines
      // stays empty.
      await NetworkStateManager.ensureNetworkReady();
      expect(lines).toEqual([]);
    });

    it('fails a waiter after 2 s and removes it before failing', async () => {
      // The handler is attached at once and turns the rejection into a value. The rejection
      // happens while the fake clock advances, before `waiting` is awaited, and would otherwise be
      // reported as unhandled.
      const waiting = NetworkStateManager.ensureNetworkReady().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1999);
      // One millisecond before the limit only the line announcing the wait has been written.
      expect(lines).toEqual([info('等待网络服务初始化完成')]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await waiting).toBeInstanceOf(TimeoutError);
      expect(lines.at(-1)).toBe(
        'WARN [NetworkStateManager] 等待网络初始化超时: TimeoutError: Timed out after 2000 ms',
      );

      NetworkStateManager.markNetworkInitialized();
      // A count of 0 shows that the waiter that timed out had left the queue.
      expect(lines.at(-1)).toBe(info('通知 0 个等待的网络初始化请求'));
    });

    it('opens at once when the quick start has succeeded but nobody marked it yet', async () => {
      // Set directly, without `markNetworkInitialized`, so the gate is still closed when the call
      // comes and the call itself has to open it.
      startup.isInitialized = true;
      await NetworkStateManager.ensureNetworkReady();
      expect(NetworkStateManager.isNetworkInitialized).toBe(true);
      expect(lines).toEqual([info('网络服务状态已标记为初始化完成'), info('通知 0 个等待的网络初始化请求')]);
    });
  });

  describe('re-initialisation', () => {
    it('runs the network start when the first network comes, then opens the gate and releases waiters', async () => {
      await NetworkStateManager.initialize();
      // Queued while offline; it is released after 100 ms of fake time, well within its own limit
      // of 2,000 ms.
      const waiting = NetworkStateManager.ensureNetworkReady();
      lines.length = 0;

      connectivity.setStatus(wifi);
      // Covers the rapid setup's 100 ms; the quick start that follows needs no timer and finishes
      // in the same advance.
      await vi.advanceTimersByTimeAsync(100);
      await waiting;
      expect(startup.resets).toBe(1);
      expect(startup.quickTimeouts).toEqual([5000]);
      expect(NetworkStateManager.isNetworkInitialized).toBe(true);
      // The order matters: completing a waiter only schedules its continuation, so the success
      // line is written before the waiter's own closing line.
      expect(lines).toEqual([
        info('网络状态变化: [wifi] (连接状态: 已连接)'),
        info('检测到首次网络可用，开始重新初始化网络服务'),
        info('开始重新初始化网络服务'),
        info('通知 1 个等待的网络初始化请求'),
        info('网络服务重新初始化成功'),
        info('网络服务初始化完成'),
      ]);
    });

    it('never closes the gate again: a drop and return of the network only log the changes', async () => {
      // Starting online marks a network as seen, so the later return to wifi is not treated as the
      // first connection.
      connectivity = new FakeConnectivity(wifi);
      await NetworkStateManager.initialize();
      NetworkStateManager.markNetworkInitialized();
      lines.length = 0;
      connectivity.setStatus(offline);
      connectivity.setStatus(wifi);
      // Leaves time for a restart to show up in the log if one had been triggered by mistake.
      await vi.advanceTimersByTimeAsync(1000);
      expect(lines).toEqual([
        info('网络状态变化: [none] (连接状态: 未连接)'),
        info('网络状态变化: [wifi] (连接状态: 已连接)'),
      ]);
      expect(NetworkStateManager.isNetworkInitialized).toBe(true);
      expect(NetworkStateManager.isCurrentlyConnected).toBe(true);
    });

    it('tries again on a later connection while the gate is still closed', async () => {
      await NetworkStateManager.initialize();
      // The rapid setup still succeeds, so this run gets as far as the quick start and fails
      // there, leaving the gate closed.
      startup.quickResult = false;
      connectivity.setStatus(wifi);
      await vi.advanceTimersByTimeAsync(100);
      expect(lines.at(-1)).toBe('WARN [NetworkStateManager] 网络快速初始化失败');

      startup.quickResult = true;
      // Another connected report is enough for a new attempt; the network need not drop in
      // between.
      connectivity.setStatus({ connected: true, connectionType: 'cellular' });
      await vi.advanceTimersByTimeAsync(100);
      expect(lines).toContain(info('网络恢复，检查是否需要重新初始化服务'));
      expect(startup.resets).toBe(2);
      expect(NetworkStateManager.isNetworkInitialized).toBe(true);
    });

    it('runs one re-initialisation at a time; a report during it is only stored', async () => {
      await NetworkStateManager.initialize();
      startup.rapidResult = false;
      connectivity.setStatus(wifi);
      // Arrives while the first run is still waiting for the rapid setup. The running flag turns
      // the second run away, so `resets` stays at 1.
      connectivity.setStatus({ connected: true, connectionType: 'ethernet' });
      await vi.advanceTimersByTimeAsync(100);
      expect(startup.resets).toBe(1);
      expect(lines.at(-1)).toBe('WARN [NetworkStateManager] 竞速服务器选择失败');
    });

    it('gives up on a rapid setup that outlasts 8 s', async () => {
      await NetworkStateManager.initialize();
      startup.rapidResult = 'hang';
      connectivity.setStatus(wifi);
      // Reaches the limit exactly, upon which the deadline fails the run although the setup itself
      // never settles.
      await vi.advanceTimersByTimeAsync(8000);
      expect(lines.at(-1)).toBe(
        'ERROR [NetworkStateManager] 网络服务重新初始化失败: TimeoutError: Timed out after 8000 ms',
      );
      expect(NetworkStateManager.isNetworkInitialized).toBe(false);

      startup.rapidResult = true;
      // Works only because the failed run cleared its running flag; otherwise this report would be
      // turned away and the gate would stay closed.
      connectivity.setStatus(wifi);
      await vi.advanceTimersByTimeAsync(100);
      expect(NetworkStateManager.isNetworkInitialized).toBe(true);
    });
  });
});
