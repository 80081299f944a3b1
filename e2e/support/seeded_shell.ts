import type { Page } from '@playwright/test';
import { parseLocale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { E2eServers } from './e2e_servers';
import { expect } from './quick_expect';
import { registerWithoutSheet, uniqueEmail } from './sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
export const shellTexts = lookupAppLocalizations(parseLocale('en-US'));

export const shellSizes = {
  phone: { width: 402, height: 874 },
  cover: { width: 400, height: 600 },
  innerLandscape: { width: 720, height: 650 },
  splitLandscape: { width: 1100, height: 700 },
  tablet: { width: 800, height: 1280 },
  landscape: { width: 1280, height: 800 },
} as const;

export type ShellSize = { readonly width: number; readonly height: number };

/** Study days −10…−3 and −1: today not yet, so one missed day a rewind can mend. */
export const seededCheckInDays = [-10, -9, -8, -7, -6, -5, -4, -3, -1];

/**
 * Registers, gives the account the study days (the seeded ones unless told otherwise) and
 * pending mistakes (3 unless told otherwise), and signs in, so that the shell starts from them.
 * Gives the account's e-mail.
 */
export async function openSeededShell(
  page: Page,
  size: ShellSize,
  checkInDays: readonly number[] = seededCheckInDays,
  wrongBookPending = 3,
): Promise<string> {
  await page.setViewportSize(size);
  const email = uniqueEmail('shell');
  await registerWithoutSheet(page, email, async () => {
    // The days are the learner's: counted back from today in the page's time zone.
    const timezone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
      data: { email, check_in_days: checkInDays, timezone, wrong_book_pending: wrongBookPending },
    });
    expect(await seeded.json()).toEqual({ wrong_book_pending: wrongBookPending });
  });
  // Once "/home" has slid in over the sign-in page.
  await expect.poll(async () => (await page.getByTestId('main-shell').boundingBox())?.x).toBe(0);
  return email;
}
