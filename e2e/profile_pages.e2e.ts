/*
 * Drives the personal-info, points, mastery and about pages in a real browser, against an auth and
 * a business server whose `/__test__/` routes log requests, inject faults and seed accounts. Apart
 * from the staging test, each test signs up an account, pushes a page by route name through the
 * `window.__vekoTest` hooks and looks for its controls inside the element carrying that
 * `data-route-name`. Logs and faults live on the servers and outlast a page, so they are cleared
 * around the steps that depend on them. Every test sets its own viewport and is skipped unless the
 * device is the phone.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { paintedContrast } from './support/painted_contrast';
import { registerInPage, registerWithoutSheet, routeNames, uniqueEmail } from './support/sign_in_page';

type Size = { readonly width: number; readonly height: number };
const sizes: readonly Size[] = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 720, height: 650 },
  { width: 1280, height: 800 },
];

/**
 * `void` drops what `pushNamed` returns, so the call resolves once the push has started, not when
 * that result settles. Callers must therefore wait for something on the new page before acting on
 * it.
 */
const push = (page: Page, name: string) =>
  page.evaluate((route) => void window.__vekoTest!.navigator.current!.pushNamed(route), name);

/**
 * Lists the auth server's requests first and the business server's after them, so the order of the
 * lines says nothing about timing between the two. Queries are cut off: a logged PUT to `/a?b=1`
 * becomes `PUT /a`.
 */
async function loggedRequests(request: APIRequestContext): Promise<string[]> {
  const lines: string[] = [];
  for (const server of [E2eServers.authUrl, E2eServers.businessUrl]) {
    const entries = (await (await request.get(`${server}/__test__/requests`)).json()) as {
      method: string;
      url: string;
    }[];
    lines.push(...entries.map((entry) => `${entry.method} ${entry.url.split('?')[0]}`));
  }
  return lines;
}

/** A picture once the page's slide-in transition has ended. */
async function settledPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await attachPicture(page, testInfo, name);
}

/** Closes the alert or result dialog showing `title` with its OK button, in the UI's language. */
async function closeDialog(page: Page, title: string, ok = 'OK'): Promise<void> {
  // `hasText` matches a substring, so `title` may be just part of the dialog's text.
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: ok }).click();
  // Waiting until the dialog is gone keeps a later dialog with the same title from being confused
  // with this one.
  await expect(dialog).toHaveCount(0);
}

