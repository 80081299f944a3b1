import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { E2eServers } from './e2e/support/e2e_servers';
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

/**
 * The test files that use a local-backend control other than the per-account seeds: faults, the
 * request log, catalogue edits, canned answers and the like, state of the one backend that every
 * other test would see.
 */
const sharedStateFiles = (() => {
  const control = /\/__test__\/(?!seed_account\b|seed_assessments\b)/;
  const directory = join(import.meta.dirname, 'e2e');
  const names = readdirSync(directory)
    .filter((name) => name.endsWith('.e2e.ts') && control.test(readFileSync(join(directory, name), 'utf8')))
    .map((name) => name.slice(0, -'.e2e.ts'.length));
  return new RegExp(`/(${names.join('|')})\\.e2e\\.ts$`);
})();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Tests that leave the backend's shared state alone run side by side; the others run one at a
  // time after them (see the projects).
  workers: 3,
  // One retry absorbs timing noise on a loaded machine; a test that needs it is reported flaky.
  retries: 1,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    locale: 'en-US',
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
    ...devices.map(({ device, grep, use }) => ({
      name: device,
      testIgnore: sharedStateFiles,
      grep,
      use,
      metadata: { device },
    })),
    // One at a time, each device after the one before, and only once the side-by-side tests are done.
    ...devices.map(({ device, grep, use }, index) => ({
      name: `${device}-shared`,
      testMatch: sharedStateFiles,
      workers: 1,
      dependencies:
        index === 0
          ? devices.map((each) => each.device)
          : devices.slice(0, index).map((each) => `${each.device}-shared`),
      grep,
      use,
      metadata: { device },
    })),
  ],
  webServer: [
    {
      name: 'backend',
      command: `node --import tsx server/main.ts --business-port ${portsOf(E2eServers.businessUrl)} --auth-port ${portsOf(E2eServers.authUrl)} --business-mirror-ports ${portsOf(E2eServers.businessMirrorUrl, E2eServers.businessBackupUrl)} --auth-mirror-ports ${portsOf(E2eServers.authMirrorUrl, E2eServers.authBackupUrl)}`,
      // The primary business server starts last, so its health answer means all are up.
      url: `${E2eServers.businessUrl}/health`,
      timeout: 30_000,
      gracefulShutdown,
    },
    {
      name: 'local build',
      command: buildAndPreview('dist-e2e/local', E2eServers.localAppUrl),
      url: E2eServers.localAppUrl,
      env: {
        VITE_APP_ENV: 'local',
        VITE_LOCAL_BACKUP_SERVER_URLS: E2eServers.businessMirrorUrl,
        VITE_LOCAL_AUTH_BACKUP_SERVER_URLS: E2eServers.authMirrorUrl,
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
        VITE_PRIMARY_HOST: new URL(E2eServers.businessUrl).host,
        VITE_MIRROR_HOSTS: new URL(E2eServers.businessMirrorUrl).host,
        ...E2eServers.stagingLocalOnlyMarkers,
      },
      timeout: startTimeoutMs,
      gracefulShutdown,
    },
    {
      name: 'mirrors build',
      command: buildAndPreview('dist-e2e/mirrors', E2eServers.mirrorsAppUrl),
      url: E2eServers.mirrorsAppUrl,
      env: {
        VITE_APP_ENV: 'local',
        VITE_LOCAL_BACKUP_SERVER_URLS: E2eServers.businessBackupUrl,
        VITE_LOCAL_AUTH_BACKUP_SERVER_URLS: E2eServers.authBackupUrl,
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
        VITE_DEV_HOST: new URL(E2eServers.businessUrl).host,
      },
      timeout: startTimeoutMs,
      gracefulShutdown,
    },
  ],
});
