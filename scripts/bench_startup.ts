// Cold starts of the staging build against a blank React page built by the same Vite, in
// Chromium at 4× CPU throttling on a 402 × 874 phone. Run: npm run bench:startup [-- --runs N]
// It uses, or starts, the local backend on the browser suite's shared ports (moved by
// VEKO_E2E_PORT_OFFSET), so it does not run beside npm test on the same offset.
//
// Per run, in a fresh browser context:
// - first contentful paint: the "first-contentful-paint" paint entry;
// - interactive: the first animation frame at which the page's button (the app: the sign-in
//   page's "Continue with Email"; the blank page: its only button) is enabled and a tap at its
//   centre would reach it, i.e. the hit test there lands on the button. The sign-in page's
//   buttons take no taps while they fade in, so they count from the end of their entrance.
// Times are milliseconds since the navigation started.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from '@playwright/test';
import { cpuThrottlingRate, launchBenchBrowser, newPhoneContext, throttleCpu } from './bench_browser';
import { benchServers, ensureBenchBackend } from './bench_local_backend';
import { buildBlankPage } from './blank_react_page';
import { buildBundleReport, kilobytes } from './bundle_report';
import { median } from './sample_statistics';
import { serveDirectory } from './static_site_server';

const root = join(import.meta.dirname, '..');
const appButtonName = 'Continue with Email';
const blankButtonName = 'Start';
/** What the sign-in page waits for by design: the splash's pause before routing and the entrance. */
const specifiedWaitsMs = 300 + 1100;
/** What the app may take beyond the blank page and those waits: its own start-up work. */
const allowanceMs = 200;
const runTimeoutMs = 30_000;

interface StartupTimes {
  readonly firstContentfulPaintMs: number;
  readonly interactiveMs: number;
}

interface Subject {
  readonly label: string;
  readonly url: string;
  readonly buttonName: string;
  readonly runs: StartupTimes[];
}

/** The binding through which the page reports the time it became interactive. */
const reportBinding = '__benchReportInteractive';

/**
 * Installed before any script of the page runs; reports the time through `reportBinding`. The
 * page itself watches, so that nothing is injected into it or evaluated in it while it starts
 * (polling from here would run the driver's own scripts in the page, on the start being timed).
 * Plain text, since the functions of this file are compiled with helpers the page does not have.
 */
function buttonWatcher(buttonName: string): string {
  return `{
  const buttonName = ${JSON.stringify(buttonName)};
  const takesTaps = (button) => {
    if (button.disabled) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  };
  const named = (button) => (button.getAttribute('aria-label') ?? button.textContent.trim()) === buttonName;
  const poll = () => {
    for (const button of document.querySelectorAll('button')) {
      if (named(button) && takesTaps(button)) {
        window.${reportBinding}(performance.now());
        return;
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}`;
}

/** The number `expression` gives in the page once it gives one, polled every 100 ms. */
async function valueOnceSet(page: Page, expression: string): Promise<number> {
  const handle = await page.waitForFunction(expression, null, { polling: 100, timeout: runTimeoutMs });
  return (await handle.jsonValue()) as number;
}

async function coldStart(browser: Browser, subject: Subject): Promise<StartupTimes> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page);
    let reportInteractive: (ms: number) => void = () => {};
    const reported = new Promise<number>((resolve) => {
      reportInteractive = resolve;
    });
    await page.exposeFunction(reportBinding, (ms: number) => reportInteractive(ms));
    await page.addInitScript({ content: buttonWatcher(subject.buttonName) });
    await page.goto(subject.url);
    const interactiveMs = await withTimeout(
      reported,
      runTimeoutMs,
      `${subject.label} never became interactive`,
    );
    // The paint entry may come a frame after the frame that made the button usable.
    const firstContentfulPaintMs = await valueOnceSet(
      page,
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
    );
    return { firstContentfulPaintMs, interactiveMs };
  } finally {
    await context.close();
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function report(subject: Subject): { fcp: number; interactive: number } {
  const fcp = median(subject.runs.map((run) => run.firstContentfulPaintMs));
  const interactive = median(subject.runs.map((run) => run.interactiveMs));
  const each = subject.runs.map(
    (run) => `${run.firstContentfulPaintMs.toFixed(0)}/${run.interactiveMs.toFixed(0)}`,
  );
  console.log(
    `${subject.label.padEnd(12)} FCP ${fcp.toFixed(0).padStart(5)} ms   interactive ${interactive.toFixed(0).padStart(5)} ms   (runs, FCP/interactive: ${each.join(' ')})`,
  );
  return { fcp, interactive };
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
  const runCount = Number(values.runs);
  if (!Number.isInteger(runCount) || runCount < 1) throw new Error('--runs takes a whole number above 0');
  const workDir = mkdtempSync(join(tmpdir(), 'veko-bench-startup-'));
  const appDir = join(workDir, 'app');
  const blankDir = join(workDir, 'blank');
  let backend: ChildProcess | null = null;
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    console.log('Building the staging app and the blank page…');
    const bundle = await buildBundleReport(root, appDir, {
      VITE_APP_ENV: 'staging',
      VITE_SERVER_SCHEME: 'http',
      VITE_PRIMARY_HOST: new URL(benchServers.businessUrl).host,
      VITE_MIRROR_HOSTS: new URL(benchServers.businessMirrorUrl).host,
    });
    await buildBlankPage(blankDir);

    backend = await ensureBenchBackend();
    const app = await serveDirectory(appDir);
    const blank = await serveDirectory(blankDir);
    servers.push(app, blank);
    const subjects: Subject[] = [
      { label: 'app', url: app.url, buttonName: appButtonName, runs: [] },
      { label: 'blank React', url: blank.url, buttonName: blankButtonName, runs: [] },
    ];

    browser = await launchBenchBrowser();
    console.log(`${runCount} cold starts of each, alternating, at ${cpuThrottlingRate}× CPU throttling…\n`);
    for (let run = 0; run < runCount; run++) {
      // Which of the two goes first changes every round, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) subject.runs.push(await coldStart(browser, subject));
    }

    const [appTimes, blankTimes] = subjects.map(report);
    console.log('');
    console.log(`FCP ratio app/blank: ${(appTimes.fcp / blankTimes.fcp).toFixed(2)} (aim ≤ 1.50)`);
    console.log(
      `interactive ratio app/blank: ${(appTimes.interactive / blankTimes.interactive).toFixed(2)}; ` +
        `app − blank = ${(appTimes.interactive - blankTimes.interactive).toFixed(0)} ms ` +
        `(aim ≤ ${specifiedWaitsMs + allowanceMs} ms: the 300 ms routing pause and the 1100 ms sign-in ` +
        `entrance, and ${allowanceMs} ms of the app's own start-up)`,
    );
    const eagerGzip = bundle.eagerChunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
    console.log(
      `entry chunk ${bundle.entry.fileName}: ${kilobytes(bundle.entry.bytes)}, ${kilobytes(bundle.entry.gzipBytes)} gzipped` +
        (bundle.eagerChunks.length > 1 ? `; with its static imports ${kilobytes(eagerGzip)} gzipped` : ''),
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    backend?.kill('SIGTERM');
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
