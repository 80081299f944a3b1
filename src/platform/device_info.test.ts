/*
 * Runs the device facts adapter over the real plugin's web side and checks the shape of the
 * answers, since the actual values depend on the environment.
 */
import { Device } from '@capacitor/device';
import { expect, test } from 'vitest';
import { AppVersion } from './app_version';
import { CapacitorDeviceInfo } from './capacitor_device_info';

test('on the web, every device fact is a text and the device id stays the same', async () => {
  const deviceInfo = new CapacitorDeviceInfo(Device, null);

  const first = await deviceInfo.getInfo();
  const second = await deviceInfo.getInfo();

  expect(first.platform).toBe('web');
  expect(first.deviceId).not.toBe('');
  expect(second.deviceId).toBe(first.deviceId);
  for (const field of [first.model, first.manufacturer, first.osVersion]) expect(typeof field).toBe('string');
  expect(first.isPhysicalDevice).toBe(true);
  // On the web the app facts equal the constants in `AppVersion`.
  expect(await deviceInfo.getAppInfo()).toEqual({
    version: AppVersion.version,
    buildNumber: AppVersion.buildNumber,
  });
});
