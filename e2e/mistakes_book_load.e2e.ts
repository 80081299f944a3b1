/*
 * Checks what the mistakes book shows when its summary cannot be read: counts loaded earlier stay,
 * and without earlier counts an alert appears instead of the empty state. The failure is set up in
 * the backend through its __test__/faults endpoint, so the app meets it on an ordinary request.
 * What a test proves depends on whether the fault is installed before or after the first good
 * load. The fault lives in the backend and not in the page, so a hook clears it after each test.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { seedAccount } from './support/club_session';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, seededCheckInDays } from './support/seeded_shell';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));
const phone = { width: 402, height: 874 };

/** Every summary load gets a body cut off in the middle, until the faults are cleared. */
async function truncateSummaries(page: Page): Promise<void> {
  // The status stays 200 and the JSON stops inside a key, so the load fails while the body is
  // parsed and not through an HTTP error.
  const installed = await page.request.post(`${E2eServers.businessUrl}/__test__/faults`, {
    data: {
      method: 'GET',
      path: '/api/learning/wrong_book/summary',
      action: 'status',
      status: 200,
      body: '{"status":"ok","data":{"total":3,"pend',
    },
  });
  // Stops at once if the fault was refused; otherwise the test would go on against good answers.
  expect(installed.ok()).toBe(true);
}

/**
 * Names no particular fault, and the hook also calls it after tests that have already cleared
 * theirs.
 */
async function clearFaults(page: Page): Promise<void> {
  await page.request.delete(`${E2eServers.businessUrl}/__test__/faults`);
}

/**
 * Sets the tab through the app's state. The index travels as an argument because the inner
 * function runs in the browser and cannot see this function's variables.
 */
async function showTab(page: Page, tab: number): Promise<void> {
  await page.evaluate((index) => {
    window.__vekoTest!.shellTab.value = index;
  }, tab);
}

/**
 * Limited to tab 5, since the /wrong_book route shows a page with the same test id outside it.
 */
const mistakesTab = (page: Page) => page.locator('[data-shell-tab="5"] [data-testid="wrong-book-page"]');

test.describe('a mistakes book that fails to load', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the phone size is set by each test');
  });

  test.afterEach(async ({ page }) => clearFaults(page));

  test('keeps the counts it had, on its page and in the home badge', async ({ page }) => {
    await openSeededShell(page, phone, seededCheckInDays, 3);
    // The three pending mistakes must be on screen before the fault is installed, so that there
    // are earlier counts to keep.
    await expect(page.getByTestId('home-mistakes-badge')).toContainText('3');

    await truncateSummaries(page);
    // The page's own route loads the counts again as it opens.
    const loaded = page.waitForResponse((response) =>
      response.url().includes('/api/learning/wrong_book/summary'),
    );
    // void drops what pushNamed returns, so evaluate does not wait for a result from it.
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/wrong_book'));
    await loaded;
    // The tab may hold a page with this id as well; the last one in the document is taken as the
    // route just pushed.
    const book = page.getByTestId('wrong-book-page').last();
    await expect(book.getByRole('button', { pressed: true })).toContainText(
      texts.wrongBookLanguagePending(3),
    );
    await expect(book.getByText(texts.wrongBookEmptyBody)).toHaveCount(0);

    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await expect(page.getByTestId('home-mistakes-badge')).toContainText('3');
  });

  test('with no counts yet says it could not load, and loads again at the next opening of its tab', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    // Installed before the account exists, so no good summary can arrive first.
    await truncateSummaries(page);
    const email = uniqueEmail('mistakes');
    await registerWithoutSheet(page, email, async () => {
      // Two pending mistakes, while the cut-off body speaks of 3: a later count of 2 must come
      // from a complete answer.
      await seedAccount(page, email, { wrong_book_pending: 2 });
    });
    await showTab(page, 5);
    const failure = mistakesTab(page).getByRole('alert');
    await expect(failure).toContainText(texts.wrongBookLoadFailed);
    // The empty text would tell the learner that there are no mistakes, which a failed load does
    // not show.
    await expect(mistakesTab(page).getByText(texts.wrongBookEmptyBody)).toHaveCount(0);

    await clearFaults(page);
    // Tab 5 is already selected, so it has to be left and opened again for the new load to start.
    await showTab(page, 0);
    await showTab(page, 5);
    await expect(mistakesTab(page).getByRole('button', { pressed: true })).toContainText(
      texts.wrongBookLanguagePending(2),
    );
    await expect(failure).toHaveCount(0);
  });

  test('its retry loads again', async ({ page }) => {
    await page.setViewportSize(phone);
    await truncateSummaries(page);
    const email = uniqueEmail('mistakes');
    await registerWithoutSheet(page, email, async () => {
      await seedAccount(page, email, { wrong_book_pending: 2 });
    });
    await showTab(page, 5);
    await expect(mistakesTab(page).getByRole('alert')).toContainText(texts.wrongBookLoadFailed);

    // The fault goes first, and the tab stays open, so the retry button is what brings the counts.
    await clearFaults(page);
    await mistakesTab(page).getByRole('button', { name: texts.retry }).click();
    await expect(mistakesTab(page).getByRole('button', { pressed: true })).toContainText(
      texts.wrongBookLanguagePending(2),
    );
  });
});
