/*
 * Shows feedback elements of the app on harness pages and checks their colours, texts and geometry
 * as the browser computed them. A table pairs each element and its props with a check function,
 * and one test walks that table at every configured size. The pronunciation dialog gets its own
 * test, which runs a recording from a fake microphone to a score and compares that with the app's
 * own calculation. A last test measures the movement of the verdict card. Only the phone project
 * runs them, since the tests set the sizes themselves.
 */
import type { Locator, Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { attachPicture, elementPageSizes, openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

type Props = Record<string, unknown>;

const referenceText = 'Hello, how are you today?';
/** What the local backend hears in any English recording that is not silent (its lexical form). */
const cannedTranscript = 'hello how are you';

type Box = { x: number; y: number; width: number; height: number };
/** Checks what an element drew; `view` is its harness page. */
type Check = (view: Locator) => Promise<void>;

/**
 * The same lookup the app's texts come from, so the checks follow a changed wording without being
 * edited.
 */
const texts = lookupAppLocalizations(parseLocale('en-US'));
const hint = 'Use "an" before a vowel sound.';
const practiceFeedback = 'Nice, the verb agrees with the subject.';

/**
 * A missing box becomes an error here, so callers can do arithmetic on the result without null
 * checks. The numbers are relative to the viewport and are only comparable while nothing scrolls
 * or moves in between.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/** The verdict card has slid into its place, on the dark footer with the button to go on. */
async function expectSettledPanel(view: Locator, button: string): Promise<void> {
  const card = view.locator('[data-feedback-card]');
  // The identity matrix means no shift and no scaling. The assertion retries until it holds, so it
  // also waits for the slide to finish; measuring the boxes before that would catch the card
  // halfway.
  await expect(card).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  const footer = card.locator('xpath=following-sibling::div');
  await expect(footer).toHaveCSS('background-color', 'rgb(13, 13, 13)');
  const next = footer.getByRole('button', { name: button, exact: true });
  await expect(next).toBeEnabled();
  await expect(next).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const [cardBox, footerBox] = await Promise.all([boxOf(card), boxOf(footer)]);
  // The footer has to start where the card ends, within half a pixel. A card at y 500 that is 200
  // high needs a footer at about 700.
  expect(footerBox.y).toBeCloseTo(cardBox.y + cardBox.height, 0);
}

const rightAnswer: Check = async (view) => {
  const title = view.getByRole('status');
  await expect(title).toHaveText(texts.correct);
  await expect(title).toHaveCSS('color', 'rgb(13, 13, 13)');
  const card = view.locator('[data-feedback-card] > div');
  // The colour sits on the card's inner div, while the outer element carries the slide's
  // transform, hence the two different locators.
  await expect(card).toHaveCSS('background-color', 'rgb(182, 252, 161)');
  // Matching the end of the address keeps the check independent of the host and base path the app
  // is served from.
  await expect(card.locator('img[src$="assets/image/emoji_icon.png"]')).toBeVisible();
  await expect(card.getByText(hint, { exact: true })).toBeVisible();
  await expectSettledPanel(view, texts.next_question);
};

const skippedLastAnswer: Check = async (view) => {
  const title = view.getByRole('status');
  await expect(title).toHaveText(texts.skipped);
  await expect(title).toHaveCSS('color', 'rgb(230, 61, 65)');
  const card = view.locator('[data-feedback-card] > div');
  await expect(card).toHaveCSS('background-color', 'rgb(214, 129, 129)');
  await expect(card.locator('img[src$="assets/image/emoji_icon_red.png"]')).toBeVisible();
  // Without a hint of its own, the word-link quiz's verdict on its mistakes (none made).
  await expect(card.getByText(texts.word_link_perfect, { exact: true })).toBeVisible();
  await expectSettledPanel(view, texts.see_results);
};

/** The two pills at the foot of the practice card: equally wide, side by side. */
async function expectPills(card: Locator, tint: string, next: string): Promise<void> {
  const tutor = card.getByRole('button', { name: texts.quiz_feedback_ai_tutor, exact: true });
  await expect(tutor).toBeDisabled();
  await expect(tutor).toHaveCSS('background-color', tint);
  const onward = card.getByRole('button', { name: next, exact: true });
  await expect(onward).toBeEnabled();
  await expect(onward).toHaveCSS('background-color', 'rgb(13, 13, 13)');
  const [tutorBox, onwardBox] = await Promise.all([boxOf(tutor), boxOf(onward)]);
  expect(tutorBox.width).toBeCloseTo(onwardBox.width, 0);
  expect(tutorBox.y).toBe(onwardBox.y);
  // Strictly less, so the pills need a gap: a tutor pill from 20 to 180 passes with the other at
  // 190 and fails at 180.
  expect(tutorBox.x + tutorBox.width).toBeLessThan(onwardBox.x);
}

const practiceRight: Check = async (view) => {
  const card = view.locator('[data-practice-feedback="correct"]');
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(card.getByRole('status')).toHaveText(texts.correct);
  await expect(card.getByRole('status')).toHaveCSS('color', 'rgb(29, 99, 46)');
  await expect(card.locator('img[src$="quiz_correct.svg"]')).toBeVisible();
  await expect(card.getByText(practiceFeedback, { exact: true })).toHaveCSS('color', 'rgb(29, 99, 46)');
  await expect(card.getByRole('button', { name: texts.report_problem })).toBeVisible();
  const speak = card.getByRole('button', { name: texts.pronunciation_assessment_try_speak, exact: true });
  await expect(speak).toHaveCSS('background-color', 'rgb(250, 66, 62)');
  await expectPills(card, 'rgb(228, 247, 217)', texts.quiz_feedback_continue);
  // The pronunciation pill spans the card's width within its padding, above the two pills.
  const [speakBox, cardBox] = await Promise.all([boxOf(speak), boxOf(card)]);
  const pills = await boxOf(card.getByRole('button', { name: texts.quiz_feedback_ai_tutor, exact: true }));
  expect(speakBox.y + speakBox.height).toBeLessThan(pills.y);
  // The left margin is compared with the right one. For a card at x 0 that is 370 wide and a pill
  // at x 20 that is 330 wide, both sides give 20. The tolerance is a twentieth of a pixel.
  expect(speakBox.x - cardBox.x).toBeCloseTo(cardBox.x + cardBox.width - (speakBox.x + speakBox.width), 1);
};

const onboardingWrong: Check = async (view) => {
  const card = view.locator('[data-practice-feedback="incorrect"]');
  await expect(card.getByRole('status')).toHaveText(texts.incorrect);
  await expect(card.getByRole('status')).toHaveCSS('color', 'rgb(179, 38, 30)');
  await expect(card.locator('img[src$="quiz_incorrect.svg"]')).toBeVisible();
  // Outside a practice there is nothing to report and no pronunciation practice.
  await expect(card.getByRole('button', { name: texts.report_problem })).toHaveCount(0);
  await expect(card.getByRole('button', { name: texts.pronunciation_assessment_try_speak })).toHaveCount(0);
  // No feedback text was passed for this case, so no paragraph may be left standing empty in the
  // card.
  await expect(card.locator('p')).toHaveCount(0);
  await expectPills(card, 'rgb(255, 218, 220)', texts.quiz_feedback_got_it);
};

const star: Check = async (view) => {
  const art = view.locator('[data-cool-shape-star]');
  const box = await boxOf(art);
  expect([box.width, box.height]).toEqual([160, 160]);
  // Painted at the screen's density, inside the star's outline only: its centre, not its corners.
  const canvas = art.locator('canvas');
  // Reads the canvas's own pixels rather than a screenshot, so whatever lies behind the star has
  // no influence. The fourth byte of a pixel is its alpha: 255 is fully painted, 0 untouched.
  const pixels = await canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d')!;
    const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    const side = element.width;
    // The corner samples lie two pixels in from the edge: with a side of 320 these are (2, 2) and
    // (317, 317).
    return { side, centre: alpha(side / 2, side / 2), corners: [alpha(2, 2), alpha(side - 3, side - 3)] };
  });
  // A 160 pixel element backed by 320 canvas pixels means a density of 2, which is what the phone
  // project has to provide for this number to hold.
  expect(pixels).toEqual({ side: 320, centre: 255, corners: [0, 0] });
};

