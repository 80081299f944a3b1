import type { Page } from '@playwright/test';
import { attachPicture } from './support/element_pages';
import { expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts } from './support/seeded_shell';
import { routeNames } from './support/sign_in_page';

const texts = shellTexts;
const sizes = shellSizes;

const shellTab = (page: Page) => page.evaluate(() => window.__vekoTest!.shellTab.value);

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (found === null) throw new Error(`${testId} is not on screen`);
  return found;
}

test.describe('the main shell', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'each size is set by the test itself');
  });

  test('on a phone: the glass bar with its badges, the streak tab and back to home', async ({
    page,
  }, testInfo) => {
    await openSeededShell(page, sizes.phone);
    const bar = page.getByTestId('shell-glass-bar');
    for (const name of [
      texts.home_menu_lessons,
      texts.leaderboard_title,
      texts.home_menu_streak,
      texts.shell_nav_more,
    ]) {
      await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
    }
    const circle = await bar.getByRole('button', { name: /^(Start|Continue)$/i }).boundingBox();
    expect(circle).toMatchObject({ width: 54, height: 54 });
    // The streak alert marks the streak item, the pending mistakes the more item.
    await expect(
      bar.getByRole('button', { name: texts.home_menu_streak }).locator('[data-tab-badge]'),
    ).toHaveCount(1);
    await expect(
      bar.getByRole('button', { name: texts.shell_nav_more }).locator('[data-tab-badge]'),
    ).toHaveCount(1);
    await attachPicture(page, testInfo, 'phone-home');

    await bar.getByRole('button', { name: texts.home_menu_streak }).click();
    expect(await shellTab(page)).toBe(3);
    await expect(page.locator('[data-shell-tab="3"]')).toBeVisible();
    await expect(page.locator('[data-shell-tab="0"]')).toBeHidden();

    await page.goBack();
    await expect.poll(() => shellTab(page)).toBe(0);
    expect(await routeNames(page)).toEqual(['/home']);
    await expect(page.locator('[data-shell-tab="0"]')).toBeVisible();
  });

  test('on a landscape tablet: the 96-wide side rail', async ({ page }, testInfo) => {
    await openSeededShell(page, sizes.landscape);
    const rail = await box(page, 'shell-side-rail');
    expect(rail).toMatchObject({ x: 0, y: 0, width: 96, height: 800 });
    await expect(page.getByTestId('shell-glass-bar')).toHaveCount(0);
    await attachPicture(page, testInfo, 'landscape-home');
  });

  test('on a cover screen: the rail, the capsule with its dot, and the clubs above the shell', async ({
    page,
  }, testInfo) => {
    await openSeededShell(page, sizes.cover);
    const profile = await box(page, 'cover-rail-profile');
    expect(profile).toMatchObject({ y: 174, width: 48, height: 48 });
    expect(profile.x + profile.width).toBe(sizes.cover.width - 24);
    const capsule = await box(page, 'cover-rail-tabs');
    expect(capsule).toMatchObject({ width: 48, height: 260 });
    expect(capsule.x + capsule.width).toBe(sizes.cover.width - 24);
    expect(capsule.y + capsule.height).toBe(sizes.cover.height - 24);
    await expect(page.locator('[data-more-dot]')).toHaveCount(1);
    await attachPicture(page, testInfo, 'cover-home');

    const tabs = page.getByTestId('cover-rail-tabs');
    await tabs.getByRole('button', { name: texts.shell_nav_more }).click();
    const card = page.locator('[data-home-menu-card]');
    await expect(card.getByRole('button')).toHaveCount(5);
    const menu = await card.boundingBox();
    expect(menu!.x + menu!.width).toBeLessThanOrEqual(capsule.x);
    await page.waitForTimeout(400);
    await attachPicture(page, testInfo, 'cover-menu');
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);

    await tabs.getByRole('button', { name: texts.home_menu_club }).click();
    // No transition: the clubs page is there at once, and the tab stays.
    expect(await routeNames(page)).toEqual(['/home', '/my_clubs']);
    expect(await shellTab(page)).toBe(0);
  });

  test('keeps every tab page through a change of frame', async ({ page }, testInfo) => {
    await openSeededShell(page, sizes.landscape);
    await page.locator('[data-shell-tab="1"]').evaluate((node) => {
      node.setAttribute('data-marker', 'kept');
    });
    await page.setViewportSize(sizes.tablet);
    await expect(page.getByTestId('shell-glass-bar')).toBeVisible();
    await attachPicture(page, testInfo, 'tablet-home');
    await page.setViewportSize(sizes.landscape);
    await expect(page.getByTestId('shell-side-rail')).toBeVisible();
    await expect(page.locator('[data-shell-tab="1"][data-marker="kept"]')).toHaveCount(1);
  });

  test('on the inner display held sideways: the cover rail beside the split', async ({ page }, testInfo) => {
    await openSeededShell(page, sizes.innerLandscape);
    await expect(page.getByTestId('cover-rail-tabs')).toBeVisible();
    const slot = await box(page, 'cover-learning-button');
    expect(slot.x + slot.width).toBeLessThanOrEqual(sizes.innerLandscape.width);
    await attachPicture(page, testInfo, 'inner-landscape-home');
  });
});
