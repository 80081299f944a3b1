// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localServersOverride } from './build_settings';

/**
 * Every address is a scheme and host with no path, the only form accepted. The empty backup list
 * is valid too.
 */
const told = {
  business: 'http://127.0.0.1:21000',
  auth: 'http://127.0.0.1:21001',
  businessBackups: ['http://127.0.0.1:21010'],
  authBackups: [],
};

function tell(value: unknown): void {
  (globalThis as { __vekoLocalServers?: unknown }).__vekoLocalServers = value;
}

describe('localServersOverride', () => {
  // Both the global and the stubbed variable outlive a test, so each is cleared.
  afterEach(() => {
    tell(undefined);
    vi.unstubAllEnvs();
  });

  it('takes the servers a local page names', () => {
    vi.stubEnv('VITE_APP_ENV', 'local');
    tell(told);
    expect(localServersOverride()).toEqual(told);
  });

  it.each([
    ['no servers named', undefined],
    ['a path after the host', { ...told, business: 'http://127.0.0.1:21000/api' }],
    ['a script address', { ...told, auth: 'javascript:alert(1)' }],
    ['backups that are not a list', { ...told, businessBackups: 'http://127.0.0.1:21010' }],
  ])('ignores %s', (_, value) => {
    // Each malformed row spoils a single field of a good value, and one bad field rejects the
    // whole record.
    vi.stubEnv('VITE_APP_ENV', 'local');
    tell(value);
    expect(localServersOverride()).toBeNull();
  });

  it('is never read by other builds', () => {
    vi.stubEnv('VITE_APP_ENV', 'staging');
    // The value is well formed, so the null can only come from the environment check.
    tell(told);
    expect(localServersOverride()).toBeNull();
  });
});
