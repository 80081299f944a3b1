/*
 * Draws the shared elements through the app's test hooks and checks their pictures, the progress
 * of the lesson-crafting view and the playback of an audio button. Each test starts with
 * `openApp`, which waits for the sign-in route, and then pushes an element with `showElement`. The
 * picture test pops each element before the next; the audio test first fills the audio cache
 * inside the page, then follows the button's states through its attribute and the event log.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { greetingsPracticeStart } from './support/greetings_practice';

const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 800, height: 1280 },
] as const;

/** Each element as the screenshots show it: the harness name and its props. */
const shownElements: readonly [string, Record<string, unknown>][] = [
  [
    'common.UserAvatar',
    { avatar: '', name: 'abc', size: 70, hasBorder: true, showOnlineIndicator: true, isOnline: true },
  ],
  ['common.UserAvatar', { avatar: 'local:7.png', name: 'Mia', size: 54, transparentBackground: true }],
  [
    'common.AudioButton',
    { text: 'Good morning', language: 'en', width: 56, height: 56, iconColor: 0xffffffff },
  ],
  ['common.ShadowingAudioButton', {}],
  ['common.LoadingIndicator', { preset: 'cycling' }],
  ['common.LoadingIndicator', { preset: 'progress', progress: 0.5 }],
  ['common.MeteorLoadingIndicator', { preset: 'meteor' }],
  ['common.LoadingView', {}],
  ['common.LessonCraftingView', { progress: 0.5 }],
  ['common.BreathingLight', { unscaled: false }],
  ['common.QuizResultBreathingLight', { resultShown: true, isCorrect: false, isSkipped: false }],
];

/** Elements that fill the page; the others are pictured with a margin round them. */
const fullPageElements = new Set(['common.LoadingView', 'common.LessonCraftingView']);

/**
 * Works out the screenshot's clip: the element's box with 24 pixels on each side, kept inside the
 * window. With a window 402 wide and a box at x 340 that is 56 wide, the clip starts at 316 and
 * its width is min(86, 104) = 86, ending at the window's edge.
 */
async function around(element: Locator, size: { width: number; height: number }) {
  const box = await element.boundingBox();
  // Playwright gives null for an element that is not visible, and no clip can be worked out from
  // that.
  if (box === null) throw new Error('The element has no box');
  const margin = 24;
  const x = Math.max(0, box.x - margin);
  const y = Math.max(0, box.y - margin);
  return {
    x,
    y,
    width: Math.min(size.width - x, box.width + 2 * margin),
    height: Math.min(size.height - y, box.height + 2 * margin),
  };
}

/**
 * The part of the page's hooks that these tests use, reached by casting `window`. Both fields are
 * optional because they are absent until the app or a test sets them.
 */
interface HarnessProbe {
  __vekoTest?: {
    navigator: { current: { routes: { settings: { name?: string } }[]; pop(): void } | null };
    showElement(name: string, props?: Record<string, unknown>): Promise<void>;
    elementEvents: readonly { element: string; event: string; args: readonly unknown[] }[];
  };
  /** Sources the audio manager reported while the test ran. */
  __sources?: (string | null)[];
}

/** A fresh profile, settled on the sign-in page, so that no start-up route replaces the element's. */
async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  // Until the hooks and the navigator exist the list reads as empty, so the poll goes on instead
  // of throwing. Comparing the whole list also rules out any other route above or below the
  // sign-in page.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((window as unknown as HarnessProbe).__vekoTest?.navigator.current?.routes ?? []).map(
          (route) => route.settings.name,
        ),
      ),
    )
    .toEqual(['/login']);
}

async function showElement(page: Page, name: string, props: Record<string, unknown>): Promise<void> {
  // The function runs in the page and cannot see this scope, and `evaluate` passes on a single
  // argument, so the name and props travel as one tuple.
  await page.evaluate(
    ([name, props]) => (window as unknown as HarnessProbe).__vekoTest!.showElement(name, props),
    [name, props] as const,
  );
  await expect(page.locator(`[data-element-harness="${name}"]`)).toBeVisible();
}

