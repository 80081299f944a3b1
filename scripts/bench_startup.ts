// Cold starts of the staging build against a blank React page built by the same Vite, in
// Chromium at 4× CPU throttling on a 402 × 874 phone. Run: npm run bench:startup [-- --runs N]
// It uses, or starts, the local backend on the browser suite's shared ports (moved by
// VEKO_E2E_PORT_OFFSET), so it does not run beside npm test on the same offset.
//
// Three pages, each cold-started in a fresh browser context per run:
// - the app as a new visitor sees it, up to the sign-in page;
// - the app as a returning learner opens it: a browser profile in which a learner signed up once
//   (made before the runs), copied afresh for every run without the HTTP and code caches, up to the
//   home tab;
// - the blank React page.
// Per run:
// - first contentful paint: the "first-contentful-paint" paint entry;
// - interactive: the first animation frame at which the page's control (the sign-in page's
//   "Continue with Email", the home tab's first unit card, the blank page's only button) is
//   enabled and a tap at its centre would reach it, i.e. the hit test there lands on it. The
//   sign-in page's buttons take no taps while they fade in, so they count from the end of their
//   entrance;
// - the longest main-thread task and the total blocking time (the sum over 50 ms of every task)
//   from the navigation to interactive, from the page's "longtask" entries (tasks of 50 ms and
//   more; a page without one has a longest task under 50 ms and a blocking time of 0);
// - the largest contentful paint as the page reported it half a second after interactive, and
//   which element it was;
// - the start of each start-up step and of the splash's waits and the end (the measures the app
//   puts on the page's timeline as "veko:" + step);
// - the load average of the machine when the run started (/proc/loadavg, 1 minute).
// Times are milliseconds since the navigation started.
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  cpuThrottlingRate,
  launchBenchBrowser,
  launchPersistentPhoneContext,
  loadAverage,
  newPhoneContext,
  throttleCpu,
} from './bench_browser';
import { benchServers, ensureBenchBackend } from './bench_local_backend';
import { signUp } from './bench_sign_up';
import { buildBlankPage } from './blank_react_page';
import { blockingOf } from './blocking_time';
import { buildBundleReport, kilobytes } from './bundle_report';
import { median } from './sample_statistics';
import { serveDirectory } from './static_site_server';

const root = join(import.meta.dirname, '..');
/** What the sign-in page waits for by design: the splash's pause before routing and the entrance. */
const signInWaitsMs = 300 + 1100;
/** What the home tab of a returning learner waits for by design: the splash's pause before routing. */
const homeWaitsMs = 300;
/** The step whose time, measured in each run, is a wait by design too: the servers answer it. */
const serverRaceStep = 'splash server race';
/** What the app may take beyond the blank page and those waits: its own start-up work. */
const signInAllowanceMs = 300;
const homeAllowanceMs = 600;
const longestTaskAimMs = 200;
const blockingTimeAimMs = 300;
const runTimeoutMs = 30_000;
/** The profile's caches, left out of every copy so that each start loads and compiles the code anew. */
const profileCaches = ['Default/Cache', 'Default/Code Cache', 'Default/GPUCache', 'Default/Service Worker'];

/** One step of the start-up: its start and end. */
interface StepSpan {
  readonly name: string;
  readonly startMs: number;
  readonly endMs: number;
}

/** After interactive, before the largest paint is read: a paint of the frame that made it so comes later. */
const largestPaintSettleMs = 500;

interface StartupTimes {
  readonly firstContentfulPaintMs: number;
  readonly largestContentfulPaintMs: number;
  /** The element of the largest paint: its tag, id and classes. */
  readonly largestElement: string;
  readonly steps: readonly StepSpan[];
  readonly interactiveMs: number;
  readonly longestTaskMs: number;
  readonly blockingTimeMs: number;
  readonly loadAverage: number;
}

/** The control whose readiness makes a page interactive: the first match of `selector` named `name`. */
interface Control {
  readonly selector: string;
  /** The accessible name (aria-label or trimmed text); null takes any element `selector` matches. */
  readonly name: string | null;
}

interface Subject {
  readonly label: string;
  readonly url: string;
  readonly control: Control;
  /** Opens the fresh context a run starts in, and its clean-up. */
  readonly open: () => Promise<{ context: BrowserContext; close: () => Promise<void> }>;
  readonly runs: StartupTimes[];
}

/** The binding through which the page reports the time it became interactive. */
const reportBinding = '__benchReportInteractive';

/**
 * Installed before any script of the page runs; reports the time through `reportBinding`. The
 * page itself watches, so that nothing is injected into it or evaluated in it while it starts
 * (polling from here would run the driver's own scripts in the page, on the start being timed).
 * It also keeps every long task in `window.__benchLongTasks` as [start, duration] pairs.
 * Plain text, since the functions of this file are compiled with helpers the page does not have.
 */
