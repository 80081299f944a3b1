import type { Page, TestInfo } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { waitForCardSettled } from './celebration_card';
import { attachPicture } from './element_pages';
import { expect } from './fixtures';
import { tile } from './quiz_answers';

export type QuizMap = Record<string, unknown> & { quiz_json: { answer: string; choices: string[] } };

/**
 * Serves every started practice as `count` single-choice quizzes, made from the served ones under
 * codes of their own, so that each question can be answered through its view. The list holds the
 * quizzes of every start, in order.
 */
export async function serveSingleChoicePractice(page: Page, count = 10): Promise<QuizMap[]> {
  const served: QuizMap[] = [];
  await page.route('**/api/practice/start/**', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    const choices = (body.data.quizzes as QuizMap[]).filter((quiz) => quiz.quiz_type === 'single_choice');
    const quizzes = Array.from({ length: count }, (_, index) => {
      const quiz = choices[index % choices.length];
      return { ...quiz, code: `${String(quiz.code)}-${index}` };
    });
    served.push(...quizzes);
    body.data.quizzes = quizzes;
    body.data.session.total_questions = count;
    await route.fulfill({ response, json: body });
  });
  return served;
}

/** The served quiz on screen: the last one whose every choice shows as a tile. */
export async function quizOnScreen(page: Page, served: readonly QuizMap[]): Promise<QuizMap> {
  await expect(page.getByTestId('quiz-page').locator('[data-tile-state]').first()).toBeVisible();
  for (const quiz of [...served].reverse()) {
    const shown = await Promise.all(quiz.quiz_json.choices.map((choice) => tile(page, choice).count()));
    if (shown.every((count) => count > 0)) return quiz;
  }
  throw new Error('none of the served quizzes is on screen');
}

/** Picks the right (or a wrong) choice and checks it; the check button reads as in `texts` (English by default). */
export async function answer(
  page: Page,
  quiz: QuizMap,
  right: boolean,
  texts?: AppLocalizations,
): Promise<void> {
  const option = right
    ? quiz.quiz_json.answer
    : quiz.quiz_json.choices.find((c) => c !== quiz.quiz_json.answer)!;
  await tile(page, option).click();
  await page
    .getByRole('button', { name: (texts?.quiz_button_check_answer ?? 'Check').toUpperCase() })
    .click();
}

export async function continueAfterFeedback(
  page: Page,
  texts: AppLocalizations,
  right: boolean,
): Promise<void> {
  const label = right ? texts.quiz_feedback_continue : texts.got_it;
  await page.getByTestId('quiz-page').getByRole('button', { name: label.toUpperCase() }).click();
}

/** Waits for the celebration card with `prompt` and continues from it, keeping a picture when named. */
export async function closeCard(
  page: Page,
  texts: AppLocalizations,
  prompt: string,
  picture?: { testInfo: TestInfo; name: string },
): Promise<void> {
  await expect(page.getByText(prompt, { exact: true })).toBeVisible();
  await waitForCardSettled(page);
  if (picture !== undefined) await attachPicture(page, picture.testInfo, picture.name);
  await page.getByRole('button', { name: texts.label_continue.toUpperCase() }).last().click();
  await expect(page.getByText(prompt, { exact: true })).toHaveCount(0);
}

/** Starts the home list's first unit, served as two single-choice questions, and answers both right. */
export async function practiseFirstUnit(page: Page, texts: AppLocalizations): Promise<void> {
  const quizzes = await serveSingleChoicePractice(page, 2);
  await page.getByTestId('cefr-statement-card').first().getByRole('button').first().click();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible({ timeout: 10_000 });
  for (const [index, quiz] of quizzes.entries()) {
    await answer(page, quiz, true);
    await continueAfterFeedback(page, texts, true);
    if (index === 0) await closeCard(page, texts, texts.first_correct_prompt);
  }
  await closeCard(page, texts, texts.practice_completed_prompt);
}
