// The browser the benchmarks drive: Debian's Chromium with the browser suite's flags, a 402 × 874
// touch phone, and the CPU slowed down as on an entry-level phone.
import { readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { findChromium, missingChromiumMessage } from './find_chromium.mjs';

export const cpuThrottlingRate = 4;
export const phoneViewport = { width: 402, height: 874 } as const;

const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-component-update',
  '--disable-sync',
];

/** Where Chromium is and how it is started, for every browser of the benches. */
function benchLaunchOptions() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(missingChromiumMessage());
  return { executablePath, args: chromiumFlags };
}

export async function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch(benchLaunchOptions());
}

const phoneOptions = {
  viewport: phoneViewport,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(phoneOptions);
}

/** Slows the page's CPU by `cpuThrottlingRate` until the page closes. */
export async function throttleCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
}

/** The phone of `newPhoneContext` in a browser of its own over the profile in `userDataDir`. */
export function launchPersistentPhoneContext(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...benchLaunchOptions(), ...phoneOptions });
}

/** The machine's load average over the last minute, as /proc/loadavg gives it. */
export function loadAverage(): number {
  return Number(readFileSync('/proc/loadavg', 'utf8').split(' ')[0]);
}
