/*
 * Drives the choice of a course, as a sheet and as a page, against a backend whose manifest and
 * failures the test controls over HTTP. The main test registers an account, waits for the stored
 * manifest, and then alternates a change at the backend with a refresh in the sheet, before
 * switching the pair and checking what is sent and kept. The others cover keyboard focus and the
 * page's way to the home route. Changes at the backend outlive a page, so `resetBackend` runs
 * after each sheet test in the first group.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { attachPicture } from './support/element_pages';
import { deviceOf, expect, test } from './support/fixtures';
import { registerWithoutSheet, routeNames } from './support/sign_in_page';
import { waitForStoredManifest } from './support/stored_manifest';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));
/**
 * Needed once the native language is switched, when the sheet's title, groups and buttons are
 * found by their Chinese texts.
 */
const chinese = lookupAppLocalizations(parseLocale('zh-CN'));

const sizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  tablet: { width: 800, height: 1280 },
} as const;

/**
 * Builds the address of a test control at the backend: 'faults' becomes `/__test__/faults` under
 * its base URL.
 */
const control = (path: string) => `${E2eServers.businessUrl}/__test__/${path}`;

/**
 * Opens the sheet through the app's hook instead of a button, so it works the same at each size.
 * The wait for English to be pressed makes sure that the account's current language is shown
 * before a test goes on.
 */
async function openSheet(page: Page) {
  await page.evaluate(() => window.__vekoTest!.openCourseSelectionSheet());
  const sheet = page.getByRole('dialog', { name: texts.select_course });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'English', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  return sheet;
}

/** Refreshes and reads the message, which the app shows as an alert. */
async function refreshSays(page: Page, message: string): Promise<void> {
  // Each call presses refresh once and expects one outcome. The alert is closed and gone before
  // returning, so a later call cannot read an old message.
  await page.getByRole('button', { name: texts.courseCatalogRefresh }).click();
  const alert = page.getByRole('dialog').filter({ hasText: message });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: texts.ok }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Removes both the injected failures and the manifest changes; either one left behind would alter
 * the next refresh.
 */
async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.delete(control('faults'));
  await request.delete(control('manifest'));
}

