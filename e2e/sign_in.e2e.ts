/*
 * Checks the sign-in page end to end in a browser: its timed entrance, e-mail and Google sign-in,
 * the language it picks, and its look at several sizes. Tests open the page fresh, at normal speed
 * or on a clock they move by hand, then find controls by role and localised text. Those words come
 * from the app's own text classes, so a changed translation needs no change here. The picture
 * tests save and attach images without comparing them with stored ones. The last test opens no
 * page and searches the built files instead.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { bundleText } from './support/bundle_text';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';
import {
  expectHomeAlone,
  openFresh,
  openFreshOnHeldClock,
  registerThroughBackend,
  routeNames,
  sinceLoginShown,
  uniqueEmail,
  waitUntilSinceLoginShown,
} from './support/sign_in_page';

const en = new AppLocalizationsEn();
/**
 * Shared by the entrance test and the picture sizes, so both look at the same cover layout.
 */
const coverViewport = { width: 400, height: 600 };
const screenshotSizes = [{ width: 402, height: 874 }, coverViewport, { width: 1280, height: 800 }] as const;

/**
 * The login and register forms are told apart by the dialog's accessible name, so pass the title
 * of the form now showing.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const pageErrorBox = (page: Page) => page.getByTestId('auth-error-box');

/**
 * Clicks at raw coordinates, because a locator's own click waits until the button is steady and
 * can receive the tap, which would hide whether an early tap is ignored. A box at x 20 with width
 * 200 is clicked at x 120. A button that isn't visible has no box and throws.
 */
