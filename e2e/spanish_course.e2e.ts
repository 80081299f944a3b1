/*
 * Walks through the Spanish beginner course at three screen sizes, from the lesson list to the
 * final review. Before each test a new account is registered, and the course is then opened
 * through a test hook on `window` instead of through the menus. The usual path is `openCourse`, a
 * lesson card, `startPractice`, then `answer` and `goOn` in turn. Questions and options come from
 * the app's own lesson data, while some expected syllables, counts and positions are written out
 * here and depend on that data.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { SpanishPrompts, spanishLessons } from '../src/models/beginner/spanish_lessons';
import { deviceOf, expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';
import { registerWithoutSheet, routeNames } from './support/sign_in_page';

/** The browser asks for zh-CN, so the new account learns English from Chinese; the course reads the native language only. */
test.use({ locale: 'zh-CN' });
const texts = lookupAppLocalizations(parseLocale('zh-CN'));
/**
 * Has to equal the course heading exactly as the page builds it, because `openCourse` waits for
 * this name.
 */
const title = `A0 ${texts.beginnerLevel} · ${texts.spanishA0Course}`;

const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 800, height: 1280 },
] as const;

async function openCourse(page: Page): Promise<void> {
  // The empty voice list is installed before the course opens, so the course starts without device
  // voices. A reload discards what was installed in the page, so going through this helper again
  // afterwards also restores it.
  await page.evaluate(async () => {
    window.__vekoTest!.deviceSpeech.install({ voices: [] });
    await window.__vekoTest!.openBeginnerCourse('es');
  });
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Lessons count from 1 but `nth` counts from 0, so lesson 14 is `nth(13)`. This holds while the
 * list has exactly one button per lesson, which the first test checks by count.
 */
function lessonCard(page: Page, lesson: number) {
  return page
    .getByTestId('spanish-lessons')
    .getByRole('button')
    .nth(lesson - 1);
}

async function startPractice(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.spanishA0Start }).click();
}

/** Answers the current question of the lesson with the option at `choice`, then goes on. */
async function answer(
  page: Page,
  lesson: number,
  index: number,
  choice: number | readonly number[],
): Promise<void> {
  // `lesson` counts from 1 and `index` from 0. `answer(page, 2, 1, 0)` reads the second question
  // of lesson 2, waits for "2 / 7" and taps its first option.
  const question = spanishLessons[lesson - 1]!.questions[index]!;
  // Waiting for the counter makes sure the previous question has gone before an option is tapped.
  await expect(
    page.getByText(`${index + 1} / ${spanishLessons[lesson - 1]!.questions.length}`),
  ).toBeVisible();
  // Options of a listening question stay disabled until its cue has been played, so the cue comes
  // before the choice.
  if (SpanishPrompts.listenFirst(question.prompt)) {
    await page.getByRole('button', { name: texts.spanishA0PlayCue }).click();
    await expect(page.getByText('Synthetic voice')).toBeVisible();
  }
  // A list is tapped in the order given, which matters for assembly questions. The exact match
  // keeps a short option from also finding a longer one that contains it, as "e" would find "me".
  for (const option of typeof choice === 'number' ? [choice] : choice) {
    await page.getByRole('button', { name: question.options[option], exact: true }).click();
  }
  await page.getByRole('button', { name: texts.quiz_button_check_answer }).click();
  // Stops with the feedback on screen, so a caller can read it before calling `goOn`.
  await expect(page.getByTestId('spanish-feedback')).toBeVisible();
}

