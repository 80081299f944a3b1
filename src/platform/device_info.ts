export type PlatformName = 'web' | 'android' | 'ios';

export interface DeviceDetails {
  platform: PlatformName;
  /** The platform's per-device identifier (the Android ID on Android; a stored random id on the web). */
  deviceId: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  /** False on emulators and simulators. */
  isPhysicalDevice: boolean;
}

export interface AppInfo {
  version: string;
  buildNumber: string;
}

/** Device and app package facts, asked of the platform on every call. */
export interface DeviceInfo {
  getInfo(): Promise<DeviceDetails>;
  getAppInfo(): Promise<AppInfo>;
}
