/*
 * Drives the achievement list, its detail view and the public medals page in a real browser, as a
 * signed-in user with seeded practice days and as a guest. A test opens the app, pushes a route by
 * name through the app's test hook and then works inside the layer that route draws, so that text
 * on pages below is not matched by mistake. Failing answers are faked with request routes, which
 * have to be in place before the step that sends the request. Pictures are attached for people to
 * look at and are not compared.
 */
import type { Page } from '@playwright/test';
import { attachPicture, openApp } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, type ShellSize, shellSizes, shellTexts as texts } from './support/seeded_shell';

/** Pushes a named route on the root navigator and gives its layer. */
async function push(page: Page, name: string) {
  // The `void` drops the promise that pushNamed returns. Without it evaluate would wait for that
  // promise to settle before the test could go on.
  await page.evaluate((route) => void window.__vekoTest!.navigator.current!.pushNamed(route), name);
  return page.locator(`[data-route-name="${name}"]`);
}

/** The cards' names in screen order. */
async function cardNames(layer: ReturnType<Page['locator']>): Promise<string[]> {
  return layer
    .getByTestId('user-achievement-card')
    .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
}

test.describe('the achievement pages', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    // Without this skip the same sizes would run again under each device project, since the tests
    // set the viewport themselves.
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('signed in with a streak of 3: the list, a filtering tag and the 7-day streak in detail', async ({
    page,
  }, testInfo) => {
    await openSeededShell(page, shellSizes.phone, [-2, -1, 0]);
    const list = await push(page, '/achievements');
    await expect(list.getByRole('heading', { name: texts.achievements })).toBeVisible();
    await expect(list.getByTestId('achievement-hero-count')).toHaveText('1');
    for (const tag of [texts.all, texts.accuracy, texts.streak, texts.completion]) {
      await expect(list.getByRole('button', { name: tag, exact: true })).toBeVisible();
    }
    await expect(list.getByTestId('user-achievement-card').first()).toBeVisible();
    const all = await cardNames(list);
    await attachPicture(page, testInfo, 'achievements-list');

    await list.getByRole('button', { name: texts.streak, exact: true }).click();
    // The tag filters after a re-render, so the count is polled. It must drop strictly, which
    // needs at least one card outside the streak category in the full list. An empty result would
    // pass here and in the loop below, but the click on "One Full Week" then finds nothing.
    await expect.poll(async () => (await cardNames(list)).length).toBeLessThan(all.length);
    for (const chip of await list.getByTestId('achievement-category-chip').allTextContents()) {
      expect(chip).toBe(texts.streak);
    }

    await list.getByTestId('user-achievement-card').filter({ hasText: 'One Full Week' }).click();
    const detail = page.getByText(texts.achievement_detail, { exact: true });
    await expect(detail.first()).toBeVisible();
    await expect(page.getByText(texts.progress, { exact: true })).toBeVisible();
    // The seeded days -2, -1 and 0 make a streak of 3, shown against the 7 the achievement asks
    // for.
    await expect(page.getByText('3 / 7 days')).toBeVisible();
    await expect(page.getByText(texts.how_to_earn, { exact: true })).toBeVisible();
    await attachPicture(page, testInfo, 'achievement-detail');
  });

  test('a failing progress request shows the alert and the card’s own data', async ({ page }) => {
    await openSeededShell(page, shellSizes.phone, [-2, -1, 0]);
    // Only the progress request fails; the list itself still loads. The route is set before the
    // card is tapped, as the tap opens the detail that asks for progress.
    await page.route('**/api/achievements/*/progress**', (route) =>
      route.fulfill({ status: 500, body: '{}' }),
    );
    const list = await push(page, '/achievements');
    await list.getByTestId('user-achievement-card').filter({ hasText: 'One Full Week' }).click();
    const alert = page.getByRole('dialog', { name: texts.load_achievement_progress_failed });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: texts.ok }).click();
    await expect(page.getByText('One Full Week').last()).toBeVisible();
    // The same value as in the successful case, though the progress request brought nothing: it
    // comes from what the card already held.
    await expect(page.getByText('3 / 7 days')).toBeVisible();
  });

  test('a guest: no achievements of their own, and the medals without credentials', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    const list = await push(page, '/achievements');
    await expect(list.getByTestId('achievement-hero-count')).toHaveText('0');
    await expect(list.getByText(texts.no_achievements)).toBeVisible();

    // The wait starts before the push. Started afterwards, it could miss a request that the page
    // sends as soon as it opens.
    const asked = page.waitForRequest((request) => request.url().includes('/api_public/achievements'));
    const medals = await push(page, '/public_achievements');
    const request = await asked;
    // `allHeaders` also reports cookie headers, which the plain `headers()` leaves out, so the
    // check below can notice them.
    const headers = await request.allHeaders();
    expect(Object.keys(headers).filter((name) => ['authorization', 'cookie'].includes(name))).toEqual([]);
    await expect(medals.getByRole('heading', { name: texts.public_achievements_title })).toBeVisible();
    await expect(medals.getByTestId('achievement-card').first()).toBeVisible();
    // Reads the number out of each card, so "Lv.12" gives 12. A card without a level gives NaN.
    const levels = (await medals.getByTestId('achievement-card').allTextContents()).map((text) =>
      Number(/Lv\.(\d+)/.exec(text)?.[1]),
    );
    // With fewer than two cards the order check below would hold whatever the page did.
    expect(levels.length).toBeGreaterThan(1);
    // The copy matters: `sort` works in place, so sorting `levels` itself would compare the array
    // with itself.
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    await attachPicture(page, testInfo, 'public-achievements');
  });

  test('a guest whose medal request fails: the alert, then the empty state', async ({ page }) => {
    await openApp(page);
    await page.route('**/api_public/achievements**', (route) => route.fulfill({ status: 500, body: '{}' }));
    const medals = await push(page, '/public_achievements');
    const alert = page.getByRole('dialog', { name: texts.something_went_wrong });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: texts.ok }).click();
    await expect(medals.getByText(texts.no_achievements)).toBeVisible();
  });

  for (const size of [shellSizes.cover, shellSizes.innerLandscape] as ShellSize[]) {
    test(`at ${size.width}×${size.height}: the cover header and the rail’s back button`, async ({
      page,
    }, testInfo) => {
      await openSeededShell(page, size, [-2, -1, 0]);
      const list = await push(page, '/achievements');
      await expect(list.locator('header').getByText(texts.achievements, { exact: true })).toBeVisible();
      await expect(list.getByTestId('cover-rail-back')).toBeVisible();
      await attachPicture(page, testInfo, `achievements-cover-${size.width}`);
    });
  }

  test('at 1280×800: the page’s own glass bar at the bottom', async ({ page }, testInfo) => {
    await openSeededShell(page, shellSizes.landscape, [-2, -1, 0]);
    const list = await push(page, '/achievements');
    const bar = list.getByTestId('shell-glass-bar');
    await expect(bar).toBeVisible();
    const box = await bar.boundingBox();
    // The bar's lower edge must lie below y = 680, that is within the last 120 pixels of the 800
    // high window or beyond.
    expect(box!.y + box!.height).toBeGreaterThan(800 - 120);
    await attachPicture(page, testInfo, 'achievements-landscape');
  });
});
