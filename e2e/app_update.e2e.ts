/*
 * Checks the prompt for a new app version, the translate shortcut and the page for trying out
 * updates. The backend is told through its fault endpoint how to answer the version check, and
 * only then is a user registered, because reaching home makes the prompt appear. The tests then
 * read the navigator's route names: an open prompt is a route without a name on top of "/home".
 * Faults live on the backend and not in the page, so they are removed after each test. Reloads and
 * a shifted clock show how long a postponed prompt stays away.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { keepOnline } from './support/browser_online';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';
import { registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

const texts = lookupAppLocalizations(parseLocale('en-US'));
const checkPath = '/api_public/app/check_update';
const updateUrl = 'https://updates.example/veko-2.4.0.apk';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

const updateAnswer = {
  result: true,
  task: 'hasUpdate',
  latest_version: '2.4.0',
  package_size: '99.3MB',
  release_notes: 'Lessons load faster\nA new streak calendar',
  update_url: updateUrl,
};

/**
 * Earlier faults are removed first so that one answer alone stands for the check. Call this before
 * the step that makes the app ask.
 */
async function answerChecksWith(request: APIRequestContext, status: number, body: unknown): Promise<void> {
  await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  const installed = await request.post(`${E2eServers.businessUrl}/__test__/faults`, {
    data: { method: 'POST', path: checkPath, action: 'status', status, body },
  });
  // If the fault was not installed, the test stops here and not later with a prompt that never
  // came.
  expect(installed.status()).toBe(201);
}

/**
 * A locator is looked up anew on each use, so it also finds the prompt of a reloaded page.
 */
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Version 2.4.0' });

