/*
 * Drives the e-mail sign-in sheet in a real browser, mostly through key presses, and reads back
 * where focus sits after them. Accounts are registered through the backend first, so the page
 * opens signed out and the sheet does the login itself. The double-Enter test also reads the auth
 * server's request log, which is shared server state and therefore has to be cleared just before
 * the step being counted. Labels come from the UI language tables, in every listed language for
 * the button names.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';
import {
  expectHomeAlone,
  openFresh,
  registerThroughBackend,
  uniqueEmail,
  waitUntilSinceLoginShown,
} from './support/sign_in_page';
import { uiLanguages } from './support/ui_languages';

const phone = { width: 402, height: 874 };
const en = uiLanguages[0].texts;
/** More than the sheet has controls, so that Tab has to come round at least once. */
const tabPresses = 25;

// A project without a fixed viewport is skipped too: a null viewport gives undefined, which never
// equals 402.
test.skip(
  ({ viewport }) => viewport?.width !== phone.width || viewport.height !== phone.height,
  'phone size',
);

async function openSignIn(page: Page): Promise<void> {
  await openFresh(page);
  // The buttons take taps and keys once their entrance is over.
  await waitUntilSinceLoginShown(page, 1200);
}

/** What has focus, as "tag name" with the element's accessible label when it has one. */
function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null) return 'nothing';
    // An input has no text content, so one without an aria-label reads as "input " with nothing
    // after it. The expectations on "input" plus the field's label therefore also require that the
    // field carries an aria-label.
    const label = focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '';
    return `${focused.tagName.toLowerCase()} ${label}`;
  });
}

/** Login requests the local auth server has received since the log was last cleared. */
async function loginRequestCount(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${E2eServers.businessUrl}/__test__/requests`);
  const entries = (await answer.json()) as { method: string; url: string }[];
  // The URL is compared whole, as a path, so a login request carrying a query string would not be
  // counted.
  return entries.filter((entry) => entry.method === 'POST' && entry.url === '/api/auth/login').length;
}

async function openSheetWithKeyboard(page: Page, emailButton: Locator, sheet: Locator): Promise<void> {
  // Focus is put on the button explicitly, since the Escape check later expects it to return to
  // this same element.
  await emailButton.focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
}

test('the e-mail sheet works from the keyboard alone', async ({ page }) => {
  const email = uniqueEmail('keyboard');
  const password = 'Veko2024ok';
  await registerThroughBackend(page, email, password);
  await openSignIn(page);

  const emailButton = page.getByRole('button', { name: en.email_login });
  const sheet = page.getByRole('dialog', { name: en.login });
  const emailField = sheet.getByLabel(en.email, { exact: true });
  const passwordField = sheet.getByLabel(en.password, { exact: true });

  await openSheetWithKeyboard(page, emailButton, sheet);
  await expect(emailField).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(emailButton).toBeFocused();

  await openSheetWithKeyboard(page, emailButton, sheet);
  await expect(emailField).toBeFocused();
  const visited: string[] = [];
  for (let press = 0; press < tabPresses; press++) {
    // Presses 4, 9, 14, 19 and 24 go backwards, the other 20 forwards, so the walk moves 15
    // controls ahead overall and also tests the way back at five different places.
    await page.keyboard.press(press % 5 === 4 ? 'Shift+Tab' : 'Tab');
    // Asked after every press, because a focus that leaves the sheet and comes back later would
    // not show in the list of visited controls.
    expect(await sheet.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
    visited.push(await focusedControl(page));
  }
  // Round both ways: past the last control to the first (the close button) and on to the fields.
  expect(visited).toContain(`button ${en.close}`);
  expect(visited).toContain(`input ${en.email}`);

  // The loop has no limit of its own. It relies on the check above that the e-mail field was
  // reached by tabbing; if focus never got there, the test timeout would end it.
  while ((await focusedControl(page)) !== `input ${en.email}`) await page.keyboard.press('Tab');
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await expect(passwordField).toBeFocused();
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await expectHomeAlone(page);
});

test('Enter pressed twice sends one login; its failure is shown and the field has focus again', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('enter');
  await registerThroughBackend(page, email, 'Veko2024ok');
  await openSignIn(page);
  const sheet = page.getByRole('dialog', { name: en.login });
  await page.getByRole('button', { name: en.email_login }).click();
  await sheet.getByLabel(en.email, { exact: true }).fill(email);
  const passwordField = sheet.getByLabel(en.password, { exact: true });
  await passwordField.fill('Veko2024no');
  // Clears what the log held up to here, so that the count covers just the two key presses below.
  await request.delete(`${E2eServers.businessUrl}/__test__/requests`);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');

  // This waits for the answer to the first request. The count after it is read once without
  // retrying, so it must not be taken before the login has been answered.
  await expect(sheet.getByRole('alert')).toHaveText(en.incorrect_password);
  expect(await loginRequestCount(request)).toBe(1);
  await expect(passwordField).toBeFocused();
  await expect(page.getByTestId('auth-error-box')).toHaveText(en.incorrect_password);
});

for (const { locale, texts } of uiLanguages) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the close and eye buttons of the e-mail sheet are named in the UI language', async ({ page }) => {
      await openSignIn(page);
      await page.getByRole('button', { name: texts.email_login }).click();
      const sheet = page.getByRole('dialog', { name: texts.login });
      await expect(sheet.getByRole('button', { name: texts.close, exact: true })).toBeVisible();
      const passwordField = sheet.getByLabel(texts.password, { exact: true });
      await expect(passwordField).toHaveAttribute('type', 'password');

      // The same button changes its name with the state of the field, so finding it as "hide"
      // afterwards is itself part of the check.
      await sheet.getByRole('button', { name: texts.show_password, exact: true }).click();
      await expect(passwordField).toHaveAttribute('type', 'text');
      await sheet.getByRole('button', { name: texts.hide_password, exact: true }).click();
      await expect(passwordField).toHaveAttribute('type', 'password');
    });
  });
}
