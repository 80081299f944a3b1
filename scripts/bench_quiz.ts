// How fast the quiz page answers a tap, against the least a React page can do: a blank page built
// by the same Vite whose one button toggles a data attribute. Run: npm run bench:quiz [-- --runs N]
// It uses, or starts, the local backend on the browser suite's shared ports (moved by
// VEKO_E2E_PORT_OFFSET), so it does not run beside npm test on the same offset.
//
// A learner signs up once on the local build at 402 × 874; then, per run, the app is opened
// afresh, the CPU slowed 4×, and a served practice (every ordinary quiz type) answered through its
// views by taps. Each tap is timed in the page from the input event's time stamp to the first frame
// painted after the DOM took the awaited look (interaction_probe.ts):
// - tap: an option or tile takes its new look (selected, placed, used);
// - place: the tapped word shows on the answer line;
// - pair: the second word of a word-link pair turns the pair's colour;
// - check: CHECK → the feedback title;
// - continue: CONTINUE → the next question's progress (not where a celebration card comes first).
// In the same run the blank page's button is tapped `--floor-taps` times. The report gives the
// median and p95 of every interaction over all runs, and their ratios to the floor's.
// Beside the floor, for reading the figures only, the same blank page with one endless transform
// animation like the quiz header's breathing light: while any animation runs, Chromium hands a
// tap injected through the DevTools protocol to the page only after the page's next frame, which
// a page at rest does not wait for.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Locator, Page } from '@playwright/test';
import { exactly } from '../e2e/support/exact_text';
import {
  cpuThrottlingRate,
  launchBenchBrowser,
  loadAverage,
  newPhoneContext,
  throttleCpu,
} from './bench_browser';
import { benchServers, ensureBenchBackend } from './bench_local_backend';
import { benchTexts, closeRestoreNotice, signUp } from './bench_sign_up';
import { buildBlankPage } from './blank_react_page';
import { buildBundleReport } from './bundle_report';
import {
  interactionProbeScript,
  type ProbeResult,
  type ProbeWatch,
  type TimedInteraction,
} from './interaction_probe';
import { median, percentile } from './sample_statistics';
import { serveDirectory } from './static_site_server';

const root = join(import.meta.dirname, '..');
const texts = benchTexts;
const canDoId = 'A1-en-zh-greetings';
/** A learner's pause between two taps, which lets every transition of the last one end. */
const betweenTapsMs = 400;
/** After the feedback's and the next question's entrances. */
const afterFeedbackMs = 900;
const lookTimeoutMs = 10_000;
/** Quiz interactions by the probe: the median against the lit floor's, and the p95. */
const litFloorRatioAim = 2;
const p95AimMs = 100;
/** Quiz interactions by Event Timing. */
const eventMedianAimMs = 64;
const eventLongestAimMs = 100;
/** Shell-tab switches by the probe. */
const tabMedianAimMs = 50;
/** How long the browser may take to report an interaction's events after its paint. */
const eventReportMs = 1000;
/** What an interaction counts as when the browser reports none of its events (all under 16 ms). */
const unreportedEventMs = 16;

type Interaction = 'tap' | 'place' | 'pair' | 'check' | 'continue' | 'tab switch';
const quizInteractions: readonly Interaction[] = ['tap', 'place', 'pair', 'check', 'continue'];

interface Sample {
  readonly interaction: Interaction;
  /** The quiz type, or the tab's name for a tab switch. */
  readonly quizType: string;
  readonly ms: number;
  /** By Event Timing: the longest event of the tap's interaction, and its split. */
  readonly eventMs: number;
  readonly event: EventSplit | null;
}

/** An event's duration split as Event Timing gives it; null when the browser reported none. */
type EventSplit = Pick<TimedInteraction, 'inputDelayMs' | 'handlerMs' | 'presentationMs'>;

/** After the shell has built its tab pages: long enough for the loads they start to end. */
const tabsSettleMs = 2000;

