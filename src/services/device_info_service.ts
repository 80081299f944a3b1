import type { PlatformName } from '../platform/device_info';
import { platform } from '../platform/platform';

export interface PlatformAndDeviceId {
  platform: PlatformName;
  /** The platform's per-device identifier (the Android ID on Android); null when it gives none. */
  deviceId: string | null;
}

/** The device facts that requests send, keyed as the backends read them. */
export interface DeviceFacts {
  platform: PlatformName;
  /** The device model. */
  device: string;
  os_version: string;
  manufacturer: string;
}

/**
 * Device facts from the platform's device-information service, asked anew on every call.
 * Platform failures reach the caller.
 */
export class DeviceInfoService {
  static async getPlatformAndDeviceId(): Promise<PlatformAndDeviceId> {
    const info = await platform().deviceInfo.getInfo();
    return { platform: info.platform, deviceId: info.deviceId === '' ? null : info.deviceId };
  }

  static async getDeviceInfo(): Promise<DeviceFacts> {
    const info = await platform().deviceInfo.getInfo();
    return {
      platform: info.platform,
      device: info.model,
      os_version: info.osVersion,
      manufacturer: info.manufacturer,
    };
  }

  /** The device model. */
  static async getPlatformString(): Promise<string> {
    const info = await platform().deviceInfo.getInfo();
    return info.model;
  }
}
