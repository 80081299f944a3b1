import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';

function notice(page: Page, texts: AppLocalizations): Locator {
  return page.getByRole('dialog').filter({ hasText: texts.restore_count_updated(0).split(/\d/)[0] });
}

/**
 * The shell's streak tab announces the restore count in an alert soon after sign-in, over
 * whatever page is on top; this closes it whenever it shows up.
 */
export async function closeRestoreCountNotice(page: Page, texts: AppLocalizations): Promise<void> {
  const shown = notice(page, texts);
  await page.addLocatorHandler(shown, async () => {
    await shown.getByRole('button', { name: texts.ok }).click();
  });
}

/**
 * Waits a few seconds for that alert and closes it, for tests that push a page of their own:
 * closing the alert later pops the page on top of the navigator instead.
 */
export async function settleRestoreCountNotice(page: Page, texts: AppLocalizations): Promise<void> {
  const shown = notice(page, texts);
  const appeared = await shown
    .waitFor({ state: 'visible', timeout: 8000 })
    .then(() => true)
    .catch(() => false);
  if (!appeared) return;
  // The handler above may have closed it already.
  await shown
    .getByRole('button', { name: texts.ok })
    .click({ timeout: 2000 })
    .catch(() => {});
  await expect(shown).toHaveCount(0);
}
