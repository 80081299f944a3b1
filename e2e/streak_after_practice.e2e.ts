import type { Page } from '@playwright/test';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts as texts } from './support/seeded_shell';
import { routeNames } from './support/sign_in_page';
import { practiseFirstUnit } from './support/single_choice_practice';

// One streak, read wherever the learner sees it: the result flow's streak page, the home header,
// the bar's streak item and the streak tab's card and calendar, before and after a practice.

const streakTab = (page: Page) => page.locator('[data-shell-tab="3"] [data-testid="streak-milestone-page"]');
const result = (page: Page) => page.getByTestId('practice-result');
const shownGroup = (page: Page) => page.locator('[data-testid="practice-result-group"][data-current="true"]');

/** "1 Day", "2 Days": the number and the unit at the top of the streak tab's card. */
function heroDays(days: number): RegExp {
  return new RegExp(`^${days}\\s*${days === 1 ? texts.streak_unit_day : texts.streak_unit_days}`);
}

/** Today's cell of the streak tab's one-month calendar. */
function todayCell(page: Page) {
  return streakTab(page)
    .locator('[data-status]')
    .filter({ hasText: new RegExp(`^${new Date().getDate()}$`) });
}

/** The bar's streak alert: a badge on the glass bar's streak item, the alert icon of the rail's menu. */
async function expectStreakAlert(page: Page, shown: boolean): Promise<void> {
  const glass = page.getByTestId('shell-glass-bar');
  if ((await glass.count()) > 0) {
    const item = glass.getByRole('button', { name: texts.home_menu_streak, exact: true });
    await expect(item.locator('[data-tab-badge]')).toHaveCount(shown ? 1 : 0);
    return;
  }
  const menu = page.getByTestId('shell-side-rail').getByRole('button', { name: texts.shell_nav_more });
  await expect(menu.locator('img')).toHaveAttribute(
    'src',
    shown ? 'assets/icons/menu_duo_alert.svg' : 'assets/icons/menu_duo.svg',
  );
}

/** Reads the streak on the home header, the bar's alert and the streak tab, then goes back home. */
async function expectStreakEverywhere(
  page: Page,
  days: number,
  alert: boolean,
  today: 'today' | 'todayCompleted',
): Promise<void> {
  const header = page.getByTestId('home-streak-badge');
  await expect(header).toHaveAttribute('aria-description', String(days));
  await expectStreakAlert(page, alert);
  await header.click();
  const card = streakTab(page).getByTestId('streak-hero-card');
  await expect(card).toBeVisible();
  await expect(card).toHaveText(heroDays(days));
  await expect(todayCell(page)).toHaveAttribute('data-status', today);
  await page.getByRole('button', { name: texts.home_menu_lessons, exact: true }).first().click();
  await expect(page.locator('[data-shell-tab="0"]')).toBeVisible();
}

/** Walks the result pages to the last one and goes back home from it. */
async function leaveResults(page: Page): Promise<void> {
  const back = result(page).getByRole('button', { name: texts.back_to_homepage.toUpperCase() });
  const next = result(page).getByRole('button', { name: texts.label_continue.toUpperCase() });
  // The last page offers to patch the missed day (the pages below it are then hidden); the learner declines.
  const reminder = page.getByRole('dialog', { name: texts.streak_lost_title });
  for (let step = 0; step < 12; step++) {
    if ((await back.isVisible()) || (await reminder.isVisible())) break;
    await next.click();
    await page.waitForTimeout(400);
  }
  await expect(reminder).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(reminder).toHaveCount(0);
  await back.click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/home']);
}

test.describe('the streak after a practice', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the sizes are set by the test itself');
  });

  for (const size of [shellSizes.phone, shellSizes.landscape]) {
    test(`${size.width}×${size.height}: the result page, the home header, the bar and the streak tab agree`, async ({
      page,
    }, testInfo) => {
      test.slow();
      // Yesterday studied and the day before missed: a streak of 1, a missed day and two rewinds;
      // no mistakes, so that the rail's menu icon tells the streak alert alone.
      await openSeededShell(page, size, undefined, 0);
      await expectStreakEverywhere(page, 1, true, 'today');

      await practiseFirstUnit(page, texts);
      await expect(
        shownGroup(page).getByRole('heading', { name: texts.practice_result_streak_title }),
      ).toBeVisible();
      // The number counts up over 2 s.
      await expect(shownGroup(page).getByText('2', { exact: true })).toBeVisible({ timeout: 5000 });
      await attachPicture(page, testInfo, `result-streak-${size.width}`);
      await leaveResults(page);

      await expectStreakEverywhere(page, 2, false, 'todayCompleted');
      await page.getByTestId('home-streak-badge').click();
      await attachPicture(page, testInfo, `streak-tab-${size.width}`);
    });
  }
});
