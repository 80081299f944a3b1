import type { Locator, Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { expect } from '../support/fixtures';
import type { PageSweep } from '../support/page_sweep';
import { routeNames } from '../support/sign_in_page';
import {
  type AnswerableQuiz,
  answerOnScreen,
  anyCelebration,
  buttonReading,
  continueAfterFeedback,
  passCelebration,
} from '../support/sweep_answers';
import { auditOverlay, popTo, type SweepPlace, showTab } from '../support/sweep_session';

type ServedQuiz = AnswerableQuiz & { readonly code: string };

/** Serves every started practice as one quiz of each type it holds, in its order. */
async function serveEachTypeOnce(page: Page): Promise<Map<string, ServedQuiz>> {
  const byType = new Map<string, ServedQuiz>();
  await page.route('**/api/practice/start/**', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    byType.clear();
    for (const quiz of body.data.quizzes as ServedQuiz[]) {
      if (!byType.has(quiz.quiz_type)) byType.set(quiz.quiz_type, quiz);
    }
    body.data.quizzes = [...byType.values()];
    body.data.session.total_questions = byType.size;
    await route.fulfill({ response, json: body });
  });
  return byType;
}

/** The place of the result group on screen; −1 when the result pages are gone. */
function currentResultGroup(result: Locator): Promise<number> {
  return result
    .evaluate(
      (root) =>
        Array.from(root.querySelectorAll('[data-testid="practice-result-group"]')).findIndex(
          (group) => group.getAttribute('data-current') === 'true',
        ),
      undefined,
      { timeout: 1000 },
    )
    .catch(() => -1);
}

/**
 * Starts the home list's first unit and answers each quiz right or, where its type allows, wrong
 * (a quiz asked again is answered right), auditing every quiz before and after its answer, then
 * walks the result pages back to the shell.
 */
async function practise(
  page: Page,
  sweep: PageSweep,
  texts: AppLocalizations,
  served: Map<string, ServedQuiz>,
  right: boolean,
): Promise<void> {
  const run = right ? 'right' : 'wrong';
  await page.getByTestId('cefr-statement-card').first().getByRole('button').first().click();
  await expect(page.getByTestId('quiz-page')).toBeVisible({ timeout: 20_000 });
  const seen = new Map<string, number>();
  const card = page.getByTestId('quiz-card');
  const quizPage = page.getByTestId('quiz-page');
  const result = page.getByTestId('practice-result');
  for (let step = 0; step < 20; step++) {
    await expect(card.or(result).first()).toBeVisible({ timeout: 15_000 });
    if (await result.isVisible()) break;
    const type = (await card.getAttribute('data-quiz-type')) ?? '';
    const occurrence = seen.get(type) ?? 0;
    seen.set(type, occurrence + 1);
    const quiz = served.get(type);
    if (quiz === undefined) throw new Error(`a ${type} quiz that was not served`);
    if (occurrence === 0 && right) await sweep.check(`${type} quiz`);
    const outcome = await answerOnScreen(page, quiz, right || occurrence > 0, texts);
    await sweep.check(`${type} quiz, ${outcome}`);
    if (outcome === 'wrong' && step === 0) {
      await auditOverlay(page, sweep, 'report problem dialog', () =>
        // The inner landscape layout has it beside the card.
        quizPage.getByRole('button', { name: texts.report_problem }).first().click(),
      );
      // The cover rail's close button has no name yet; there the question is not reached.
      const close = page.getByRole('button', { name: texts.close }).first();
      if (await close.isVisible()) {
        await auditOverlay(page, sweep, 'quiz exit confirmation', () => close.click());
      }
    }
    const covered = await continueAfterFeedback(
      page,
      buttonReading(quizPage, texts.quiz_feedback_continue)
        .or(buttonReading(quizPage, texts.got_it))
        .or(buttonReading(quizPage, texts.shadowing_try_again)),
    );
    if (covered) {
      await expect(
        anyCelebration(page, texts)
          .or(page.getByRole('dialog', { name: 'Test ad' }))
          .first(),
      ).toBeVisible();
    }
    await passCelebration(page, sweep, texts);
  }

  await expect(result).toBeVisible();
  const resultRoutes = (await routeNames(page)).length;
  for (let step = 0, shown = 0; step < 16 && (await result.count()) > 0; step++) {
    await passCelebration(page, sweep, texts);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    if (await ad.isVisible()) await ad.getByRole('button').first().click();
    // A streak offer may come up over the result pages.
    const routes = await routeNames(page);
    if (routes.length > resultRoutes) {
      await sweep.check(`over the result pages after the ${run} practice: ${routes.at(-1)}`);
      await popTo(page, resultRoutes);
      continue;
    }
    shown += 1;
    await sweep.check(`result page ${shown} after the ${run} practice`);
    const next = buttonReading(result, texts.back_to_homepage)
      .or(result.getByTestId('practice-result-bottom-button').getByRole('button'))
      // The achievement page of the inner landscape layout has a button of its own.
      .or(buttonReading(result, texts.label_continue))
      .first();
    const before = await currentResultGroup(result);
    await next.click();
    // The next group slides in, or the result pages make way for what comes after them.
    await expect
      .poll(
        async () =>
          (await result.count()) === 0 ||
          (await routeNames(page)).length > resultRoutes ||
          (await currentResultGroup(result)) !== before,
      )
      .toBe(true);
  }
  await expect(result).toHaveCount(0, { timeout: 15_000 });
  // The streak tab may open a rewind offer for the missed day.
  const after = await routeNames(page);
  if (after.length > 1) {
    await sweep.check(`after the ${run} practice: ${after.at(-1)}`);
    await popTo(page, 1);
  }
  await showTab(page, 0);
}

/** A practice answered right, or one answered wrong, to the end of its result pages. */
export async function walkPractice(
  page: Page,
  sweep: PageSweep,
  place: SweepPlace,
  right: boolean,
): Promise<void> {
  const served = await serveEachTypeOnce(page);
  await practise(page, sweep, place.texts, served, right);
}
