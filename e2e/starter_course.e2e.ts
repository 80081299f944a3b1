/*
 * Walks the starter course in a real browser, from the lesson list through practice to the
 * summary, as a learner of Chinese at three screen sizes and once as a Chinese-speaking learner of
 * English. Each test registers its own account, so progress starts empty. The helpers depend on
 * their order: openCourse leaves the lesson list on screen, startLesson goes from there to the
 * first question, and answerStep expects a question that has not been played. Expected wording
 * comes from the app's own localizations, looked up for the locale the browser asks for.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { deviceOf, expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';
import { registerWithoutSheet, routeNames } from './support/sign_in_page';
import { waitForStoredManifest } from './support/stored_manifest';

/** The browser asks for en-US, so the new account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));
/** The synthetic clips themselves; their index stays reachable. */
const clips = '**/assets/beginner_courses/azure/**/*.mp3';

/**
 * Every entry adds a whole group of tests below. Width 402 is also the one whose summary gets a
 * screenshot.
 */
const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 800, height: 1280 },
] as const;

/**
 * The empty voice list goes in before the course opens, so the course never starts with whatever
 * voices the machine has. A reload replaces the window, and calling this again repeats the
 * install.
 */
async function openCourse(page: Page): Promise<void> {
  await page.evaluate(async () => {
    window.__vekoTest!.deviceSpeech.install({ voices: [] });
    await window.__vekoTest!.openBeginnerCourse('zh');
  });
  await expect(page.getByRole('heading', { name: 'A0 · 中文' })).toBeVisible();
}

/**
 * Goes through the examples page, which has to be showing before the practice button is pressed.
 * The patterns match the whole button name in any letter case, so a label drawn in capitals is
 * found too.
 */
async function startLesson(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${texts.continue_learning}$`, 'i') }).click();
  await expect(page.getByText(texts.starterExamples)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${texts.starterPractice}$`, 'i') }).click();
}

/** Plays the question, picks its first option once the play has ended, and goes on. */
async function answerStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.starterPlay, exact: true }).click();
  await expect(page.getByText('Synthetic voice')).toBeVisible();
  // The first option is taken whether or not it is the right answer: the walk needs an answer, not
  // a score. Waiting for it to be enabled is what waits for the play to end.
  const option = page.getByTestId('starter-option').first();
  await expect(option).toBeEnabled();
  await option.click();
  await page.getByRole('button', { name: new RegExp(`^${texts.next}$`, 'i') }).click();
}