test('each common element draws at the phone, cover and tablet sizes', async ({ page }, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'It sets each of its sizes itself');
  // Eleven elements at three sizes make 33 draws, whose 400 ms pauses alone add up to over 13
  // seconds, so the timeout is tripled.
  test.slow();
  for (const size of sizes) {
    await page.setViewportSize(size);
    await openApp(page);
    for (const [index, [name, props]] of shownElements.entries()) {
      await showElement(page, name, props);
      const harness = page.locator(`[data-element-harness="${name}"]`);
      // The first match serves twice: its visibility shows that the element has drawn something,
      // and its box gives the clip for elements that do not fill the page.
      const drawn = harness
        .locator('img, button, canvas, [role="progressbar"], [data-breathing-light]')
        .first();
      await expect(drawn).toBeVisible();
      // Pictures loaded and animations under way before the picture is taken.
      await page.waitForTimeout(400);
      // The third entry at the first size becomes `02-AudioButton-402x874.png`. The padded index
      // keeps the files in table order and separates entries that share a name.
      const file = `${index.toString().padStart(2, '0')}-${name.replace('common.', '')}-${size.width}x${size.height}.png`;
      // The path steps out of the test's own output folder, so the pictures gather in one
      // `common_elements` folder beside it. An undefined clip takes the whole window.
      await page.screenshot({
        path: join(testInfo.outputDir, '..', 'common_elements', file),
        clip: fullPageElements.has(name) ? undefined : await around(drawn, size),
      });
      await page.evaluate(() => (window as unknown as HarnessProbe).__vekoTest!.navigator.current!.pop());
      // The next entry can have the same harness name, so the old one must be gone before a
      // locator for that name is used again.
      await expect(harness).toHaveCount(0);
    }
  }
});

test('the lesson-crafting view at 0.5 shows its title, a half-full bar and moving cells', async ({
  page,
}) => {
  await openApp(page);
  await showElement(page, 'common.LessonCraftingView', { progress: 0.5 });
  await expect(page.getByRole('heading', { name: 'VEKO AI is crafting your lesson' })).toBeVisible();
  const bar = page.getByRole('progressbar', { name: 'VEKO AI is crafting your lesson' });
  await expect(bar).toHaveAttribute('aria-valuenow', '50');
  const fill = bar.locator('[data-bar-fill]');
  // The ratio of the two widths does not depend on the bar's size. Two digits of closeness mean it
  // must lie within 0.005 of a half.
  await expect
    .poll(async () => {
      const [track, filled] = await Promise.all([bar.boundingBox(), fill.boundingBox()]);
      return track !== null && filled !== null ? filled.width / track.width : null;
    })
    .toBeCloseTo(0.5, 2);
  const cells = page.locator('canvas[data-grid-cells]');
  // The data URL encodes the canvas's pixels, so a later string that differs means the cells were
  // drawn anew. The poll compares every 100 ms for up to 3 seconds.
  const first = await cells.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
  await expect
    .poll(() => cells.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL()), {
      timeout: 3000,
      intervals: [100],
    })
    .not.toBe(first);
});

test('an audio button in the practice session plays a cached sentence and pauses on the next tap', async ({
  page,
}) => {
  await openApp(page);
  // Prepares playback inside the page, in an order that matters: the audio is initialized, the
  // quizzes are fetched and their audio is cached, and only after the downloads end does the
  // listener start and the practice session begin. The first quiz's sentence is returned so that
  // the button can be given a text whose audio was among those cached.
  const sentence = await page.evaluate(async (start) => {
    const hooks = window.__vekoTest!;
    const audio = hooks.audio;
    await audio.initialize();
    const practice = await hooks.practice.startPractice(
      start.canDoId,
      start.limit,
      start.quizTypes,
      start.sourceLanguage,
      start.targetLanguage,
    );
    const first = practice.quizzes[0];
    await audio.cacheQuizAudioWithPriority(practice.quizzes);
    // Looks every 50 ms until no download is running, so that the tap later finds the sentence's
    // audio in the cache.
    while (audio.isDownloading) await new Promise((resolve) => setTimeout(resolve, 50));
    const probe = window as unknown as HarnessProbe;
    probe.__sources = [];
    audio.audioSourceStream.listen((source) => probe.__sources!.push(source));
    audio.beginPracticeSession();
    return 'quiz' in first ? first.quiz : '';
  }, greetingsPracticeStart);
  expect(sentence).not.toBe('');

  await showElement(page, 'common.AudioButton', { text: sentence, language: 'en' });
  const harness = page.locator('[data-element-harness="common.AudioButton"]');
  await harness.getByRole('button', { name: 'Play' }).click();
  // A locator is looked up anew at each use. Once paused, the button is named Play again, so the
  // check after the second tap finds it by that name.
  const button = harness.getByRole('button', { name: 'Pause' });
  await expect(button).toHaveAttribute('data-playback-state', 'playing');
  const sources = await page.evaluate(() => (window as unknown as HarnessProbe).__sources);
  // The recorded sources tell where the sound came from: 'local' must be among them and 'tts' must
  // not, so the cached audio was played and no speech was requested for it.
  expect(sources).toContain('local');
  expect(sources).not.toContain('tts');

  await button.click();
  await expect(harness.getByRole('button', { name: 'Play' })).toHaveAttribute(
    'data-playback-state',
    'paused',
  );
  // Each entry is reduced to its name and first argument. Matching the whole list fixes the order
  // and rules out extra states, such as a second 'loading' between playing and paused.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as HarnessProbe).__vekoTest!.elementEvents.map(
          (event) => `${event.event} ${event.args[0]}`,
        ),
      ),
    )
    .toEqual(['onStateChanged loading', 'onStateChanged playing', 'onStateChanged paused']);
});
