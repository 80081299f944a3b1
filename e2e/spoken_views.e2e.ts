/*
 * Tests the quiz views in which a learner speaks, with the server's hearing decided in advance. A
 * test queues what the server will report, taps record, waits for the result on the page, then
 * reads the recorded answers back from the quiz harness on `window`. The queue lives on the
 * server, outside the browser page, so the tests that use it clear it before and after themselves.
 * The last group refuses the microphone instead and needs no queued answers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

const texts = lookupAppLocalizations(parseLocale('en-US'));
const speechAnswers = `${E2eServers.businessUrl}/__test__/speech_answers`;

const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;

/**
 * Sent back as what the server heard, so each must match its quiz in the fixture for the reading
 * to count as right.
 */
const speakingSentence = 'Nice to meet you.';
const shadowingSentence = 'Could you speak a little more slowly?';
const listeningSentence = 'I usually read books before bed.';

/** One reading as the server hears it: the transcription and, for the assessment switch, a good assessment. */
async function queueReading(request: APIRequestContext, display: string): Promise<void> {
  // Lower-cases the text and drops the punctuation marks listed: "Nice to meet you." becomes "nice
  // to meet you".
  const lexical = display.toLowerCase().replace(/[.?!,]/g, '');
  for (const answer of [
    { kind: 'transcription', display, lexical },
    { kind: 'assessment', display, accuracy: 95, pronunciation: 95 },
  ]) {
    const response = await request.post(speechAnswers, { data: answer });
    // Stops here if the server refuses the answer; otherwise the test would fail later with a
    // puzzling reading result.
    expect(response.status()).toBe(201);
  }
}

async function openHarness(page: Page, size: { width: number; height: number }, quizzes: unknown[]) {
  await page.setViewportSize(size);
  await registerWithoutSheet(page);
  // The quizzes are copied into the page as an argument, so they must be plain data without
  // functions.
  await page.evaluate((maps) => window.__vekoTest!.openQuizHarness({ quizzes: maps }), quizzes);
  await expect(page.getByTestId('quiz-card')).toBeVisible();
}

/** Taps record; the fake microphone's trailing silence stops the recording. */
async function readAloud(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.shadowing_start_recording }).click();
  await expect(page.getByRole('button', { name: texts.shadowing_stop_recording })).toBeVisible();
}

/**
 * Answers come in the order the questions were finished, so with two quizzes index 0 is the first
 * one's result.
 */
function answers(page: Page) {
  return page.evaluate(() => window.__vekoTest!.quizHarness.answers);
}

/**
 * Built from this file's own folder, so the path holds whatever directory the tests are started
 * from.
 */
const quizFixture = join(
  import.meta.dirname,
  '..',
  'src',
  'models',
  'quiz',
  'testing',
  'one_quiz_of_each_type.json',
);

/** The quiz map of `type` from the unit tests' fixture. */
function quizMap(type: string): Record<string, unknown> {
  // Parsed again on each call, so a test that changes its map can't affect another.
  const maps = JSON.parse(readFileSync(quizFixture, 'utf8')) as Record<string, unknown>[];
  const map = maps.find((quiz) => quiz.quiz_type === type);
  if (map === undefined) throw new Error(`no ${type} quiz in the fixture`);
  return map;
}

/**
 * These are functions so that the fixture is read while a test runs. A missing quiz type then
 * fails the tests that need it, not the loading of the whole file.
 */
const speaking = () => quizMap('speaking');
const shadowSpeaking = () => quizMap('shadow_speaking');
const shadowListening = () => quizMap('shadow_listening');

