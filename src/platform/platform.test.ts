// @vitest-environment node
import { afterEach, expect, test, vi } from 'vitest';
import { CapacitorFileSystem } from './capacitor_file_system';
import { CapacitorPreferences } from './capacitor_preferences';
import { FakeConnectivity } from './fake_connectivity';
import { MemoryFileSystem } from './memory_file_system';
import { MemoryPreferences } from './memory_preferences';
import { installPlatformForTesting, platform, resetPlatformForTesting } from './platform';
import { WebSecureStorage } from './web_secure_storage';

// Without this, the MODE stubbed by the last test would stay in force and the installers would go
// on throwing.
afterEach(() => {
  vi.unstubAllEnvs();
});

// The chosen services are kept in a module variable, so this test has to run before one that
// installs doubles.
test('without doubles, the browser gets the web services', () => {
  expect(platform().preferences).toBeInstanceOf(CapacitorPreferences);
  expect(platform().secureStorage).toBeInstanceOf(WebSecureStorage);
  expect(platform().files).toBeInstanceOf(CapacitorFileSystem);
  expect(platform()).toBe(platform());
});

test('installPlatformForTesting keeps the given services and fills the rest with fresh doubles', async () => {
  const connectivity = new FakeConnectivity({ connected: false, connectionType: 'none' });
  const first = installPlatformForTesting({ connectivity });
  // Leaves a value in the first set of doubles, so that the null read after the reset shows that a
  // new store was made, not the old one reused.
  await first.preferences.set('a', '1');

  expect(platform().connectivity).toBe(connectivity);
  expect(platform().preferences).toBeInstanceOf(MemoryPreferences);
  expect(platform().files).toBeInstanceOf(MemoryFileSystem);

  const reset = resetPlatformForTesting();
  expect(platform()).toBe(reset);
  expect(reset.connectivity).not.toBe(connectivity);
  expect(await reset.preferences.get('a')).toBeNull();
});

test('the test installers refuse to run outside tests', () => {
  // The installers compare MODE with 'test' at each call, so stubbing it here is enough to make
  // them throw before they replace the current services.
  vi.stubEnv('MODE', 'production');

  expect(() => installPlatformForTesting({})).toThrow('installPlatformForTesting is only available in tests');
  expect(() => resetPlatformForTesting()).toThrow('only available in tests');
});
