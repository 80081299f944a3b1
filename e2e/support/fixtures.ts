import { test as base, type TestInfo } from '@playwright/test';
import { ConsoleCapture } from './console_capture';
import { closeRestoreCountNotice } from './restore_count_notice';

export { expect } from '@playwright/test';

export type Device = 'phone' | 'tablet' | 'tablet-landscape';

/**
 * The device a test's project emulates. Each device has two projects, one for the tests that
 * leave the backend's shared state alone and one for those that change it, so a test asks for the
 * device, never the project's name.
 */
export function deviceOf(testInfo: TestInfo): Device {
  return testInfo.project.metadata.device as Device;
}

/**
 * Playwright's `test` with `consoleLines`, attached before the test opens any page; every test's
 * page closes the weekly rewind notice whenever it shows.
 */
export const test = base.extend<{ consoleLines: ConsoleCapture; restoreCountNotice: undefined }>({
  consoleLines: async ({ page }, use, testInfo) => {
    const capture = new ConsoleCapture(page);
    await use(capture);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('console', { body: capture.lines.join('\n'), contentType: 'text/plain' });
    }
  },
  restoreCountNotice: [
    async ({ page }, use) => {
      await closeRestoreCountNotice(page);
      await use(undefined);
    },
    { auto: true },
  ],
});
