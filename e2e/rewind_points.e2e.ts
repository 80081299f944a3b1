import type { Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts as texts } from './support/seeded_shell';
import { registerWithoutSheet, uniqueEmail } from './support/sign_in_page';

// Points the backend books when a rewind's longer streak meets achievements, or while it answers a
// read of the achievements, are the learner's points everywhere: on the weekly board, in the home
// header and in the user centre.

/** Ten days back to yesterday, all studied but day −4: mended, the streak is 10. */
const tenDaysButOne = [-10, -9, -8, -7, -6, -5, -3, -2, -1];
/** "Three in a Row" and "Week Warrior". */
const streakRewards = 20 + 50;

const showTab = (page: Page, tab: number) =>
  page.evaluate((value) => {
    window.__vekoTest!.shellTab.value = value;
  }, tab);

async function weeklyBoardScore(page: Page): Promise<number> {
  // The page's context holds the business session.
  const answer = await page.request.get(
    `${E2eServers.businessUrl}/api/learning/leaderboard/score/user_weekly`,
  );
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { score: number } }).data.score;
}

test.describe('the points of a rewind', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the size is set by the test itself');
  });

  test('a rewind to a streak of 10: the home badge and the user centre show what the weekly board credits', async ({
    page,
  }) => {
    await openSeededShell(page, shellSizes.phone, tenDaysButOne, 0);
    await showTab(page, 3);
    const streakPage = page.locator('[data-shell-tab="3"] [data-testid="streak-milestone-page"]');
    await streakPage.getByRole('button', { name: `${texts.streak_time_machine_short} | 2` }).click();
    const popup = page.getByRole('dialog', { name: texts.streak_lost_title });
    const restored = page.waitForResponse((response) => response.url().endsWith('/api/streak/restore'));
    await popup.getByRole('button', { name: texts.use_rewind_button }).click();
    expect(((await (await restored).json()) as { streak_days: number }).streak_days).toBe(10);
    const success = page.getByRole('dialog', { name: /^Streak restored: / });
    await success.getByRole('button', { name: texts.ok }).click();
    await expect(success).toHaveCount(0);
    await expect(streakPage.getByTestId('streak-hero-card')).toHaveText(/^10\s*Days/);

    expect(await weeklyBoardScore(page)).toBe(streakRewards);
    await showTab(page, 0);
    await expect(page.getByTestId('home-points-badge')).toHaveAttribute(
      'aria-description',
      String(streakRewards),
    );
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/user_center'));
    const stats = page.locator('[data-route-name="/user_center"]').getByTestId('learning-stats-section');
    await expect(stats.getByText(`${streakRewards} VP`, { exact: true })).toBeVisible();
  });

  test('an achievement earned while the start reads the achievements: its points reach the home badge', async ({
    page,
  }) => {
    const email = uniqueEmail('due-achievement');
    // Three days in a row up to yesterday: "Three in a Row" is due, earned at the first read.
    await registerWithoutSheet(page, email, async () => {
      const timezone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
        data: { email, check_in_days: [-3, -2, -1], timezone },
      });
      expect(seeded.ok()).toBe(true);
    });
    await expect.poll(() => weeklyBoardScore(page), { timeout: 10_000 }).toBe(20);
    // Home alone, no tab opened: the badge follows.
    await expect(page.getByTestId('home-points-badge')).toHaveAttribute('aria-description', '20');
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/user_center'));
    const stats = page.locator('[data-route-name="/user_center"]').getByTestId('learning-stats-section');
    await expect(stats.getByText('20 VP', { exact: true })).toBeVisible();
  });
});
