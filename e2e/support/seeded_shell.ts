import type { Page } from '@playwright/test';
import { parseLocale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { E2eServers } from './e2e_servers';
import { expect } from './fixtures';
import { registerInPage, routeNames, uniqueEmail } from './sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
const texts = lookupAppLocalizations(parseLocale('en-US'));

export interface AccountSeed {
  /** Study days as offsets from the backend's today (−1 is yesterday). */
  readonly checkInDays?: readonly number[];
  /** Pending mistakes made from the pair's practice content. */
  readonly wrongBookPending?: number;
}

/** Study days on −10…−3 and −1 (today not yet, so one missed day a rewind can mend) and 3 mistakes. */
const shellSeed: AccountSeed = { checkInDays: [-10, -9, -8, -7, -6, -5, -4, -3, -1], wrongBookPending: 3 };

/**
 * Registers in the page, seeds the account and reloads so that the shell starts from the seed;
 * waits until "/home" has slid in over the splash.
 */
export async function openSeededShell(
  page: Page,
  size: { readonly width: number; readonly height: number },
  seed: AccountSeed = shellSeed,
): Promise<void> {
  await page.setViewportSize(size);
  const email = uniqueEmail('shell');
  await registerInPage(page, texts, email);
  const pending = seed.wrongBookPending ?? 0;
  const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
    data: { email, check_in_days: seed.checkInDays ?? [], wrong_book_pending: pending },
  });
  expect(await seeded.json()).toEqual({ wrong_book_pending: pending });
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
  await expect.poll(async () => (await page.getByTestId('main-shell').boundingBox())?.x).toBe(0);
}