// Each test sets its own screen size, so one device project is enough.
// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
test.beforeEach(({}, testInfo) => {
  // Declared at file level, so it also skips the Chinese-speaking learner's test further down on
  // the other device projects.
  test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
});

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      // The size is set before registering, so that the app is laid out at it from the start and
      // not resized halfway.
      await page.setViewportSize(size);
      await registerWithoutSheet(page);
    });

    test('a new learner finishes lesson 1, goes on to lesson 2 and finds lesson 1 complete', async ({
      page,
    }) => {
      // A long walk: it needs more than the default budget on a busy machine.
      test.slow();
      await openCourse(page);
      await expect(page.getByText(texts.spanishA0CourseProgress(0, 10))).toBeVisible();
      await startLesson(page);
      await expect(page.getByText('1 / 6')).toBeVisible();
      await expect(page.getByText(texts.starterListenQuestion)).toBeVisible();
      // Six rounds for the six questions of "1 / 6": the press on Next in the sixth round leads to
      // the summary.
      for (let step = 0; step < 6; step++) await answerStep(page);
      await expect(page.getByText(texts.starterLessonDone)).toBeVisible();
      const summary = page.getByTestId('a0-unit-summary');
      await expect(summary.getByText(texts.accuracy)).toBeVisible();
      await expect(summary.getByText(texts.practice_result_time_used)).toBeVisible();
      await expect(page.getByText(texts.a0CheckInSaved)).toBeVisible();
      if (size.width === 402) await page.screenshot({ path: 'test-results/starter-summary-402x874.png' });
      await page.getByRole('button', { name: new RegExp(`^${texts.starterNextLesson}$`, 'i') }).click();
      await expect(page.getByRole('heading', { name: texts.spanishA0Lesson(2) })).toBeVisible();
      await page.getByRole('button', { name: texts.back }).click();
      await expect(page.getByText(`${texts.spanishA0Lesson(1)} · ${texts.completed}`)).toBeVisible();
      // The reload throws away what the page holds in memory, so the second look at the list shows
      // that lesson 1 was stored as complete.
      await reloadPage(page);
      // openCourse needs the app's hooks and a settled route, so the restart has to reach home
      // first.
      await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
      await openCourse(page);
      await expect(page.getByText(`${texts.spanishA0Lesson(1)} · ${texts.completed}`)).toBeVisible();
    });

    test('a question whose voice cannot play can be skipped, and the summary says so', async ({ page }) => {
      await openCourse(page);
      // Blocked before the lesson starts, so that no clip can be fetched ahead of the first press
      // on play. The pattern takes in the .mp3 files alone.
      await page.route(clips, (route) => route.abort());
      await startLesson(page);
      await page.getByRole('button', { name: texts.starterPlay, exact: true }).click();
      await expect(page.getByText(texts.starterAudioFailed)).toBeVisible();
      // No play has ended, so the options stay locked and the learner goes on by skipping.
      await expect(page.getByTestId('starter-option').first()).toBeDisabled();
      await page.getByRole('button', { name: texts.starterSkipAudio }).click();
      await page.unroute(clips);
      // Counts from 1 because the skipped question was the first of the six; five are left, and
      // their clips load again.
      for (let step = 1; step < 6; step++) await answerStep(page);
      await expect(page.getByText(texts.starterSkipped)).toBeVisible();
      // Checked after the skipped note is visible, so the summary is already on screen when the
      // check-in message is found missing.
      await expect(page.getByText(texts.a0CheckInSaved)).toHaveCount(0);
    });

    test('a tone lesson shows its sound guide, the chart plays, and the greeting lesson records', async ({
      page,
    }) => {
      await openCourse(page);
      // A locator is looked up afresh at each click, so this one serves both the lesson page and
      // the chart page.
      const back = page.getByRole('button', { name: texts.back });
      // Anchored at the end only: other text may come before the lesson title in the button's
      // name, but none may follow it.
      await page.getByRole('button', { name: new RegExp(`${texts.spanishA0Lesson(3)}$`) }).click();
      await expect(page.getByText(texts.starterMandarinToneGuide, { exact: false })).toBeVisible();
      await expect(page.getByText('mǎ', { exact: true })).toBeVisible();
      await back.click();

      await page.getByRole('button', { name: texts.starterReference }).click();
      // The chart shows the character each syllable plays.
      await page.getByRole('button', { name: 'a 啊', exact: true }).click();
      await expect(page.getByText('Synthetic voice')).toBeVisible();
      await back.click();

      await page.getByRole('button', { name: new RegExp(`${texts.spanishA0Lesson(10)}$`) }).click();
      await page.getByRole('button', { name: texts.spanishA0RecordStart }).click();
      await page.getByRole('button', { name: texts.spanishA0RecordStop }).click();
      // Playing becomes possible once the recording has been stopped and kept, so this waits for
      // that before the click.
      await expect(page.getByRole('button', { name: texts.spanishA0RecordPlay })).toBeEnabled();
      await page.getByRole('button', { name: texts.spanishA0RecordPlay }).click();
      await expect(page.getByText(texts.spanishA0RecordUnavailable)).toHaveCount(0);
    });
  });
}

test.describe('a Chinese-speaking learner of English', () => {
  const zhTexts = lookupAppLocalizations(parseLocale('zh-CN'));
  test.use({ locale: 'zh-CN' });

  test('gets the downloaded curriculum: its credits, its recording and, for a wrong digest, the clip', async ({
    page,
  }) => {
    await registerWithoutSheet(page);
    // The downloaded curriculum is found through the manifest the start-up prefetch stores.
    await waitForStoredManifest(page);
    await page.evaluate(() => window.__vekoTest!.deviceSpeech.install({ voices: [] }));
    // A new account may first be told about its make-up check-ins.
    const notice = page.getByRole('dialog');
    // The second handler covers the wait alone: when no notice comes within 5 s the test goes on,
    // but a notice whose button cannot be clicked still fails it.
    await notice.waitFor({ timeout: 5000 }).then(
      () => notice.getByRole('button').first().click(),
      () => {},
    );
    // This test enters the course from the home page as a learner would, not through the hook that
    // openCourse uses.
    await page.getByText(/^A0 /).first().click();
    await expect(page.getByRole('heading', { name: 'A0 · English' })).toBeVisible();
    await page.getByRole('button', { name: zhTexts.spanishA0Credits }).click();
    const sheet = page.getByRole('dialog', { name: zhTexts.spanishA0Credits });
    await expect(sheet.getByRole('listitem')).toHaveCount(2);
    await expect(sheet.getByRole('link', { name: 'voices.example' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The end anchor matters for lesson 1: without it a title ending in 10 would match as well.
    await page.getByRole('button', { name: new RegExp(`${zhTexts.spanishA0Lesson(1)}$`) }).click();
    // The two words differ in their recording: the one for "cat" is accepted and plays as a human
    // voice, while the one for "map" fails its digest check and the synthetic clip plays in its
    // place.
    await page.getByRole('button', { name: 'cat', exact: true }).click();
    await expect(page.getByText(zhTexts.starterHumanVoice)).toBeVisible();
    await page.getByRole('button', { name: 'map', exact: true }).click();
    await expect(page.getByText('Synthetic voice')).toBeVisible();
  });
});