/** The shell's tabs as the bench visits them: the bar's three, then the user centre from the menu. */
const shellTabs = [
  { tab: 1, name: 'leaderboard', label: texts.leaderboard_title, fromMenu: false },
  { tab: 3, name: 'streak', label: texts.home_menu_streak, fromMenu: false },
  { tab: 2, name: 'user centre', label: texts.home_menu_profile, fromMenu: true },
  { tab: 0, name: 'home', label: texts.home_menu_lessons, fromMenu: false },
] as const;

type ServedQuiz = { code: string; quiz_type: string; quiz_json: Record<string, unknown> };

const quizPage = '[data-testid="quiz-page"]';
const wordBank = `${quizPage} [data-testid="practice-word-choices"]`;
const answerLine = `${quizPage} [data-testid="answer-card-line"]`;
const wordLinkGrid = `${quizPage} [data-testid="word-link-grid"]`;

/** The local build, told by its page to use the benchmark's backend. */
async function buildLocalApp(outDir: string): Promise<void> {
  await buildBundleReport(root, outDir, { VITE_APP_ENV: 'local' });
  const origin = (url: string) => new URL(url).origin;
  const servers = {
    business: origin(benchServers.businessUrl),
    auth: origin(benchServers.authUrl),
    businessBackups: [origin(benchServers.businessMirrorUrl)],
    authBackups: [origin(benchServers.authMirrorUrl)],
  };
  const index = join(outDir, 'index.html');
  const told = `<script>window.__vekoLocalServers = ${JSON.stringify(servers)};</script>`;
  writeFileSync(index, readFileSync(index, 'utf8').replace('<script', `${told}\n    <script`));
}

/** Samples of one page: taps it and times them through the probe. */
class TapTimer {
  readonly samples: Sample[] = [];
  constructor(private readonly page: Page) {}

  /** Taps the centre of `target` after a learner's pause and records the watched looks. */
  async tap(
    target: Locator,
    quizType: string,
    watches: readonly (ProbeWatch & { interaction: Interaction })[],
  ): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (box === null) throw new Error(`nothing to tap for ${watches.map((watch) => watch.name).join(', ')}`);
    // Found before the pause, so that finding it adds no work to the time measured.
    await this.page.waitForTimeout(betweenTapsMs);
    await this.page.evaluate(
      `window.__interactionProbe.arm(${JSON.stringify(watches.map(({ interaction: _, ...watch }) => watch))})`,
    );
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const handle = await this.page.waitForFunction(
      'Object.values(window.__interactionProbe.results()).every((result) => result !== null) && window.__interactionProbe.results()',
      null,
      { polling: 50, timeout: lookTimeoutMs },
    );
    const results = (await handle.jsonValue()) as Record<string, ProbeResult>;
    const longest = await this.longestEvent();
    const eventMs = longest?.durationMs ?? unreportedEventMs;
    for (const watch of watches) {
      const result = results[watch.name];
      if (result.inputMs === null) throw new Error(`${watch.name}: the look came before the tap`);
      this.samples.push({
        interaction: watch.interaction,
        quizType,
        ms: result.paintMs - result.inputMs,
        eventMs,
        event: longest,
      });
    }
  }

  /** The longest event of the interactions since arming, once the browser has reported them. */
  private async longestEvent(): Promise<TimedInteraction | null> {
    const reported = await this.page
      .waitForFunction('window.__interactionProbe.interactions().length > 0', null, {
        polling: 50,
        timeout: eventReportMs,
      })
      .then(
        () => true,
        () => false,
      );
    if (!reported) return null;
    const timed = (await this.page.evaluate(
      'window.__interactionProbe.interactions()',
    )) as TimedInteraction[];
    return timed.reduce((longest, interaction) =>
      interaction.durationMs > longest.durationMs ? interaction : longest,
    );
  }
}

const tileWatch = (
  interaction: Interaction,
  scope: string,
  state: string,
  text: string,
): ProbeWatch & { interaction: Interaction } => ({
  name: `${interaction}:${text}`,
  interaction,
  selector: `${scope} [data-tile-state="${state}"]`,
  text,
});

const tileIn = (page: Page, scope: string, text: string, state?: string) =>
  page
    .locator(`${scope} [data-tile-state${state === undefined ? '' : `="${state}"`}]`)
    .filter({ hasText: exactly(text) })
    .first();

