import type { Locator, Page } from '@playwright/test';
import { parseLocale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { exactly } from './exact_text';
import { expect } from './fixtures';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

/** A served quiz of any type, as the practice start answered it. */
export type ServedQuiz = { code: string; id: string; quiz_type: string; quiz_json: Record<string, unknown> };

/** The tiles in `scope` that read `text`. */
export const tileIn = (scope: Page | Locator, text: string) =>
  scope.locator('[data-tile-state]').filter({ hasText: exactly(text) });

/** The quiz page's tiles that read `text`. */
export const tile = (page: Page, text: string) => tileIn(page.getByTestId('quiz-page'), text);

/** Places `words` one by one from the view's word bank. */
async function pickWords(page: Page, words: readonly string[]): Promise<void> {
  const bank = page.getByTestId('practice-word-choices');
  for (const word of words) await tileIn(bank, word).first().click();
}

/**
 * Answers the question on screen through its own view: right, or wrong where `right` is false,
 * and checks it. Speaking is skipped as a type. Gives how the question ended.
 */
export async function answerThroughView(
  page: Page,
  quiz: ServedQuiz,
  right: boolean,
): Promise<'right' | 'wrong' | 'skipped'> {
  const json = quiz.quiz_json;
  switch (quiz.quiz_type) {
    case 'fill_blank': {
      const options = page.getByTestId('cloze-options');
      const words = right ? (json.answer as string[]) : (json.wrong_choices as string[]);
      for (const word of words) await tileIn(options, word).click();
      break;
    }
    case 'listening':
      await pickWords(page, (json.answers as { correct_order: string[] }).correct_order);
      break;
    case 'translation':
    case 'zh_en_translation':
      await pickWords(page, json.answer as string[]);
      break;
    case 'single_choice':
      await tile(page, String(json.answer)).click();
      break;
    case 'word_link': {
      // Linking ends the question by itself, with no check.
      const grid = page.getByTestId('word-link-grid');
      for (const [first, second] of json.word_pairs as [string, string][]) {
        await tileIn(grid.locator('[data-side="left"]'), first).click();
        await tileIn(grid.locator('[data-side="right"]'), second).click();
      }
      return 'right';
    }
    case 'speaking':
      await page.getByRole('button', { name: 'SKIP' }).click();
      await expect(page.getByText(texts.skipped, { exact: true })).toBeVisible();
      return 'skipped';
    default:
      throw new Error(`no way to answer a ${quiz.quiz_type} question`);
  }
  await page.getByRole('button', { name: 'CHECK' }).click();
  await expect(page.getByText(right ? texts.correct : texts.incorrect, { exact: true })).toBeVisible();
  return right ? 'right' : 'wrong';
}

/**
 * Walks the result pages with their bottom button until `accuracy` is on screen (the score page
 * may follow the streak page).
 */
export async function expectResultAccuracy(page: Page, accuracy: string): Promise<void> {
  const result = page.getByTestId('practice-result');
  await expect(result).toBeVisible({ timeout: 10_000 });
  const shown = result.getByText(accuracy, { exact: true });
  const next = result.getByTestId('practice-result-bottom-button').getByRole('button');
  for (let step = 0; step < 4; step++) {
    try {
      await expect(shown).toBeVisible({ timeout: 4000 });
      return;
    } catch {
      await next.first().click();
    }
  }
  await expect(shown).toBeVisible();
}
