import { test as base } from '@playwright/test';
import { ConsoleCapture } from './console_capture';

export { expect } from '@playwright/test';

/** Playwright's `test` with `consoleLines`, attached before the test opens any page. */
export const test = base.extend<{ consoleLines: ConsoleCapture }>({
  consoleLines: async ({ page }, use, testInfo) => {
    const capture = new ConsoleCapture(page);
    await use(capture);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('console', { body: capture.lines.join('\n'), contentType: 'text/plain' });
    }
  },
});
