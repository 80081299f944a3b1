import type { Page } from '@playwright/test';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts as texts } from './support/seeded_shell';

/** The app logger's line for the failure, with the thrown error's message. */
const failedLine =
  'ERROR [Navigator] The page of /__failing__ failed while building: Error: A page made to fail while it builds';

async function pushFailingPage(page: Page, alone: boolean) {
  await page.evaluate((replaceAll) => window.__vekoTest!.pushFailingPage({ alone: replaceAll }), alone);
}

/** The error view of the failed page, once it is drawn. */
async function failureView(page: Page) {
  const view = page.locator('[data-route-name="/__failing__"]').getByRole('alert');
  await expect(view.getByRole('heading', { name: texts.loading_error })).toBeVisible();
  await expect(view.getByText(texts.something_went_wrong)).toBeVisible();
  return view;
}

/** The shell still answers: its bar switches to the streak tab. */
async function shellWorks(page: Page) {
  await expect(page.locator('[data-route-name="/__failing__"]')).toHaveCount(0);
  const bar = page.getByTestId('shell-glass-bar');
  await bar.getByRole('button', { name: texts.home_menu_streak }).click();
  await expect(page.locator('[data-shell-tab="3"]')).toBeVisible();
}

test.describe('a page that throws while it builds', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the size is set by the test itself');
  });

  test('shows the error view over the shell, logs the error, and goes back to a shell that works', async ({
    page,
    consoleLines,
  }) => {
    await openSeededShell(page, shellSizes.phone);
    await pushFailingPage(page, false);

    const view = await failureView(page);
    await consoleLines.waitForLine(failedLine);
    // The shell below is still there, untouched.
    await expect(page.getByTestId('main-shell')).toBeAttached();
    await view.getByRole('button', { name: texts.back, exact: true }).click();

    await shellWorks(page);
  });

  test('with nothing to go back to, the error view leads home', async ({ page }) => {
    await openSeededShell(page, shellSizes.phone);
    await pushFailingPage(page, true);

    const view = await failureView(page);
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
    await view.getByRole('button', { name: texts.back_to_home }).click();

    await expect(page.getByTestId('main-shell')).toBeVisible();
    await shellWorks(page);
  });
});
