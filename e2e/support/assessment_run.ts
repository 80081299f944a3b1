import type { Page, Request } from '@playwright/test';
import { parseLocale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { exactly } from './exact_text';
import { expect } from './fixtures';

/** The browser asks for zh-CN: the account learns English from Chinese and the UI is Chinese. */
export const assessmentTexts = lookupAppLocalizations(parseLocale('zh-CN'));
const texts = assessmentTexts;

export type QuizMap = Record<string, unknown> & { quiz_json?: Record<string, unknown> };

export interface StartedRun {
  readonly sessionId: string;
  readonly quizzes: readonly QuizMap[];
}

/** Opens the loading page in its assessment mode (a placement). */
export async function openAssessmentLoading(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__vekoTest!.openQuizLoading({
      canDoId: 'AssessmentType.placement',
      loadingType: 'assessment',
      maxWaitTime: 4,
      assessmentArguments: { type: 'placement' },
    } as never),
  );
}

/** Opens the loading page in its assessment mode and waits for the start's answer. */
export async function startAssessment(page: Page): Promise<StartedRun> {
  const answer = page.waitForResponse((response) =>
    response.url().includes('/api/assessment/start/placement'),
  );
  await openAssessmentLoading(page);
  const body = (await (await answer).json()) as { data: { session: { id: string }; quizzes: QuizMap[] } };
  return { sessionId: body.data.session.id, quizzes: body.data.quizzes };
}

/** The bodies of the page's own requests to a path, as they left the page. */
export function recordBodies(page: Page, path: RegExp): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && path.test(new URL(request.url()).pathname)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

const tile = (page: Page, text: string) =>
  page
    .locator('[data-tile-state]')
    .filter({ hasText: exactly(text) })
    .first();
const checkButton = (page: Page) => page.getByRole('button', { name: texts.quiz_button_check_answer });
const continueButton = (page: Page) => page.getByRole('button', { name: texts.quiz_feedback_continue });

/** Answers the first two questions through their views: the single choice and the word choice. */
export async function answerFirstTwo(page: Page, run: StartedRun): Promise<void> {
  const [choice, word] = run.quizzes;
  await expect(page.getByText('1/3').first()).toBeVisible();
  await tile(page, String(choice.quiz_json?.answer)).click();
  await checkButton(page).click();
  await continueButton(page).click();
  await expect(page.getByText('2/3').first()).toBeVisible();
  await tile(page, String((word.answers as { correct: string }).correct)).click();
  await checkButton(page).click();
  await continueButton(page).click();
  await expect(page.getByText('3/3').first()).toBeVisible();
}

/** Links every pair of the last question, which ends the run. */
export async function answerLast(page: Page, run: StartedRun): Promise<void> {
  const pairs = (run.quizzes[2].answers as { pairs: [string, string][] }).pairs;
  const grid = page.getByTestId('word-link-grid');
  for (const [left, right] of pairs) {
    await grid
      .locator('[data-side="right"] [data-tile-state]')
      .filter({ hasText: exactly(right) })
      .click();
    await grid
      .locator('[data-side="left"] [data-tile-state]')
      .filter({ hasText: exactly(left) })
      .click();
  }
}
