import { defineConfig } from 'vitest/config';

// Every worker inherits this zone: no test may depend on the zone of the machine it runs on.
process.env.TZ = 'UTC';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testing/setup.ts'],
    restoreMocks: true,
    // Room for a machine whose every core is busy: at a load of 80 a test takes ten to twenty
    // times as long as alone. Tests whose own work is heavy carry a time-out sized to it.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The app logs as it runs; a passing test prints nothing, a failing one shows its own lines.
    silent: 'passed-only',
  },
});
