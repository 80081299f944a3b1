/*
 * Opens the app at five window sizes and attaches a screenshot of each to the test report. The
 * tests fail only when the app does not start.
 */
import { E2eServers } from './support/e2e_servers';
import { deviceOf, test } from './support/fixtures';

// Pictures of the first screen for people to look at; nothing here compares pixels.
const sizes = [
  [402, 874],
  [400, 600],
  [720, 650],
  [800, 1280],
  [1280, 800],
] as const;

const startedLine = 'INFO [Main] Starting app with environment: local';

for (const [width, height] of sizes) {
  test(`first screen at ${width}×${height}`, async ({ page, consoleLines }, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
    await page.setViewportSize({ width, height });
    await page.goto(E2eServers.localAppUrl);
    // The log line shows that the app's own code has started; the quiet network after it gives
    // images and fonts time to arrive before the picture.
    await consoleLines.waitForLine(startedLine);
    await page.waitForLoadState('networkidle');

    const path = testInfo.outputPath(`first-screen-${width}x${height}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`first screen ${width}×${height}`, { path, contentType: 'image/png' });
  });
}
