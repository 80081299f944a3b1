import { defineConfig } from 'vitest/config';

// Every worker inherits this zone: no test may depend on the zone of the machine it runs on.
process.env.TZ = 'UTC';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // The app logs as it runs; a passing test prints nothing, a failing one shows its own lines.
    silent: 'passed-only',
  },
});
