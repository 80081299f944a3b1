import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { E2eServers } from './e2e_servers';
import { expect } from './quick_expect';
import { settleRestoreCountNotice } from './restore_count_notice';

/** What the sign-in tests read of a local build's hooks: the root navigator's routes. */
interface SignInProbe {
  __vekoTest?: { navigator: { current: { routes: { settings: { name?: string } }[] } | null } };
  /** performance.now() when the sign-in page first came on screen. */
  __loginShownAt?: number;
}

/** Runs in the page before the app: notes when the sign-in page's layer first appears. */
function noteLoginShown(): void {
  const probe = window as unknown as SignInProbe;
  const look = () => {
    if (document.querySelector('[data-route-name="/login"]') !== null) {
      probe.__loginShownAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export function routeNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() =>
    ((window as unknown as SignInProbe).__vekoTest?.navigator.current?.routes ?? []).map(
      (route) => route.settings.name,
    ),
  );
}

/** Milliseconds since the sign-in page came on screen. */
export function sinceLoginShown(page: Page): Promise<number> {
  return page.evaluate(
    () => performance.now() - ((window as unknown as SignInProbe).__loginShownAt ?? Number.NaN),
  );
}

export async function waitUntilSinceLoginShown(page: Page, ms: number): Promise<void> {
  const elapsed = await sinceLoginShown(page);
  if (elapsed < ms) await page.waitForTimeout(ms - elapsed);
}

/**
 * A fresh profile on a page whose clock the test holds and moves (`page.clock.runFor`), so that a
 * busy machine cannot put a tap later into the sign-in page's first second than the test meant.
 * Returns once the sign-in page has shown, with the clock held.
 */
export async function openFreshOnHeldClock(page: Page): Promise<void> {
  const start = new Date('2026-12-27T10:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1));
  await page.addInitScript(noteLoginShown);
  await page.goto(E2eServers.localAppUrl);
  // Start-up waits on the clock (the splash's pause) and on real work: the clock moves in small
  // steps until the sign-in page has shown.
  const deadline = Date.now() + 20_000;
  while (!((await sinceLoginShown(page)) >= 0)) {
    if (Date.now() > deadline) throw new Error('The sign-in page did not show');
    await page.clock.runFor(20);
  }
}

/** A fresh profile: the splash, then the sign-in page. */
export async function openFresh(page: Page): Promise<void> {
  await page.addInitScript(noteLoginShown);
  await page.goto(E2eServers.localAppUrl);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as SignInProbe).__loginShownAt))
    .toBeDefined();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
}

const newcomerPassword = 'Veko2024ok';

export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Creates an account on the local auth server, as the e-mail sheet's registration would. */
export async function registerThroughBackend(page: Page, email: string, password: string): Promise<void> {
  const answer = await page.request.post(`${E2eServers.authUrl}/api/auth/register`, {
    data: { email, password, password_confirmation: password, name: 'tester', avatar: '' },
  });
  expect(answer.ok()).toBe(true);
}

/** Waits until the root navigator holds exactly these routes, looking at every frame. */
export async function waitForRoutes(page: Page, names: readonly string[], timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const routes = (window as unknown as SignInProbe).__vekoTest?.navigator.current?.routes ?? [];
      return JSON.stringify(routes.map((route) => route.settings.name)) === JSON.stringify(wanted);
    },
    names,
    { timeout },
  );
}

/**
 * Registers a new account and signs it in through the app's own calls and sign-in handling, as
 * the e-mail sheet does once its registration form is sent, and lands on home as the sheet
 * leaves it: the UI language is the account's native one (the browser's Accept-Language gives
 * it), the path is loaded, this week's rewinds are granted and their notice closed. For tests
 * that are about neither the sign-in page nor the sheet: it spares the sheet's taps and slides.
 * `beforeSignIn` runs once the account exists and before the app signs in (to seed it, so that
 * the app starts from the seed without a reload).
 */
export async function registerWithoutSheet(
  page: Page,
  email: string = uniqueEmail('first-use'),
  beforeSignIn?: () => Promise<void>,
): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await waitForRoutes(page, ['/login']);
  const refusal = await page.evaluate(
    ([address, secret]) => window.__vekoTest!.registerAccount(address, secret),
    [email, newcomerPassword] as const,
  );
  expect(refusal).toBeNull();
  await beforeSignIn?.();
  const loginRefusal = await page.evaluate(
    ([address, secret]) => window.__vekoTest!.signIn(address, secret),
    [email, newcomerPassword] as const,
  );
  expect(loginRefusal).toBeNull();
  await waitForRoutes(page, ['/home']);
  // A new account's first start grants this week's rewinds and says so: the test starts from the shell.
  await settleRestoreCountNotice(page, 4000);
}

export async function expectHomeAlone(page: Page): Promise<void> {
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
}

/** Registers through the e-mail sheet in the page's own UI language, as a newcomer does, and lands on home. */
export async function registerInPage(
  page: Page,
  texts: AppLocalizations,
  email: string = uniqueEmail('first-use'),
): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
  await page.getByRole('button', { name: texts.email_login }).click();
  await page.getByRole('button', { name: texts.register }).click();
  const form = page.getByRole('dialog', { name: texts.register });
  await form.getByLabel(texts.email, { exact: true }).fill(email);
  await form.getByLabel(texts.password, { exact: true }).fill(newcomerPassword);
  await form.getByLabel(texts.confirm_password, { exact: true }).fill(newcomerPassword);
  await form.getByRole('button', { name: texts.register }).click();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
  // A new account's first start grants this week's rewinds and says so: the test starts from the shell.
  await settleRestoreCountNotice(page, 4000);
}
