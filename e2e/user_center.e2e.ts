/*
 * Checks the learner's own page in Chinese, both as the pushed route /user_center and as tab 2 of
 * the shell, across phone, cover, split and wide windows. Apart from the guest test, each test
 * registers an account and seeds its figures on the backend before sign-in, so the numbers
 * expected on screen follow from the seed. push and showTab then move the app through
 * window.__vekoTest, and routeNames shows whether a page landed on the outer stack or inside a
 * pane.
 */
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { longPress } from './support/long_press';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

/** The browser asks for zh-CN: the account learns English from Chinese, and the UI is Chinese. */
const texts = lookupAppLocalizations(parseLocale('zh-CN'));

type Size = { readonly width: number; readonly height: number };

/** Registers, seeds streak 1, 12.9 points, 3 pending mistakes and one approved club, and signs in. */
async function signInSeeded(page: Page, size: Size): Promise<void> {
  await page.setViewportSize(size);
  const email = uniqueEmail('centre');
  // The seed has to fall between registration and sign-in: it names the account by its email, and
  // the figures must be there when the app first loads them.
  await registerWithoutSheet(page, email, async () => {
    const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
      data: {
        email,
        wrong_book_pending: 3,
        progress: { streak: 1, total_score: 12.9 },
        clubs: { clubs: [{ name: 'Tea Club', status: 'approved' }] },
      },
    });
    expect(seeded.status()).toBe(200);
  });
}

/**
 * The route name goes in as an argument because the function runs in the browser and cannot see
 * the test's variables. void keeps evaluate from waiting on what pushNamed returns.
 */
const push = (page: Page, name: string) =>
  page.evaluate((route) => void window.__vekoTest!.navigator.current!.pushNamed(route), name);
const showTab = (page: Page, tab: number) =>
  page.evaluate((value) => {
    window.__vekoTest!.shellTab.value = value;
  }, tab);