/**
 * Names may repeat with other props, as the first two rows do, so steps and pictures are labelled
 * with the row's index as well. A new row needs a name the harness knows and a check that works
 * inside that harness page.
 */
const elements: readonly [name: string, props: Props, check: Check][] = [
  ['feedback.QuizFeedback', { isVisible: true, isCorrect: true, hint }, rightAnswer],
  [
    'feedback.QuizFeedback',
    { isVisible: true, isCorrect: false, isSkipped: true, isLastQuiz: true },
    skippedLastAnswer,
  ],
  ['feedback.QuizFeedBackOnPractice', { isCorrect: true, feedbackText: practiceFeedback }, practiceRight],
  ['feedback.QuizFeedBackOnPractice', { isCorrect: false, source: 'onboarding' }, onboardingWrong],
  ['feedback.SpeakingStarArt', { size: 160 }, star],
];

/**
 * Each event is flattened to its name followed by its arguments, so one without arguments compares
 * as a list of one string.
 */
const events = (page: Page) =>
  page.evaluate(() => window.__vekoTest!.elementEvents.map((event) => [event.event, ...event.args]));

/** The load state of every registered face of the monospaced digit family. */
const monoFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family === 'IBMPlexMono')
      .map((face) => `${face.weight} ${face.status}`),
  );