function controlWatcher(control: Control): string {
  return `{
  const selector = ${JSON.stringify(control.selector)};
  const name = ${JSON.stringify(control.name)};
  window.__benchLongTasks = [];
  window.__benchLargestPaint = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const described = element === null || element === undefined
        ? '(removed)'
        : element.tagName.toLowerCase() + (element.id ? '#' + element.id : '') +
          [...element.classList].map((name) => '.' + name).join('');
      window.__benchLargestPaint = [entry.startTime, described + ' ' + entry.size + ' px²'];
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__benchLongTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  }
  const takesTaps = (control) => {
    if (control.disabled) return false;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && control.contains(hit);
  };
  const named = (control) => name === null || (control.getAttribute('aria-label') ?? control.textContent.trim()) === name;
  const poll = () => {
    for (const control of document.querySelectorAll(selector)) {
      if (!named(control)) continue;
      if (takesTaps(control)) {
        window.${reportBinding}(performance.now());
        return;
      }
      if (name === null) break;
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

async function coldStart(subject: Subject): Promise<StartupTimes> {
  const load = loadAverage();
  const { context, close } = await subject.open();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await throttleCpu(page);
    let reportInteractive: (ms: number) => void = () => {};
    const reported = new Promise<number>((resolve) => {
      reportInteractive = resolve;
    });
    await page.exposeFunction(reportBinding, (ms: number) => reportInteractive(ms));
    await page.addInitScript({ content: controlWatcher(subject.control) });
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
    const tasks = (await page.evaluate('window.__benchLongTasks')) as [number, number][];
    await page.waitForTimeout(largestPaintSettleMs);
    const [largestContentfulPaintMs, largestElement] = ((await page.evaluate('window.__benchLargestPaint')) as
      | [number, string]
      | null) ?? [Number.NaN, '(none)'];
    const steps = (await page.evaluate(
      `performance.getEntriesByType('measure').filter((entry) => entry.name.startsWith('veko:')).map((entry) => ({ name: entry.name.slice(5), startMs: entry.startTime, endMs: entry.startTime + entry.duration }))`,
    )) as StepSpan[];
    return {
      firstContentfulPaintMs,
      largestContentfulPaintMs,
      largestElement,
      steps,
      interactiveMs,
      ...blockingOf(tasks, interactiveMs),
      loadAverage: load,
    };
  } finally {
    await close();
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

interface Summary {
  readonly fcp: number;
  readonly lcp: number;
  /** Interactive less the run's server race. */
  readonly interactiveWithoutRace: number;
  readonly interactive: number;
  readonly longestTask: number;
  readonly blockingTime: number;
}

function report(subject: Subject): Summary {
  const of = (pick: (run: StartupTimes) => number) => median(subject.runs.map(pick));
  const summary = {
    fcp: of((run) => run.firstContentfulPaintMs),
    lcp: of((run) => run.largestContentfulPaintMs),
    interactiveWithoutRace: of((run) => {
      const race = run.steps.find((step) => step.name === serverRaceStep);
      return run.interactiveMs - (race === undefined ? 0 : race.endMs - race.startMs);
    }),
    interactive: of((run) => run.interactiveMs),
    longestTask: of((run) => run.longestTaskMs),
    blockingTime: of((run) => run.blockingTimeMs),
  };
  const ms = (value: number, width = 5) => value.toFixed(0).padStart(width);
  console.log(
    `${subject.label.padEnd(16)} FCP ${ms(summary.fcp)} ms   LCP ${ms(summary.lcp)} ms   interactive ${ms(summary.interactive)} ms   ` +
      `longest task ${ms(summary.longestTask, 4)} ms   TBT ${ms(summary.blockingTime, 4)} ms`,
  );
  const each = subject.runs.map(
    (run) =>
      `${ms(run.firstContentfulPaintMs, 0)}/${ms(run.interactiveMs, 0)}/${ms(run.longestTaskMs, 0)}/${ms(run.blockingTimeMs, 0)} (load ${run.loadAverage.toFixed(2)})`,
  );
  console.log(`${''.padEnd(16)} runs, FCP/interactive/longest task/TBT: ${each.join('  ')}`);
  const elements = new Map<string, number>();
  for (const run of subject.runs)
    elements.set(run.largestElement, (elements.get(run.largestElement) ?? 0) + 1);
  console.log(
    `${''.padEnd(16)} largest paint: ${[...elements].map(([element, count]) => `${element} (${count}×)`).join(', ')}`,
  );
  printSteps(subject.runs);
  return summary;
}

/** The median start and end of every step the runs measured, in the order the steps start. */
function printSteps(runs: readonly StartupTimes[]): void {
  const byName = new Map<string, StepSpan[]>();
  for (const run of runs) {
    for (const step of run.steps) byName.set(step.name, [...(byName.get(step.name) ?? []), step]);
  }
  if (byName.size === 0) return;
  const rows = [...byName].map(([name, spans]) => ({
    name,
    startMs: median(spans.map((span) => span.startMs)),
    endMs: median(spans.map((span) => span.endMs)),
    durationMs: median(spans.map((span) => span.endMs - span.startMs)),
  }));
  rows.sort((a, b) => a.startMs - b.startMs);
  const ms = (value: number) => value.toFixed(0).padStart(6);
  console.log(`${''.padEnd(16)} steps (medians, ms)        start    end  duration`);
  for (const row of rows) {
    console.log(
      `${''.padEnd(16)}   ${row.name.padEnd(24)}${ms(row.startMs)} ${ms(row.endMs)} ${ms(row.durationMs)}`,
    );
  }
}

/** A browser profile in which a learner has signed up on the app at `appUrl`. */
async function returningLearnerProfile(profileDir: string, appUrl: string): Promise<void> {
  const context = await launchPersistentPhoneContext(profileDir);
  try {
    await signUp(context.pages()[0] ?? (await context.newPage()), appUrl);
  } finally {
    await context.close();
  }
}

/** A fresh copy of `profileDir` without its caches, opened in its own browser. */
async function openProfileCopy(profileDir: string, workDir: string) {
  const copy = mkdtempSync(join(workDir, 'profile-'));
  const caches = profileCaches.map((cache) => join(profileDir, cache));
  cpSync(profileDir, copy, { recursive: true, filter: (source) => !caches.includes(source) });
  const context = await launchPersistentPhoneContext(copy);
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(copy, { recursive: true, force: true });
    },
  };
}

function freshContext(browser: Browser) {
  return async () => {
    const context = await newPhoneContext(browser);
    return { context, close: () => context.close() };
  };
}

function printAims(label: string, app: Summary, blank: Summary, waitsMs: number, allowanceMs: number) {
  const beyond = app.interactive - blank.interactive;
  const own = app.interactiveWithoutRace - blank.interactive - waitsMs;
  console.log(
    `${label}: interactive ratio app/blank ${(app.interactive / blank.interactive).toFixed(2)}; ` +
      `app − blank = ${beyond.toFixed(0)} ms; less ${waitsMs} ms of specified waits and the server race: ` +
      `${own.toFixed(0)} ms of the app's own start-up (aim ≤ ${allowanceMs} ms)${own <= allowanceMs ? '' : '   ✖'}`,
  );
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
    browser = await launchBenchBrowser();
    const profileDir = join(workDir, 'returning-learner');
    console.log('Signing a learner up once for the returning start…');
    await returningLearnerProfile(profileDir, app.url);
    const subjects: Subject[] = [
      {
        label: 'app sign-in',
        url: app.url,
        control: { selector: 'button', name: 'Continue with Email' },
        open: freshContext(browser),
        runs: [],
      },
      {
        label: 'app returning',
        url: app.url,
        control: { selector: '[data-testid="cefr-statement-card"] button', name: null },
        open: () => openProfileCopy(profileDir, workDir),
        runs: [],
      },
      {
        label: 'blank React',
        url: blank.url,
        control: { selector: 'button', name: 'Start' },
        open: freshContext(browser),
        runs: [],
      },
    ];

    console.log(`${runCount} cold starts of each, in turn, at ${cpuThrottlingRate}× CPU throttling…\n`);
    for (let run = 0; run < runCount; run++) {
      // The order turns every round, so that none always meets a warmer machine.
      const shift = run % subjects.length;
      const order = [...subjects.slice(shift), ...subjects.slice(0, shift)];
      for (const subject of order) subject.runs.push(await coldStart(subject));
    }

    const [signIn, returning, blankTimes] = subjects.map(report);
    console.log('');
    console.log(`FCP ratio app/blank: ${(signIn.fcp / blankTimes.fcp).toFixed(2)} (aim ≤ 1.50)`);
    printAims('sign-in page', signIn, blankTimes, signInWaitsMs, signInAllowanceMs);
    printAims('returning learner, home', returning, blankTimes, homeWaitsMs, homeAllowanceMs);
    console.log(
      `returning learner: longest task ${returning.longestTask.toFixed(0)} ms (aim ≤ ${longestTaskAimMs}), ` +
        `TBT ${returning.blockingTime.toFixed(0)} ms (aim ≤ ${blockingTimeAimMs}); blank page: longest task ` +
        `${blankTimes.longestTask.toFixed(0)} ms, TBT ${blankTimes.blockingTime.toFixed(0)} ms`,
    );
    const eagerGzip = bundle.eagerChunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
    console.log(
      `entry chunk ${bundle.entry.fileName}: ${kilobytes(bundle.entry.bytes)}, ${kilobytes(bundle.entry.gzipBytes)} gzipped` +
        (bundle.eagerChunks.length > 1 ? `; all the start-up code ${kilobytes(eagerGzip)} gzipped` : ''),
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    backend?.kill('SIGTERM');
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