test.describe('the personal-info and points pages, in English', () => {
  // Expected labels come from the app's own translations, so this locale has to agree with the
  // browser locale set on the next line.
  const texts = lookupAppLocalizations(parseLocale('en-US'));
  test.use({ locale: 'en-US' });
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });
  test.afterEach(async ({ request }) => {
    // An injected fault stays on its server until it is used up or deleted. Clearing both servers
    // here keeps a test that failed halfway from breaking the next one.
    await request.delete(`${E2eServers.businessUrl}/__test__/faults`);
    await request.delete(`${E2eServers.authUrl}/__test__/faults`);
  });

  for (const size of sizes) {
    test(`${size.width}×${size.height}: rename, a refused rename, copy, verify and logout`, async ({
      page,
      request,
    }, testInfo) => {
      // Every control of the page in one walk: more than the default budget on a busy machine.
      test.slow();
      await page.setViewportSize(size);
      // The copy step below reads the clipboard from inside the page, which needs this permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const email = uniqueEmail('profile');
      // Through the sheet: the walk ends back on the sign-in page, with the history the sheet left.
      await registerInPage(page, texts, email);
      await push(page, '/userprofile');
      const profile = page.locator('[data-route-name="/userprofile"]');
      await expect(profile.getByRole('heading', { name: texts.personal_info })).toBeVisible();
      await settledPicture(page, testInfo, `profile-${size.width}x${size.height}`);

      // Opens the editor, replaces the name and submits with Enter. It does not wait for the
      // outcome: each caller closes the success or failure dialog itself, and must do so before
      // renaming again.
      const rename = async (name: string) => {
        await profile.getByRole('button', { name: texts.edit_username_hint }).click();
        const editor = profile.getByRole('textbox', { name: texts.edit_username_hint });
        await editor.fill(name);
        await editor.press('Enter');
      };
      // Dropping the log after sign-up and page load means the two writes found below can only
      // come from the rename.
      await request.delete(`${E2eServers.authUrl}/__test__/requests`);
      await request.delete(`${E2eServers.businessUrl}/__test__/requests`);
      await rename('Renamed Ann');
      await closeDialog(page, texts.username_updated_successfully);
      await expect(profile.getByTestId('profile-name')).toHaveText('Renamed Ann');
      // Read after the success dialog has closed, when the rename has reported its result. One
      // rename has to reach both servers, each with its own endpoint.
      const logged = await loggedRequests(request);
      expect(logged).toContain('PUT /api/users/nickname');
      expect(logged).toContain('POST /api/user/update_nickname');

      // A refusal of either write leaves the old name on both servers, as the page says.
      const businessName = async () =>
        (await (await page.request.get(`${E2eServers.businessUrl}/api/user/basic_info`)).json()).userinfo
          .username;
      // (A 500 of the business write is no refusal: the name is read back, and the local backend's
      // one account record already holds the new one.)
      for (const [server, fault] of [
        [E2eServers.authUrl, { method: 'PUT', path: '/api/users/nickname', status: 500 }],
        [E2eServers.businessUrl, { method: 'POST', path: '/api/user/update_nickname', status: 409 }],
      ] as const) {
        // `times: 1` limits the fault to a single matching request. The first round refuses the
        // auth server's PUT with 500, the second refuses the business server's POST with 409, and
        // the fault is in place before the rename that should meet it.
        await request.post(`${server}/__test__/faults`, {
          data: { ...fault, action: 'status', body: {}, times: 1 },
        });
        await rename('Refused Name');
        // The refusal reads in the UI language; the client's own error text stays in the log.
        await expect(
          page.getByRole('dialog').filter({ hasText: texts.nickname_update_failed }),
        ).not.toContainText(/status code|Error/);
        await closeDialog(page, texts.nickname_update_failed);
        await expect(profile.getByTestId('profile-name')).toHaveText('Renamed Ann');
        // `page.request` shares the cookies of the page's browser context, so this lookup goes out
        // with the session the page holds. It checks stored data, where the line above checks only
        // what is displayed.
        expect(await businessName()).toBe('Renamed Ann');
      }

      await profile.getByRole('button', { name: texts.copy }).click();
      await closeDialog(page, texts.copy_email_success(email));
      // The clipboard must hold the full address, even where the row shows a shortened one.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(email);

      await profile.getByRole('button', { name: texts.verify }).click();
      await closeDialog(page, texts.verification_email_sent);

      // Role names match by substring, so several buttons can fit; `last()` takes the final one in
      // document order.
      await profile.getByRole('button', { name: texts.logout }).last().click();
      const confirm = page.getByRole('dialog').filter({ hasText: texts.confirm_logout });
      await confirm.getByRole('button', { name: texts.logout }).click();
      // Exact equality requires sign-in to be the sole route on the stack, not merely the top one.
      // Polling allows for the time the logout takes.
      await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
      // Nothing is left below the sign-in page for a back press to return to.
      await page.goBack();
      // The next check expects an absence and would pass at once, so this pause gives a wrongly
      // restored route time to appear.
      await page.waitForTimeout(500);
      expect(await routeNames(page)).not.toContain('/userprofile');
    });
  }

  // `shown` completes the test title and also selects the branch below; `as const` keeps its two
  // values as literal types.
  for (const [size, shown] of [
    [{ width: 800, height: 1280 }, 'whole'],
    [{ width: 402, height: 874 }, 'cut in the middle'],
  ] as const) {
    test(`${size.width}×${size.height}: the e-mail shows ${shown}, and nothing of it is hidden`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      const email = uniqueEmail('profile');
      await registerWithoutSheet(page, email);
      await push(page, '/userprofile');
      const row = page.locator('[data-route-name="/userprofile"]').getByTestId('profile-email');
      await expect(row).toBeVisible();
      await settledPicture(page, testInfo, `profile-email-${size.width}`);
      // The cut form keeps everything from the last `@` onwards, so the domain must survive whole
      // after the three dots.
      const at = email.lastIndexOf('@');
      if (shown === 'whole') await expect(row).toHaveText(email);
      else {
        const text = (await row.textContent()) ?? '';
        expect(text.endsWith(`...${email.slice(at)}`)).toBe(true);
        // The line above has already proved that the dots are present, so `indexOf` cannot give -1
        // here. For a row reading `abc...` plus the domain it gives 3, and `abc` must be the start
        // of the real address.
        expect(email.startsWith(text.slice(0, text.indexOf('...')))).toBe(true);
      }
      // A `scrollWidth` above `clientWidth` would mean that the box clips part of the text, which
      // the text checks above cannot notice.
      expect(await row.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
    });
  }

  test('402×874: the nickname editor’s marks read on their buttons', async ({ page }) => {
    await page.setViewportSize({ width: 402, height: 874 });
    await registerWithoutSheet(page);
    await push(page, '/userprofile');
    const profile = page.locator('[data-route-name="/userprofile"]');
    await profile.getByRole('button', { name: texts.edit_username_hint }).click();
    for (const label of [texts.confirm, texts.cancel]) {
      // `exact` keeps a button whose longer name merely contains the label from matching.
      const mark = profile.getByRole('button', { name: label, exact: true }).locator('svg').first();
      await expect(mark).toBeVisible();
      // The label is passed as the assertion message, so a failure tells which of the two buttons
      // fell short.
      expect(await paintedContrast(page, mark), label).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('402×874: the points page opens the achievement medals', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 402, height: 874 });
    await registerWithoutSheet(page, uniqueEmail('points'));
    await push(page, '/points_explanation');
    const points = page.locator('[data-route-name="/points_explanation"]');
    await expect(points.getByText(texts.how_to_earn_vp)).toBeVisible();
    await settledPicture(page, testInfo, 'points-phone');
    await points.getByRole('button', { name: texts.view_achievements }).click();
    // `first()` is needed because a visibility check on a locator with several matches is an
    // error.
    await expect(page.getByText('Achievement Medals').first()).toBeVisible();
  });
});

