import type { Page } from '@playwright/test';
import { attachPicture, elementPageSizes, openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

type Props = Record<string, unknown>;

const referenceText = 'Hello, how are you today?';
/** What the local backend hears in any English recording that is not silent (its lexical form). */
const cannedTranscript = 'hello how are you';

const elements: readonly [name: string, props: Props][] = [
  ['feedback.QuizFeedback', { isVisible: true, isCorrect: true, hint: 'Use "an" before a vowel sound.' }],
  ['feedback.QuizFeedback', { isVisible: true, isCorrect: false, isSkipped: true, isLastQuiz: true }],
  [
    'feedback.QuizFeedBackOnPractice',
    { isCorrect: true, feedbackText: 'Nice, the verb agrees with the subject.' },
  ],
  ['feedback.QuizFeedBackOnPractice', { isCorrect: false, source: 'onboarding' }],
  ['feedback.SpeakingStarArt', { size: 160 }],
];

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
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      await openApp(page);
      // Registered at start-up, fetched only once a text needs it.
      expect(await monoFaces(page)).toEqual(['400 unloaded', '500 unloaded', '600 unloaded', '700 unloaded']);

      await showElement(page, 'feedback.PronunciationAssessmentDialog', { referenceText, language: 'en' });
      await page.getByRole('button', { name: 'Open the pronunciation dialog' }).click();
      const dialog = page.getByRole('dialog', { name: "Let's read it out loudly" });
      await expect(dialog.getByText(referenceText)).toBeVisible();
      await page.waitForTimeout(400);
      await attachPicture(page, testInfo, `dialog-idle-${at}`);

      // The fake microphone plays words, then silence long enough for the recording to stop by itself.
      await dialog.getByRole('button', { name: 'Record' }).click();
      await expect(dialog.getByRole('button', { name: 'Stop recording' })).toBeVisible();
      await expect(dialog.getByText('Accuracy:')).toBeVisible({ timeout: 30_000 });

      const similarity = await page.evaluate(
        ([reference, heard]) =>
          window.__vekoTest!.pronunciationSimilarity.calculateScore(reference, heard, 'en'),
        [referenceText, cannedTranscript] as const,
      );
      // Below the curve of the backend's pronunciation score (90 → 93.9), so the similarity is the score.
      expect(similarity).toBeGreaterThan(0);
      expect(similarity).toBeLessThan(93);
      const score = dialog.locator('[data-accuracy-score]');
      await expect(score).toHaveText(`${Math.trunc(similarity)}%`);
      await expect(dialog.getByText('Hello, how are you?')).toBeVisible();
      expect(await score.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
        /^"?IBMPlexMono"?,/,
      );
      await expect.poll(() => monoFaces(page)).toContain('500 loaded');
      await attachPicture(page, testInfo, `dialog-result-${at}`);

      await dialog.getByRole('button', { name: 'Next Question' }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => events(page)).toEqual([['onNext'], ['closed']]);
    });

    test(`draws the panels and the star at ${at}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openApp(page);
      for (const [index, [name, props]] of elements.entries()) {
        await showElement(page, name, props);
        // The verdict card has slid in, and the star has turned a little.
        await page.waitForTimeout(800);
        await attachPicture(page, testInfo, `${index}-${name}-${at}`);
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

    for (let showing = 0; showing < 2; showing++) {
      const motion = await page.evaluate(async () => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
        const show = [...document.querySelectorAll('button')].find(
          (b) => b.textContent === 'Show the feedback',
        );
        show?.click();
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
        hide?.click();
        return { early, settled, height: card.getBoundingClientRect().height };
      });
      expect(motion.early.card - motion.settled.card).toBeGreaterThan(motion.height * 0.6);
      expect(motion.early.footer).toBe(motion.settled.footer);
    }
  });
});