test.describe('the speaking and shadowing views', () => {
  test.beforeEach(async ({ request }, testInfo) => {
    // The skip comes before the delete, so a skipped device project doesn't clear answers that a
    // running test has queued.
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
    await request.delete(speechAnswers);
  });

  test.afterEach(async ({ request }) => {
    // Removes answers left unused, such as the kind the server didn't ask for, so they can't reach
    // a later test.
    await request.delete(speechAnswers);
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`speaking right, then shadowing to a pass, at ${size.width}×${size.height}`, async ({
      page,
      request,
    }, testInfo) => {
      // Three recordings follow, each with a long wait for its result, so the test gets triple the
      // usual time.
      test.slow();
      await openHarness(page, size, [speaking(), shadowSpeaking()]);
      await queueReading(request, speakingSentence);
      await readAloud(page);
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible({ timeout: 20_000 });
      const words = page.getByTestId('spoken-sentence').locator('[data-matched]');
      // The sentence has four words. The first count shows that all of them were judged, the
      // second that all of them matched.
      await expect(words).toHaveCount(4);
      await expect(page.getByTestId('spoken-sentence').locator('[data-matched="true"]')).toHaveCount(4);
      await expect(words.first()).toHaveCSS('color', 'rgb(29, 99, 46)');
      await expect(page.getByText(/^Meaning: /)).toBeVisible();
      await attachPicture(page, testInfo, `${name}-speaking-right`);
      const [spoken] = await answers(page);
      // `retryCount` includes the first reading: one right reading gives 1, and three misses in
      // the test below give 3.
      expect(spoken).toMatchObject({ isCorrect: true, retryCount: 1, matchedWordCount: 4 });
      // The word match, or with the assessment switch the curved pronunciation score of 95.
      expect(spoken.score).toBeGreaterThan(0.96);
      await page.getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }).click();

      // Three of the sentence's seven words, too few to pass. The pattern accepts any whole
      // percentage, so the test doesn't depend on the exact score.
      await queueReading(request, 'Could you speak');
      await readAloud(page);
      const note = page.getByText(/^Pronunciation Accuracy: \d+%$/);
      await expect(note).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
      await attachPicture(page, testInfo, `${name}-shadowing-try-again`);
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await queueReading(request, shadowingSentence);
      await readAloud(page);
      await expect(page.getByText('Pronunciation Accuracy: 100%')).toBeVisible({ timeout: 20_000 });
      // Skipping is offered after a failed reading but no longer after a pass.
      await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
      await attachPicture(page, testInfo, `${name}-shadowing-pass`);
      await page.getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }).click();
      // Both readings count as attempts, while the score of 1 belongs to the second, passing one.
      expect((await answers(page))[1]).toMatchObject({ isCorrect: true, score: 1, attemptCount: 2 });
    });
  }

  test('three missed readings end the speaking question as incorrect', async ({
    page,
    request,
  }, testInfo) => {
    test.slow();
    await openHarness(page, sizes.phone, [speaking()]);
    for (let attempt = 0; attempt < 3; attempt++) {
      await queueReading(request, 'Banana');
      await readAloud(page);
      // The record button coming back shows that a miss has been judged, so the next reading is
      // queued only then. After the third miss the question ends, and the verdict is awaited
      // instead.
      if (attempt < 2)
        await expect(page.getByRole('button', { name: texts.shadowing_start_recording })).toBeVisible({
          timeout: 20_000,
        });
    }
    await expect(page.getByText(texts.incorrect, { exact: true })).toBeVisible({ timeout: 20_000 });
    await attachPicture(page, testInfo, 'speaking-incorrect');
    expect(await answers(page)).toEqual([expect.objectContaining({ isCorrect: false, retryCount: 3 })]);
  });

  test('skipping a speaking question puts speaking aside for 15 minutes', async ({ page }, testInfo) => {
    await openHarness(page, sizes.phone, [speaking(), shadowSpeaking()]);
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(page.getByText(texts.skipped, { exact: true })).toBeVisible();
    await expect(page.getByText("Skipped speaking quizzes, won't appear for 15 minutes")).toBeVisible();
    await attachPicture(page, testInfo, 'speaking-skipped');
    // `isQuizTypeSkipped` records that the whole kind of quiz was put aside, next to `isSkipped`
    // for this question.
    expect((await answers(page))[0]).toMatchObject({ isSkipped: true, isQuizTypeSkipped: true, score: 0 });
  });

  test('a listening shadowing question plays by itself and shows the sentence after the first result', async ({
    page,
    request,
  }, testInfo) => {
    test.slow();
    await openHarness(page, sizes.phone, [shadowListening()]);
    const bar = page.getByTestId('audio-playback-bar');
    const slider = bar.getByRole('slider', { name: 'Playback progress' });
    // Nothing has been tapped, so a slider above 0 means the audio started by itself. Its value
    // arrives as text and is turned into a number for the comparison.
    await expect.poll(async () => Number(await slider.inputValue()), { timeout: 20_000 }).toBeGreaterThan(0);
    // Has to be checked before the reading, because the first result reveals the sentence as a
    // transcript.
    await expect(page.getByText(listeningSentence)).toHaveCount(0);
    await queueReading(request, listeningSentence);
    await readAloud(page);
    await expect(page.getByText('Pronunciation Accuracy: 100%')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('shadowing-transcript')).toHaveText(`Transcript: ${listeningSentence}`);
    await attachPicture(page, testInfo, 'shadow-listening-result');
  });
});

for (const [locale, name, quiz] of [
  ['zh-CN', 'speaking', speaking],
  ['ja-JP', 'shadowing', shadowSpeaking],
] as const) {
  test.describe(`a ${name} question without a microphone, in ${locale}`, () => {
    const shown = lookupAppLocalizations(parseLocale(locale));
    test.use({ locale });
    test.beforeEach(async ({ page }, testInfo) => {
      test.skip(deviceOf(testInfo) !== 'phone', 'the phone size is set by the test itself');
      // The browser has a microphone the learner refused.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on each load, so it is registered
        // here, before the test opens the app.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
    });

    test('says so when Record is tapped, below the skip button, and can be skipped', async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(sizes.phone);
      await registerWithoutSheet(page);
      // A speaking question that offers no skip of its own.
      const map = quiz();
      // Copies the map with empty metadata and keeps the other fields of `quiz_json`. The
      // shadowing quiz is passed on unchanged.
      const asked =
        name === 'speaking' ? { ...map, quiz_json: { ...(map.quiz_json as object), metadata: {} } } : map;
      await page.evaluate((served) => window.__vekoTest!.openQuizHarness({ quizzes: [served] }), asked);
      await expect(page.getByTestId('quiz-card')).toBeVisible();
      await page.getByRole('button', { name: shown.shadowing_start_recording }).click();
      const notice = page.getByRole('alert').filter({ hasText: shown.microphone_unavailable });
      await expect(notice).toBeVisible();
      const skip = page.getByRole('button', { name: shown.skip.toUpperCase() });
      const [noticeBox, skipBox] = [await notice.boundingBox(), await skip.boundingBox()];
      // The notice must start at or below the button's lower edge: with the button at y 700 and 48
      // high, that means 748 or more.
      expect(noticeBox!.y).toBeGreaterThanOrEqual(skipBox!.y + skipBox!.height);
      await attachPicture(page, testInfo, `${name}-no-microphone`);
      await skip.click();
      // Polls because the answer may be recorded a moment after the tap, and accepts exactly one
      // entry.
      await expect.poll(() => answers(page)).toEqual([expect.objectContaining({ isSkipped: true })]);
    });
  });
}
