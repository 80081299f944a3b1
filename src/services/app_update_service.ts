import type { AppUpdateInfo } from './app_update_info';

/**
 * Whether a newer build of the app exists. Stand-in until the update check lands: no backend the app
 * talks to here answers "/api_public/app/check_update", so every check answers none, and no
 * postponement is ever stored.
 */
export class AppUpdateService {
  private static _instance: AppUpdateService | null = null;

  static get instance(): AppUpdateService {
    AppUpdateService._instance ??= new AppUpdateService();
    return AppUpdateService._instance;
  }

  private constructor() {}

  /** None: there is nothing to report. */
  async checkForUpdate(_force = false): Promise<AppUpdateInfo | null> {
    return null;
  }

  /** Never without an update; always for one, forced or not, as nothing postpones a prompt yet. */
  async shouldShowUpdatePrompt(info: AppUpdateInfo): Promise<boolean> {
    return info.hasUpdate;
  }
}
