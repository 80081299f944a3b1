import type { AppInfo, DeviceDetails, DeviceInfo } from './device_info';

/** Device info for unit tests; change `details` and `appInfo` at will, or set `failure` to make calls fail. */
export class FakeDeviceInfo implements DeviceInfo {
  details: DeviceDetails = {
    platform: 'android',
    deviceId: 'test-device-id',
    model: 'Test Model',
    manufacturer: 'Test Maker',
    osVersion: '14',
    isPhysicalDevice: true,
  };
  appInfo: AppInfo = { version: '1.0.0', buildNumber: '1' };
  failure: Error | null = null;

  constructor(details: Partial<DeviceDetails> = {}) {
    this.details = { ...this.details, ...details };
  }

  async getInfo(): Promise<DeviceDetails> {
    if (this.failure !== null) throw this.failure;
    return { ...this.details };
  }

  async getAppInfo(): Promise<AppInfo> {
    if (this.failure !== null) throw this.failure;
    return { ...this.appInfo };
  }
}
