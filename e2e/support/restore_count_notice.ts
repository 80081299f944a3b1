import type { Locator, Page } from '@playwright/test';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { supportedLocales } from '../../src/l10n/supported_locales';
import { literalPattern } from './exact_text';
import { expect } from './quick_expect';

const tables = supportedLocales.map(lookupAppLocalizations);

/** One of these texts, whole. */
function anyOf(patterns: readonly string[]): RegExp {
  return new RegExp(`^(?:${[...new Set(patterns)].join('|')})$`);
}

const noticeName = anyOf(
  tables.map((texts) => {
    const [before, after] = texts.restore_count_updated(987_654).split('987654');
    return `${literalPattern(before)}\\d+${literalPattern(after)}`;
  }),
);
const okName = anyOf(tables.map((texts) => literalPattern(texts.ok)));

/** How many times each page's handler has closed the alert. */
const closedByHandler = new WeakMap<Page, number>();

/**
 * The streak tab's alert "Restore count updated, available: N" (the app shows snack bars as
 * alerts), any N, in any of the app's languages.
 */
function notice(page: Page): Locator {
  return page.getByRole('dialog', { name: noticeName });
}

/**
 * A new account's first start, and every new week, grants rewinds and says so soon after the
 * shell opens, over whatever page is on top; this closes that alert whenever it shows up. Every
 * test's page has it (see fixtures.ts).
 */
export async function closeRestoreCountNotice(page: Page): Promise<void> {
  const shown = notice(page);
  // The alert may be on its way out when it is found; then the next action finds it again, if it stays.
  await page.addLocatorHandler(
    shown,
    async () => {
      closedByHandler.set(page, (closedByHandler.get(page) ?? 0) + 1);
      await shown
        .getByRole('button', { name: okName })
        .click({ timeout: 5000 })
        .catch(() => {});
    },
    { noWaitAfter: true },
  );
}

/**
 * Waits a few seconds for that alert and sees it closed, for tests that push a page of their own
 * right after sign-in: the alert would open over it. The handler above closes it (the wait for it
 * to go runs the handler), and may have done so before this wait saw it shown.
 */
export async function settleRestoreCountNotice(page: Page, timeout = 8000): Promise<void> {
  const shown = notice(page);
  const handledBefore = closedByHandler.get(page) ?? 0;
  const deadline = Date.now() + timeout;
  // Plain looks, which run no locator handler.
  while ((closedByHandler.get(page) ?? 0) === handledBefore && !(await shown.isVisible())) {
    if (Date.now() >= deadline) return;
    await page.waitForTimeout(100);
  }
  await expect(shown).toHaveCount(0);
}