/** Places `words` from the word bank one by one. */
async function placeWords(timer: TapTimer, page: Page, quizType: string, words: readonly string[]) {
  for (const word of words) {
    await timer.tap(tileIn(page, wordBank, word, 'normal'), quizType, [
      tileWatch('tap', wordBank, 'used', word),
      {
        name: `place:${word}`,
        interaction: 'place',
        selector: `${answerLine} [data-tile-state]`,
        text: word,
      },
    ]);
  }
}

/**
 * Answers the question on screen through its view, right unless `right` is false (single choice and
 * cloze only). Speaking is skipped as a type. Gives how the question ended.
 */
async function answer(
  timer: TapTimer,
  page: Page,
  quiz: ServedQuiz,
  right: boolean,
): Promise<'right' | 'wrong' | 'skipped'> {
  const json = quiz.quiz_json;
  const type = quiz.quiz_type;
  switch (type) {
    case 'single_choice': {
      const choices = json.choices as string[];
      const correct = String(json.answer);
      const wrong = choices.filter((choice) => choice !== correct);
      // A wrong option first, then the answer (or another wrong one): a second tap replaces a choice.
      const taps = right ? [wrong[0], correct] : [wrong[0], wrong[1] ?? correct];
      for (const option of taps) {
        await timer.tap(tileIn(page, quizPage, option), type, [
          tileWatch('tap', quizPage, 'selected', option),
        ]);
      }
      break;
    }
    case 'fill_blank': {
      const options = `${quizPage} [data-testid="cloze-options"]`;
      for (const word of right ? (json.answer as string[]) : (json.wrong_choices as string[])) {
        await timer.tap(tileIn(page, options, word), type, [tileWatch('tap', options, 'selected', word)]);
      }
      break;
    }
    case 'listening':
      await placeWords(timer, page, type, (json.answers as { correct_order: string[] }).correct_order);
      break;
    case 'translation':
    case 'zh_en_translation':
      await placeWords(timer, page, type, json.answer as string[]);
      break;
    case 'word_link': {
      const left = `${wordLinkGrid} [data-side="left"]`;
      const rightSide = `${wordLinkGrid} [data-side="right"]`;
      for (const [first, second] of json.word_pairs as [string, string][]) {
        await timer.tap(tileIn(page, left, first), type, [tileWatch('tap', left, 'selected', first)]);
        await timer.tap(tileIn(page, rightSide, second), type, [
          tileWatch('pair', rightSide, 'correct', second),
        ]);
      }
      // The last pair ends the question by itself.
      await page.locator(`${quizPage} [data-testid="quiz-action-area"] p`).getByText(texts.correct).waitFor();
      return 'right';
    }
    case 'speaking':
      await page.locator(quizPage).getByRole('button', { name: 'SKIP' }).click();
      await page.locator(quizPage).getByText(texts.skipped, { exact: true }).waitFor();
      return 'skipped';
    default:
      throw new Error(`no way to answer a ${type} question`);
  }
  const title = right ? texts.correct : texts.incorrect;
  await timer.tap(page.locator(quizPage).getByRole('button', { name: 'CHECK' }), type, [
    {
      name: 'check',
      interaction: 'check',
      selector: `${quizPage} [data-testid="quiz-action-area"] p`,
      text: title,
    },
  ]);
  return right ? 'right' : 'wrong';
}

function continueButton(page: Page, ended: 'right' | 'wrong' | 'skipped'): Locator {
  const label = ended === 'wrong' ? texts.got_it : texts.quiz_feedback_continue;
  return page.locator(quizPage).getByRole('button', { name: label.toUpperCase() });
}

