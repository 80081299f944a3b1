import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import { AppVersion } from './app_version';
import type { AppInfo, DeviceDetails, DeviceInfo } from './device_info';

/**
 * Device facts from the Capacitor Device plugin. The app's version comes from the App plugin on
 * native devices; without one (the web, where the App plugin has no `getInfo`) it is the build's.
 */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(
    private readonly device: DevicePlugin,
    private readonly app: AppPlugin | null,
  ) {}

  async getInfo(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
    // The web plugin leaves fields undefined that the user agent does not reveal.
    return {
      platform: info.platform,
      deviceId: id.identifier,
      model: info.model ?? '',
      manufacturer: info.manufacturer ?? '',
      osVersion: info.osVersion ?? '',
      isPhysicalDevice: !info.isVirtual,
    };
  }

  async getAppInfo(): Promise<AppInfo> {
    if (this.app === null) return { version: AppVersion.version, buildNumber: AppVersion.buildNumber };
    const info = await this.app.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