test.describe('feedback panels and the pronunciation dialog', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const size of elementPageSizes) {
    const at = `${size.width}x${size.height}`;

    test(`the dialog scores the microphone's reading in monospaced digits at ${at}`, async ({
      page,
    }, testInfo) => {
      // The recording has to play out and stop by itself, and the wait for the score alone may
      // take 30 seconds.
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      await openApp(page);
      // Registered at start-up, fetched only once a text needs it.
      expect(await monoFaces(page)).toEqual(['400 unloaded', '500 unloaded', '600 unloaded', '700 unloaded']);

      // The element on the harness page is a button that opens the dialog. The dialog is looked up
      // on the whole page, not inside the harness.
      await showElement(page, 'feedback.PronunciationAssessmentDialog', { referenceText, language: 'en' });
      await page.getByRole('button', { name: 'Open the pronunciation dialog' }).click();
      const dialog = page.getByRole('dialog', { name: "Let's read it out loudly" });
      await expect(dialog.getByText(referenceText)).toBeVisible();
      await page.waitForTimeout(400);
      await attachPicture(page, testInfo, `dialog-idle-${at}`);

      // The fake microphone plays words, then silence long enough for the recording to stop by itself.
      await dialog.getByRole('button', { name: 'Record' }).click();
      // The button changing its name shows that recording has begun. Nothing presses it again, so
      // the result below can only come after the recording ended on its own.
      await expect(dialog.getByRole('button', { name: 'Stop recording' })).toBeVisible();
      await expect(dialog.getByText('Accuracy:')).toBeVisible({ timeout: 30_000 });

      // The expected score is computed in the page by the app's own function, from the lexical
      // transcript without punctuation. The test thus checks that the dialog shows this value and
      // holds no fixed number that a change to the scoring would break.
      const similarity = await page.evaluate(
        ([reference, heard]) =>
          window.__vekoTest!.pronunciationSimilarity.calculateScore(reference, heard, 'en'),
        [referenceText, cannedTranscript] as const,
      );
      // Below the curve of the backend's pronunciation score (90 → 93.9), so the similarity is the score.
      expect(similarity).toBeGreaterThan(0);
      expect(similarity).toBeLessThan(93);
      const score = dialog.locator('[data-accuracy-score]');
      // The fraction is cut off, not rounded: a similarity of 79.9 has to appear as 79%.
      await expect(score).toHaveText(`${Math.trunc(similarity)}%`);
      // The dialog shows the transcript in its written form, with capital and punctuation, unlike
      // the lexical form used for the score above.
      await expect(dialog.getByText('Hello, how are you?')).toBeVisible();
      // The family must come first in the list, quoted or not, and be followed by a fallback. This
      // shows only what the style asks for; that the face was really fetched is checked next.
      expect(await score.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
        /^"?IBMPlexMono"?,/,
      );
      // Polled because a font loads in the background after the first text needs it. The digits
      // use weight 500, so that face is the one awaited.
      await expect.poll(() => monoFaces(page)).toContain('500 loaded');
      await attachPicture(page, testInfo, `dialog-result-${at}`);

      await dialog.getByRole('button', { name: 'Next Question' }).click();
      await expect(dialog).toHaveCount(0);
      // The order counts: the answer to go on is reported before the dialog says it has closed,
      // and each exactly once.
      await expect.poll(() => events(page)).toEqual([['onNext'], ['closed']]);
    });

    test(`draws the panels and the star at ${at}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openApp(page);
      for (const [index, [name, props, check]] of elements.entries()) {
        await showElement(page, name, props);
        // The check gets the harness element as its root, so its locators cannot match anything
        // elsewhere on the page.
        await test.step(`${index} ${name}`, () => check(page.locator(`[data-element-harness="${name}"]`)));
        await attachPicture(page, testInfo, `${index}-${name}-${at}`);
        // Leaves the harness page before the next row is shown, so pages do not pile up on the
        // navigator.
        await page.evaluate(() => window.__vekoTest!.navigator.current!.pop());
      }
    });
  }

  test('the verdict card slides up each time it is shown, while the footer stands still', async ({
    page,
  }) => {
    await openApp(page);
    await showElement(page, 'feedback.QuizFeedback', { isVisible: false, isCorrect: true });
    const harness = page.locator('[data-element-harness="feedback.QuizFeedback"]');
    await expect(harness.locator('[data-feedback-card]')).toHaveCount(0);

    // The second round is the point of the test: a card that animates only when first mounted
    // would pass once and then fail.
    for (let showing = 0; showing < 2; showing++) {
      // The whole sequence runs inside the page in one call. Separate calls from the test would
      // add delays between click and measurement, and the card could have settled before its early
      // position was read.
      const motion = await page.evaluate(async () => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
        const show = [...document.querySelectorAll('button')].find(
          (b) => b.textContent === 'Show the feedback',
        );
        show?.click();
        // Two frames let the click's update be rendered and the slide begin, while the card is
        // still near its starting point.
        await frame();
        await frame();
        const card = document.querySelector('[data-feedback-card]') as HTMLElement;
        const footer = card.nextElementSibling as HTMLElement;
        const early = { card: card.getBoundingClientRect().top, footer: footer.getBoundingClientRect().top };
        await wait(800);
        const settled = {
          card: card.getBoundingClientRect().top,
          footer: footer.getBoundingClientRect().top,
        };
        const hide = [...document.querySelectorAll('button')].find(
          (b) => b.textContent === 'Hide the feedback',
        );
        // Hiding it again puts the page back in the state the next round starts from.
        hide?.click();
        return { early, settled, height: card.getBoundingClientRect().height };
      });
      // A larger top is lower on the screen. A card 200 high must be seen more than 120 pixels
      // below its final place to count as sliding up.
      expect(motion.early.card - motion.settled.card).toBeGreaterThan(motion.height * 0.6);
      // Compared exactly: the footer must not move by even a fraction of a pixel while the card
      // does.
      expect(motion.early.footer).toBe(motion.settled.footer);
    }
  });
});
