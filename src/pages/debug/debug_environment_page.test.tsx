/*
 * These tests drive the environment page against fake health transports and a fake clipboard. They
 * check which requests a connection run sends and in what order, how each answer is judged, that
 * closing the page stops the run, and how the configured addresses are listed and copied. The
 * fakes are installed globally before rendering, since the page reads its configuration and HTTP
 * client from there.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { type EnvironmentConfig, environmentConfigForName } from '../../config/environment_config';
import { installClipboardForTesting } from '../../platform/clipboard';
import { OptimizedHttpClientFactory } from '../../platform/http/optimized_http_client_factory';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { DebugEnvironmentPage } from './debug_environment_page';
import { type FakeHealthAnswer, FakeHealthTransports } from './network/testing/fake_health_transport';

const config: EnvironmentConfig = {
  ...environmentConfigForName('local'),
  serverUrl: 'http://api.test',
  backupServerUrls: ['http://b1.test/'],
  authServerUrl: 'http://auth.test',
  authBackupServerUrls: ['http://ab1.test', 'http://ab2.test'],
};

let clipboard: FakeClipboard;

/**
 * Installs the transports and configuration before rendering, and returns the transports so that a
 * test can inspect the recorded requests. The answers are keyed by full health URL.
 */
function open(answers: Record<string, FakeHealthAnswer>, environment = config) {
  const transports = new FakeHealthTransports(answers);
  OptimizedHttpClientFactory.installForTesting(transports.make);
  AppConfig.installForTesting(environment);
  renderAlertRoot({ page: () => <DebugEnvironmentPage /> });
  return { transports };
}

/**
 * A row's text joins label and verdict without a space, as in "主服务器连接正常". The lookup throws while
 * the list is absent, which waitFor treats as not ready yet.
 */
const rows = () =>
  within(screen.getByRole('list', { name: '连接结果' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

beforeEach(() => {
  clipboard = new FakeClipboard();
  installClipboardForTesting(clipboard);
});

afterEach(() => {
  OptimizedHttpClientFactory.installForTesting(null);
  AppConfig.installForTesting(null);
  installClipboardForTesting(null);
});

describe('DebugEnvironmentPage', () => {
  it('probes every server in order, auth ones with HEAD, and judges each by its kind', async () => {
    const { transports } = open({
      'http://api.test/health': 204,
      'http://b1.test//health': 404,
      'http://auth.test/health': 401,
      'http://ab1.test/health': 500,
      'http://ab2.test/health': new Error('refused'),
    });
    expect(screen.getByText('点击刷新按钮测试连接状态')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The verdict depends on the server kind as well as the status. 204 passes for the main server
    // and 404 fails for a backup, but 401 passes for an auth server, while 500 and a refused
    // connection fail.
    expect(rows()).toEqual([
      '主服务器连接正常',
      '备用服务器 1连接失败',
      '认证服务器连接正常',
      '认证备用 1连接失败',
      '认证备用 2连接失败',
    ]);
    expect(transports.requests).toEqual([
      { method: 'GET', url: 'http://api.test/health' },
      { method: 'GET', url: 'http://b1.test//health' },
      { method: 'HEAD', url: 'http://auth.test/health' },
      { method: 'HEAD', url: 'http://ab1.test/health' },
      { method: 'HEAD', url: 'http://ab2.test/health' },
    ]);
    // One transport is closed per probe, including the one that ended in an error.
    expect(transports.closed).toBe(5);
    // The last row and the re-enabled button come from separate state updates, so the button is
    // waited for as well.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '刷新' }).hasAttribute('disabled')).toBe(false),
    );
  });

  it('keeps the refresh button off while a run is under way and sends nothing after closing', async () => {
    const { transports } = open({ 'http://api.test/health': 'hang' });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(screen.getByRole('button', { name: '刷新' }).hasAttribute('disabled')).toBe(true);
    await waitFor(() => expect(transports.requests).toHaveLength(1));
    // Unmounting aborts the run while its first request is still hanging.
    cleanup();
    // A short real delay gives a run that had wrongly continued the time to send its second
    // request.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(transports.requests).toHaveLength(1);
  });

  it('shows the configuration, backup kinds and a copy on tap', async () => {
    open({}, { ...config, backupServerUrls: ['http://b1.test/', 'https://b2.test'] });
    expect(screen.getByText('LOCAL')).toBeTruthy();
    expect(screen.getByText('2 个')).toBeTruthy();
    expect(screen.getByText('备用 1 (HTTP直连)')).toBeTruthy();
    expect(screen.getByText('备用 2 (HTTPS)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '主服务器: http://api.test' }));
    await screen.findByText('已复制: http://api.test');
    expect(clipboard.writes).toEqual(['http://api.test']);
  });

  it('drops the backup heading when there are none but keeps the auth divider', () => {
    open({}, { ...config, backupServerUrls: [] });
    expect(screen.getByText('0 个')).toBeTruthy();
    expect(screen.queryByText('备用服务器:')).toBeNull();
    const card = screen.getByRole('region', { name: '服务器配置' });
    // One divider stands before the auth address and one before the WebSocket address; the third
    // belongs to the backup block and disappears with it.
    expect(card.querySelectorAll('hr')).toHaveLength(2);
  });
});
