import type { Page } from '@playwright/test';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { seedAccount } from './support/club_session';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { closeRestoreCountNotice } from './support/restore_count_notice';
import { registerWithoutSheet, routeNames, uniqueEmail, waitForRoutes } from './support/sign_in_page';

// One learner, two tabs of one browser: what the first tab changes, the second shows when one of
// its tab pages opens or when it comes back in front; a sign-out in the first signs the second out.

const texts = lookupAppLocalizations({ languageCode: 'en' });

const shellTab = (page: Page, tab: number) => page.locator(`[data-shell-tab="${tab}"]`);
const badge = (page: Page, id: string) => shellTab(page, 0).getByTestId(id);

/** The page's tab is hidden, then shown again, as when the learner comes back to it. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** From home: the mistakes book through its badge, read while it shows, then the streak tab through the bar. */
async function visitMistakesAndStreak(page: Page, pending: string): Promise<void> {
  await badge(page, 'home-mistakes-badge').click();
  await expect(shellTab(page, 5).getByText(pending).first()).toBeVisible();
  await page
    .getByTestId('shell-glass-bar')
    .getByRole('button', { name: texts.home_menu_streak, exact: true })
    .click();
  await expect(shellTab(page, 3)).toBeVisible();
}

test.describe('two tabs of one browser', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the tabs share the phone size');
  });

  test("the second tab shows the first one's figures and follows its sign-out", async ({ page, context }) => {
    const email = uniqueEmail('two-tabs');
    await registerWithoutSheet(page, email);
    const second = await context.newPage();
    await closeRestoreCountNotice(second);
    await second.goto(E2eServers.localAppUrl);
    await waitForRoutes(second, ['/home']);
    await expect(badge(second, 'home-points-badge')).toHaveText('0');
    // The second tab has shown its mistakes book and streak page before the practice.
    await visitMistakesAndStreak(second, texts.wrongBookEmptyHeadline);
    await expect(shellTab(second, 3).getByTestId('streak-hero-card')).toHaveText(/^0/);
    await second.getByRole('button', { name: texts.home_menu_lessons, exact: true }).first().click();

    // The first tab's practice, as the backend has it now: a day, 32 VP, two mistakes pending.
    await seedAccount(page, email, {
      check_in_days: [0],
      wrong_book_pending: 2,
      progress: { streak: 1, total_score: 32 },
    });

    // Opening the mistakes book and then the streak tab in the second tab reads the figures again.
    await visitMistakesAndStreak(second, texts.wrongBookLanguagePending(2));
    const hero = shellTab(second, 3).getByTestId('streak-hero-card');
    await expect(hero).toHaveText(new RegExp(`^1\\s*${texts.streak_unit_day}`));
    await second.getByRole('button', { name: texts.home_menu_lessons, exact: true }).first().click();
    await expect(badge(second, 'home-points-badge')).toHaveText('32');
    await expect(badge(second, 'home-mistakes-badge')).toHaveText('2');

    // More points meanwhile: the second tab shows them once it is in front again, without a tab opened.
    await seedAccount(page, email, { progress: { streak: 1, total_score: 82 } });
    await expect(badge(second, 'home-points-badge')).toHaveText('32');
    await hideAndShow(second);
    await expect(badge(second, 'home-points-badge')).toHaveText('82');

    // A sign-out in the first tab reaches the second at once.
    await page.evaluate(() => window.__vekoTest!.userManager.doLogoutClearJob({ forceLoginOnLaunch: true }));
    await expect.poll(() => routeNames(second), { timeout: 5000 }).toEqual(['/login']);
    expect(await second.evaluate(() => window.__vekoTest!.userManager.isLoggedIn)).toBe(false);
    await second.close();
  });
});
