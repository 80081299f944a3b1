import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';

/**
 * The shell's streak tab announces the restore count in an alert soon after sign-in, over
 * whatever page is on top; this closes it whenever it shows up.
 */
export async function closeRestoreCountNotice(page: Page, texts: AppLocalizations): Promise<void> {
  const notice = page.getByRole('dialog').filter({ hasText: texts.restore_count_updated(0).split(/\d/)[0] });
  await page.addLocatorHandler(notice, async () => {
    await notice.getByRole('button', { name: texts.ok }).click();
  });
}