test.describe('the mastery and about pages', () => {
  const texts = lookupAppLocalizations(parseLocale('zh-CN'));
  test.use({ locale: 'zh-CN' });
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('402×874: the mastery tags and a level’s can-do cards', async ({ page }, testInfo) => {
    const email = uniqueEmail('mastery');
    // The seeding is handed to the sign-up helper as a callback and names the account by its
    // e-mail, so both must use the same `email`.
    await registerWithoutSheet(page, email, async () => {
      // One practised statement of A1, so that its card counts the practice.
      const answer = await page.request.get(
        `${E2eServers.businessUrl}/api_public/cefr/can_do_statements?source_lang=zh&target_lang=en`,
      );
      const { data } = (await answer.json()) as { data: { levels: { statements: { id: string }[] }[] } };
      // The id becomes the key of the seeded mastery: an id `x` is sent as `{ x: 0.5 }`. The last
      // assertion holds only if this statement is on the first card under the A1 tag.
      const practised = data.levels[0].statements[0].id;
      const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
        data: { email, progress: { masteries: { [practised]: 0.5 } } },
      });
      // Stops here if seeding was refused, instead of failing later on a missing count.
      expect(seeded.status()).toBe(200);
    });
    await push(page, '/mastery_overview');
    const mastery = page.locator('[data-route-name="/mastery_overview"]');
    const tags = mastery.getByTestId('page-tag-bar').getByRole('button');
    // This assertion retries until the tags have loaded. `allTextContents` on the next line reads
    // once without waiting, so the order matters.
    await expect(tags.nth(2)).toHaveText('A1', { timeout: 15_000 });
    expect((await tags.allTextContents()).slice(0, 3)).toEqual([texts.all_levels, 'A0', 'A1']);
    await tags.nth(2).click();
    await expect(mastery.getByTestId('can-do-item-card').first()).toContainText(`${texts.practiced}: 1`);
    await settledPicture(page, testInfo, 'mastery-phone');
  });

  test('402×874: five taps open the history; a long press copies a report without the token', async ({
    page,
  }, testInfo) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const tokens: string[] = [];
    // The listener has to be attached before sign-up, because it gathers the tokens that the auth
    // server's POST responses carry. Bodies that are not JSON become null and are skipped.
    page.on('response', async (response) => {
      if (!response.url().startsWith(E2eServers.authUrl) || response.request().method() !== 'POST') return;
      const body = (await response.json().catch(() => null)) as { data?: { token?: unknown } } | null;
      if (typeof body?.data?.token === 'string') tokens.push(body.data.token);
    });
    await registerWithoutSheet(page, uniqueEmail('about'));
    await push(page, '/about_veko');
    const about = page.locator('[data-route-name="/about_veko"]');
    await expect(about.getByTestId('social-links').getByRole('link')).toHaveCount(2);
    await settledPicture(page, testInfo, 'about-phone');

    const version = about.getByTestId('about-version');
    await expect(version).not.toHaveText(/Unknown Version/);
    // Every hint is an alert of its own, closed before the next tap.
    for (let tap = 1; tap <= 5; tap += 1) {
      await version.click();
      // Taps 1 and 2 expect no dialog, tap 3 announces 5 - 3 = 2 more taps and tap 4 announces 1.
      // Tap 5 opens the history.
      if (tap === 3 || tap === 4) await closeDialog(page, `再按${5 - tap}次查看更新日志`, texts.ok);
    }
    await expect(page.getByRole('heading', { name: '更新日志' })).toBeVisible();
    await expect(page.getByText('最新')).toHaveCount(1);
    await settledPicture(page, testInfo, 'history-phone');
    await page.goBack();
    await expect(version).toBeVisible();

    // `boundingBox` gives null for an element that is not visible; the check just above makes the
    // `!` hold.
    const box = (await version.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down for 800 ms so that the gesture counts as a long press and not as
    // another tap.
    await page.waitForTimeout(800);
    await page.mouse.up();
    // Waiting for this dialog before reading the clipboard gives the copy time to finish.
    await closeDialog(page, '诊断信息已复制，不含 token/cookie 原文', texts.ok);
    const report = await page.evaluate(() => navigator.clipboard.readText());
    expect(report.startsWith('Veko Learn Diagnostic Info\n')).toBe(true);
    // Without at least one collected token the loop below would check nothing and still pass.
    expect(tokens.length).toBeGreaterThan(0);
    for (const token of tokens) expect(report).not.toContain(token);
  });

  test('400×600: the staging build shows no social links', async ({ page }) => {
    // The staging bundle has no test hooks: sign up and walk to the page through the UI, using
    // the cover rail's profile button.
    await page.setViewportSize({ width: 400, height: 600 });
    await page.goto(E2eServers.stagingAppUrl);
    await page.getByRole('button', { name: texts.email_login }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: texts.register }).click();
    // The page and the dialog each have a register button with the same name, so the fields and
    // the submit click are scoped to the dialog.
    const form = page.getByRole('dialog', { name: texts.register });
    await form.getByLabel(texts.email, { exact: true }).fill(uniqueEmail('staging-about'));
    // Labels match by substring unless `exact` is set, and a password label can be part of the
    // confirmation's label.
    await form.getByLabel(texts.password, { exact: true }).fill('Veko2024ok');
    await form.getByLabel(texts.confirm_password, { exact: true }).fill('Veko2024ok');
    await form.getByRole('button', { name: texts.register }).click();
    await page.getByTestId('cover-rail-profile').getByRole('button').click({ timeout: 15_000 });
    await page.getByTestId('action-row-about').click();
    const about = page.getByTestId('about-veko-page');
    // Seeing a link of the page first proves that it has rendered; otherwise the zero count below
    // could pass on an empty page.
    await expect(about.getByRole('link', { name: texts.terms_of_service })).toBeVisible();
    await expect(about.getByTestId('social-links')).toHaveCount(0);
  });
});
