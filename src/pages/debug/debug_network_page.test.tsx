/*
 * Exercises the network debug page from opening through its cards, settings, server switching,
 * health check and request log. Health requests go to fake transports with scripted answers, and
 * the failover layer is replaced by an object that returns a given status and records switches.
 * Request metrics come from the real monitor, whose shared state is cleared around each test. The
 * fakes and the configuration must be installed before rendering, because the page sends its
 * probes as soon as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { type EnvironmentConfig, environmentConfigForName } from '../../config/environment_config';
import { pageRoute } from '../../framework/page_route';
import { OptimizedHttpClientFactory } from '../../platform/http/optimized_http_client_factory';
import type { ServerReport, ServerStatusReport } from '../../utils/network_failover_manager';
import { NetworkPerformanceMonitor } from '../../utils/network_performance_monitor';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugNetworkPage } from './debug_network_page';
import type { DebugFailoverServices } from './network/debug_failover_check';
import { type FakeHealthAnswer, FakeHealthTransports } from './network/testing/fake_health_transport';

/**
 * One main, one backup and one auth server without backups: opening the page therefore yields
 * three probes and three result rows.
 */
const config: EnvironmentConfig = {
  ...environmentConfigForName('local'),
  serverUrl: 'http://api.test',
  backupServerUrls: ['http://b1.test'],
  authServerUrl: 'http://auth.test',
  authBackupServerUrls: [],
};

/**
 * Uses one address as both the active and the primary server; null describes a kind with no server
 * at all.
 */
const kind = (current: string | null, total: number) => ({
  current_active: current,
  primary_server: current,
  total_servers: total,
  healthy_servers: 0,
  server_pool: [],
});

/**
 * A registered server without any traffic yet. The casts let plain strings stand for the report's
 * status and type values.
 */
const server = (name: string, type: 'business' | 'auth'): ServerReport => ({
  name,
  status: 'unknown' as ServerReport['status'],
  server_type: type as ServerReport['server_type'],
  failure_count: 0,
  success_count: 0,
  success_rate: 0,
  average_response_time: 0,
  is_healthy: false,
  is_available: true,
  is_https: false,
  last_failure: null,
});

const uninitialised: ServerStatusReport = {
  business_servers: kind(null, 0),
  auth_servers: kind(null, 0),
  total_servers: 0,
  healthy_servers: 0,
  servers: {},
};

/**
 * Builds failover services around a fixed status. A switch only adds its address to `switched` and
 * leaves the status untouched, so tests can check the request apart from what the page reports.
 */
function failoverWith(status: ServerStatusReport) {
  const switched: string[] = [];
  const services: DebugFailoverServices = {
    failover: {
      isInitialized: false,
      getServerStatus: () => status,
      manualSwitchTo: (url) => {
        switched.push(url);
      },
      resetServerStatus: () => undefined,
    },
    initialization: { isInitialized: false, detailedInitialize: async () => true },
    tester: { testAllEnvironmentServers: async () => ({ business: [], auth: [] }) },
    // Resolves at once, so pauses requested by the page cost the tests no time.
    wait: async () => undefined,
    print: () => undefined,
  };
  return { services, switched };
}

/**
 * Installs the transports and the configuration, then renders the page. Addresses missing from
 * `answers` reply with 200, as the main server does in the first test. Returns the transports and
 * the list of requested switches for later checks.
 */
function open(answers: Record<string, FakeHealthAnswer>, status = uninitialised) {
  const transports = new FakeHealthTransports(answers);
  OptimizedHttpClientFactory.installForTesting(transports.make);
  AppConfig.installForTesting(config);
  const failover = failoverWith(status);
  renderAlertRoot({ page: () => <DebugNetworkPage failoverServices={failover.services} /> });
  return { transports, switched: failover.switched };
}

/**
 * textContent joins a row's name, outcome and duration without spaces, which is why the expected
 * patterns run them together.
 */
