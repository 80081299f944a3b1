import { BuildSettings } from './build_settings';
import { Environment, type EnvironmentConfig, environmentConfigForName } from './environment_config';

export const appConfigNotInitializedMessage = 'AppConfig not initialized. Call AppConfig.initialize() first.';

/** Holds the one environment configuration that start-up chooses. */
export class AppConfig {
  private static active: EnvironmentConfig | null = null;
  private static initialized = false;

  static async initialize(): Promise<void> {
    if (AppConfig.initialized) return;
    AppConfig.active = environmentConfigForName(BuildSettings.environmentName);
    AppConfig.initialized = true;
  }

  static get current(): EnvironmentConfig {
    if (!AppConfig.initialized || AppConfig.active === null) {
      throw new Error(appConfigNotInitializedMessage);
    }
    return AppConfig.active;
  }

  static get isProd(): boolean {
    return AppConfig.current.environment === Environment.prod;
  }

  static get isDev(): boolean {
    return AppConfig.current.environment === Environment.dev;
  }

  /**
   * Test-only: installs a record (for instance one with loopback mirrors), or forgets the
   * active one when given null. Refused outside the test runner.
   */
  static installForTesting(config: EnvironmentConfig | null): void {
    if (import.meta.env.MODE !== 'test') throw new Error('AppConfig.installForTesting is for tests only');
    AppConfig.active = config;
    AppConfig.initialized = config !== null;
  }
}