async function tapCentre(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name }).boundingBox();
  if (box === null) throw new Error(`"${name}" is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Returns once the login form is visible, so callers can fill it or switch to registration
 * straight away.
 */
async function openEmailSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.email_login }).click();
  await expect(sheet(page, en.login)).toBeVisible();
}

test.describe('the entrance', () => {
  test('a fresh profile reaches the sign-in page, whose buttons wait for the entrance @landscape', async ({
    page,
  }) => {
    await openFreshOnHeldClock(page);
    await expect(page.getByTestId('auth-entrance-layout')).toBeVisible();

    // The three runs add up to 500 + 200 + 500 = 1200 ms. The first tap therefore falls before the
    // 990 ms mark and the second after it.
    await page.clock.runFor(500);
    await tapCentre(page, en.email_login);
    // The tap came well before the buttons were in place (990 ms).
    expect(await sinceLoginShown(page)).toBeLessThan(900);
    // Gives a sheet wrongly opened by the early tap time to appear. Without this run the count of
    // 0 could pass before anything had a chance to show.
    await page.clock.runFor(200);
    await expect(sheet(page, en.login)).toHaveCount(0);

    await page.clock.runFor(500);
    await tapCentre(page, en.email_login);
    await expect(sheet(page, en.login)).toBeVisible();
  });

  test('the cover layout shows without the entrance', async ({ page }, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'sets its own cover-screen size');
    // Set before the page opens, so the layout is chosen at the cover size from the start.
    await page.setViewportSize(coverViewport);
    await openFreshOnHeldClock(page);
    await expect(page.getByTestId('auth-cover-layout')).toBeVisible();
    await tapCentre(page, en.email_login);
    // Still under 990 ms, so the tap that opens the sheet came earlier than the normal entrance
    // would have allowed.
    expect(await sinceLoginShown(page)).toBeLessThan(990);
    await page.clock.resume();
    await expect(sheet(page, en.login)).toBeVisible();
  });
});

test.describe('e-mail sign-in', () => {
  test('registration asks for a valid password, then lands on "/home" alone @landscape', async ({ page }) => {
    await openFresh(page);
    await openEmailSheet(page);
    await page.getByRole('button', { name: en.register }).click();
    const form = sheet(page, en.register);
    await form.getByLabel(en.email, { exact: true }).fill(uniqueEmail('register'));
    // Both fields get the same text, so the alert can't come from a mismatch. The exact label
    // match keeps the password lookup from also finding a longer label that contains the same
    // words.
    await form.getByLabel(en.password, { exact: true }).fill('Abc1234');
    await form.getByLabel(en.confirm_password, { exact: true }).fill('Abc1234');
    await form.getByRole('button', { name: en.register }).click();
    await expect(form.getByRole('alert')).toHaveText(en.msg_password_format);

    // The same form is corrected in place. The e-mail isn't typed again, so it has to survive the
    // refused attempt.
    await form.getByLabel(en.password, { exact: true }).fill('Veko2024ok');
    await form.getByLabel(en.confirm_password, { exact: true }).fill('Veko2024ok');
    await form.getByRole('button', { name: en.register }).click();
    await expectHomeAlone(page);
  });

  test('a wrong password is shown in the sheet and, for 3 s, beneath it', async ({ page }) => {
    const email = uniqueEmail('wrong');
    // The account must exist first, so that the password is the one thing wrong with the login.
    await registerThroughBackend(page, email, 'Veko2024ok');
    await openFresh(page);
    await openEmailSheet(page);
    const form = sheet(page, en.login);
    await form.getByLabel(en.email, { exact: true }).fill(email);
    await form.getByLabel(en.password, { exact: true }).fill('Veko2024no');
    await form.getByRole('button', { name: en.login }).click();

    await expect(form.getByRole('alert')).toHaveText(en.incorrect_password);
    await expect(pageErrorBox(page)).toHaveText(en.incorrect_password);
    // Allows the 3 s display plus some slack. The next check shows that the sheet's own alert
    // outlasts the box on the page.
    await expect(pageErrorBox(page)).toHaveCount(0, { timeout: 4_000 });
    await expect(form.getByRole('alert')).toHaveText(en.incorrect_password);
  });
});

test.describe('Google sign-in with the local test provider', () => {
  test('picking an account lands on "/home" @landscape', async ({ page }) => {
    await openFresh(page);
    await page.getByRole('button', { name: en.google_login }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a test Google account' });
    await picker.getByLabel('Test account e-mail').fill(uniqueEmail('google'));
    await picker.getByRole('button', { name: 'Continue' }).click();
    await expectHomeAlone(page);
  });

  test('cancelling the picker changes nothing on the page', async ({ page }) => {
    await openFresh(page);
    await page.getByRole('button', { name: en.google_login }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a test Google account' });
    await picker.getByRole('button', { name: 'Cancel' }).click();

    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: en.google_login })).toBeEnabled();
    await expect(page.getByRole('button', { name: en.email_login })).toBeEnabled();
    // A check for absence passes at once, so this pause gives a late error time to appear before
    // the box is counted.
    await page.waitForTimeout(500);
    await expect(pageErrorBox(page)).toHaveCount(0);
    // The whole route list is compared, so an extra page on top of the login page would fail too.
    expect(await routeNames(page)).toEqual(['/login']);
  });
});

test.describe('the browser locale', () => {
  const traditional = lookupAppLocalizations({ languageCode: 'zh', countryCode: 'TW' });
  const simplified = lookupAppLocalizations({ languageCode: 'zh' });

  // Each row names texts that must show and a description that must not. Traditional Chinese must
  // not fall back to the simplified texts, and French, as a language expected to get English, must
  // not show them either.
  for (const [locale, texts, notShown] of [
    ['zh-TW', traditional, simplified],
    ['fr-FR', en, simplified],
  ] as const) {
    test.describe(locale, () => {
      // A locale set this way applies to the whole surrounding group, which is why each one has
      // its own describe block.
      test.use({ locale });

      test(`shows the ${texts.localeName} texts`, async ({ page }) => {
        await openFresh(page);
        await expect(page.getByRole('button', { name: texts.google_login })).toBeVisible();
        await expect(page.getByRole('button', { name: texts.email_login })).toBeVisible();
        await expect(page.getByText(texts.ai_simple_description)).toBeVisible();
        await expect(page.getByText(notShown.ai_simple_description)).toHaveCount(0);
      });
    });
  }
});

test.describe('pictures of the sign-in page', () => {
  for (const locale of ['en-US', 'ja-JP', 'zh-CN']) {
    test.describe(locale, () => {
      test.use({ locale });

      for (const { width, height } of screenshotSizes) {
        test(`at ${width}×${height}`, async ({ page }, testInfo) => {
          test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
          await page.setViewportSize({ width, height });
          await openFresh(page);
          // 1500 ms is well past the 990 ms entrance, and the idle network then gives pictures and
          // fonts time to load.
          await waitUntilSinceLoginShown(page, 1500);
          await page.waitForLoadState('networkidle');
          const path = testInfo.outputPath(`sign-in-${locale}-${width}x${height}.png`);
          await page.screenshot({ path });
          await testInfo.attach(`sign-in ${locale} ${width}×${height}`, { path, contentType: 'image/png' });
        });
      }
    });
  }

  for (const { width, height } of screenshotSizes) {
    test(`the e-mail sheet at ${width}×${height}`, async ({ page }, testInfo) => {
      test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
      await page.setViewportSize({ width, height });
      await openFresh(page);
      await openEmailSheet(page);
      await page.getByRole('button', { name: en.register }).click();
      // Submits the empty form on purpose, so the picture includes an error message.
      await sheet(page, en.register).getByRole('button', { name: en.register }).click();
      await expect(sheet(page, en.register).getByRole('alert')).toHaveText(en.msg_empty_email);
      await page.waitForTimeout(500);
      const path = testInfo.outputPath(`email-sheet-${width}x${height}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`e-mail sheet ${width}×${height}`, { path, contentType: 'image/png' });
    });
  }
});

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern.
test('the staging bundle holds no Google test provider', async ({}, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'reads build files only; once is enough');
  const marker = 'google-test-account-picker';
  // Proves that the marker can be found at all. If its text changed in the app, the staging check
  // alone would go on passing without testing anything.
  expect(bundleText(E2eServers.localBuildDir)).toContain(marker);
  expect(bundleText(E2eServers.stagingBuildDir)).not.toContain(marker);
});
