/*
 * Plays one whole practice as a signed-in learner and audits the screens along the way. The
 * response that starts the practice is rewritten to hold two quizzes of each type, and the map of
 * those quizzes is what the test later looks up, by the type shown on the card, to know the
 * answers. After the quizzes it pages through the results until the app is back at home.
 */
import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { expect, test } from '../support/fixtures';
import type { PageSweep } from '../support/page_sweep';
import { routeNames } from '../support/sign_in_page';
import { type AnswerableQuiz, answerOnScreen, buttonReading } from '../support/sweep_answers';
import { auditOverlay, describeEachPlace, popTo, signInForSweep } from '../support/sweep_session';

type ServedQuiz = AnswerableQuiz & { readonly code: string };

/**
 * Serves every started practice as two quizzes of each type it holds, in its order: the first to
 * be answered right, the second wrong. Gives the served quizzes of each type.
 */
async function serveEachTypeTwice(page: Page): Promise<Map<string, ServedQuiz[]>> {
  // Still empty when it is returned: the handler fills it once a practice starts, so it must be
  // read after that.
  const byType = new Map<string, ServedQuiz[]>();
  await page.route('**/api/practice/start/**', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    const quizzes: ServedQuiz[] = [];
    for (const quiz of body.data.quizzes as ServedQuiz[]) {
      if (byType.has(quiz.quiz_type)) continue;
      // The copies need codes of their own to be two distinct quizzes: `q7` becomes `q7-0` and
      // `q7-1`. A practice of types A, B, A is thus served as two of A and two of B.
      const pair = [0, 1].map((copy) => ({ ...quiz, code: `${quiz.code}-${copy}` }));
      byType.set(quiz.quiz_type, pair);
      quizzes.push(...pair);
    }
    body.data.quizzes = quizzes;
    // The session's total has to match the rewritten list.
    body.data.session.total_questions = quizzes.length;
    await route.fulfill({ response, json: body });
  });
  return byType;
}

const celebrationPrompts = (texts: AppLocalizations) => [
  texts.first_correct_prompt,
  texts.five_correct_prompt,
  texts.practice_completed_prompt,
];

/** Audits and closes a celebration card, if one comes up after an answer. */
async function passCelebration(page: Page, sweep: PageSweep, texts: AppLocalizations): Promise<void> {
  for (const prompt of celebrationPrompts(texts)) {
    const shown = page.getByText(prompt, { exact: true });
    // Looks once without waiting, so callers pause briefly first to let a card appear.
    if (!(await shown.isVisible())) continue;
    await sweep.check(`celebration "${prompt}"`);
    // The card's first continue may only end its entrance.
    await expect(async () => {
      await buttonReading(page, texts.label_continue).last().click({ timeout: 1000 });
      await expect(shown).toHaveCount(0, { timeout: 800 });
    }).toPass({ timeout: 8000 });
  }
}

describeEachPlace('a practice', (place) => {
  const { texts } = place;

  test('every quiz type, right and wrong, its dialogs, and the result pages', async ({ page }) => {
    test.slow();
    const { sweep } = await signInForSweep(page, place);
    // Must be in place before the click below, which starts the practice.
    const served = await serveEachTypeTwice(page);
    await page.getByTestId('cefr-statement-card').first().getByRole('button').first().click();
    await expect(page.getByTestId('quiz-page')).toBeVisible({ timeout: 20_000 });

    const seen = new Map<string, number>();
    const card = page.getByTestId('quiz-card');
    let sheetsAudited = false;
    for (let step = 0; step < 30; step++) {
      const result = page.getByTestId('practice-result');
      await expect(card.or(result).first()).toBeVisible({ timeout: 15_000 });
      if (await result.isVisible()) break;
      const type = (await card.getAttribute('data-quiz-type')) ?? '';
      const occurrence = seen.get(type) ?? 0;
      seen.set(type, occurrence + 1);
      const quizzes = served.get(type);
      if (quizzes === undefined) throw new Error(`a ${type} quiz that was not served`);
      // Appearances 0 and 1 of a type use the first and second copy. Any later one uses the second
      // copy again and is answered right, so a type is answered wrong on purpose just once and the
      // loop can end.
      const quiz = quizzes[Math.min(occurrence, 1)];
      await sweep.check(`${type} quiz`);
      const outcome = await answerOnScreen(page, quiz, occurrence !== 1, texts);
      await sweep.check(`${type} quiz, ${outcome}`);
      // Both overlays are opened while the first wrong answer's feedback is showing, and audited
      // only that once.
      if (outcome === 'wrong' && !sheetsAudited) {
        sheetsAudited = true;
        await auditOverlay(page, sweep, 'report problem dialog', () =>
          card.getByRole('button', { name: texts.report_problem }).first().click(),
        );
        await auditOverlay(page, sweep, 'quiz exit confirmation', () =>
          page.getByRole('button', { name: texts.close }).first().click(),
        );
      }
      // A `word_link` quiz gets no continue click unless it was skipped; for the others, the
      // button's label depends on the outcome.
      if (type !== 'word_link' || outcome === 'skipped') {
        const next = outcome === 'wrong' ? texts.got_it : texts.quiz_feedback_continue;
        await buttonReading(page.getByTestId('quiz-page'), next).click();
      }
      await page.waitForTimeout(300);
      await passCelebration(page, sweep, texts);
    }

    // The result pages, each audited, until the shell is back.
    const result = page.getByTestId('practice-result');
    for (let step = 0; step < 8 && (await result.count()) > 0; step++) {
      await passCelebration(page, sweep, texts);
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      // An ad lies over the result page, so it is closed before the audit.
      if (await ad.isVisible()) await ad.getByRole('button').first().click();
      await sweep.check(`result page ${step + 1}`);
      const next = result.getByTestId('practice-result-bottom-button').getByRole('button').first();
      if (!(await next.isVisible())) break;
      await next.click();
      await page.waitForTimeout(400);
    }
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    await popTo(page, 1);
  });
});
