/*
 * Runs the level assessment from its start to the determined level, and through its failures: a
 * run that is left, a completion that fails or is answered late, a start that is refused. The
 * support functions start a run and give its session id, which is needed to aim a fault at that
 * run's completion. The last answer sends the completion, so faults have to be installed before
 * it. What reached the server is checked in two ways: request bodies recorded in the page and the
 * backend's own request log. Faults left over are removed after each test.
 */
import type { Page } from '@playwright/test';
import {
  answerFirstTwo,
  answerLast,
  assessmentTexts,
  openAssessmentLoading,
  recordBodies,
  startAssessment,
} from './support/assessment_run';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet } from './support/sign_in_page';

const texts = assessmentTexts;

const sizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 800, height: 1280 },
] as const;

/** A fault of the worker's backend, for the next request it matches only. */
async function addFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  // `times` stands last, so it replaces a value given in `fault`. Tests that need two failures
  // post their fault directly.
  await page.request.post(`${E2eServers.businessUrl}/__test__/faults`, { data: { ...fault, times: 1 } });
}

/** The next assessment start is answered `status` with `body`. */
async function failStart(page: Page, status: number, body: Record<string, unknown>): Promise<void> {
  // The wildcard covers the last part of the path, so the fault hits whichever kind of assessment
  // is started.
  await addFault(page, { method: 'POST', path: '/api/assessment/start/*', action: 'status', status, body });
}

async function loggedPaths(page: Page): Promise<string[]> {
  const answer = await page.request.get(`${E2eServers.businessUrl}/__test__/requests`);
  // The logged address may be a bare path, which needs a base to be parsed. Only the path is kept,
  // so "/a/b?x=1" becomes "/a/b" and can be compared exactly.
  return ((await answer.json()) as { method: string; url: string }[]).map(
    (entry) => `${entry.method} ${new URL(entry.url, E2eServers.businessUrl).pathname}`,
  );
}

