// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../platform/fake_device_info';
import { MemoryPreferences } from '../platform/memory_preferences';
import { installPlatformForTesting } from '../platform/platform';
import { AppInstallationService, installDeviceIdKey } from './app_installation_service';

/**
 * Checks how AppInstallationService settles on a device id: the stored id first, then the trimmed
 * platform id, then a random UUID, with the result saved for later launches. Fake device info and
 * in-memory preferences stand behind it, and a new service object plays the part of a new launch.
 * The pattern fixes the version digit at 4 and the variant digit to 8, 9, a or b.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('AppInstallationService.getDeviceId', () => {
  let device: FakeDeviceInfo;
  let preferences: MemoryPreferences;

  // Replaces both fakes and reassigns the outer variables, so spies and changes must come after
  // the last install() of a test. Without `stored` the preferences start empty, as on a first
  // launch.
  function install(deviceId: string, stored: Record<string, string> = {}): void {
    device = new FakeDeviceInfo({ deviceId });
    preferences = new MemoryPreferences(stored);
    installPlatformForTesting({ deviceInfo: device, preferences });
  }

  beforeEach(() => install('android-id-1'));

  it('returns the stored id without asking the platform', async () => {
    install('android-id-1', { [installDeviceIdKey]: 'stored-install-id' });
    const getInfo = vi.spyOn(device, 'getInfo');
    expect(await new AppInstallationService().getDeviceId()).toBe('stored-install-id');
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('adopts the trimmed platform id and keeps it for later launches', async () => {
    install('  android-id-1 \n');
    expect(await new AppInstallationService().getDeviceId()).toBe('android-id-1');
    expect(await preferences.get(installDeviceIdKey)).toBe('android-id-1');

    // The platform now reports another id, but the new service object must still find the stored
    // one, so an installation keeps its identity.
    device.details = { ...device.details, deviceId: 'changed-android-id' };
    expect(await new AppInstallationService().getDeviceId()).toBe('android-id-1');
  });

  it.each([
    ['an empty platform id', ''],
    ['a platform id of blanks only', '   '],
  ])('falls back to a random version-4 UUID for %s', async (_, deviceId) => {
    install(deviceId);
    const id = await new AppInstallationService().getDeviceId();
    expect(id).toMatch(uuidV4);
    // Counting from 0, groups of 8 and 4 characters with their hyphens put the version digit at
    // index 14; the next group and hyphen put the variant digit at 19.
    expect(id[14]).toBe('4');
    expect('89ab').toContain(id[19]);
    expect(await preferences.get(installDeviceIdKey)).toBe(id);
  });

  it('falls back to a UUID when the platform call fails', async () => {
    // Set on the device made by beforeEach, whose usable id would otherwise be adopted.
    device.failure = new Error('no device plugin');
    const id = await new AppInstallationService().getDeviceId();
    expect(id).toMatch(uuidV4);
    expect(await preferences.get(installDeviceIdKey)).toBe(id);
  });

  it('draws a new UUID on every install', async () => {
    install('');
    const first = await new AppInstallationService().getDeviceId();
    // The second install brings empty preferences, so the first UUID cannot be read back and a new
    // one must be drawn.
    install('');
    expect(await new AppInstallationService().getDeviceId()).not.toBe(first);
  });

  it('answers a second call from memory without touching the store', async () => {
    const service = new AppInstallationService();
    const first = await service.getDeviceId();
    // The spies are set after the first call, so they count only what the second one does.
    const get = vi.spyOn(preferences, 'get');
    const set = vi.spyOn(preferences, 'set');
    expect(await service.getDeviceId()).toBe(first);
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it('gives overlapping first calls the same fallback id and stores it once', async () => {
    install('');
    const set = vi.spyOn(preferences, 'set');
    const service = new AppInstallationService();
    // Both calls start before either has finished. With an empty platform id, separate lookups
    // would draw two different UUIDs, so equal ids and a single write show that the work is
    // shared.
    const [a, b] = await Promise.all([service.getDeviceId(), service.getDeviceId()]);
    expect(a).toBe(b);
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('lets a failing preferences store reach the caller and tries again on the next call', async () => {
    const service = new AppInstallationService();
    // Only the first read fails. Unlike a failing platform call, this error is not covered by a
    // UUID, and it must not be remembered, or the second call would fail as well.
    vi.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('preferences unavailable'));
    await expect(service.getDeviceId()).rejects.toThrow('preferences unavailable');
    expect(await service.getDeviceId()).toBe('android-id-1');
  });

  it('keeps one shared instance', () => {
    // Two separate reads are compared, which would expose a getter that builds a new object each
    // time.
    expect(AppInstallationService.instance).toBe(AppInstallationService.instance);
  });
});
