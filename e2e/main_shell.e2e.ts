/*
 * Opens the main shell for a seeded account at one viewport size after another and checks the
 * frame each size gets: a glass bar, a side rail or a cover rail. Control runs from
 * openSeededShell, which must come before the checks, through clicks and resizes to readings of
 * the DOM, of element boxes and of the state the app exposes on window.__vekoTest. Tabs and routes
 * are separate here: some menu rows switch the tab index and leave the route stack at /home,
 * others push a route over it, and the checks read whichever one should move.
 */
import type { Page } from '@playwright/test';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { openSeededShell, shellSizes, shellTexts } from './support/seeded_shell';
import { routeNames } from './support/sign_in_page';

const texts = shellTexts;
const sizes = shellSizes;

/** The split factor of the inner display held sideways: its content width over the design width. */
const innerSplitFactor = 656 / 860;

/**
 * Reads the tab index from the app's own state, so the answer does not depend on which frame draws
 * the navigation. It is a single reading; wrap it in expect.poll where the tab changes some time
 * after the action.
 */
const shellTab = (page: Page) => page.evaluate(() => window.__vekoTest!.shellTab.value);

/**
 * boundingBox gives null for an element that is not visible. Turning that into an error with the
 * test id lets callers compute with the coordinates directly. The box is read once, so after a
 * resize it has to be polled.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (found === null) throw new Error(`${testId} is not on screen`);
  return found;
}

test.describe('the main shell', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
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
    // Either label is accepted in any letter case, and the anchors keep out longer names that
    // merely contain one of the words.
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
    // Read without polling, so the tab must already have changed when the click returns. The way
    // back below is polled, because history navigation finishes later.
    expect(await shellTab(page)).toBe(3);
    await expect(page.locator('[data-shell-tab="3"]')).toBeVisible();
    await expect(page.locator('[data-shell-tab="0"]')).toBeHidden();

    await page.goBack();
    await expect.poll(() => shellTab(page)).toBe(0);
    // The streak tab was no route of its own: going back changed the tab and left the single /home
    // entry in place.
    expect(await routeNames(page)).toEqual(['/home']);
    await expect(page.locator('[data-shell-tab="0"]')).toBeVisible();
  });

  test('on a phone: the "more" menu and its rows, and the circle starting the first unit', async ({
    page,
  }, testInfo) => {
    // A newcomer whose course names no next step yet: the circle starts the level's first unit.
    await page.route('**/api/learning/progress**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // typeof null is also "object", hence the separate null test; deleting a field from null
      // would throw inside the handler and leave the request unanswered. A body without data
      // passes through as it came.
      if (body.data !== null && typeof body.data === 'object') delete body.data.best_position;
      await route.fulfill({ response, json: body });
    });
    await openSeededShell(page, sizes.phone);
    const bar = page.getByTestId('shell-glass-bar');
    await bar.getByRole('button', { name: texts.shell_nav_more }).click();
    const menu = page.locator('[data-glass-tab-menu]');
    const rows = menu.getByRole('button');
    // Waits for the complete list first, since first() and last() below depend on the rows' final
    // order.
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(texts.home_menu_profile);
    await expect(rows.last()).toContainText(texts.translate);
    await expect(menu.getByRole('button', { name: new RegExp(texts.home_menu_mistakes) })).toContainText('3');
    // The pause serves the picture; the expectations around it do their own waiting.
    await page.waitForTimeout(400);
    await attachPicture(page, testInfo, 'phone-more-menu');
    await rows.last().click();
    await expect(menu).toHaveCount(0);
    // This row pushes a route over home, so the route names are checked. "Vocabulary" below
    // switches the tab instead and is checked through the tab index.
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/translate']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);

    // "Vocabulary" shows the words practice on its own tab, without the bar; its close goes home.
    await bar.getByRole('button', { name: texts.shell_nav_more }).click();
    await menu.getByRole('button', { name: texts.home_menu_vocabulary }).click();
    await expect.poll(() => shellTab(page)).toBe(7);
    const practiceTab = page.locator('[data-shell-tab="7"]');
    await expect(practiceTab.getByRole('heading', { name: texts.words_intro_title })).toBeVisible();
    // With the practice tab shown the bar leaves the DOM, so this tab's own close button is the
    // way back used here.
    await expect(bar).toHaveCount(0);
    // Once the menu has shrunk back.
    await page.waitForTimeout(400);
    await attachPicture(page, testInfo, 'phone-practice-tab');
    await practiceTab.getByRole('button', { name: texts.close }).click();
    await expect.poll(() => shellTab(page)).toBe(0);

    // Armed before the click and awaited after it, since a request sent before the wait exists
    // would be missed.
    const started = page.waitForRequest(
      (sent) => sent.method() === 'POST' && sent.url().includes('/api/practice/start/'),
    );
    // With best_position removed from the progress, the circle carries the start label; its exact
    // name is part of the check.
    await bar.getByRole('button', { name: texts.start_lesson, exact: true }).click();
    await expect(page.getByText(texts.splash_title, { exact: true })).toBeVisible();
    expect((await started).url()).toMatch(/\/api\/practice\/start\/A1-en-zh-greetings$/);
    // Looks in the app's local cache for the record of the start. The records are cut down to
    // three fields because toContainEqual compares whole objects, and further fields would make
    // the match fail.
    const records = await page.evaluate(async () =>
      (await window.__vekoTest!.cache.getPracticeCourseRecords('en', 'zh')).map((record) => ({
        unitId: record.unitId,
        entryPoint: record.entryPoint,
        status: record.status,
      })),
    );
    expect(records).toContainEqual({ unitId: 'A1-en-zh-greetings', entryPoint: 'list', status: 'started' });
    await attachPicture(page, testInfo, 'phone-first-unit-loading');
  });

  test('on a landscape tablet: the 96-wide side rail, its menu opening to the right', async ({
    page,
  }, testInfo) => {
    await openSeededShell(page, sizes.landscape);
    const rail = await box(page, 'shell-side-rail');
    expect(rail).toMatchObject({ x: 0, y: 0, width: 96, height: 800 });
    await expect(page.getByTestId('shell-glass-bar')).toHaveCount(0);
    await attachPicture(page, testInfo, 'landscape-home');

    const more = page.getByTestId('shell-side-rail').getByRole('button', { name: texts.shell_nav_more });
    // On the rail the alert is a different icon file, whereas the glass bar adds a data-tab-badge
    // element to its item.
    await expect(more.locator('img')).toHaveAttribute('src', 'assets/icons/menu_duo_alert.svg');
    // Taken before the click, as the reference for where the rows may begin once the menu is open.
    const anchor = (await more.boundingBox())!;
    await more.click();
    // The search covers the whole page, so the anchored pattern accepts a button only if its full
    // name is one of these words.
    const rows = page.getByRole('button', {
      name: /^(Profile|Lessons|Streak|Mistakes|Saved|Club|Vocabulary|Shadowing|Translate)$/,
    });
    await expect(rows).toHaveCount(9);
    for (const row of await rows.all()) {
      // The rows must begin at the button's right edge or beyond it; the one pixel of slack
      // absorbs fractional box positions.
      expect((await row.boundingBox())!.x).toBeGreaterThanOrEqual(anchor.x + anchor.width - 1);
    }
    await page.waitForTimeout(400);
    await attachPicture(page, testInfo, 'landscape-menu');
  });

  test('the cover learning pill: 454 from the left and 370 wide, narrowed by the split factor', async ({
    page,
  }, testInfo) => {
    await openSeededShell(page, sizes.splitLandscape);
    expect(await box(page, 'cover-learning-button')).toMatchObject({ x: 454, width: 370 });
    await attachPicture(page, testInfo, 'wide-cover-home');

    await page.setViewportSize(sizes.innerLandscape);
    // Polled because the layout follows the resize with a delay. The factor is 656 / 860, about
    // 0.763, so 370 becomes 282.2 and both sides round to 282.
    await expect
      .poll(async () => Math.round((await box(page, 'cover-learning-button')).width))
      .toBe(Math.round(370 * innerSplitFactor));
    const narrowed = await box(page, 'cover-learning-button');
    // 454 × 0.763 is about 346.3, and with 0 digits toBeCloseTo allows a difference below 0.5. The
    // right edge then falls near 628.5.
    expect(narrowed.x).toBeCloseTo(454 * innerSplitFactor, 0);
    expect(narrowed.x + narrowed.width).toBeLessThanOrEqual(sizes.innerLandscape.width);
    await attachPicture(page, testInfo, 'inner-landscape-pill');

    // Sets the tab through the app's state, so the check does not depend on how this frame's
    // navigation leads there.
    await page.evaluate(() => {
      window.__vekoTest!.shellTab.value = 4;
    });
    // On tab 4 the pill is no longer scaled by the split: it begins at 20 and ends 84 before the
    // right edge. The wait for x comes first, so the second box is not taken from the old layout.
    await expect.poll(async () => (await box(page, 'cover-learning-button')).x).toBe(20);
    const wide = await box(page, 'cover-learning-button');
    expect(wide.x + wide.width).toBe(sizes.innerLandscape.width - 84);
    await attachPicture(page, testInfo, 'inner-landscape-points');
  });

  test('on a cover screen: the rail, the capsule with its dot, and the clubs above the shell', async ({
    page,
  }, testInfo) => {
    await openSeededShell(page, sizes.cover);
    const profile = await box(page, 'cover-rail-profile');
    expect(profile).toMatchObject({ y: 174, width: 48, height: 48 });
    // The right edge is compared instead of x, so the expected 24 margin holds for whatever width
    // the cover size has.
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
    // The card opens to the left of the capsule and may touch it but not overlap it, the mirror
    // image of the side rail's menu.
    expect(menu!.x + menu!.width).toBeLessThanOrEqual(capsule.x);
    await page.waitForTimeout(400);
    await attachPicture(page, testInfo, 'cover-menu');
    // Escape closes the card without choosing a row, and the wait for its removal keeps it from
    // standing over the capsule's next click.
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);

    await tabs.getByRole('button', { name: texts.home_menu_club }).click();
    // No transition: the clubs page is there at once, and the tab stays.
    expect(await routeNames(page)).toEqual(['/home', '/my_clubs']);
    expect(await shellTab(page)).toBe(0);
  });

  test('keeps every tab page through a change of frame', async ({ page }, testInfo) => {
    await openSeededShell(page, sizes.landscape);
    // The marker sits on the DOM node itself. A page that was removed and built again would come
    // back without it, so finding it later proves that the same node was kept.
    await page.locator('[data-shell-tab="1"]').evaluate((node) => {
      node.setAttribute('data-marker', 'kept');
    });
    await page.setViewportSize(sizes.tablet);
    // Waiting for the bar makes sure the first change of frame really happened before the second
    // resize begins.
    await expect(page.getByTestId('shell-glass-bar')).toBeVisible();
    await attachPicture(page, testInfo, 'tablet-home');
    await page.setViewportSize(sizes.landscape);
    await expect(page.getByTestId('shell-side-rail')).toBeVisible();
    // A count is enough here, because the marked page has to exist but need not be the visible
    // tab.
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