const resultRows = () =>
  within(screen.getByRole('list', { name: '测试结果' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

/**
 * Finds a tile by its label and reads the element just before it, so it depends on the value being
 * rendered directly ahead of the label. The card name keeps equal labels in other cards out of the
 * search.
 */
const tileValue = (label: string, card = '实时性能监控') =>
  within(screen.getByRole('region', { name: card })).getByText(label).previousElementSibling?.textContent;

// The metrics are static and outlive a rendered page, so leftovers would change the totals the
// next test reads.
beforeEach(() => NetworkPerformanceMonitor.clearMetrics());

afterEach(() => {
  OptimizedHttpClientFactory.installForTesting(null);
  AppConfig.installForTesting(null);
  NetworkPerformanceMonitor.clearMetrics();
});

describe('DebugNetworkPage', () => {
  it('probes on opening and counts only 200 as success, without error text for an answer', async () => {
    const { transports } = open({
      'http://b1.test/health': 204,
      'http://auth.test/health': 401,
    });
    // The probes finish asynchronously; the rows are compared only once all three are present.
    await waitFor(() => expect(resultRows()).toHaveLength(3));
    expect(resultRows()).toEqual([
      expect.stringMatching(/^主服务器HTTP 200\d+ms$/),
      expect.stringMatching(/^备用服务器 1HTTP 204\d+ms$/),
      expect.stringMatching(/^认证服务器HTTP 401\d+ms$/),
    ]);
    expect(transports.requests.map(({ method }) => method)).toEqual(['GET', 'GET', 'GET']);
    // Only the main server's 200 counts: 1 of 3 is 33.3%. The 204 is not a success here, although
    // it is a 2xx status.
    expect(tileValue('连接成功率', '网络概览')).toBe('33.3%');
  });

  it('shows a failure without an answer with its text and no status', async () => {
    open({ 'http://api.test/health': new Error('connection refused') });
    await waitFor(() => expect(resultRows()).toHaveLength(3));
    // The error's message takes the place of the HTTP status, while the duration is still shown.
    expect(resultRows()[0]).toMatch(/^主服务器connection refused\d+ms$/);
  });

  it('shows an uninitialised failover layer as empty and names no active tile', async () => {
    open({});
    const card = screen.getByRole('region', { name: '故障转移状态' });
    expect(within(card).getByText('🏢 0/0')).toBeTruthy();
    expect(within(card).getByText('🔐 0/0')).toBeTruthy();
    expect(within(card).getAllByText('Unknown')).toHaveLength(4);
    expect(within(card).getByRole('list', { name: '业务服务器列表' }).children).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '网络设置' }));
    // Matching on the pressed state picks out the switch tiles and passes over buttons that have
    // no such state.
    const tiles = await screen.findAllByRole('button', { pressed: false });
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '○切换到主业务服务器http://api.test',
      '○切换到备用服务器 1http://b1.test',
      '○切换到主认证服务器http://auth.test',
    ]);
  });

  it('reports a switch to an unregistered address as not found', async () => {
    const { switched } = open({});
    fireEvent.click(screen.getByRole('button', { name: '网络设置' }));
    fireEvent.click(await screen.findByRole('button', { name: /切换到备用服务器 1/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确认切换' }));
    // The fake accepts any address without complaint, so this text comes from the page, whose
    // status lists no servers.
    await screen.findByText('未找到服务器: http://b1.test');
    expect(screen.queryByText(/已切换到/)).toBeNull();
    expect(screen.queryByRole('button', { name: '确认切换' })).toBeNull();
    // The switch was requested once even though the page reports the server as not found.
    expect(switched).toEqual(['http://b1.test']);
  });

  it('switches to a registered server and keeps the current one untappable', async () => {
    // Both business addresses are registered and the main one is active, so its tile is pressed
    // and disabled while the backup can be chosen.
    const status: ServerStatusReport = {
      ...uninitialised,
      business_servers: kind('http://api.test', 2),
      servers: {
        'http://api.test': server('Primary', 'business'),
        'http://b1.test': server('Backup-1', 'business'),
      },
    };
    open({}, status);
    fireEvent.click(screen.getByRole('button', { name: '网络设置' }));
    const active = await screen.findByRole('button', { pressed: true });
    expect(active.textContent).toContain('活跃');
    expect(active.hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /切换到备用服务器 1/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确认切换' }));
    // The message names the tile's label, not the server's registered name Backup-1.
    await screen.findByText('已切换到业务服务器: 切换到备用服务器 1');
  });

  it('shows empty metrics as waiting', async () => {
    open({});
    expect(tileValue('平均耗时')).toBe('0ms');
    // With no requests the rate must read 0.0%, not the NaN that dividing 0 by 0 would give.
    expect(tileValue('成功率')).toBe('0.0%');
    expect(tileValue('请求总数')).toBe('0');
    expect(tileValue('监控状态')).toBe('等待');
    // The button to the full log appears only once there is something to list.
    expect(screen.queryByRole('button', { name: '查看全部' })).toBeNull();
  });

  it('counts every metric on the card but the newest 100 in the log and its export', async () => {
    // Records r0 to r149 in order. The newest 100 are r50 to r149, so r149 has to appear in the
    // export and r49 is the first one left out.
    for (let n = 0; n < 150; n++)
      NetworkPerformanceMonitor.recordRequest(10, 'GET', true, `http://api.test/r${n}`);
    open({});
    expect(tileValue('请求总数')).toBe('150');
    expect(within(screen.getByRole('list', { name: '最近请求' })).getAllByRole('listitem')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    const log = await screen.findByRole('list', { name: '网络请求' });
    expect(log.children).toHaveLength(100);
    // The log dialog counts the 100 entries it lists, unlike the card, which shows 150.
    expect(screen.getByText('总请求数').previousElementSibling?.textContent).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: /导出日志/ }));
    const exported = await screen.findByText(/^网络请求日志导出/);
    expect(exported.textContent).toContain('总请求数: 100\n');
    expect(exported.textContent).toContain('  URL: http://api.test/r149\n');
    // The slash and the line break pin the whole last path segment, so r149 cannot match by
    // accident.
    expect(exported.textContent).not.toContain('/r49\n');
  });

  it('a health check whose progress dialog was closed with Escape leaves the page open when it ends', async () => {
    // Kept in a variable because it is changed after the page has opened: the first probes get
    // normal answers, and only the later health check is held.
    const answers: Record<string, FakeHealthAnswer> = {};
    const transports = new FakeHealthTransports(answers);
    OptimizedHttpClientFactory.installForTesting(transports.make);
    AppConfig.installForTesting(config);
    // The page is pushed above a plain one, so a surplus pop would visibly remove it instead of
    // meeting the bottom route.
    const { navigator } = renderAlertRoot({ page: () => <p>below</p> });
    act(() => {
      void navigator.push(
        pageRoute({
          transitionDuration: 0,
          builder: () => <DebugNetworkPage failoverServices={failoverWith(uninitialised).services} />,
        }),
      );
    });
    await waitFor(() => expect(resultRows()).toHaveLength(3));
    // Leaves the main server's next request unanswered until releaseHeld, which gives the test
    // time to close the progress dialog while the check is running.
    answers['http://api.test/health'] = 'held';
    fireEvent.click(screen.getByRole('button', { name: '网络设置' }));
    fireEvent.click(await screen.findByRole('button', { name: /手动健康检查/ }));
    const progress = await screen.findByRole('dialog', { name: '执行健康检查' });
    fireEvent.keyDown(progress, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '执行健康检查' })).toBeNull());
    transports.releaseHeld();
    await screen.findByRole('dialog', { name: '健康检查完成' });
    // The base page, the network page and the completion dialog. Had the finished check popped
    // once more for the progress dialog already closed, the network page would be gone.
    expect(navigator.routes).toHaveLength(3);
    // `hidden: true` also matches elements outside the accessibility tree, as a page beneath an
    // open dialog can be.
    expect(screen.getByRole('button', { name: '网络设置', hidden: true })).toBeTruthy();
  });

  it('empties the metrics from the log dialog and closes it', async () => {
    // Recorded before opening, since the button that leads to the log is absent while there are no
    // metrics.
    NetworkPerformanceMonitor.recordRequest(10, 'GET', true, 'http://api.test/a');
    open({});
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    fireEvent.click(await screen.findByRole('button', { name: /清空记录/ }));
    // Clearing also closes the log dialog, and the card behind it falls back to its waiting state.
    await waitFor(() => expect(screen.queryByText('所有网络请求记录')).toBeNull());
    expect(tileValue('监控状态')).toBe('等待');
  });
});
