/*
 * Answers a single-choice quiz wrongly and checks the tutor sheet that explains the mistake, at
 * three viewport sizes. Each test signs up, starts a practice through the `window.__vekoTest`
 * hooks and opens it in the quiz harness, keeping the right answer and one wrong choice for the
 * later assertions. It then asks for a second explanation, which must differ from the first, and
 * closes the sheet to return to the quiz.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

/**
 * The keys also become the prefixes of the picture names, as in `phone-explanation`.
 */
const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;

interface ChoiceQuiz {
  readonly answer: string;
  readonly wrong: string;
}

/** A served single-choice practice of the en→zh course in the quiz harness; gives its first quiz. */
async function openChoiceQuiz(page: Page): Promise<ChoiceQuiz> {
  // This function runs inside the browser, so it cannot use variables of the test, and only
  // serialisable data comes back. That is why it returns two plain strings instead of the quiz
  // object.
  const quiz = await page.evaluate(async () => {
    const hooks = window.__vekoTest!;
    const practice = await hooks.practice.startPractice(
      'A1-en-zh-greetings',
      1,
      ['single_choice'],
      'en',
      'zh',
    );
    await hooks.openQuizHarness({ quizzes: practice.quizzes.map((served) => served.rawJson) });
    const first = practice.quizzes[0];
    const answer = 'answer' in first && typeof first.answer === 'string' ? first.answer : '';
    const choices = 'choices' in first ? [...first.choices] : [];
    // Takes the first choice that differs from the answer: with choices a, b, c and answer a,
    // `wrong` is b. It falls back to an empty string when there is none.
    return { answer, wrong: choices.find((choice) => choice !== answer) ?? '' };
  });
  await expect(page.getByTestId('quiz-card')).toBeVisible();
  return quiz;
}

test.describe('the AI tutor explanation of an answer', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  for (const [name, size] of Object.entries(sizes)) {
    test(`explains a wrong answer and explains it again at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      await registerWithoutSheet(page);
      const quiz = await openChoiceQuiz(page);
      // The anchors make the whole tile text match, so a longer choice that merely contains the
      // wrong one is not clicked.
      await page
        .locator('[data-tile-state]')
        .filter({ hasText: new RegExp(`^${quiz.wrong}$`) })
        .click();
      await page.getByRole('button', { name: 'CHECK' }).click();

      await page.getByRole('button', { name: texts.saved_tab_ai_tutor }).click();
      const sheet = page.getByRole('dialog', { name: texts.quiz_feedback_ai_tutor });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText(texts.incorrect, { exact: true })).toBeVisible();
      await expect(sheet.getByRole('heading', { name: texts.your_answer })).toBeVisible();
      // The backend looked the served quiz up by its code.
      const correct = sheet
        .getByRole('heading', { name: texts.quiz_explanation_correct_answer_label })
        .locator('xpath=following-sibling::*[1]');
      // The step `following-sibling::*[1]` selects the element right after the heading, so this
      // depends on each text directly following its heading in the sheet.
      await expect(correct).toHaveText(quiz.answer);
      const explanation = sheet
        .getByRole('heading', { name: texts.quiz_explanation_why_incorrect })
        .locator('xpath=following-sibling::*[1]');
      // Kept before the second request, because the re-explain check needs the old text to compare
      // with.
      const first = await explanation.innerText();
      // The sheet's slide-up has ended.
      await page.waitForTimeout(500);
      await attachPicture(page, testInfo, `${name}-explanation`);

      await sheet.getByRole('button', { name: texts.quiz_feedback_re_explain }).click();
      // Retries until the text changes, so it also serves as the wait for the new explanation
      // before the next picture.
      await expect(explanation).not.toHaveText(first);
      // The learner's wrong choice must still be shown in the sheet after the second explanation.
      await expect(sheet.getByText(quiz.wrong, { exact: true }).first()).toBeVisible();
      await attachPicture(page, testInfo, `${name}-again`);

      await sheet.getByRole('button', { name: texts.quiz_feedback_got_it }).click();
      // Closing must remove the sheet and leave the quiz card in view.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('quiz-card')).toBeVisible();
    });
  }
});
