import { test as base, type TestInfo } from '@playwright/test';
import { keepOnline } from './browser_online';
import { ConsoleCapture } from './console_capture';
import { E2eServers } from './e2e_servers';
import { closeRestoreCountNotice } from './restore_count_notice';
import { testTimeZone } from './test_time_zone';
import { resetWorkerControls, startWorkerServers } from './worker_servers';

export { expect } from './quick_expect';

// Before any test module computes a date: the tests' own "today" is the pages' today, and the
// worker's backend, started from here, inherits the zone.
process.env.TZ = testTimeZone;

export type Device = 'phone' | 'tablet' | 'tablet-landscape';

/**
 * The device a test's project emulates; a test asks for the device, never the project's name.
 */
export function deviceOf(testInfo: TestInfo): Device {
  return testInfo.project.metadata.device as Device;
}

/**
 * Playwright's `test` with `consoleLines`, attached before the test opens any page; every test's
 * page closes the weekly rewind notice whenever it shows and is online whatever the machine's
 * network; every worker runs on servers of its own. Pages of a context a test makes itself are
 * made online with `keepOnline`.
 */
export const test = base.extend<
  { consoleLines: ConsoleCapture; freshControls: undefined },
  { workerServers: undefined }
>({
  workerServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture uses from this pattern.
    async ({}, use) => {
      if (E2eServers.slot === null) throw new Error('Worker servers need a worker slot');
      const servers = await startWorkerServers(E2eServers.slot);
      await use(undefined);
      await servers.close();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  freshControls: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture uses from this pattern.
    async ({}, use) => {
      await resetWorkerControls();
      await use(undefined);
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    await keepOnline(context);
    await use(context);
  },
  consoleLines: async ({ page }, use, testInfo) => {
    const capture = new ConsoleCapture(page);
    await use(capture);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('console', { body: capture.lines.join('\n'), contentType: 'text/plain' });
    }
  },
  // On the page itself rather than an automatic fixture of its own, so that a test skipped in its
  // hook opens no page at all.
  page: async ({ page }, use) => {
    await closeRestoreCountNotice(page);
    await use(page);
  },
});
