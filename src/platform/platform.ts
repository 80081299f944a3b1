import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { type AccountBroadcast, noAccountBroadcast, webAccountBroadcast } from './account_broadcast';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { CapacitorFileSystem } from './capacitor_file_system';
import { CapacitorPreferences } from './capacitor_preferences';
import type { Connectivity } from './connectivity';
import type { DeviceInfo } from './device_info';
import { FakeAccountBroadcast } from './fake_account_broadcast';
import { FakeConnectivity } from './fake_connectivity';
import { FakeDeviceInfo } from './fake_device_info';
import type { FileSystem } from './file_system';
import { MemoryFileSystem } from './memory_file_system';
import { MemoryPreferences } from './memory_preferences';
import { MemorySecureStorage } from './memory_secure_storage';
import { NativeSecureStorage } from './native_secure_storage';
import type { Preferences } from './preferences';
import type { SecureStorage } from './secure_storage';
import { secureStoragePlugin } from './secure_storage_plugin';
import { WebFileStore } from './web_file_store';
import { WebSecureStorage } from './web_secure_storage';

/** The platform services; the rest of the app reaches the browser or the device only through these. */
export interface Platform {
  preferences: Preferences;
  secureStorage: SecureStorage;
  files: FileSystem;
  deviceInfo: DeviceInfo;
  connectivity: Connectivity;
  /** The other tabs of this browser, told of every sign-in and sign-out. */
  accountBroadcast: AccountBroadcast;
}

let current: Platform | null = null;

function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const fileStore = native ? null : new WebFileStore();
  fileStore?.prepare();
  return {
    preferences: new CapacitorPreferences(PreferencesPlugin),
    secureStorage: native ? new NativeSecureStorage(secureStoragePlugin) : new WebSecureStorage(),
    files: new CapacitorFileSystem(
      Filesystem,
      fileStore === null ? { sizesFromContent: false } : { sizesFromContent: true, store: fileStore },
    ),
    deviceInfo: new CapacitorDeviceInfo(Device, native ? App : null),
    connectivity: new CapacitorConnectivity(Network),
    // An app on a device has no other tabs.
    accountBroadcast: native ? noAccountBroadcast : webAccountBroadcast(),
  };
}

/** The services of this platform, chosen at the first call (native on devices, else web). */
export function platform(): Platform {
  current ??= createPlatform();
  return current;
}

function createDoubles(): Platform {
  return {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    files: new MemoryFileSystem(),
    deviceInfo: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    accountBroadcast: new FakeAccountBroadcast(),
  };
}

function requireTestMode(name: string): void {
  if (import.meta.env.MODE !== 'test') throw new Error(`${name} is only available in tests`);
}

/** Tests only: installs the given services and fresh doubles for the others. */
export function installPlatformForTesting(services: Partial<Platform>): Platform {
  requireTestMode('installPlatformForTesting');
  current = { ...createDoubles(), ...services };
  return current;
}

/** Tests only: installs fresh doubles for every service. */
export function resetPlatformForTesting(): Platform {
  requireTestMode('resetPlatformForTesting');
  current = createDoubles();
  return current;
}