test.describe('a level assessment', () => {
  test.use({ locale: 'zh-CN' });

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  // A fault that a test did not use up would otherwise hit the next test on the same backend.
  test.afterEach(async ({ page }) => {
    await page.request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  // One test per size is registered while the file loads, which gives each its own page, user and
  // report entry.
  for (const size of sizes) {
    test(`runs to the determined level at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await registerWithoutSheet(page);
      const run = await startAssessment(page);
      // A slow completion keeps the submitting notice in sight.
      await page.request.post(`${E2eServers.businessUrl}/__test__/faults`, {
        data: {
          method: 'POST',
          path: `/api/assessment/${run.sessionId}/complete`,
          action: 'delay',
          ms: 1500,
          times: 1,
        },
      });
      await answerFirstTwo(page, run);
      await answerLast(page, run);
      // Both this text and the notice below must be seen within the 1.5 seconds for which the
      // completion is held back.
      await expect(page.getByText(texts.assessment_completed)).toBeVisible();
      const notice = page.getByRole('dialog', { name: texts.submitting_assessment_result });
      await expect(notice).toBeVisible();
      await attachPicture(page, testInfo, `${size.width}x${size.height}-submitting`);
      await expect(page.getByRole('button', { name: texts.view_determined_level })).toBeVisible({
        timeout: 10_000,
      });
      await attachPicture(page, testInfo, `${size.width}x${size.height}-score`);
      await page.getByRole('button', { name: texts.view_determined_level }).click();
      await expect(page.getByText(texts.your_determined_level)).toBeVisible();
      await attachPicture(page, testInfo, `${size.width}x${size.height}-level`);
    });
  }

  test('reads one time for a run on its result page and on its history row', async ({ page }) => {
    await registerWithoutSheet(page);
    const run = await startAssessment(page);
    await answerFirstTwo(page, run);
    await answerLast(page, run);
    const timeUsed = page
      .getByTestId('practice-stats-card')
      .filter({ hasText: texts.practice_result_time_used });
    // Waits until the card ends in a time such as "0:12", so that the text read next is not a
    // state from before the result.
    await expect(timeUsed).toHaveText(/\d+:\d\d$/, { timeout: 10_000 });
    // The card's text is its label followed by the time. Removing the label leaves just the time,
    // which the history row must repeat.
    const shown = ((await timeUsed.textContent()) ?? '').replace(texts.practice_result_time_used, '').trim();
    const history = page.getByRole('button', { name: texts.assessment_history, exact: true });
    // Steps through the result pages towards the history button. `isVisible` answers at once
    // without waiting, so a step that is not offered is skipped.
    for (const next of [texts.view_determined_level, texts.view_feedback]) {
      const button = page.getByRole('button', { name: next, exact: true });
      if (await button.isVisible()) await button.click();
    }
    await history.click();
    const card = page.getByTestId('assessment-history-card').first();
    // The value has no name of its own, so it is found as the first span after the "duration"
    // label inside the newest card.
    await expect(
      card.getByText(texts.duration, { exact: true }).locator('xpath=following-sibling::span[1]'),
    ).toHaveText(shown);
  });

  test('exits on confirmation and tells the server why', async ({ page }) => {
    await registerWithoutSheet(page);
    // Recording has to start before the request is sent; bodies sent earlier are not seen.
    const abandoned = recordBodies(page, /\/abandon$/);
    const run = await startAssessment(page);
    await expect(page.getByText('1/3').first()).toBeVisible();
    await page.getByTestId('assessment-page').getByRole('button', { name: texts.close }).first().click();
    await expect(page.getByText(texts.confirm_exit_title)).toBeVisible();
    await page.getByRole('button', { name: texts.exit_assessment }).click();
    await expect(page.getByTestId('assessment-page')).toHaveCount(0);
    expect(abandoned).toHaveLength(1);
    expect(abandoned[0]).toMatchObject({ reason: '用户主动退出' });
    expect(run.sessionId).not.toBe('');
  });

  test('the exit panel takes the keyboard: focus moves into it and Escape continues the run', async ({
    page,
  }) => {
    await registerWithoutSheet(page);
    await startAssessment(page);
    await expect(page.getByText('1/3').first()).toBeVisible();
    // Focusing the button and pressing Enter opens the panel by keyboard alone, so focus is known
    // to be outside it before.
    await page.getByTestId('assessment-page').getByRole('button', { name: texts.close }).first().focus();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: texts.confirm_exit_title });
    await expect(panel.getByRole('button', { name: texts.continue_assessment })).toBeFocused();
    // Escape must mean "continue" and not "exit": the panel goes and the run is still at its first
    // question.
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(page.getByText('1/3').first()).toBeVisible();
  });

  test('submits the same run again after a failed completion', async ({ page }, testInfo) => {
    await registerWithoutSheet(page);
    // Collects every completion sent, so that the attempts can be counted and compared at the end.
    const completed = recordBodies(page, /\/complete$/);
    const run = await startAssessment(page);
    await page.request.post(`${E2eServers.businessUrl}/__test__/faults`, {
      data: {
        method: 'POST',
        path: `/api/assessment/${run.sessionId}/complete`,
        action: 'status',
        status: 500,
        // The completion is sent again at once, since a 500 may hide a completion the server made.
        times: 2,
      },
    });
    await answerFirstTwo(page, run);
    await answerLast(page, run);
    // The service's own failure text stays in the log: the learner reads theirs.
    const failure = page.getByRole('dialog', {
      name: `${texts.submission_failed}: ${texts.something_went_wrong}`,
      exact: true,
    });
    await expect(failure).toBeVisible({ timeout: 10_000 });
    // No name is given, so the alert must have exactly one button; Playwright refuses to click
    // when several match.
    await failure.getByRole('button').click();
    await attachPicture(page, testInfo, 'completion-failed');
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(page.getByRole('button', { name: texts.view_determined_level })).toBeVisible();
    // The first attempt and its automatic repeat use up both faults, and Retry sends the third,
    // which succeeds.
    expect(completed).toHaveLength(3);
    // Each repeat must carry the same body as the first attempt, so the server is asked to
    // complete the same run with the same data.
    for (const body of completed.slice(1)) expect(body).toEqual(completed[0]);
  });

  test('still submits a finished run left during the wait', async ({ page }) => {
    await registerWithoutSheet(page);
    const run = await startAssessment(page);
    await answerFirstTwo(page, run);
    await answerLast(page, run);
    await expect(page.getByText(texts.assessment_completed)).toBeVisible();
    // Leaves the page after the last answer but before the result has been opened.
    await page.goBack();
    await expect(page.getByTestId('assessment-page')).toHaveCount(0);
    // The page is gone, so the backend's log is the proof. It is polled because the request may
    // arrive after the page has closed.
    await expect.poll(() => loggedPaths(page)).toContain(`POST /api/assessment/${run.sessionId}/complete`);
  });

  test('a start that fails says so under its title, and Retry starts the assessment', async ({ page }) => {
    await registerWithoutSheet(page);
    // Set before the loading page opens, as that page sends the start by itself.
    await failStart(page, 500, { status: 'error', error: 'internal_error' });
    await openAssessmentLoading(page);
    await expect(page.getByRole('heading', { name: texts.loading_error })).toBeVisible();
    await expect(page.getByText(texts.something_went_wrong, { exact: true })).toBeVisible();
    // Exactly one match means that the title is not repeated as the message below it.
    await expect(page.getByText(texts.loading_error, { exact: true })).toHaveCount(1);

    await page.getByRole('button', { name: 'Retry' }).click();

    await expect(page.getByTestId('assessment-page')).toBeVisible();
    await expect(page.getByText('1/3').first()).toBeVisible();
    const starts = (await loggedPaths(page)).filter(
      (path) => path === 'POST /api/assessment/start/placement',
    );
    // One start was answered by the fault and one came from Retry. A third would mean that a
    // failed start is also repeated without being asked.
    expect(starts).toHaveLength(2);
  });

  test('a completion answered too late shows the result the server holds, once', async ({ page }) => {
    // The run waits out a 10 second time-out on top of its normal steps, which needs a larger
    // limit for the whole test.
    test.setTimeout(90_000);
    await registerWithoutSheet(page);
    const completed = recordBodies(page, /\/complete$/);
    const run = await startAssessment(page);
    // The server completes the run at once but answers after the client's 10 s time-out.
    await addFault(page, {
      method: 'POST',
      path: `/api/assessment/${run.sessionId}/complete`,
      action: 'late_answer',
      ms: 11_500,
    });
    await answerFirstTwo(page, run);
    await answerLast(page, run);
    // The limit must outlast the client's time-out and the second attempt that follows it.
    await expect(page.getByRole('button', { name: texts.view_determined_level })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole('dialog').filter({ hasText: texts.submission_failed })).toHaveCount(0);
    // The timed-out attempt and one repeat with the same body. The repeat brings the stored
    // result, so the learner sees no failure.
    expect(completed).toHaveLength(2);
    expect(completed[1]).toEqual(completed[0]);
    await page.getByRole('button', { name: texts.view_determined_level }).click();
    await expect(page.getByText(texts.your_determined_level)).toBeVisible();
  });

  test('tells a refused course and offers another', async ({ page }) => {
    await registerWithoutSheet(page);
    // A refusal and not a breakdown: the page must name the unavailable course and offer a way on,
    // where a 500 gives the general error with Retry.
    await failStart(page, 409, { error: 'course_unavailable', course_code: 'zh-en', reason: 'disabled' });
    await openAssessmentLoading(page);
    await expect(page.getByText(texts.course_unavailable_title, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: texts.course_unavailable_action }).click();
    await expect(page.getByRole('dialog', { name: texts.select_course })).toBeVisible();
    // The dialog covers what lies under it, so the stack is counted: an extra route left behind
    // would fail here although it cannot be seen.
    expect(await page.evaluate(() => window.__vekoTest!.navigator.current!.routes.length)).toBe(2);
  });
});