async function goOn(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.continue_learning, exact: true }).click();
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

    test('the course lists its lessons; lesson 1 plays its vowels and locks listening questions until heard', async ({
      page,
    }) => {
      await openCourse(page);
      // The account is new, so the count starts at 0 of 14, and the continue button below leads to
      // lesson 1.
      await expect(page.getByText(texts.spanishA0CourseProgress(0, 14))).toBeVisible();
      await expect(page.getByTestId('spanish-lessons').getByRole('button')).toHaveCount(14);
      await expect(page.getByRole('button', { name: texts.spanishA0AlphabetChart })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.spanishA0Credits })).toBeVisible();
      // The file name is fixed and carries this size, so the other sizes take no picture.
      if (size.width === 402) await page.screenshot({ path: 'test-results/spanish-course-402x874.png' });

      await page.getByRole('button', { name: texts.continue_learning, exact: true }).click();
      await expect(page.getByRole('heading', { name: texts.spanishA0Lesson(1) })).toBeVisible();
      await page.getByRole('button', { name: texts.spanishA0PlayTwice }).click();
      await expect(page.getByRole('button', { name: texts.spanishA0PlayTwice })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // Notes every start of an audio element: its source and time in ms.
      await page.evaluate(() => {
        const plays: [string, number][] = [];
        Object.assign(window, { vowelPlays: plays });
        // The original method is kept and still called with the same element, so the sound really
        // plays while it is noted. The wrapper has to be in place before the vowel is tapped.
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          // `currentSrc` is empty until the browser has chosen a source, hence the fallback to
          // `src`.
          plays.push([this.currentSrc || this.src, performance.now()]);
          return play.call(this);
        };
      });
      await page.getByRole('button', { name: 'e', exact: true }).click();
      await expect(page.getByText('Synthetic voice')).toBeVisible();
      await expect(page.getByRole('button', { name: 'e', exact: true })).toBeEnabled();
      const plays = await page.evaluate(
        () => (window as unknown as { vowelPlays: [string, number][] }).vowelPlays,
      );
      // One tap must start the same file twice, with at least 400 ms between the starts. Starts at
      // 1000 and 1450 ms differ by 450 and pass.
      expect(plays.map(([source]) => source.split('/').pop())).toEqual(['e.mp3', 'e.mp3']);
      expect(plays[1]![1] - plays[0]![1]).toBeGreaterThanOrEqual(400);
      await startPractice(page);
      const options = spanishLessons[0]!.questions[0]!.options;
      // Checked before and after the cue, to show that playing it is what unlocks the options.
      await expect(page.getByRole('button', { name: options[1], exact: true })).toBeDisabled();
      await page.getByRole('button', { name: texts.spanishA0PlayCue }).click();
      await expect(page.getByRole('button', { name: options[1], exact: true })).toBeEnabled();
      if (size.width === 402) await page.screenshot({ path: 'test-results/spanish-question-402x874.png' });
    });

    test('lesson 2 offers its syllables and judges an assembly by its order; progress survives a reload', async ({
      page,
    }) => {
      await openCourse(page);
      await lessonCard(page, 2).click();
      await startPractice(page);
      await page.getByRole('button', { name: texts.spanishA0PlayCue }).click();
      for (const option of ['mi', 'ma', 'me']) {
        await expect(page.getByRole('button', { name: option, exact: true })).toBeEnabled();
      }
      // The first question is answered by hand because the test has already played its cue;
      // `answer` would play it again.
      await page.getByRole('button', { name: 'me', exact: true }).click();
      await page.getByRole('button', { name: texts.quiz_button_check_answer }).click();
      await goOn(page);
      await answer(page, 2, 1, 0);
      await goOn(page);
      // Options 0 and 2 of the third question, tapped in that order, must be judged incorrect.
      await answer(page, 2, 2, [0, 2]);
      await expect(page.getByTestId('spanish-feedback')).toContainText(`${texts.incorrect} · ma · pa`);
      if (size.width === 402) await page.screenshot({ path: 'test-results/spanish-assemble-402x874.png' });
      await goOn(page);
      // Three questions are done, so the fourth shows even though the last answer was wrong. Going
      // back here leaves the lesson unfinished, and its card must offer to continue it.
      await expect(page.getByText('4 / 7')).toBeVisible();
      await page.getByRole('button', { name: texts.back }).click();
      await expect(lessonCard(page, 2)).toContainText(
        `${texts.spanishA0Lesson(2)} · ${texts.continue_learning}`,
      );

      await reloadPage(page);
      // The app has to be back on the home page before the course can be opened again through the
      // hook.
      await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
      await openCourse(page);
      await expect(lessonCard(page, 2)).toContainText(
        `${texts.spanishA0Lesson(2)} · ${texts.continue_learning}`,
      );
      await page.getByRole('button', { name: texts.spanishA0AlphabetChart }).click();
      await expect(page.getByRole('heading', { name: texts.spanishA0AlphabetChart })).toBeVisible();
      // Matches names such as "Ñ ñ · eñe": a capital, its small letter, then the letter's name.
      // The 26 letters A to Z and Ñ make 27.
      await expect(page.getByRole('button', { name: /^[A-ZÑ] [a-zñ] · / })).toHaveCount(27);
      await expect(page.getByRole('button', { name: 'Ñ ñ · eñe' })).toBeVisible();
      await page.getByRole('button', { name: 'Ñ ñ · eñe' }).click();
      await expect(page.getByText('Synthetic voice')).toBeVisible();
      await page.getByRole('button', { name: texts.back }).click();
      // The `$` requires the text to end with the lesson name, so an untouched lesson carries no
      // "continue" suffix like the one on lesson 2.
      await expect(lessonCard(page, 3)).toHaveText(new RegExp(`${texts.spanishA0Lesson(3)}$`));
    });

    test('a missed review question lists its lesson to revisit, which opens it; the review offers no next lesson', async ({
      page,
    }) => {
      // A long walk: it needs more than the default budget on a busy machine.
      test.slow();
      await openCourse(page);
      await lessonCard(page, 14).click();
      await startPractice(page);
      const review = spanishLessons[13]!.questions;
      for (let index = 0; index < review.length; index++) {
        const right = review[index]!.answer!;
        // Question 4 is missed on purpose with option 1 and the rest are answered from the data.
        // This relies on option 1 being wrong there and on that question pointing back to lesson
        // 2.
        await answer(page, 14, index, index === 3 ? 1 : right);
        await goOn(page);
      }
      // One miss still passes the review, yet its lesson is listed to revisit.
      await expect(page.getByText(texts.spanishA0ReviewPassed)).toBeVisible();
      await expect(page.getByRole('heading', { name: texts.spanishA0ReviewBack })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.starterNextLesson })).toHaveCount(0);
      if (size.width === 402) await page.screenshot({ path: 'test-results/spanish-review-402x874.png' });
      await page.getByRole('button', { name: new RegExp(texts.spanishA0Lesson(2)) }).click();
      await expect(page.getByRole('heading', { name: texts.spanishA0Lesson(2) })).toBeVisible();
    });
  });
}
