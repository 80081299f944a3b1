import { AppConfig } from '../config/app_config';

/** The server lists and the app name in the shapes the network layer wants. */
export class GlobalSysData {
  static get ServerUrl(): string {
    return AppConfig.current.serverUrl;
  }

  static get ServerUrlBackups(): string[] {
    return [...AppConfig.current.backupServerUrls];
  }

  /** The primary followed by every mirror, duplicates kept. */
  static get AllServerUrls(): string[] {
    const config = AppConfig.current;
    return [config.serverUrl, ...config.backupServerUrls];
  }

  static get AuthServerUrl(): string {
    return AppConfig.current.authServerUrl;
  }

  static get AuthServerUrlBackups(): string[] {
    return [...AppConfig.current.authBackupServerUrls];
  }

  static get AllAuthServerUrls(): string[] {
    const config = AppConfig.current;
    return [config.authServerUrl, ...config.authBackupServerUrls];
  }

  static get AppNameDynamic(): string {
    return AppConfig.current.appName;
  }

  static buildAuthUrlWithApp(path: string, appName?: string): string {
    return `${path}?app_name=${encodeURIComponent(appName ?? AppConfig.current.appName)}`;
  }
}