/** Closes the celebration card that `prompt` names, once its turn has settled. */
async function closeCard(page: Page, prompt: string): Promise<void> {
  await page.getByText(prompt, { exact: true }).waitFor();
  await page.waitForTimeout(afterFeedbackMs);
  await page.getByRole('button', { name: texts.label_continue.toUpperCase() }).last().click();
  await page.getByText(prompt, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Taps each of `shellTabs` on the bottom bar (the user centre from its menu), each timed to the tab
 * shown, once the shell has built every tab page (it builds those not shown while it is idle) and
 * their loads have settled: a switch shows a page that is there already.
 */
async function switchTabs(timer: TapTimer, page: Page): Promise<void> {
  await page.waitForFunction(
    "[...document.querySelectorAll('[data-shell-tab]')].every((tab) => tab.childElementCount > 0)",
    null,
    { polling: 100, timeout: 20_000 },
  );
  await page.waitForTimeout(tabsSettleMs);
  const bar = page.getByTestId('shell-glass-bar');
  for (const { tab, name, label, fromMenu } of shellTabs) {
    let target = bar.getByRole('button', { name: label, exact: true });
    if (fromMenu) {
      await bar.getByRole('button', { name: texts.shell_nav_more }).click();
      target = page.locator('[data-glass-tab-menu]').getByRole('button', { name: new RegExp(label) });
    }
    // Anything inside the tab's box, once the box is the one shown: a tab built at its first visit
    // counts until its page is in.
    await timer.tap(target, name, [
      {
        name: `tab:${tab}`,
        interaction: 'tab switch',
        selector: `[data-shell-tab="${tab}"]:not([inert]) *`,
        text: null,
      },
    ]);
  }
}

/** One practice from its first question to the result page, every tap timed. */
async function practiceRun(page: Page, appUrl: string): Promise<Sample[]> {
  await page.goto(appUrl);
  await page.getByTestId('main-shell').waitFor({ timeout: 20_000 });
  await closeRestoreNotice(page, 1500);
  await throttleCpu(page);
  const timer = new TapTimer(page);
  await switchTabs(timer, page);
  const started = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('/api/practice/start/'),
  );
  await page.evaluate(
    `window.__vekoTest.openQuizLoading({ canDoId: ${JSON.stringify(canDoId)}, loadingType: 'practice', maxWaitTime: 4 })`,
  );
  const quizzes = (await (await started).json()).data.quizzes as ServedQuiz[];
  const progress = (index: number) =>
    page
      .locator('[data-testid="quiz-page-header"]')
      .getByText(`${index + 1}/${quizzes.length}`, { exact: true });
  await progress(0).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(afterFeedbackMs);

  // The celebration cards come as the quiz page decides them: a right first answer, five right in
  // a row, the last question.
  let run = 0;
  for (const [index, quiz] of quizzes.entries()) {
    const right = !(['single_choice', 'fill_blank'].includes(quiz.quiz_type) && index % 2 === 0);
    const ended = await answer(timer, page, quiz, right);
    if (ended !== 'skipped') run = ended === 'right' ? run + 1 : 0;
    const card =
      ended !== 'skipped' && index === 0 && ended === 'right'
        ? texts.first_correct_prompt
        : ended === 'right' && run === 5
          ? texts.five_correct_prompt
          : index === quizzes.length - 1
            ? texts.practice_completed_prompt
            : null;
    await page.waitForTimeout(afterFeedbackMs - betweenTapsMs);
    if (card !== null) {
      await continueButton(page, ended).click();
      await closeCard(page, card);
    } else {
      await timer.tap(continueButton(page, ended), quiz.quiz_type, [
        {
          name: 'continue',
          interaction: 'continue',
          selector: '[data-testid="quiz-page-header"] span',
          text: `${index + 2}/${quizzes.length}`,
        },
      ]);
    }
    if (index < quizzes.length - 1) await page.waitForTimeout(afterFeedbackMs - betweenTapsMs);
  }
  await page.getByTestId('practice-result').waitFor({ timeout: 20_000 });
  return timer.samples;
}

/** The quiz header's light: a 2-pixel dot growing to 4 times its size and back, 2 s each way. */
const breathingDot = `{
  const dot = document.createElement('span');
  dot.style.cssText = 'position:fixed;top:16px;left:16px;width:2px;height:2px;border-radius:50%;background:#71ea4c';
  document.body.append(dot);
  dot.animate([{ transform: 'scale(1)' }, { transform: 'scale(4)' }], {
    duration: 2000,
    easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
    iterations: Number.POSITIVE_INFINITY,
    direction: 'alternate',
  });
}`;

/**
 * `taps` taps on the blank page's button, each timed to its toggled attribute; with `lit`, while
 * a breathing dot runs beside it.
 */
async function floorRun(page: Page, blankUrl: string, taps: number, lit: boolean): Promise<Sample[]> {
  await page.goto(blankUrl);
  if (lit) await page.evaluate(breathingDot);
  await throttleCpu(page);
  const button = page.getByRole('button', { name: 'Start' });
  await button.waitFor();
  const timer = new TapTimer(page);
  for (let tap = 0; tap < taps; tap++) {
    const next = String(tap % 2 === 0);
    await timer.tap(button, 'floor', [
      { name: 'toggle', interaction: 'tap', selector: `button[data-on="${next}"]`, text: null },
    ]);
  }
  return timer.samples;
}

interface Row {
  readonly label: string;
  readonly samples: readonly Sample[];
  /** Whether the row's figures meet their aims; null for a row of one quiz type or tab. */
  readonly within: ((probe: readonly number[], events: readonly number[]) => boolean) | null;
}

function printTable(
  rows: readonly Row[],
  floorSamples: readonly Sample[],
  litFloorSamples: readonly Sample[],
): boolean {
  const floor = floorSamples.map((sample) => sample.ms);
  const litFloor = litFloorSamples.map((sample) => sample.ms);
  const floorMedian = median(floor);
  const floorP95 = percentile(floor, 0.95);
  const litMedian = median(litFloor);
  const cell = (value: number, width = 7) => value.toFixed(0).padStart(width);
  const ratio = (value: number) => `${value.toFixed(2)}×`.padStart(7);
  console.log(
    `${'interaction'.padEnd(34)}${'n'.padStart(5)}${'median'.padStart(8)}${'p95'.padStart(7)}   median/floor  p95/floor  median/lit floor   Event Timing median  longest   input delay  handler  presentation (medians of reported events)`,
  );
  const splitOf = (samples: readonly Sample[]) => {
    const reported = samples.flatMap((sample) => (sample.event === null ? [] : [sample.event]));
    if (reported.length === 0) return '';
    const of = (pick: (split: EventSplit) => number) => cell(median(reported.map(pick)), 0);
    return `   ${of((split) => split.inputDelayMs).padStart(11)}  ${of((split) => split.handlerMs).padStart(7)}  ${of((split) => split.presentationMs).padStart(12)}`;
  };
  /** The Event Timing columns of a row: median, longest, and the split of the reported events. */
  const eventColumns = (samples: readonly Sample[]) => {
    const events = samples.map((sample) => sample.eventMs);
    return `${cell(median(events))}  ${cell(Math.max(...events))}${splitOf(samples)}`;
  };
  console.log(
    `${'floor (blank React toggle)'.padEnd(34)}${String(floor.length).padStart(5)} ${cell(floorMedian)}${cell(floorP95)}${' '.repeat(43)}${eventColumns(floorSamples)}`,
  );
  console.log(
    `${'lit floor (with a breathing dot)'.padEnd(34)}${String(litFloor.length).padStart(5)} ${cell(litMedian)}${cell(percentile(litFloor, 0.95))}${' '.repeat(43)}${eventColumns(litFloorSamples)}`,
  );
  let withinAims = true;
  for (const { label, samples, within } of rows) {
    if (samples.length === 0) continue;
    const values = samples.map((sample) => sample.ms);
    const events = samples.map((sample) => sample.eventMs);
    const m = median(values);
    const p = percentile(values, 0.95);
    const met = within === null || within(values, events);
    withinAims &&= met;
    console.log(
      `${label.padEnd(34)}${String(values.length).padStart(5)} ${cell(m)}${cell(p)}   ${ratio(m / floorMedian)}      ${ratio(p / floorP95)}     ${ratio(m / litMedian)}        ${eventColumns(samples)}${met ? '' : '   ✖'}`,
    );
  }
  return withinAims;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, 'floor-taps': { type: 'string', default: '20' } },
  });
  const runCount = Number(values.runs);
  const floorTaps = Number(values['floor-taps']);
  if (!Number.isInteger(runCount) || runCount < 1) throw new Error('--runs takes a whole number above 0');
  if (!Number.isInteger(floorTaps) || floorTaps < 1)
    throw new Error('--floor-taps takes a whole number above 0');

  const workDir = mkdtempSync(join(tmpdir(), 'veko-bench-quiz-'));
  const appDir = join(workDir, 'app');
  const blankDir = join(workDir, 'blank');
  let backend: ChildProcess | null = null;
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    console.log('Building the local app and the blank page…');
    await buildLocalApp(appDir);
    await buildBlankPage(blankDir);
    backend = await ensureBenchBackend();
    const app = await serveDirectory(appDir);
    const blank = await serveDirectory(blankDir);
    servers.push(app, blank);

    browser = await launchBenchBrowser();
    const appContext = await newPhoneContext(browser);
    await appContext.addInitScript({ content: interactionProbeScript });
    const floorContext = await newPhoneContext(browser);
    await floorContext.addInitScript({ content: interactionProbeScript });
    await signUp(await appContext.newPage(), app.url);

    console.log(
      `${runCount} runs of a practice and ${floorTaps} taps on the blank page, at rest and beside a breathing dot, at ${cpuThrottlingRate}× CPU throttling…`,
    );
    const samples: Sample[] = [];
    const floor: Sample[] = [];
    const litFloor: Sample[] = [];
    const msOf = (of: readonly Sample[]) => of.map((sample) => sample.ms);
    for (let run = 0; run < runCount; run++) {
      // Which of the two goes first changes every round, so neither always meets a warmer machine.
      const steps = [
        async () => {
          const page = await appContext.newPage();
          samples.push(...(await practiceRun(page, app.url)));
          await page.close();
        },
        async () => {
          for (const lit of [false, true]) {
            const page = await floorContext.newPage();
            (lit ? litFloor : floor).push(...(await floorRun(page, blank.url, floorTaps, lit)));
            await page.close();
          }
        },
      ];
      const load = loadAverage();
      for (const step of run % 2 === 0 ? steps : [...steps].reverse()) await step();
      const ofRun = samples.length;
      console.log(
        `  run ${run + 1} (load ${load}): ${ofRun} samples so far, floor median ${median(msOf(floor)).toFixed(0)} ms, lit floor ${median(msOf(litFloor)).toFixed(0)} ms`,
      );
    }

    console.log('');
    const litMedian = median(msOf(litFloor));
    const quizWithin = (probe: readonly number[], events: readonly number[]) =>
      median(probe) <= litFloorRatioAim * litMedian &&
      percentile(probe, 0.95) <= p95AimMs &&
      median(events) <= eventMedianAimMs &&
      Math.max(...events) <= eventLongestAimMs;
    const tabWithin = (probe: readonly number[]) => median(probe) <= tabMedianAimMs;
    const rows: Row[] = [];
    for (const interaction of [...quizInteractions, 'tab switch' as const]) {
      const of = samples.filter((sample) => sample.interaction === interaction);
      rows.push({
        label: interaction,
        samples: of,
        within: interaction === 'tab switch' ? tabWithin : quizWithin,
      });
      for (const type of [...new Set(of.map((sample) => sample.quizType))].sort()) {
        rows.push({
          label: `  ${type}`,
          samples: of.filter((sample) => sample.quizType === type),
          within: null,
        });
      }
    }
    const quiz = samples.filter((sample) => sample.interaction !== 'tab switch');
    rows.push({ label: 'every quiz interaction', samples: quiz, within: quizWithin });
    const within = printTable(rows, floor, litFloor);
    console.log('');
    console.log(
      `aims: quiz interactions median ≤ ${litFloorRatioAim}× the lit floor's, p95 ≤ ${p95AimMs} ms, by Event ` +
        `Timing median ≤ ${eventMedianAimMs} ms and longest ≤ ${eventLongestAimMs} ms (events under 16 ms, which ` +
        `the browser does not report, count as 16); tab switches median ≤ ${tabMedianAimMs} ms: ${within ? 'met' : 'not met'}`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    backend?.kill('SIGTERM');
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
