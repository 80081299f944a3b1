/*
 * Checks the start-up of the local and the staging build through their console lines and their
 * window. Each test waits for the environment line, the last one expected, then compares the
 * collected lines with the full list, and after that looks for the test hooks.
 */
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';

/**
 * The environment name appears in the last line alone, so waiting for that line also tells which
 * build is running.
 */
const startupLines = (environment: string) => [
  'INFO [Main] UnifiedCacheService initialized',
  'INFO [Main] FeatureFlags initialized',
  'INFO [Main] AudioManager initialized',
  'INFO [Main] NetworkStateManager initialized',
  'INFO [Main] Logger initialized',
  'INFO [Main] ErrorHandler initialized',
  'INFO [Main] Initializing Firebase...',
  `INFO [Main] Starting app with environment: ${environment}`,
];

/** What this test reads of a local build's hooks. */
type WithTestHooks = { __vekoTest?: { navigator?: unknown } };

/**
 * Runs inside the page, so it may use nothing from this module's scope.
 */
const hasTestHooks = () => '__vekoTest' in window;
const rootIsMounted = () => (document.getElementById('root')?.childElementCount ?? 0) > 0;

test('the local build starts up in order and exposes its test hooks', async ({ page, consoleLines }) => {
  const expected = startupLines('local');
  await page.goto(E2eServers.localAppUrl);
  await consoleLines.waitForLine(expected[expected.length - 1]);

  // Each line once, in this order, the environment line last.
  expect(consoleLines.linesAmong(expected)).toEqual(expected);
  await page.waitForFunction(hasTestHooks);
  expect(await page.evaluate(() => typeof (window as WithTestHooks).__vekoTest?.navigator)).toBe('object');
});

test('the staging build names its environment and has no test hooks', async ({ page, consoleLines }) => {
  const expected = startupLines('staging');
  await page.goto(E2eServers.stagingAppUrl);
  await consoleLines.waitForLine(expected[expected.length - 1]);

  expect(consoleLines.linesAmong(expected)).toEqual(expected);
  // With the app mounted, the hooks would have had their chance to appear, so their absence means
  // something.
  await page.waitForFunction(rootIsMounted);
  expect(await page.evaluate(hasTestHooks)).toBe(false);
});
