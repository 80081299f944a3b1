import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { exactly } from './exact_text';
import { expect } from './fixtures';

/** The parts of an onboarding quiz file that answering needs. */
export interface OnboardingQuizEntry {
  readonly quiz_type: string;
  readonly quiz_json: {
    readonly answer?: string | string[];
    readonly word_pairs?: [string, string][];
    readonly answers?: { readonly correct_order: string[] };
  };
}

/** The app's own first-practice quizzes of a pair such as "en_zh". */
export function onboardingQuizzes(pair: string): OnboardingQuizEntry[] {
  const path = join(
    import.meta.dirname,
    '..',
    '..',
    `public/assets/onboarding_practice_quiz/user_onboarding_quiz_${pair}.json`,
  );
  return JSON.parse(readFileSync(path, 'utf8')) as OnboardingQuizEntry[];
}

const tileIn = (scope: Page | Locator, text: string) =>
  scope.locator('[data-tile-state]').filter({ hasText: exactly(text) });

/** Answers the shown quiz right through its view. */
export async function answerQuiz(page: Page, quiz: OnboardingQuizEntry): Promise<void> {
  const json = quiz.quiz_json;
  switch (quiz.quiz_type) {
    case 'single_choice':
      await tileIn(page, String(json.answer)).click();
      break;
    case 'fill_blank':
      for (const word of json.answer as string[])
        await tileIn(page.getByTestId('cloze-options'), word).click();
      break;
    case 'word_link': {
      // Matching the last pair hands the answer over by itself.
      const grid = page.getByTestId('word-link-grid');
      for (const [first, second] of json.word_pairs ?? []) {
        await tileIn(grid.locator('[data-side="left"]'), first).click();
        await tileIn(grid.locator('[data-side="right"]'), second).click();
      }
      return;
    }
    case 'listening':
    case 'sentence_translate': {
      const words =
        quiz.quiz_type === 'listening' ? (json.answers?.correct_order ?? []) : (json.answer as string[]);
      for (const word of words) await tileIn(page.getByTestId('practice-word-choices'), word).first().click();
      break;
    }
    default:
      throw new Error(`no way to answer ${quiz.quiz_type}`);
  }
  await page.getByRole('button', { name: 'CHECK' }).click();
}

export async function continueAfterAnswer(page: Page, texts: AppLocalizations): Promise<void> {
  await page.getByRole('button', { name: texts.quiz_feedback_continue.toUpperCase() }).click();
}

/** Waits for the celebration card of these texts and closes it. */
export async function closeCelebration(page: Page, prompt: string, title: string): Promise<void> {
  await expect(page.getByText(prompt, { exact: true })).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  // The card's first continue only ends its entrance; the next one closes it.
  await expect(async () => {
    await page.getByRole('button', { name: 'CONTINUE', exact: true }).last().click({ timeout: 1000 });
    await expect(page.getByText(title, { exact: true })).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 8000 });
}
