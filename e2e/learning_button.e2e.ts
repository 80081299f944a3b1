/*
 * Shows the learning button and the "more" menu one at a time through `showElement` and checks
 * their place, size, badges and rows. Each group sets its viewport before the app opens, and the
 * props given to `showElement` choose the form and the alerts. What a tap leads to is read back
 * from `elementEvents`, a list kept in the page.
 */
import type { Page } from '@playwright/test';
import { attachPicture, openApp, showElement } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';

/**
 * Keeps just the name and arguments, so a test can compare an entry as a whole without knowing its
 * other fields.
 */
function events(page: Page) {
  return page.evaluate(() => window.__vekoTest!.elementEvents.map(({ event, args }) => ({ event, args })));
}

test.describe('learning button and "more" menu at 402×874', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the size is the phone project’s');
    await page.setViewportSize({ width: 402, height: 874 });
    await openApp(page);
  });

  test('the circle is 54 × 54 at the bar row’s right end', async ({ page }, testInfo) => {
    await showElement(page, 'learning.LearningButton', { form: 'circle' });
    const circle = page.locator('[data-element-harness="learning.LearningButton"] button');
    const box = await circle.boundingBox();
    expect(box).not.toBeNull();
    expect(Math.round(box!.width)).toBe(54);
    expect(Math.round(box!.height)).toBe(54);
    // The right edge lies 25 px in from the screen's: 402 − 25 = 377, so the circle starts at 323.
    expect(Math.round(box!.x + box!.width)).toBe(402 - 25);
    await attachPicture(page, testInfo, 'learning-circle');
  });

  test('badges on streak and "more", and ten rows with "Mistakes" counting 3', async ({ page }, testInfo) => {
    await showElement(page, 'learning.MoreMenu', { layout: 'bottom', pending: 3, streakAlert: true });
    // One badge comes from the pending count, the other from `streakAlert`.
    await expect(page.locator('[data-tab-badge]')).toHaveCount(2);
    await attachPicture(page, testInfo, 'more-bar-badges');

    // `tap` needs a browser context with touch, which the group at 1100×700 does without by using
    // `click`.
    await page.getByRole('button', { name: 'More' }).tap();
    const menu = page.locator('[data-glass-tab-menu]');
    await expect(menu).toBeVisible();
    const rows = menu.getByRole('button');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('Profile');
    await expect(rows.last()).toContainText('Translate');
    await expect(menu.getByRole('button', { name: /Mistakes/ })).toContainText('3');
    await page.waitForTimeout(500);
    await attachPicture(page, testInfo, 'more-bar-menu');

    await menu.getByRole('button', { name: /Streak/ }).tap();
    // Tab 3 is the streak tab of the shell. Polled, since the event may be noted after the tap
    // returns.
    await expect.poll(() => events(page)).toContainEqual({ event: 'goTab', args: [3] });
  });

  test('without an alert neither badge shows', async ({ page }) => {
    await showElement(page, 'learning.MoreMenu', { layout: 'bottom', pending: 0, streakAlert: false });
    // A count of 0 would pass at once, before a badge had the time to appear, so the wait comes
    // first.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-tab-badge]')).toHaveCount(0);
  });
});

test.describe('learning button at 1100×700', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'one project sets the size');
    await page.setViewportSize({ width: 1100, height: 700 });
    await openApp(page);
  });

  test('on tab 0 the cover pill starts at 454 and is 370 wide', async ({ page }, testInfo) => {
    await showElement(page, 'learning.LearningButton', { form: 'cover', currentIndex: 0 });
    const box = await page.getByTestId('cover-learning-button').boundingBox();
    expect(box).not.toBeNull();
    expect(Math.round(box!.x)).toBe(454);
    expect(Math.round(box!.width)).toBe(370);
    // Either label will do, so the test does not depend on the learner's progress.
    await expect(page.getByTestId('cover-learning-button').getByRole('button')).toHaveText(/START|CONTINUE/);
    await attachPicture(page, testInfo, 'learning-cover-wide');
  });

  test('the rail popup opens 9 rows to the right of the menu button, with the alert icon', async ({
    page,
  }, testInfo) => {
    await showElement(page, 'learning.MoreMenu', { layout: 'rail', pending: 3, streakAlert: false });
    const button = page.getByRole('button', { name: 'More' });
    // `streakAlert` is off here, so the three pending mistakes are enough for the alert icon.
    await expect(button.locator('img')).toHaveAttribute('src', 'assets/icons/menu_duo_alert.svg');
    // The page below the popup turns inert, so the button is measured first.
    const anchor = await button.boundingBox();
    await button.click();
    // Names are matched from start to end, so a row with a number in its name would be left out
    // and the count would fall short of 9.
    const rows = page.getByRole('button', {
      name: /^(Profile|Lessons|Streak|Mistakes|Saved|Club|Vocabulary|Shadowing|Translate)$/,
    });
    await expect(rows).toHaveCount(9);
    const first = await rows.first().boundingBox();
    // Allows the popup to overlap the button's edge by less than a pixel.
    expect(first!.x).toBeGreaterThan(anchor!.x + anchor!.width - 1);
    await page.waitForTimeout(400);
    await attachPicture(page, testInfo, 'more-rail-popup');
  });
});
