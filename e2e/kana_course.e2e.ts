/*
 * Plays the Japanese kana beginner course in the browser as a newly registered learner, once per
 * viewport size. Expected answers for lesson 1 come from the lesson's own JSON asset. openCourse
 * sets the device voices and enters the course, then answer works through one question screen at a
 * time, with tilesOf telling it which buttons to press. The tests cover progress across two
 * lessons with a voice, the fallback to reading with neither voice nor recordings, and the kana
 * chart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

/** The browser asks for en-US, so the new account reads the course in English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));
/**
 * Matches the course's recorded audio, so that a test can block it and leave only the device voice
 * as a source of sound.
 */
const clips = '**/assets/beginner_courses/azure/**';

interface Question {
  readonly answer: string;
  readonly options: readonly string[];
  readonly kind?: string;
}
/**
 * Read once while the tests are being collected, so a missing or malformed asset fails the whole
 * file before a test starts. The cast checks nothing at run time.
 */
const firstLesson = JSON.parse(
  readFileSync(
    join(import.meta.dirname, '..', 'public/assets/beginner_courses/ja/hiragana_vowels.json'),
    'utf8',
  ),
) as { questions: Question[] };

/**
 * The width 402 also decides which run takes screenshots, so changing it here silently stops them.
 */
const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 800, height: 1280 },
] as const;

async function openCourse(page: Page, voices: readonly string[]): Promise<void> {
  // The voices are handed over as an argument because this function runs in the browser and cannot
  // see the test's variables. They are installed before the course opens, so the course never
  // starts with another set.
  await page.evaluate(async (voices) => {
    window.__vekoTest!.deviceSpeech.install({ voices });
    await window.__vekoTest!.openBeginnerCourse('ja');
  }, voices);
  await expect(page.getByRole('heading', { name: 'A0 Starter · Japanese kana' })).toBeVisible();
}

/** The tiles that spell the answer, in order. */
function tilesOf(question: Question): string[] {
  // Only an 'assemble' question is split; for any other kind the whole answer is the name of one
  // button.
  if (question.kind !== 'assemble') return [question.answer];
  const tiles: string[] = [];
  let rest = question.answer;
  while (rest !== '') {
    // Takes the first option, in list order, that the remaining answer starts with. For the answer
    // "あい" with options "い", "あ" it picks "あ", leaves "い", then picks "い". If one option is the
    // start of another, the list order decides. An answer the options cannot spell throws on the
    // next use of the tile.
    const tile = question.options.find((option) => rest.startsWith(option))!;
    tiles.push(tile);
    rest = rest.slice(tile.length);
  }
  return tiles;
}

/** Plays the question unless it is shown as text, gives the right answer and goes on. */
async function answer(page: Page, question: Question, last: boolean, listen: boolean): Promise<void> {
  if (listen) await page.getByRole('button', { name: 'Play question' }).click();
  for (const tile of tilesOf(question)) {
    // Without exact, a name matches as a substring, so "あ" could also find a longer tile that
    // contains it.
    const button = page.getByRole('button', { name: tile, exact: true });
    await expect(button).toBeEnabled();
    await button.click();
  }
  await page.getByRole('button', { name: 'Check answer' }).click();
  await expect(page.getByText('Correct.')).toBeVisible();
  // The button's label depends on the position in the lesson, so a wrong value for last makes this
  // click time out.
  await page.getByRole('button', { name: last ? 'Finish lesson' : 'Next question' }).click();
}

// Each test sets its own screen size, so one device project is enough.
// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
test.beforeEach(({}, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
});

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
      await registerWithoutSheet(page);
    });

    test('a new learner finishes lesson 1, goes on to lesson 2 and is offered to resume it', async ({
      page,
    }) => {
      // A long walk: it needs more than the default budget on a busy machine.
      test.slow();
      await openCourse(page, ['ja-JP']);
      await expect(page.getByText('Core lessons completed 0 / 10')).toBeVisible();
      await page.getByRole('button', { name: 'Start lesson 1' }).click();
      await expect(page.getByRole('heading', { name: 'Vowels: あいうえお' })).toBeVisible();
      await page.getByRole('button', { name: 'Start practice' }).click();
      const questions = firstLesson.questions;
      for (const [index, question] of questions.entries()) {
        await answer(page, question, index + 1 === questions.length, true);
      }
      await expect(page.getByRole('heading', { name: 'Completed Lesson 1' })).toBeVisible();
      // The file name is fixed, so only one size writes it and the other runs cannot overwrite it.
      if (size.width === 402) await page.screenshot({ path: 'test-results/kana-summary-402x874.png' });
      await page.getByRole('button', { name: 'Next lesson' }).click();
      await expect(page.getByRole('heading', { name: 'Hiragana · Lesson 2' })).toBeVisible();
      await page.getByRole('button', { name: 'Start practice' }).click();
      // Lesson 2's file is not loaded, so its first question is written by hand. Without a kind,
      // tilesOf returns just "か" and never looks at the empty options.
      await answer(page, { answer: 'か', options: [] }, false, true);
      await expect(page.getByText('Practice 2 / 6')).toBeVisible();
      // Leaving after one of six questions must keep lesson 2 resumable while only lesson 1 counts
      // as completed.
      await page.getByRole('button', { name: texts.back }).click();
      await expect(page.getByRole('button', { name: 'Resume lesson 2' })).toBeVisible();
      await expect(page.getByText('Core lessons completed 1 / 10')).toBeVisible();
      if (size.width === 402) await page.screenshot({ path: 'test-results/kana-course-402x874.png' });
    });

    test('without any voice the lesson turns into reading and can still be finished', async ({ page }) => {
      // The route has to be in place before the course opens, or a recording could load before it
      // is blocked.
      await page.route(clips, (route) => route.abort());
      await openCourse(page, []);
      await page.getByRole('button', { name: 'Start lesson 1' }).click();
      await page.getByRole('button', { name: 'Start practice' }).click();
      // This press finds that nothing can be played and brings up the banner. The questions are
      // then answered without pressing it again.
      await page.getByRole('button', { name: 'Play question' }).click();
      const banner = 'The system voice is unavailable. Items without recordings use a reading exercise.';
      await expect(page.getByText(banner)).toBeVisible();
      await expect(page.getByText('Choose the matching kana or word.')).toBeVisible();
      const questions = firstLesson.questions;
      for (const [index, question] of questions.entries()) {
        await answer(page, question, index + 1 === questions.length, false);
      }
      await expect(page.getByRole('heading', { name: 'Completed Lesson 1' })).toBeVisible();
      await page.getByRole('button', { name: 'Practise again' }).click();
      await expect(page.getByRole('button', { name: 'Start practice' })).toBeVisible();
      // Practising again starts without the banner left over from the previous run.
      await expect(page.getByText(banner)).toHaveCount(0);
    });

    test('the kana chart shows both scripts by row', async ({ page }) => {
      await openCourse(page, ['ja-JP']);
      await page.getByRole('button', { name: 'View kana chart' }).click();
      await expect(page.getByRole('heading', { name: 'Kana chart' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Hiragana' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Katakana' })).toBeVisible();
      // A locator that matches several elements fails a visibility check, and each script may have
      // its own "Row" header.
      await expect(page.getByRole('columnheader', { name: 'Row' }).first()).toBeVisible();
      await expect(page.getByRole('cell', { name: 'あ行' })).toBeVisible();
      if (size.width === 402)
        await page.screenshot({ path: 'test-results/kana-chart-402x874.png', fullPage: true });
    });
  });
}
