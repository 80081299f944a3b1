// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { environmentConfigForName } from '../../../config/environment_config';
import {
  debugBackupKind,
  debugDetailedCheckList,
  debugEnvironmentConnected,
  debugHealthUrl,
  debugServerList,
} from './debug_server_list';

/**
 * Two API backups but a single auth backup, so swapping the two arrays would change the number of
 * rows under each label.
 */
const config = {
  ...environmentConfigForName('local'),
  serverUrl: 'https://api.example',
  backupServerUrls: ['https://b1.example', 'https://b2.example'],
  authServerUrl: 'https://auth.example',
  authBackupServerUrls: ['https://ab1.example'],
};

describe('debug server lists', () => {
  it('labels every server in probing order, auth ones marked', () => {
    // Backups are numbered from 1 within their own group, so the auth numbering starts again after
    // "备用服务器 2".
    expect(debugServerList(config).map(({ label, isAuth }) => [label, isAuth])).toEqual([
      ['主服务器', false],
      ['备用服务器 1', false],
      ['备用服务器 2', false],
      ['认证服务器', true],
      ['认证备用 1', true],
    ]);
  });

  it('labels the detailed check without spaces, primaries first', () => {
    // Unlike in `debugServerList`, the auth primary comes ahead of the API backups here.
    expect(debugDetailedCheckList(config).map(({ label }) => label)).toEqual([
      '主服务器详细检查',
      '认证服务器详细检查',
      '备用服务器1详细检查',
      '备用服务器2详细检查',
      '认证备用1详细检查',
    ]);
  });

  it('probes exactly the two primaries without backups', () => {
    expect(debugServerList({ ...config, backupServerUrls: [], authBackupServerUrls: [] })).toHaveLength(2);
  });

  it('appends the health path unchanged', () => {
    expect(debugHealthUrl('http://a.example/')).toBe('http://a.example//health');
    expect(debugHealthUrl('http://a.example')).toBe('http://a.example/health');
  });

  // The third address contains the proxy marker but uses plain http, which pins that the scheme is
  // checked before the markers.
  it.each([
    ['https://cdn.proxy.example', '(CF代理)'],
    ['https://plain.example', '(HTTPS)'],
    ['http://cdn.proxy.example', '(HTTP直连)'],
  ])('names %s %s', (url, kind) => {
    expect(debugBackupKind(url, ['cdn.proxy.example'])).toBe(kind);
  });

  // Takes both sides of each limit: auth servers count as connected through 499 and not at 500,
  // the others through 399. Status 404 appears with both flags and is connected for auth alone.
  it.each([
    [true, 401, true],
    [true, 403, true],
    [true, 404, true],
    [true, 499, true],
    [true, 500, false],
    [false, 204, true],
    [false, 399, true],
    [false, 404, false],
    [false, 500, false],
  ])('counts auth=%s answering %i as connected: %s', (isAuth, status, connected) => {
    expect(debugEnvironmentConnected(isAuth, status)).toBe(connected);
  });
});
