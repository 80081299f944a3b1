import type { EnvironmentConfig } from '../../../config/environment_config';

export interface DebugServer {
  readonly label: string;
  readonly url: string;
  readonly isAuth: boolean;
}

/** Every API and auth server of the configuration, in probing order, under the console's labels. */
export function debugServerList(config: EnvironmentConfig): DebugServer[] {
  return [
    { label: '主服务器', url: config.serverUrl, isAuth: false },
    ...config.backupServerUrls.map((url, index) => ({
      label: `备用服务器 ${index + 1}`,
      url,
      isAuth: false,
    })),
    { label: '认证服务器', url: config.authServerUrl, isAuth: true },
    ...config.authBackupServerUrls.map((url, index) => ({
      label: `认证备用 ${index + 1}`,
      url,
      isAuth: true,
    })),
  ];
}

/** The detailed health check's servers: both primaries first, then the backups, labels without spaces. */
export function debugDetailedCheckList(config: EnvironmentConfig): DebugServer[] {
  return [
    { label: '主服务器详细检查', url: config.serverUrl, isAuth: false },
    { label: '认证服务器详细检查', url: config.authServerUrl, isAuth: true },
    ...config.backupServerUrls.map((url, index) => ({
      label: `备用服务器${index + 1}详细检查`,
      url,
      isAuth: false,
    })),
    ...config.authBackupServerUrls.map((url, index) => ({
      label: `认证备用${index + 1}详细检查`,
      url,
      isAuth: true,
    })),
  ];
}

/** The path is appended as configured: an address ending in "/" gets "//health". */
export function debugHealthUrl(serverUrl: string): string {
  return `${serverUrl}/health`;
}

/** How a backup API server is reached, as its row names it. */
export function debugBackupKind(url: string, proxyHostMarkers: readonly string[]): string {
  if (!url.startsWith('https')) return '(HTTP直连)';
  return proxyHostMarkers.some((marker) => url.includes(marker)) ? '(CF代理)' : '(HTTPS)';
}

/** Auth servers answer unauthenticated probes with 4xx while up. */
export function debugEnvironmentConnected(isAuth: boolean, status: number): boolean {
  return isAuth ? status >= 1 && status <= 499 : status < 400;
}
