// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { setConsoleSink } from '../framework/debug_print';
import { type FailoverStartup, NetworkInitializationManager } from './network_initialization_manager';

class FakeFailover implements FailoverStartup {
  isInitialized = false;
  quickCalls = 0;
  quickDelayMs = 0;
  quickError: Error | null = null;
  /** A quick start that completes without initialising, as after a failure it swallowed. */
  quickLeavesUninitialized = false;
  detailCalls = 0;
  detailError: Error | null = null;
  readonly rapidServers: [string, string][] = [];

  async quickInitialize(): Promise<void> {
    this.quickCalls++;
    if (this.quickDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.quickDelayMs));
    if (this.quickError) throw this.quickError;
    if (!this.quickLeavesUninitialized) this.isInitialized = true;
  }

  async detailInitialize(): Promise<void> {
    this.detailCalls++;
    if (this.detailError) throw this.detailError;
  }

  async setRapidServers(authUrl: string, businessUrl: string): Promise<void> {
    this.rapidServers.push([authUrl, businessUrl]);
  }
}

describe('NetworkInitializationManager', () => {
  let failover: FakeFailover;
  let selectBothServers: ReturnType<typeof vi.fn<() => Promise<[string, string]>>>;
  let lookup: ReturnType<typeof vi.fn<(host: string, timeoutMs: number) => Promise<string | null>>>;
  let manager: NetworkInitializationManager;
  let lines: string[];
  let restoreSink: ReturnType<typeof setConsoleSink>;

  beforeEach(() => {
    vi.useFakeTimers();
    AppConfig.installForTesting({
      ...EnvironmentConfigs.local,
      serverUrl: 'https://api.example.com',
      backupServerUrls: ['https://m1.example.com', 'not a url', 'https://api.example.com'],
      authServerUrl: 'https://api.example.com/membership',
      authBackupServerUrls: ['https://m2.example.com/membership'],
    });
    failover = new FakeFailover();
    selectBothServers = vi.fn(
      async (): Promise<[string, string]> => ['https://a.example.com', 'https://b.example.com'],
    );
    lookup = vi.fn(async () => '10.0.0.1');
    manager = new NetworkInitializationManager({ failover: () => failover, selectBothServers, lookup });
    lines = [];
    restoreSink = setConsoleSink((line) => lines.push(line));
  });

  afterEach(() => {
    setConsoleSink(restoreSink);
    AppConfig.installForTesting(null);
    vi.useRealTimers();
  });

  const tag = (message: string) => `INFO [NetworkInitializationManager] ${message}`;

  describe('rapid setup', () => {
    it('hands the winners to the failover manager once until the next reset', async () => {
      expect(await manager.rapidServerSetup()).toBe(true);
      expect(failover.rapidServers).toEqual([['https://a.example.com', 'https://b.example.com']]);
      expect(lines.at(-1)).toBe(
        tag('竞速完成 - Auth: https://a.example.com, Business: https://b.example.com'),
      );

      expect(await manager.rapidServerSetup()).toBe(true);
      expect(selectBothServers).toHaveBeenCalledTimes(1);

      manager.reset();
      await manager.rapidServerSetup();
      expect(selectBothServers).toHaveBeenCalledTimes(2);
    });

    it('reports a failed selection as false, and counts it as done all the same', async () => {
      selectBothServers.mockRejectedValueOnce(new Error('AppConfig not initialized'));
      expect(await manager.rapidServerSetup()).toBe(false);
      expect(lines.at(-1)).toBe(
        'WARN [NetworkInitializationManager] 竞速选择异常: Error: AppConfig not initialized',
      );
      expect(await manager.rapidServerSetup()).toBe(true);
      expect(selectBothServers).toHaveBeenCalledTimes(1);
    });
  });

  describe('quick start', () => {
    it('warms the two primary hosts, builds the pools, then starts the detailed start in the background', async () => {
      expect(await manager.quickInitialize(2000)).toBe(true);
      expect(manager.isInitialized).toBe(true);
      expect(lookup.mock.calls).toEqual([['api.example.com', 500]]);
      expect(lines).toEqual([
        tag('网络快速初始化开始'),
        tag('DNS快速预热开始'),
        tag('DNS快速预热完成 (1个域名)'),
        tag('NetworkFailoverManager快速初始化开始'),
        tag('NetworkFailoverManager快速初始化完成'),
        tag('网络快速初始化成功'),
      ]);
      expect(failover.detailCalls).toBe(0);

      await vi.advanceTimersByTimeAsync(0);
      expect(failover.detailCalls).toBe(1);
      expect(lookup.mock.calls.slice(1).map(([host, ms]) => [host, ms])).toEqual([
        ['api.example.com', 1000],
        ['m1.example.com', 1000],
        ['m2.example.com', 1000],
      ]);
      expect(lines).toContain('WARN [NetworkInitializationManager] 解析备用服务器URL失败: not a url');
      expect(lines).toContain(tag('DNS完整预热完成 (3个域名)'));
      expect(lines.at(-1)).toBe(tag('后台详细网络初始化完成'));
    });

    it('shares one run between concurrent callers, each waiting at most its own time-out', async () => {
      failover.quickDelayMs = 3000;
      const first = manager.quickInitialize(5000);
      const patient = manager.quickInitialize(4000);
      const hasty = manager.quickInitialize(2000);
      await vi.advanceTimersByTimeAsync(3000);
      expect(await Promise.all([first, patient, hasty])).toEqual([true, true, false]);
      expect(failover.quickCalls).toBe(1);
    });

    it.each([
      [
        'fails',
        () => (failover.quickError = new Error('业务服务器配置为空，无法初始化')),
        'Error: 业务服务器配置为空，无法初始化',
      ],
      [
        'outlasts the time-out',
        () => (failover.quickDelayMs = 2500),
        'TimeoutError: Timed out after 2000 ms',
      ],
      [
        'leaves it uninitialised',
        () => (failover.quickLeavesUninitialized = true),
        'Error: NetworkFailoverManager初始化失败',
      ],
    ])(
      'reports false when the failover start %s, and runs again on the next call',
      async (_name, arrange, reason) => {
        arrange();
        const result = manager.quickInitialize(2000);
        await vi.advanceTimersByTimeAsync(2000);
        expect(await result).toBe(false);
        expect(lines.at(-1)).toBe(`WARN [NetworkInitializationManager] 网络快速初始化失败: ${reason}`);
        expect(manager.isInitialized).toBe(false);

        Object.assign(failover, { quickError: null, quickDelayMs: 0, quickLeavesUninitialized: false });
        const again = manager.quickInitialize(2000);
        await vi.advanceTimersByTimeAsync(500);
        expect(await again).toBe(true);
      },
    );

    it('lets a caller that arrives while a failing run is under way fail with it', async () => {
      failover.quickDelayMs = 1000;
      failover.quickError = new Error('down');
      const first = manager.quickInitialize(5000);
      const second = manager.quickInitialize(5000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await Promise.all([first, second])).toEqual([false, false]);
    });

    it('does not count a run from before a reset as the quick start after it', async () => {
      failover.quickDelayMs = 1000;
      const before = manager.quickInitialize(5000);
      manager.reset();
      await vi.advanceTimersByTimeAsync(1000);
      expect(await before).toBe(true);
      expect(manager.isInitialized).toBe(false);
    });
  });

  describe('DNS pre-heats', () => {
    it('skips the quick pre-heat once a full one is done, until a reset', async () => {
      await manager._fullDnsPreheating();
      lookup.mockClear();
      await manager._quickDnsPreheating();
      expect(lookup).not.toHaveBeenCalled();
      manager.reset();
      await manager._quickDnsPreheating();
      expect(lookup).toHaveBeenCalledWith('api.example.com', 500);
    });

    it('logs a look-up that fails and goes on with the others', async () => {
      lookup.mockImplementation(async (host) => {
        if (host === 'm1.example.com') throw new Error('resolver gone');
        return '10.0.0.1';
      });
      await manager._fullDnsPreheating();
      expect(lines).toContain(
        'WARN [NetworkInitializationManager] DNS完整预热失败 m1.example.com: Error: resolver gone',
      );
      expect(lines.at(-1)).toBe(tag('DNS完整预热完成 (3个域名)'));
    });

    it('goes on without hosts when the configuration cannot be read', async () => {
      AppConfig.installForTesting(null);
      await manager._quickDnsPreheating();
      expect(lines[1]).toMatch(
        /^WARN \[NetworkInitializationManager\] 解析主要域名失败: Error: AppConfig not initialized/,
      );
      expect(lines.at(-1)).toBe(tag('DNS快速预热完成 (0个域名)'));
    });
  });

  describe('detailed start', () => {
    it('reports false when the failover manager fails it', async () => {
      failover.detailError = new Error('probe crashed');
      expect(await manager.detailedInitialize()).toBe(false);
      expect(lines.at(-1)).toBe(
        'WARN [NetworkInitializationManager] 网络详细初始化失败: Error: probe crashed',
      );
    });

    it('logs the background start as complete even when it reported false', async () => {
      failover.detailError = new Error('probe crashed');
      manager._detailedInitializeInBackground();
      await vi.advanceTimersByTimeAsync(0);
      expect(lines.at(-1)).toBe(tag('后台详细网络初始化完成'));
    });
  });
});
