import type { Page } from '@playwright/test';
import { attachPicture } from './support/element_pages';
import { expect, test } from './support/fixtures';
import { openSeededShell, type ShellSize, shellSizes, shellTexts as texts } from './support/seeded_shell';

function dayText(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function dayLabel(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(date);
}

/** The seeded days leave day −2 as the one missed day. */
const missedOffset = -2;

const streakPage = (page: Page) => page.locator('[data-shell-tab="3"] [data-testid="streak-milestone-page"]');

/** Dismisses the alert titled `title` (a snack bar shown as an alert) and waits until it is gone. */
async function dismissAlert(page: Page, title: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: texts.ok }).click();
  await expect(dialog).toHaveCount(0);
}

/** Opens tab 3 and waits for the rewind count, dismissing the weekly top-up's alert if it comes. */
async function openStreakTab(page: Page, expectedCount: number) {
  await page.evaluate(() => {
    window.__vekoTest!.shellTab.value = 3;
  });
  const button = streakPage(page).getByRole('button', {
    name: `${texts.streak_time_machine_short} | ${expectedCount}`,
  });
  const topUp = page.getByRole('dialog', { name: /^Restore count updated/ });
  await expect(button.or(topUp).first()).toBeVisible({ timeout: 10_000 });
  if ((await topUp.count()) > 0) await dismissAlert(page, /^Restore count updated/);
  await expect(button).toBeVisible();
  return button;
}

function monthCell(page: Page, offset: number) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return streakPage(page)
    .locator('[data-status]')
    .filter({ hasText: new RegExp(`^${date.getDate()}$`) });
}

test.describe('the streak page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'each size is set by the test itself');
  });

  test('a rewind mends the missed day, and then none is left to mend', async ({ page }, testInfo) => {
    await openSeededShell(page, shellSizes.phone);
    const timeMachine = await openStreakTab(page, 2);
    await attachPicture(page, testInfo, 'streak-phone');

    await timeMachine.click();
    const popup = page.getByRole('dialog', { name: texts.streak_lost_title });
    await expect(popup).toBeVisible();
    await expect(popup.getByText(`Restore ${dayLabel(missedOffset)}? 2 Rewinds left.`)).toBeVisible();
    await attachPicture(page, testInfo, 'streak-popup');

    await popup.getByRole('button', { name: texts.use_rewind_button }).click();
    await dismissAlert(page, `Streak restored: ${dayText(missedOffset)}, remaining: 1`);
    await expect(popup).toHaveCount(0);
    // The cell of the day, in whichever month the calendar now shows.
    await expect(monthCell(page, missedOffset)).toHaveAttribute('data-status', 'makeupCompleted');
    await expect(
      streakPage(page).getByRole('button', { name: `${texts.streak_time_machine_short} | 1` }),
    ).toBeVisible();

    await streakPage(page)
      .getByRole('button', { name: `${texts.streak_time_machine_short} | 1` })
      .click();
    await dismissAlert(page, texts.no_recent_missed_days);
  });

  test('without rewinds an ad earns one, once it is rewarded', async ({ page }, testInfo) => {
    await openSeededShell(page, shellSizes.phone);
    await openStreakTab(page, 2);
    await page.evaluate(() => window.__vekoTest!.userManager.saveStreakRestoreCount(0));
    await page.reload();
    await expect.poll(async () => (await page.getByTestId('main-shell').boundingBox())?.x).toBe(0);
    const timeMachine = await openStreakTab(page, 0);

    await timeMachine.click();
    const popup = page.getByRole('dialog', { name: texts.earn_free_rewind_title });
    await expect(popup).toBeVisible();
    await attachPicture(page, testInfo, 'streak-earn-popup');
    await popup.getByRole('button', { name: texts.watch_ad_button }).click();
    await dismissAlert(page, texts.ad_load_failed);
    await expect(popup).toBeVisible();

    await page.evaluate(() => window.__vekoTest!.rewardedAd.arrange('reward'));
    await popup.getByRole('button', { name: texts.watch_ad_button }).click();
    await dismissAlert(page, texts.restore_chance_gained);
    await expect(popup).toHaveCount(0);
    await expect(
      streakPage(page).getByRole('button', { name: `${texts.streak_time_machine_short} | 1` }),
    ).toBeVisible();
  });
});
