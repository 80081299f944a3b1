/*
 * Builds one frozen record of servers and switches per environment while the module loads, then
 * hands out one of them by name. The builders read the build settings and, in a local build, the
 * servers named by the page, so those must be set before this module is first imported; later
 * changes have no effect. AppConfig asks for a record once at start-up and serves it to the rest
 * of the app. Staging and production come from the same builder, while local and dev have their
 * own.
 */
import { BuildSettings, localBackupServerUrls, localServersOverride } from './build_settings';

/**
 * The values also end the storage keys of the feature flags, as in
 * "runtime_feature_flags:staging", so changing one would orphan the overrides already saved under
 * it.
 */
export enum Environment {
  local = 'local',
  dev = 'dev',
  staging = 'staging',
  prod = 'prod',
}

export interface EnvironmentConfig {
  readonly environment: Environment;
  readonly domain: string;
  readonly serverUrl: string;
  /**
   * Local and dev records repeat the primary as the first entry, while staging and production hold
   * only the mirrors. Code that tries the primary and then this list may meet the same address
   * twice.
   */
  readonly backupServerUrls: readonly string[];
  readonly authServerUrl: string;
  readonly authBackupServerUrls: readonly string[];
  /** "" where the build names no WebSocket server. */
  readonly webSocketUrl: string;
  readonly webSocketBackupUrls: readonly string[];
  readonly enableDebugFeatures: boolean;
  readonly enableAds: boolean;
  readonly enableLogging: boolean;
  /** The about page leaves out the links to our social pages. */
  readonly hideSocialLinks: boolean;
  readonly appName: string;
}

const appName = 'VEKO Learn';
const authPath = '/membership';

function hostUrl(host: string): string {
  return `${BuildSettings.serverScheme}://${host}`;
}

/** The build's WebSocket servers; local builds have none. */
function webSocketFields(): Pick<EnvironmentConfig, 'webSocketUrl' | 'webSocketBackupUrls'> {
  // The first address is the primary and the rest are backups: [a, b, c] gives a and [b, c], and
  // an empty list gives "" and []. The rest pattern makes a new array, so freezing it leaves the
  // settings' own list alone.
  const [primary = '', ...backups] = BuildSettings.webSocketUrls;
  return { webSocketUrl: primary, webSocketBackupUrls: Object.freeze(backups) };
}

function localConfig(): EnvironmentConfig {
  const told = localServersOverride();
  const serverUrl = told?.business ?? 'http://127.0.0.1:4000';
  const authServerUrl = told?.auth ?? 'http://127.0.0.1:4001';
  // Servers named by the page replace the build's extra mirrors; the two sources are never mixed.
  const extra =
    told === null ? localBackupServerUrls() : { business: told.businessBackups, auth: told.authBackups };
  // Object.freeze is shallow, so each list is frozen on its own as well.
  return Object.freeze({
    environment: Environment.local,
    domain: 'localhost',
    serverUrl,
    backupServerUrls: Object.freeze([serverUrl, ...extra.business]),
    authServerUrl,
    authBackupServerUrls: Object.freeze([authServerUrl, ...extra.auth]),
    webSocketUrl: '',
    webSocketBackupUrls: Object.freeze([]),
    enableDebugFeatures: true,
    enableAds: true,
    enableLogging: true,
    hideSocialLinks: false,
    appName,
  });
}

function devConfig(): EnvironmentConfig {
  const serverUrl = hostUrl(BuildSettings.developmentHost);
  const authServerUrl = serverUrl + authPath;
  return Object.freeze({
    environment: Environment.dev,
    domain: BuildSettings.developmentHost,
    serverUrl,
    backupServerUrls: Object.freeze([serverUrl]),
    authServerUrl,
    authBackupServerUrls: Object.freeze([authServerUrl]),
    ...webSocketFields(),
    enableDebugFeatures: true,
    enableAds: true,
    enableLogging: true,
    hideSocialLinks: false,
    appName,
  });
}

/** Staging and production share servers and switches; only the environment member differs. */
function releaseConfig(environment: Environment.staging | Environment.prod): EnvironmentConfig {
  const serverUrl = hostUrl(BuildSettings.primaryHost);
  // The auth backups below are derived from this list, so entry n of both lists is the same host.
  const mirrors = BuildSettings.mirrorHosts.map(hostUrl);
  return Object.freeze({
    environment,
    domain: BuildSettings.primaryHost,
    serverUrl,
    backupServerUrls: Object.freeze(mirrors),
    authServerUrl: serverUrl + authPath,
    authBackupServerUrls: Object.freeze(mirrors.map((mirror) => mirror + authPath)),
    ...webSocketFields(),
    enableDebugFeatures: false,
    enableAds: true,
    enableLogging: false,
    hideSocialLinks: environment === Environment.staging,
    appName,
  });
}

/** The four records, one per environment; no other record is ever made. */
export const EnvironmentConfigs: Readonly<Record<Environment, EnvironmentConfig>> = Object.freeze({
  [Environment.local]: localConfig(),
  [Environment.dev]: devConfig(),
  [Environment.staging]: releaseConfig(Environment.staging),
  [Environment.prod]: releaseConfig(Environment.prod),
});

/** The record for an environment name as a build fixes it; unknown names give production. */
export function environmentConfigForName(name: string): EnvironmentConfig {
  // Case is folded but spaces are not trimmed: "Stage" finds staging, while "stage " falls through
  // to production, where debug features and logging are off.
  switch (name.toLowerCase()) {
    case 'local':
      return EnvironmentConfigs.local;
    case 'dev':
    case 'development':
      return EnvironmentConfigs.dev;
    case 'staging':
    case 'stage':
      return EnvironmentConfigs.staging;
    case 'prod':
    case 'production':
      return EnvironmentConfigs.prod;
    default:
      return EnvironmentConfigs.prod;
  }
}
