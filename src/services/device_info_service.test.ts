// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../platform/fake_device_info';
import { installPlatformForTesting } from '../platform/platform';
import { DeviceInfoService } from './device_info_service';

// Checks that the service turns the platform's device record into the shapes its callers read,
// keeps nothing between calls and lets failures through. Before each test a new fake is installed
// as the platform's device information. The tests keep hold of that fake, so changing its
// `details` or `failure` changes what the next call of the service gets.
describe('DeviceInfoService', () => {
  let device: FakeDeviceInfo;

  beforeEach(() => {
    device = new FakeDeviceInfo({
      platform: 'android',
      deviceId: 'a1b2c3d4e5f60718',
      model: 'Pixel 8',
      manufacturer: 'Google',
      osVersion: '14',
    });
    installPlatformForTesting({ deviceInfo: device });
  });

  it('answers the platform facts under the keys the backends read', async () => {
    expect(await DeviceInfoService.getPlatformAndDeviceId()).toEqual({
      platform: 'android',
      deviceId: 'a1b2c3d4e5f60718',
    });
    expect(await DeviceInfoService.getDeviceInfo()).toEqual({
      platform: 'android',
      device: 'Pixel 8',
      os_version: '14',
      manufacturer: 'Google',
    });
    expect(await DeviceInfoService.getPlatformString()).toBe('Pixel 8');
  });

  it('reports the real platform and no id when the platform gives an empty one', async () => {
    // The spread keeps the other facts, so only the platform name and the id differ from the
    // setup.
    device.details = { ...device.details, platform: 'web', deviceId: '' };
    expect(await DeviceInfoService.getPlatformAndDeviceId()).toEqual({ platform: 'web', deviceId: null });
  });

  it('asks the platform on every call', async () => {
    expect(await DeviceInfoService.getPlatformString()).toBe('Pixel 8');
    // Changed between two calls: a service that kept its first answer would still say "Pixel 8"
    // below.
    device.details = { ...device.details, model: 'iPhone15,2', platform: 'ios' };
    expect(await DeviceInfoService.getPlatformString()).toBe('iPhone15,2');
    expect((await DeviceInfoService.getDeviceInfo()).platform).toBe('ios');
  });

  it('passes platform failures on', async () => {
    // The three methods await the same read without a catch, so the caller gets this very message
    // from each.
    device.failure = new Error('device plugin unavailable');
    await expect(DeviceInfoService.getPlatformAndDeviceId()).rejects.toThrow('device plugin unavailable');
    await expect(DeviceInfoService.getDeviceInfo()).rejects.toThrow('device plugin unavailable');
    await expect(DeviceInfoService.getPlatformString()).rejects.toThrow('device plugin unavailable');
  });
});
