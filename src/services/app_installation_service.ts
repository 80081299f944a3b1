import { platform } from '../platform/platform';
import { DeviceInfoService } from './device_info_service';

/** A plain preferences key (no tier prefix): the id is not a credential and outlives every user. */
export const installDeviceIdKey = 'app_update_device_id';

/**
 * The install device id: fixed by the first call on an install and kept in the preferences store,
 * so a later change of the platform's device id does not change it.
 */
export class AppInstallationService {
  private static shared: AppInstallationService | null = null;

  static get instance(): AppInstallationService {
    AppInstallationService.shared ??= new AppInstallationService();
    return AppInstallationService.shared;
  }

  private deviceId: string | null = null;
  /** Shared by calls that overlap the first lookup, so that they cannot settle on different ids. */
  private pending: Promise<string> | null = null;

  /** A failure of the preferences store reaches the caller; a failing platform call never does. */
  async getDeviceId(): Promise<string> {
    if (this.deviceId !== null) return this.deviceId;
    this.pending ??= this.lookUpDeviceId().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async lookUpDeviceId(): Promise<string> {
    const preferences = platform().preferences;
    const stored = await preferences.get(installDeviceIdKey);
    if (stored !== null && stored !== '') {
      this.deviceId = stored;
      return stored;
    }
    const id = (await platformDeviceId()) || crypto.randomUUID();
    await preferences.set(installDeviceIdKey, id);
    this.deviceId = id;
    return id;
  }
}

/** The trimmed platform device id; empty when the platform gives none or the call fails. */
async function platformDeviceId(): Promise<string> {
  try {
    const { deviceId } = await DeviceInfoService.getPlatformAndDeviceId();
    return deviceId?.trim() ?? '';
  } catch {
    return '';
  }
}