/** The app's messenger shows snack bars as alerts: `text` is on screen, then its OK closes it. */
async function closeSnackBarAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('dialog', { name: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

function pushNamed(page: Page, name: string): Promise<void> {
  // The braces and `void` keep the promise of pushNamed from evaluate, which would otherwise wait
  // for it. With no navigator the call does nothing and reports nothing.
  return page.evaluate((route) => {
    void window.__vekoTest?.navigator.current?.pushNamed(route);
  }, name);
}

test.describe('the update prompt and the translate shortcut', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) === 'tablet', 'a phone and a landscape tablet are enough here');
  });

  test.afterEach(async ({ request }) => {
    await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
  });

  test('an optional update: "Later" hides it for 7 days; "Update Now" opens its address @landscape', async ({
    page,
    request,
  }, testInfo) => {
    await answerChecksWith(request, 200, updateAnswer);
    await registerWithoutSheet(page, uniqueEmail('update'));
    const dialog = prompt(page);
    // The short limit is part of the check: the prompt has to come within two seconds of reaching
    // home.
    await expect(dialog).toBeVisible({ timeout: 2_000 });
    // The release notes arrive as one string with a line break, and both of their lines must be on
    // screen.
    for (const text of ['99.3MB', 'Lessons load faster', 'A new streak calendar']) {
      await expect(dialog.getByText(text)).toBeVisible();
    }
    await expect(dialog.getByRole('button', { name: texts.update_now })).toBeVisible();
    await attachPicture(page, testInfo, 'update-prompt');
    await dialog.getByRole('button', { name: texts.update_later }).click();
    await expect(dialog).toBeHidden();

    await reloadPage(page);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    // A prompt that is missing can only be shown by waiting. Two seconds is the time in which it
    // had to appear at first.
    await page.waitForTimeout(2_000);
    await expect(prompt(page)).toBeHidden();

    // Seven days are 604,800,000 ms, and the extra minute puts the clock clearly past the end. It
    // is set before the reload, so the app sees the new date from its start. Timers keep running
    // under a fixed time.
    await page.clock.setFixedTime(Date.now() + 7 * day + 60_000);
    await reloadPage(page);
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    // The route is set on the context because the address opens in a new page, which a route on
    // `page` would not cover. Plain text makes the browser show the answer instead of downloading
    // it.
    await page
      .context()
      .route(updateUrl, (route) => route.fulfill({ body: 'apk', contentType: 'text/plain' }));
    // The popup opens during the click, so waiting for it has to begin earlier.
    const popup = page.waitForEvent('popup');
    await prompt(page).getByRole('button', { name: texts.update_now }).click();
    expect((await popup).url()).toBe(updateUrl);
    await expect(prompt(page)).toBeHidden();
  });

  test('an optional update closes on Escape and, as with back, is not offered again for 7 days', async ({
    page,
    request,
  }) => {
    await answerChecksWith(request, 200, updateAnswer);
    await registerWithoutSheet(page, uniqueEmail('update-escape'));
    const dialog = prompt(page);
    // Focus on "Later" means that the prompt takes the keyboard as soon as it opens.
    await expect(dialog.getByRole('button', { name: texts.update_later })).toBeFocused({ timeout: 2_000 });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/home']);

    await reloadPage(page);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
    // Escape must have stored the delay just as "Later" does, so the prompt stays away after the
    // reload.
    await page.waitForTimeout(2_000);
    await expect(prompt(page)).toBeHidden();
  });

  test('a forced update cannot be closed by back or Escape @landscape', async ({
    page,
    request,
  }, testInfo) => {
    await answerChecksWith(request, 200, { ...updateAnswer, task: 'forceUpdate' });
    await registerWithoutSheet(page, uniqueEmail('forced'));
    const dialog = prompt(page);
    await expect(dialog).toBeVisible({ timeout: 2_000 });
    await expect(dialog.getByText('AI COOKING')).toBeVisible();
    // Without this button the prompt offers no way to put the update off.
    await expect(dialog.getByRole('button', { name: texts.update_later })).toHaveCount(0);
    await attachPicture(page, testInfo, 'forced-prompt');
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    // The unnamed second entry is the prompt, still in the stack after Escape and back.
    expect(await routeNames(page)).toEqual(['/home', undefined]);
  });

  test('the translate shortcut opens "/translate" over home, and only for a signed-in user', async ({
    page,
    browser,
  }) => {
    await registerWithoutSheet(page, uniqueEmail('shortcut'));
    await page.goto(`${E2eServers.localAppUrl}?shortcut=com.veko.app.shortcut.translate`);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home', '/translate']);
    // The shortcut is taken out of the address once it is used, so a reload does not carry it
    // again.
    expect(new URL(page.url()).search).toBe('');

    await page.evaluate(() => {
      void window.__vekoTest?.navigator.current?.popUntil((route) => route.settings.name === '/home');
    });
    await pushNamed(page, '/feature_flags');
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/feature_flags']);
    // A shortcut chosen while the app runs goes on top of the page that is open. It does not
    // return to home first.
    await page.evaluate(() => window.__vekoTest?.quickActions.select('com.veko.app.shortcut.translate'));
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/feature_flags', '/translate']);

    // `browser.newPage` makes a context of its own, without the registered user's session.
    // `keepOnline` therefore has to be applied to it separately, and the page is closed by hand
    // below.
    const guest = await browser.newPage();
    await keepOnline(guest.context());
    await guest.goto(`${E2eServers.localAppUrl}?shortcut=com.veko.app.shortcut.translate`);
    await expect.poll(() => routeNames(guest), { timeout: 15_000 }).toEqual(['/login']);
    // The route is "/login" already; the pause leaves time for a late "/translate" to show up.
    await guest.waitForTimeout(500);
    expect(await routeNames(guest)).toEqual(['/login']);
    await guest.close();
  });

  test('a translate shortcut chosen after a sign-in in the same page load opens "/translate"', async ({
    page,
  }) => {
    // The sign-in page, then home through the sign-in: the splash never routed to home.
    await registerWithoutSheet(page, uniqueEmail('shortcut-after-sign-in'));
    await page.evaluate(() => window.__vekoTest?.quickActions.select('com.veko.app.shortcut.translate'));
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/translate']);
  });

  test('the update test page: the version order, the simulations and a failed real check @landscape', async ({
    page,
    request,
  }, testInfo) => {
    await registerWithoutSheet(page, uniqueEmail('update-page'));
    await pushNamed(page, '/app_update_test');
    await page.getByRole('button', { name: '测试版本号比较逻辑' }).click();
    const results = page.getByRole('dialog', { name: '版本比较测试结果' });
    // Only the lines that begin with the installed version are results. Five are expected, and
    // each must end in the tick that marks a passed comparison.
    const lines = (await results.innerText()).split('\n').filter((line) => line.startsWith('当前: '));
    expect(lines).toHaveLength(5);
    for (const line of lines) expect(line).toMatch(/ ✓$/);
    await page.waitForTimeout(500);
    await attachPicture(page, testInfo, 'update-page-comparison');
    await results.getByRole('button', { name: '确定' }).click();

    const simulate = page.getByRole('button', { name: '模拟检测（有新版本）' });
    await simulate.click();
    await prompt(page).getByRole('button', { name: texts.update_later }).click();
    await expect(prompt(page)).toBeHidden();
    // The second simulation meets the delay stored by "Later" and must report it, on the page and
    // in an alert, without a prompt.
    await simulate.click();
    await expect(page.getByText('⏰ 模拟检测：提醒已推迟')).toBeVisible();
    await closeSnackBarAlert(page, '该版本已选择稍后提醒，7天内不再弹窗');
    await expect(prompt(page)).toBeHidden();

    // Clearing the stored delay lets the next simulation show the prompt again.
    await page.getByRole('button', { name: '清除更新提醒延后记录' }).click();
    await closeSnackBarAlert(page, '已清除更新提醒延后记录');
    await simulate.click();
    await expect(prompt(page)).toBeVisible();
    // Closes the prompt, which would cover the buttons used next, and stores the delay once more.
    await prompt(page).getByRole('button', { name: texts.update_later }).click();

    await answerChecksWith(request, 503, { error: 'not configured' });
    await page.getByRole('button', { name: '检测App Store版本' }).click();
    await expect(
      page.getByText('❌ 未获取到版本信息；请检查网络、后端配置或 device_id 是否被限流'),
    ).toBeVisible();
    // A failed check must not leave a panel that looks like a result.
    await expect(page.getByRole('region', { name: '最后检测结果' })).toHaveCount(0);

    // The backend still answers 503 and the delay for this version was stored again, yet the
    // simulated forced update must show: it depends on neither.
    await page.getByRole('button', { name: '模拟强制更新' }).click();
    await expect(prompt(page).getByText('AI COOKING')).toBeVisible();
    await attachPicture(page, testInfo, 'update-page-forced');
  });
});
