import { E2eServers } from '../support/e2e_servers';
import { literalPattern } from '../support/exact_text';
import { onboardingQuizzes } from '../support/first_practice_answers';
import { expect, test } from '../support/fixtures';
import { PageSweep } from '../support/page_sweep';
import { routeNames } from '../support/sign_in_page';
import { answerOnScreen, buttonReading } from '../support/sweep_answers';
import { describeEachPlace } from '../support/sweep_session';

describeEachPlace('the first run', (place) => {
  const { texts } = place;

  test('the sign-in page and its sheets, then the first run to its milestone', async ({ page }) => {
    test.slow();
    await page.setViewportSize(place.size);
    const sweep = new PageSweep(page, { size: place.size, language: place.locale });
    await page.goto(E2eServers.localAppUrl);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
    // The entrance keeps the controls still and transparent for its first half, so the page
    // only looks settled: it is at rest once they have faded in.
    await expect(page.getByTestId('auth-controls')).toHaveCSS('opacity', '1');
    await sweep.check('sign-in page');
    await page.getByRole('button', { name: texts.email_login }).click();
    await expect(page.getByRole('dialog', { name: texts.login })).toBeVisible();
    await sweep.check('e-mail sign-in sheet');
    await page.getByRole('button', { name: texts.register }).click();
    await expect(page.getByRole('dialog', { name: texts.register })).toBeVisible();
    await sweep.check('registration sheet');
    await page.evaluate(() =>
      window.__vekoTest!.navigator.current!.popUntil((route) => route.settings.name === '/login'),
    );
    await expect.poll(() => routeNames(page)).toEqual(['/login']);

    await page.getByRole('button', { name: texts.start_learning }).click();
    const onward = buttonReading(page, texts.label_continue);
    await expect(onward).toBeVisible();
    await sweep.check('first run: course');
    await onward.click();
    const level = page.getByTestId('language-level-assessment-page');
    await expect(level.locator('button[aria-pressed]').first()).toBeVisible();
    await sweep.check('first run: level');
    await level.locator('button[aria-pressed]').first().click();
    const asset = page.waitForResponse((response) => /user_onboarding_quiz_\w+\.json/.test(response.url()));
    await onward.click();
    const pair = /user_onboarding_quiz_(\w+)\.json/.exec((await asset).url())![1];

    const celebrations = [
      texts.first_correct_prompt,
      texts.five_correct_prompt,
      texts.practice_completed_prompt,
    ];
    await expect(page.getByTestId('quiz-card')).toBeVisible({ timeout: 15_000 });
    for (const [index, quiz] of onboardingQuizzes(pair).entries()) {
      await expect(page.getByText(`${index + 1}/`, { exact: false }).first()).toBeVisible();
      await sweep.check(`first practice ${index + 1}: ${quiz.quiz_type}`);
      const outcome = await answerOnScreen(page, quiz, true, texts);
      await sweep.check(`first practice ${index + 1}: ${quiz.quiz_type}, ${outcome}`);
      await buttonReading(page, texts.quiz_feedback_continue).click();
      await page.waitForTimeout(300);
      for (const prompt of celebrations) {
        const shown = page.getByText(prompt, { exact: true });
        if (!(await shown.isVisible())) continue;
        await sweep.check(`first practice celebration "${prompt}"`);
        await expect(async () => {
          await page
            .getByRole('button', { name: new RegExp(`^${literalPattern(texts.label_continue)}$`, 'i') })
            .last()
            .click({ timeout: 1000 });
          await expect(shown).toHaveCount(0, { timeout: 800 });
        }).toPass({ timeout: 8000 });
      }
    }
    await expect(page.getByText(texts.onboarding_milestone_title)).toBeVisible({ timeout: 15_000 });
    await sweep.check('first run: milestone');
  });
});
