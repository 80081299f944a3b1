/*
 * Follows one account from registration through a reload to a forced logout, and reads the outcome
 * from the navigator's routes: "/home" while the session holds, "/login" once it has been ended. A
 * watcher installed before the first load notes whether the sign-in page ever appeared, which the
 * final route alone could not show after the reload. The backend's log confirms that the session
 * cookie really travels with a request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';

const en = new AppLocalizationsEn();
const password = 'Veko2024ok';
const businessSessionCookie = '_ymjsgdw1_uuu_vml=';

interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** The names of the root navigator's routes, bottom first. */
function routeNames(page: Page): Promise<(string | undefined)[]> {
  // Until the app has its navigator this gives an empty list rather than an error, so a poll can
  // start during loading.
  return page.evaluate(() =>
    (window.__vekoTest?.navigator.current?.routes ?? []).map((route) => route.settings.name),
  );
}

/** Whether the sign-in page was on screen at any moment since the page loaded. */
function noteLoginShown(): void {
  // Looks once per frame, so even a short flash of the sign-in page is caught, and stops after the
  // first sighting. Playwright sends the function to the browser as source text, so it must not
  // use anything declared outside itself.
  const look = () => {
    if (document.querySelector('[data-route-name="/login"]') !== null) {
      (window as unknown as { __loginSeen?: boolean }).__loginSeen = true;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function businessRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const answer = await request.get(`${E2eServers.businessUrl}/__test__/requests`);
  // The query is cut off before comparing, so '/path?x=1' counts as '/path'.
  return ((await answer.json()) as LoggedRequest[]).filter((entry) => entry.url.split('?')[0] === path);
}

async function registerThroughSheet(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: en.email_login }).click();
  // Two buttons carry this label: this one opens the form, and the one that submits it is looked
  // up inside the dialog.
  await page.getByRole('button', { name: en.register }).click();
  const form = page.getByRole('dialog', { name: en.register });
  await form.getByLabel(en.email, { exact: true }).fill(email);
  await form.getByLabel(en.password, { exact: true }).fill(password);
  await form.getByLabel(en.confirm_password, { exact: true }).fill(password);
  await form.getByRole('button', { name: en.register }).click();
}

test('a registered session carries the business cookie, survives a reload, and a forced logout asks to sign in again', async ({
  page,
  request,
}, testInfo) => {
  const email = `e2e.restore.${testInfo.project.name}.${Date.now()}@example.com`;
  // An init script runs again in each new document. The first load does set the flag, but the
  // reload brings a fresh window, so an undefined flag later speaks for the reload alone.
  await page.addInitScript(noteLoginShown);
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
  // The sign-in buttons take taps once the entrance animation is over.
  await page.waitForTimeout(1200);

  await registerThroughSheet(page, email);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);

  await request.delete(`${E2eServers.businessUrl}/__test__/requests`);
  const profileEmail = await page.evaluate(
    async () => (await window.__vekoTest!.api.getUserBasicInfo())?.email,
  );
  expect(profileEmail).toBe(email);
  const profileRequests = await businessRequests(request, '/api/user/basic_info');
  expect(profileRequests.at(-1)?.headers.cookie ?? '').toContain(businessSessionCookie);

  await reloadPage(page);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
  expect(
    await page.evaluate(() => (window as unknown as { __loginSeen?: boolean }).__loginSeen),
  ).toBeUndefined();
  expect(await page.evaluate(() => window.__vekoTest!.userManager.isLoggedIn)).toBe(true);

  // The logout is followed by a reload because the flag concerns the next launch: the app must
  // then come up on "/login" instead of restoring the session.
  await page.evaluate(() => window.__vekoTest!.userManager.doLogoutClearJob({ forceLoginOnLaunch: true }));
  await reloadPage(page);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login']);
});
