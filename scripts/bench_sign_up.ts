// The learner the benchmarks sign up once through the sign-in page, in the browser's language
// (en-US: the account learns Chinese from English).
import type { Page } from '@playwright/test';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';

export const benchTexts = lookupAppLocalizations(parseLocale('en-US'));

/** The weekly rewind notice of a new account's first start, closed if it shows within `waitMs`. */
export async function closeRestoreNotice(page: Page, waitMs: number): Promise<void> {
  const ok = page.getByRole('dialog').getByRole('button', { name: benchTexts.ok, exact: true });
  if (
    await ok.waitFor({ timeout: waitMs }).then(
      () => true,
      () => false,
    )
  )
    await ok.click();
}

/** Registers a new e-mail account on the app at `appUrl` and waits for the main shell. */
export async function signUp(page: Page, appUrl: string): Promise<void> {
  const texts = benchTexts;
  await page.goto(appUrl);
  await page.getByRole('button', { name: texts.email_login }).click();
  await page.getByRole('button', { name: texts.register }).click();
  const form = page.getByRole('dialog', { name: texts.register });
  const email = `bench.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await form.getByLabel(texts.email, { exact: true }).fill(email);
  await form.getByLabel(texts.password, { exact: true }).fill('Veko2024ok');
  await form.getByLabel(texts.confirm_password, { exact: true }).fill('Veko2024ok');
  await form.getByRole('button', { name: texts.register }).click();
  await page.getByTestId('main-shell').waitFor({ timeout: 20_000 });
  await closeRestoreNotice(page, 6000);
}
