import type { Page, Request } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { answerThroughView, expectResultAccuracy, type ServedQuiz } from './support/quiz_answers';
import { registerWithoutSheet } from './support/sign_in_page';
import { closeCard, continueAfterFeedback } from './support/single_choice_practice';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;

/** The words a served quiz puts on its tiles: a choice's options, or both sides of the word pairs. */
function tileWords(quiz: ServedQuiz): string[] {
  const json = quiz.quiz_json;
  const words =
    quiz.quiz_type === 'word_link' ? (json.word_pairs as string[][]).flat() : (json.choices as string[]);
  return [...words].sort();
}

/**
 * The served quiz on screen. A words practice shuffles what it gathered, so the question is known
 * by its tiles.
 */
async function quizOnScreen(page: Page, served: readonly ServedQuiz[]): Promise<ServedQuiz> {
  const shown = (await page.getByTestId('quiz-page').locator('[data-tile-state]').allInnerTexts()).sort();
  const found = served.find((quiz) => JSON.stringify(tileWords(quiz)) === JSON.stringify(shown));
  if (found === undefined) throw new Error(`no served quiz has the tiles ${shown.join(', ')}`);
  return found;
}

test.describe('the specialised practice page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`runs a words practice over the level to its result at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      test.slow();
      await page.setViewportSize(size);
      await registerWithoutSheet(page);
      const starts: Request[] = [];
      const completions: Request[] = [];
      const served: ServedQuiz[] = [];
      page.on('request', (sent) => {
        if (sent.method() !== 'POST') return;
        if (sent.url().includes('/api/practice/start/')) starts.push(sent);
        if (/\/api\/practice\/[^/]+\/complete$/.test(sent.url())) completions.push(sent);
      });
      page.on('response', async (answer) => {
        if (answer.request().method() === 'POST' && answer.url().includes('/api/practice/start/'))
          served.push(...((await answer.json()).data.quizzes as ServedQuiz[]));
      });
      await page.evaluate(() => window.__vekoTest!.openWordsIntro(0));
      // By role: the shell's own practice tab, hidden below, holds the same page.
      await expect(page.getByRole('heading', { name: texts.words_intro_title })).toBeVisible();
      const chip = page.getByRole('button', { name: `${texts.select_level}: A1` });
      await expect(chip).toBeVisible();
      // The page's slide-in has ended.
      await page.waitForTimeout(500);
      await attachPicture(page, testInfo, `${name}-intro`);

      await page.getByRole('button', { name: texts.words_intro_cta }).click();
      await expect(page.getByText(texts.splash_title, { exact: true })).toBeVisible();
      const quizPage = page.getByTestId('quiz-page');
      await expect(quizPage).toBeVisible({ timeout: 10_000 });
      await expect(quizPage.getByText(texts.words_intro_card_title, { exact: true })).toBeVisible();
      await page.waitForTimeout(500);
      await attachPicture(page, testInfo, `${name}-practice`);

      expect(starts.length).toBeGreaterThan(0);
      expect(starts.length).toBeLessThanOrEqual(3);
      for (const sent of starts) {
        const body = sent.postDataJSON() as Record<string, unknown>;
        expect(body.limit).toBe(30);
        expect(body.quiz_types).toEqual(['single_choice', 'word_link']);
        expect(sent.url()).toMatch(/\/api\/practice\/start\/A1-en-zh-/);
      }

      // Ten of what was gathered, or all of it when the level's statements hold fewer.
      const total = Math.min(10, new Set(served.map((quiz) => quiz.code)).size);
      // Every question right: the star first, five in a row at the fifth, the flower last.
      const cards = new Map([
        [0, texts.first_correct_prompt],
        [4, texts.five_correct_prompt],
        [total - 1, texts.practice_completed_prompt],
      ]);
      for (let index = 0; index < total; index++) {
        await expect(quizPage.getByText(`${index + 1}/${total}`, { exact: true })).toBeVisible();
        await answerThroughView(page, await quizOnScreen(page, served), true);
        await continueAfterFeedback(page, texts, true);
        const prompt = cards.get(index);
        if (prompt !== undefined)
          await closeCard(page, texts, prompt, { testInfo, name: `${name}-card-${index + 1}` });
      }

      await expectResultAccuracy(page, '100%');
      await expect.poll(() => completions.length).toBe(1);
      const body = completions[0].postDataJSON() as Record<string, unknown>;
      expect(body.practice_mode).toBe('words_specialty');
      expect(body.learning_records).toHaveLength(total);
    });
  }
});