test.describe('the course selection sheet', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  // Runs even when a test fails halfway, so a failure rule set there does not reach the next test.
  test.afterEach(async ({ request }) => resetBackend(request));

  // Registers one test for each size; the size's name goes into the picture names.
  for (const [name, size] of Object.entries(sizes)) {
    test(`refreshes the courses and switches the pair at ${size.width}×${size.height}`, async ({
      page,
      request,
    }, testInfo) => {
      await page.setViewportSize(size);
      await registerWithoutSheet(page);
      // The first refresh below finds nothing new only once the start-up prefetch stored the manifest.
      await waitForStoredManifest(page);
      const sheet = await openSheet(page);
      await expect(sheet.getByRole('group', { name: texts.i_want_to_learn })).toBeVisible();
      await attachPicture(page, testInfo, `${name}-course-sheet`);

      // Nothing has changed since the manifest was stored, so the first refresh reports that the
      // courses are up to date. It has to come before the additions below, which make the
      // following refresh report an update.
      await refreshSays(page, texts.courseCatalogUpToDate);
      await request.post(control('manifest'), {
        data: {
          add_course: {
            code: 'en-fr',
            native_language: 'en',
            target_language: 'fr',
            status: 'active',
            content_version: '2025.1',
            display_name: 'French',
            sort_order: 10,
            packages: [],
          },
        },
      });
      await refreshSays(page, texts.courseCatalogUpdated);
      await expect(
        sheet
          .getByRole('group', { name: texts.i_want_to_learn })
          .getByRole('button', { name: 'Français', exact: true }),
      ).toBeVisible();
      // The account learns Chinese from English, so removing `en-zh` takes away its own course,
      // and the message asks for another choice instead of merely reporting an update.
      await request.post(control('manifest'), { data: { remove_course: 'en-zh' } });
      await refreshSays(page, texts.currentCourseUnavailableChooseAnother);
      // Makes the manifest request answer 500 until the backend is reset, so the next refresh has
      // to report a failure.
      await request.post(control('faults'), {
        data: {
          path: '/api_public/content/manifest',
          action: 'status',
          status: 500,
          body: { error: 'boom' },
        },
      });
      await refreshSays(page, texts.courseCatalogRefreshFailed);
      // Clears the failure and the course changes before the pair is switched and saved.
      await resetBackend(request);

      // The sheet's texts follow the chosen native language.
      await sheet
        .getByRole('group', { name: texts.i_use })
        .getByRole('button', { name: '中文', exact: true })
        .click();
      // The sheet now has a Chinese title, so the earlier `sheet` locator, bound to the English
      // one, no longer finds it.
      const chineseSheet = page.getByRole('dialog', { name: chinese.select_course });
      // Only the native language was clicked. English as the language to learn must have been
      // chosen by the sheet itself, since the former choice, Chinese, is now the native language.
      await expect(
        chineseSheet
          .getByRole('group', { name: chinese.i_want_to_learn })
          .getByRole('button', { name: 'English', exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      const save = chineseSheet.getByRole('button', { name: chinese.save_settings });
      await expect(save).toBeEnabled();
      await attachPicture(page, testInfo, `${name}-course-chosen`);

      // The wait starts before the click, as a request sent in between would be missed. The method
      // is checked along with the path, so that only the POST counts.
      const setLang = page.waitForRequest(
        (candidate: Request) =>
          candidate.url().endsWith('/api/user/set_lang') && candidate.method() === 'POST',
      );
      await save.click();
      // The request carries the short codes of the reversed pair: from English learning Chinese to
      // Chinese learning English.
      expect((await setLang).postDataJSON()).toEqual({ user_lang: 'zh', target_lang: 'en' });
      await expect(chineseSheet).toHaveCount(0);
      // The prefix match accepts any Chinese tag, such as `zh` or `zh-CN`.
      await expect(page.locator('html')).toHaveAttribute('lang', /^zh/);
      expect(await page.evaluate(() => window.__vekoTest!.shellTab.value)).toBe(0);
      // Checks the user held in the app as well, since the request alone does not show that the
      // new pair was taken over there.
      expect(
        await page.evaluate(() => window.__vekoTest!.userManager.currentUser?.userBasicInfo.targetLang),
      ).toBe('en');
    });
  }
});

test.describe('the course selection sheet from the keyboard', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the home header of a phone is enough');
  });

  test('Enter on the home header opens one sheet; Escape closes it and focus is back on the button', async ({
    page,
  }) => {
    await registerWithoutSheet(page);
    const opener = page
      .getByTestId('home-combined-header')
      .getByRole('button', { name: texts.select_course });
    // Focus is put on the button and the sheet opened by key, so the last check can tell whether
    // focus comes back to where it was.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: texts.select_course });
    await expect(sheet).toBeVisible();
    // Counted, since an unnamed route reads as undefined and toEqual would not tell two of them from one.
    const routeCount = () => page.evaluate(() => window.__vekoTest!.navigator.current!.routes.length);
    // The page below and the sheet make two routes; three would mean that Enter had opened the
    // sheet twice. After Escape only the page is left.
    expect(await routeCount()).toBe(2);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await routeCount()).toBe(1);
    await expect(opener).toBeFocused();
  });
});

test.describe('the course selection page', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'one size is enough for the page form');
  });

  test('"/language_selection" starts learning and opens "/home" over nothing', async ({ page }, testInfo) => {
    await registerWithoutSheet(page);
    // `evaluate` waits for a promise it is given, so `void` keeps the result of `pushNamed` from
    // holding up the test while the page is open.
    await page.evaluate(() => void window.__vekoTest!.navigator.current!.pushNamed('/language_selection'));
    const start = page.getByRole('button', { name: texts.start_learning });
    await expect(start).toBeEnabled();
    await attachPicture(page, testInfo, 'course-page');
    await start.click();
    // The whole list is compared, so neither the selection page nor the route it was pushed over
    // may remain under the home page.
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
  });
});
