import type { Locator, Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { parseLocale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { exactly } from './exact_text';
import { expect } from './fixtures';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const englishTexts = lookupAppLocalizations(parseLocale('en-US'));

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

const upper = (text: string) => text.toUpperCase();

/** Links one pair wrong, taps the view's "Try again", then links every pair right. */
async function linkAfterRetry(page: Page, texts: AppLocalizations, pairs: [string, string][]) {
  const grid = page.getByTestId('word-link-grid');
  await linkPairs(grid, [[pairs[0][0], pairs[1][1]]]);
  await expect(page.getByText(texts.try_again_hint, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: upper(texts.shadowing_try_again) }).click();
  await expect(grid.locator('[data-tile-state="incorrect"]')).toHaveCount(0);
  await linkPairs(grid, pairs);
}

async function linkPairs(grid: Locator, pairs: readonly [string, string][]): Promise<void> {
  for (const [first, second] of pairs) {
    await tileIn(grid.locator('[data-side="left"]'), first).click();
    await tileIn(grid.locator('[data-side="right"]'), second).click();
  }
}

export interface AnswerOptions {
  /** The UI texts the page shows (English unless the test signs in in another language). */
  texts?: AppLocalizations;
  /** The word link is first linked wrong, retried, then linked right. */
  wordLinkAfterRetry?: boolean;
}

/**
 * Answers the question on screen through its own view: right, or wrong where `right` is false,
 * and checks it. Speaking is skipped as a type. Gives how the question ended.
 */
export async function answerThroughView(
  page: Page,
  quiz: ServedQuiz,
  right: boolean,
  { texts = englishTexts, wordLinkAfterRetry = false }: AnswerOptions = {},
): Promise<'right' | 'wrong' | 'skipped' | 'retried'> {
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
      const pairs = json.word_pairs as [string, string][];
      if (!wordLinkAfterRetry) {
        await linkPairs(page.getByTestId('word-link-grid'), pairs);
        return 'right';
      }
      await linkAfterRetry(page, texts, pairs);
      await expect(page.getByText(texts.correct, { exact: true })).toBeVisible();
      return 'retried';
    }
    case 'speaking':
      await page.getByRole('button', { name: upper(texts.skip) }).click();
      await expect(page.getByText(texts.skipped, { exact: true })).toBeVisible();
      return 'skipped';
    default:
      throw new Error(`no way to answer a ${quiz.quiz_type} question`);
  }
  await page.getByRole('button', { name: upper(texts.quiz_button_check_answer) }).click();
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