test.describe('the user centre', () => {
  // Has to match the locale of texts above, since several elements are found by their translated
  // words.
  test.use({ locale: 'zh-CN' });
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('402×874: statistics, the club chip, the mastery overview, the version and the test switches', async ({
    page,
  }, testInfo) => {
    await signInSeeded(page, { width: 402, height: 874 });
    await push(page, '/user_center');
    // /home stays on the stack below, so lookups are confined to this route's element.
    const centre = page.locator('[data-route-name="/user_center"]');
    const stats = centre.getByTestId('learning-stats-section');
    await expect(stats).toContainText('1 天');
    await expect(stats).toContainText('3 题');
    // The seeded 12.9 is cut, not rounded: neither '12.9 VP' nor '13 VP' contains '12 VP'.
    await expect(stats).toContainText('12 VP');
    await expect(centre.getByText(texts.mastery_overview, { exact: true })).toBeVisible();
    await expect(centre.getByTestId('mastery-legend')).toContainText(texts.mastery_level_not_started);
    // The English starter course, none of its lessons begun yet.
    const a0 = centre.getByTestId('a0-mastery-section');
    await expect(a0.getByTestId('mastery-level-card')).toContainText('A0');
    await expect(a0.getByTestId('mastery-level-count')).toHaveText('0/10');
    // Only cells at 0 are counted, so one started lesson would leave nine and fail.
    await expect(a0.locator('[data-testid="mastery-cell"][data-value="0"]')).toHaveCount(10);
    await expect(centre.getByTestId('user-center-footer')).toContainText(/Version \d+\.\d+\.\d+/);
    await attachPicture(page, testInfo, 'user-centre-phone');

    // The long press on About adds the test switches above the changelog.
    await longPress(centre.getByTestId('action-row-about'));
    // The app shows its snack bars as alerts.
    const notice = page.getByRole('dialog').filter({ hasText: '测试开关入口已开启' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button').click();
    await expect(notice).toHaveCount(0);
    await expect(centre.getByTestId('action-row-testSwitches')).toBeVisible();

    await centre.getByRole('button', { name: texts.all_levels }).first().click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/user_center', '/mastery_overview']);
    // Browser back must pop just the overview and leave the user centre open for the club step.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/user_center']);

    await centre.getByTestId('user-club-chip').filter({ hasText: 'Tea Club' }).click();
    // Checks the depth alone: /home, /user_center and whatever page the chip opened.
    await expect.poll(async () => (await routeNames(page)).length).toBe(3);
  });

  test('402×874: the level the server numbers "1" is A1 with the practised statement on the profile and the overview', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 402, height: 874 });
    const email = uniqueEmail('mastery');
    await registerWithoutSheet(page, email, async () => {
      // The backend names the level by its number; the first statement of A1 is a third mastered.
      const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
        data: { email, progress: { current_level_id: '1', masteries: { 'A1-zh-en-greetings': 0.3 } } },
      });
      expect(seeded.status()).toBe(200);
    });

    /** The card's title and the values of its first cells. */
    const readCard = async (card: ReturnType<Page['locator']>) => {
      // evaluateAll does not wait and gives an empty list when nothing matches, so the first cell
      // is awaited here.
      await expect(card.getByTestId('mastery-cell').first()).toBeVisible();
      // Data attributes are strings, hence '0.3' and '0' in the comparisons.
      const values = await card
        .getByTestId('mastery-cell')
        .evaluateAll((cells) => cells.slice(0, 3).map((cell) => (cell as HTMLElement).dataset.value));
      return { text: await card.innerText(), values };
    };
    await showTab(page, 2);
    const profileCard = page
      .locator('[data-shell-tab="2"]')
      .getByTestId('mastery-overview-section')
      .getByTestId('mastery-level-card')
      // Beside the beginner course's card.
      .filter({ hasNotText: 'A0' });
    await expect(profileCard).toContainText('A1');
    // The seeded statement comes first and the next two are untouched. The card is read again
    // until the figures match, since cells can appear before the mastery has loaded.
    await expect.poll(async () => (await readCard(profileCard)).values).toEqual(['0.3', '0', '0']);
    await attachPicture(page, testInfo, 'profile-mastery');

    await push(page, '/mastery_overview');
    const overviewCard = page
      .locator('[data-route-name="/mastery_overview"]')
      .getByTestId('mastery-level-card')
      .filter({ hasText: 'A1' })
      .first();
    await expect.poll(async () => (await readCard(overviewCard)).values).toEqual(['0.3', '0', '0']);
    await attachPicture(page, testInfo, 'overview-mastery');
  });

  test('402×874: a guest on home stays there until tab 2 is shown, then signs in with nothing below', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 402, height: 874 });
    await page.goto(E2eServers.localAppUrl);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
    await page.evaluate(async () => {
      const hooks = window.__vekoTest!;
      // Awaited before the route changes, so home opens with the guest already in place.
      await hooks.userManager.initGuestUser();
      // Replacing rather than pushing takes /login off the stack, which is why /home stands alone
      // afterwards.
      hooks.navigator.current!.pushReplacementNamed('/home');
    });
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    // The poll above passes at the first sight of /home; the pause gives a late redirect time to
    // show.
    await page.waitForTimeout(800);
    expect(await routeNames(page)).toEqual(['/home']);
    await showTab(page, 2);
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
  });

  test('720×650: the split layout opens the profile and About inside the pane', async ({
    page,
  }, testInfo) => {
    await signInSeeded(page, { width: 720, height: 650 });
    await showTab(page, 2);
    const centre = page.locator('[data-shell-tab="2"]');
    // The header is as wide as the left column, which the split narrows to fit the window.
    const header = (await centre.getByTestId('user-center-header').boundingBox())!;
    const left = (await centre.getByTestId('cover-split-left').boundingBox())!;
    const right = (await centre.getByTestId('cover-split-right').boundingBox())!;
    // Precision 0 allows a difference under half a pixel.
    expect(header.width).toBeCloseTo(left.width, 0);
    expect(header.x + header.width).toBeLessThanOrEqual(right.x);
    await centre.getByTestId('user-profile-section').click();
    const pane = centre.getByTestId('cover-pane');
    await expect(pane.getByRole('heading', { name: texts.personal_info })).toBeVisible();
    await attachPicture(page, testInfo, 'user-centre-split');
    // The same row is a toggle: the second click closes the profile in the pane, after which the
    // About row is reached there.
    await centre.getByTestId('user-profile-section').click();
    await expect(pane.getByRole('heading', { name: texts.personal_info })).toHaveCount(0);

    await pane.getByTestId('action-row-about').click();
    await expect(pane.locator('[data-route-name="/about_veko"]')).toHaveCount(1);
    // About opened within the pane, so the outer stack still holds /home alone.
    expect(await routeNames(page)).toEqual(['/home']);
  });

  test('400×600: the cover header', async ({ page }, testInfo) => {
    await signInSeeded(page, { width: 400, height: 600 });
    await showTab(page, 2);
    const centre = page.locator('[data-shell-tab="2"]');
    await expect(centre.getByRole('heading', { name: texts.home_menu_profile })).toBeVisible();
    await expect(centre.getByTestId('learning-stats-section')).toContainText('12 VP');
    await attachPicture(page, testInfo, 'user-centre-cover');
  });

  test('1280×800: tab 2 of the shell has no bar of its own', async ({ page }) => {
    await signInSeeded(page, { width: 1280, height: 800 });
    await showTab(page, 2);
    const centre = page.locator('[data-shell-tab="2"]');
    // Waits for content first; on a page still empty, the zero counts below would pass without
    // proving anything.
    await expect(centre.getByTestId('learning-stats-section')).toContainText('12 VP');
    await expect(centre.getByTestId('shell-glass-bar')).toHaveCount(0);
    // Wider than the check before it: no tab at all holds the bar at this width.
    await expect(page.getByTestId('shell-glass-bar')).toHaveCount(0);
  });
});
