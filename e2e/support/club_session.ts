import type { Locator, Page } from '@playwright/test';
import { parseLocale } from '../../src/l10n/locale';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';
import { E2eServers } from './e2e_servers';
import { expect } from './fixtures';
import { registerWithoutSheet, routeNames, uniqueEmail } from './sign_in_page';

/** The newcomer's UI: the browser asks for en-US, so the account learns Chinese from English. */
export const clubTexts = lookupAppLocalizations(parseLocale('en-US'));

export type Size = { readonly width: number; readonly height: number };

export interface SeededClub {
  readonly name: string;
  readonly status?: 'pending' | 'approved' | 'archived';
  readonly created_by_account?: boolean;
  readonly members?: readonly { nickname: string; weekly_score: number }[];
}

/** What "/__test__/seed_account" is given besides the e-mail. */
export interface AccountSeedBody {
  readonly clubs?: { readonly clubs?: readonly SeededClub[]; readonly recommended?: readonly SeededClub[] };
  readonly points?: number;
  /** Study days, as day offsets from today. */
  readonly check_in_days?: readonly number[];
  readonly wrong_book_pending?: number;
  readonly favorites?: boolean;
  /** What the learning progress reports over the account's practices. */
  readonly progress?: { readonly streak?: number; readonly total_score?: number };
}

/** Gives an existing account its seed; hands back the seeded clubs' ids (the account's first). */
export async function seedAccount(page: Page, email: string, seed: AccountSeedBody): Promise<number[]> {
  const seeded = await page.request.post(`${E2eServers.businessUrl}/__test__/seed_account`, {
    data: { email, ...seed },
  });
  expect(seeded.ok()).toBe(true);
  return ((await seeded.json()).club_ids as number[] | undefined) ?? [];
}

/**
 * Registers, seeds the account and signs in, so that the holders start from the seed; hands back
 * the seeded clubs' ids.
 */
export async function signInSeeded(page: Page, size: Size, seed: AccountSeedBody): Promise<number[]> {
  await page.setViewportSize(size);
  const email = uniqueEmail('clubs');
  let ids: number[] = [];
  await registerWithoutSheet(page, email, async () => {
    ids = await seedAccount(page, email, seed);
  });
  return ids;
}

/** Pushes a named route over the first one and waits until it is on top. */
export async function pushRoute(page: Page, name: string, args?: number): Promise<void> {
  const below = await routeNames(page);
  await page.evaluate(
    ([route, value]) => void window.__vekoTest!.navigator.current!.pushNamed(route, value),
    [name, args] as const,
  );
  await expect.poll(() => routeNames(page)).toEqual([...below, name]);
}

export async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: clubTexts.ok }).click();
  await expect(alert).toHaveCount(0);
}

export type Box = { x: number; y: number; width: number; height: number };

/** The box once the page has slid in: two reads a frame apart agree. */
export async function settledBox(locator: Locator): Promise<Box> {
  let last: Box | null = null;
  for (;;) {
    const found = await locator.boundingBox();
    if (found === null) throw new Error('not on screen');
    if (last !== null && JSON.stringify(found) === JSON.stringify(last)) return found;
    last = found;
    await locator.page().waitForTimeout(100);
  }
}

/** A pushed page's layer: the shell keeps its own tab pages, hidden, underneath. */
export const routeLayer = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** Names of their own, since the backend shares clubs and boards between every test. */
export const unique = (name: string) => `${name} ${Math.floor(Math.random() * 1e4)}`;
