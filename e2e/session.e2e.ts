/*
 * Checks the business session from both ends: what the app's API client reports in the page, and
 * which cookie header the local backend logged. The API calls run inside the page so that the
 * app's own cookie handling is used, while the log is read and cleared through Playwright's
 * separate request context. The counts are exact, so the log is emptied before the first login. A
 * second part checks that the browser's language picks the languages of a new account.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';

const password = 'Veko-Pass-2025';
const businessSessionCookie = '_ymjsgdw1_uuu_vml=';
const profilePath = '/api/user/basic_info';

interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  // The tests call through this API object, so opening the app ends only when the app has put it
  // on the window.
  await page.waitForFunction(() => window.__vekoTest?.api !== undefined);
}

/** The profile requests the local backend has received (any instance), oldest first. */
async function profileRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${E2eServers.businessUrl}/__test__/requests`);
  const entries = (await answer.json()) as LoggedRequest[];
  // The whole address is compared, so a profile request with a query would not be counted.
  return entries.filter((entry) => entry.method === 'GET' && entry.url === profilePath);
}

test('a business request carries the session cookie after a login, and none after clearAllCookies', async ({
  page,
  request,
}, testInfo) => {
  // The project name and the time keep the address unused when several browser projects or
  // repeated runs register at the same backend.
  const email = `e2e.session.${testInfo.project.name}.${Date.now()}@example.com`;
  await openApp(page);
  await request.delete(`${E2eServers.businessUrl}/__test__/requests`);

  const login = await page.evaluate(
    async ({ email, password }) => {
      const api = window.__vekoTest!.api;
      const registered = await api.authRegister(email, password, password, 'session', '');
      const signedIn = await api.authLogin(email, password);
      const profile = await api.getUserBasicInfo();
      return { registered: registered.result, signedIn: signedIn.result, email: profile?.email ?? null };
    },
    { email, password },
  );
  expect(login).toEqual({ registered: true, signedIn: true, email });
  const withSession = await profileRequests(request);
  expect(withSession).toHaveLength(1);
  expect(withSession[0].headers.cookie ?? '').toContain(businessSessionCookie);

  const afterClear = await page.evaluate(async () => {
    const api = window.__vekoTest!.api;
    await api.clearAllCookies();
    const profile = await api.getUserBasicInfo();
    return { session: await api.getVekosrvCookie(), profile };
  });
  expect(afterClear).toEqual({ session: null, profile: null });
  const all = await profileRequests(request);
  // The second entry shows that the request did reach the backend after the clearing, so the null
  // profile comes from a call without the session and not from a call never made. Index 1 relies
  // on the log being oldest first.
  expect(all).toHaveLength(2);
  expect(all[1].headers.cookie ?? '').not.toContain(businessSessionCookie);
});

test.describe('a browser that asks for Japanese', () => {
  // The locale is the only thing set differently; the test passes no language to the registration.
  test.use({ locale: 'ja-JP' });

  test('registers an account that studies English from Japanese', async ({ page }, testInfo) => {
    const email = `e2e.languages.${testInfo.project.name}.${Date.now()}@example.com`;
    await openApp(page);
    const profile = await page.evaluate(
      async ({ email, password }) => {
        const api = window.__vekoTest!.api;
        await api.authRegister(email, password, password, 'languages', '');
        await api.authLogin(email, password);
        const info = await api.getUserBasicInfo();
        return { userLang: info?.userLang, targetLang: info?.targetLang };
      },
      { email, password },
    );
    expect(profile).toEqual({ userLang: 'ja', targetLang: 'en' });
  });
});
