import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { E2eServers } from './e2e/support/e2e_servers';
import { testTimeZone } from './e2e/support/test_time_zone';
import { findChromium, missingChromiumMessage } from './scripts/find_chromium.mjs';

// Debian's Chromium (never a browser downloaded by Playwright).
const chromiumPath = findChromium();
if (chromiumPath === null) throw new Error(missingChromiumMessage());

const vite = 'node node_modules/vite/bin/vite.js';
const previewHost = '127.0.0.1';

/**
 * Builds into its own directory, then previews it. Vite refuses a second build or preview of
 * one project while another runs (its process lock); the builds here run side by side on
 * purpose and share nothing but the sources, so they pass --bypass-lock.
 */
function buildAndPreview(outDir: string, url: string): string {
  const port = new URL(url).port;
  return (
    `${vite} build --bypass-lock --outDir ${outDir} --emptyOutDir && ` +
    `${vite} preview --bypass-lock --outDir ${outDir} --host ${previewHost} --port ${port} --strictPort`
  );
}

function portsOf(...urls: string[]): string {
  return urls.map((url) => new URL(url).port).join(',');
}

// The fake microphone plays spoken words followed by more than 3 s of silence.
const fakeMicrophoneWav = join(import.meta.dirname, 'e2e', 'fixtures', 'spoken_words_trailing_silence.wav');

const touchDevice = { isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
/**
 * The learner asks for reduced motion: decorations that move without end (the quiz header's
 * breathing light) hold still. Without a GPU every frame they ask for is drawn in software, and
 * the suite's browsers spent a third of their time so. Tests of such motion ask for it back.
 */
const reducedMotion = 'reduce' as const;
const startTimeoutMs = 180_000;
const gracefulShutdown = { signal: 'SIGTERM', timeout: 5000 } as const;

const devices = [
  { device: 'phone', grep: undefined, use: { ...touchDevice, viewport: { width: 402, height: 874 } } },
  { device: 'tablet', grep: undefined, use: { ...touchDevice, viewport: { width: 800, height: 1280 } } },
  // Only tests tagged "@landscape" also run on a landscape tablet.
  {
    device: 'tablet-landscape',
    grep: /@landscape/,
    use: { ...touchDevice, viewport: { width: 1280, height: 800 } },
  },
] as const;

/** The page sweep: a project of its own, which sets each test's size and language. */
const sweepFiles = 'sweep/**/*.e2e.ts';

/** Half the machine's cores, at least two: each worker drives one browser and has its own backend. */
const workers = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  workers,
  // Tests hold no state between them (each signs up its own learner, and controls are cleared
  // before each), so the tests of one file spread over the workers too.
  fullyParallel: true,
  // Room for a machine whose every core is busy; long walks ask for three times this (test.slow).
  timeout: 60_000,
  // Waits end as soon as what they wait for is there; the room is for a busy machine.
  expect: { timeout: 10_000 },
  // One retry absorbs timing noise on a loaded machine; a test that needs it is reported flaky.
  retries: 1,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    locale: 'en-US',
    timezoneId: testTimeZone,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${fakeMicrophoneWav}`,
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    // Every page a learner can reach, audited at each size and UI language the tests set themselves.
    // Listed first: its walks are the suite's longest tests, and the workers take tests in this
    // order, so the short ones fill the end of the run.
    {
      name: 'sweep',
      testMatch: sweepFiles,
      use: { ...touchDevice, viewport: { width: 402, height: 874 }, reducedMotion },
      metadata: { device: 'phone' },
    },
    ...devices.map(({ device, grep, use }) => ({
      name: device,
      grep,
      testIgnore: sweepFiles,
      use: { ...use, reducedMotion },
      metadata: { device },
    })),
  ],
  webServer: [
    // The backend of the staging and dev builds; every worker starts its own for the local build.
    {
      name: 'backend',
      command: `node --import tsx server/main.ts --business-port ${portsOf(E2eServers.shared.businessUrl)} --auth-port ${portsOf(E2eServers.shared.authUrl)} --business-mirror-ports ${portsOf(E2eServers.shared.businessMirrorUrl, E2eServers.shared.businessBackupUrl)} --auth-mirror-ports ${portsOf(E2eServers.shared.authMirrorUrl, E2eServers.shared.authBackupUrl)}`,
      // The primary business server starts last, so its health answer means all are up.
      url: `${E2eServers.shared.businessUrl}/health`,
      timeout: 30_000,
      gracefulShutdown,
    },
    {
      name: 'local build',
      command: buildAndPreview('dist-e2e/local', E2eServers.sharedLocalAppUrl),
      url: E2eServers.sharedLocalAppUrl,
      env: {
        VITE_APP_ENV: 'local',
        VITE_LOCAL_BACKUP_SERVER_URLS: E2eServers.shared.businessMirrorUrl,
        VITE_LOCAL_AUTH_BACKUP_SERVER_URLS: E2eServers.shared.authMirrorUrl,
      },
      timeout: startTimeoutMs,
      gracefulShutdown,
    },
    {
      name: 'staging build',
      command: buildAndPreview('dist-e2e/staging', E2eServers.stagingAppUrl),
      url: E2eServers.stagingAppUrl,
      env: {
        VITE_APP_ENV: 'staging',
        VITE_SERVER_SCHEME: 'http',
        VITE_PRIMARY_HOST: new URL(E2eServers.shared.businessUrl).host,
        VITE_MIRROR_HOSTS: new URL(E2eServers.shared.businessMirrorUrl).host,
        ...E2eServers.stagingLocalOnlyMarkers,
      },
      timeout: startTimeoutMs,
      gracefulShutdown,
    },
    {
      name: 'dev build',
      command: buildAndPreview('dist-e2e/dev', E2eServers.devAppUrl),
      url: E2eServers.devAppUrl,
      env: {
        VITE_APP_ENV: 'dev',
        VITE_SERVER_SCHEME: 'http',
        VITE_DEV_HOST: new URL(E2eServers.shared.businessUrl).host,
      },
      timeout: startTimeoutMs,
      gracefulShutdown,
    },
  ],
});
