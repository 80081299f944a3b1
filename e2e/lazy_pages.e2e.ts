/*
 * Checks, by recording and holding back requests, when the browser asks for the code of "/home"
 * and for the Japanese text table, and what the user sees while the "/home" code is late or cannot
 * be had. The browser tests begin with `openSignIn`; those that need an account go on with
 * `registerThroughSignIn`, which ends on "/home". A recorder from `requestsOf` hears only what is
 * sent after it is attached, so it has to be set up before the step it measures. The last test
 * opens no page and reads the files of the staging build from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request, TestInfo } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { parseLocale } from '../src/l10n/locale';
import { lookupAppLocalizations } from '../src/l10n/lookup_app_localizations';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';

const en = new AppLocalizationsEn();
const ja = lookupAppLocalizations({ languageCode: 'ja' });
const password = 'Veko2024ok';

/** The chunk of the "/home" page and the Japanese text table, as the build names them. */
const homeChunk = '**/assets/main_shell_page-*.js';
/**
 * The optional tail also counts a request with a query, such as `main_shell_page-abc.js?t=1`. The
 * glob above ends at `.js`, so a route set with it does not catch such a request.
 */
const isHomeChunk = (request: Request) => /\/assets\/main_shell_page-[^/?]+\.js(\?.*)?$/.test(request.url());
const isJapaneseTable = (request: Request) => /\/assets\/app_localizations_ja-[^/]+\.js$/.test(request.url());

/**
 * Gives an empty list while the app has no navigator yet, so callers can poll it from the first
 * moment of a page load.
 */
function routeNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() =>
    (window.__vekoTest?.navigator.current?.routes ?? []).map((route) => route.settings.name),
  );
}

function documentLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

/** The requests of the page that `matches` picks, from now on. */
function requestsOf(page: Page, matches: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (matches(request)) seen.push(request);
  });
  // The caller gets the same array the listener goes on filling, so a length checked twice can
  // rightly be 0 before a step and 1 after it.
  return seen;
}

/** A picture for people to look at, once the route's slide (300 ms) is over; nothing compares pixels. */
async function attachPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  // Polled because `goto` resolves on the page's load event, which says nothing about the app's
  // routes. Comparing the whole list also proves that no other route lies below "/login".
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
}

/**
 * Registers a new account through the sign-in page's e-mail sheet, with the language pair the
 * first-run flow keeps when the user picks the language they speak and the one they learn.
 */
async function registerThroughSignIn(page: Page, native: string, learning: string): Promise<void> {
  // The codes go in as an argument because the function runs in the browser and cannot see this
  // scope. Both saves are awaited, so the pair is stored before the registration starts.
  await page.evaluate(
    async ([nativeCode, learningCode]) => {
      const cache = window.__vekoTest!.cache;
      await cache.saveOnboardingNativeLanguage(nativeCode);
      await cache.saveOnboardingLearningLanguage(learningCode);
    },
    [native, learning] as const,
  );
  await page.getByRole('button', { name: en.email_login }).click();
  await page.getByRole('dialog', { name: en.login }).getByRole('button', { name: en.register }).click();
  const form = page.getByRole('dialog', { name: en.register });
  // The time and a random number keep addresses apart when tests run side by side, since two of
  // them can start in the same millisecond.
  const email = `lazy.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await form.getByLabel(en.email, { exact: true }).fill(email);
  // Without `exact`, a label is matched by any part of it and in any case, so "Password" would
  // also find "Confirm password" and the fill would fail on two fields.
  await form.getByLabel(en.password, { exact: true }).fill(password);
  await form.getByLabel(en.confirm_password, { exact: true }).fill(password);
  await form.getByRole('button', { name: en.register }).click();
  // The route is named "/home" even before its code has arrived. The tests that block or delay the
  // chunk depend on this: they get past this line and then look at the error or the loading state.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
}

/** The shell's home tab (its beginner-course entry names the UI language's "Starter"); the other tab pages stay in the page, hidden. */
const homeTab = (page: Page) => page.locator('[data-shell-tab="0"]');

test.describe('pages fetched when first opened', () => {
  test.use({ locale: 'en-US' });

  test('"/home" is fetched after sign-in, not with the sign-in page', async ({ page }) => {
    const homeRequests = requestsOf(page, isHomeChunk);
    await openSignIn(page);
    // Waits until the network has been quiet for a while, so that a chunk fetched ahead of need,
    // after the first drawing, would be in the list by now.
    await page.waitForLoadState('networkidle');
    expect(homeRequests).toHaveLength(0);

    await registerThroughSignIn(page, 'en', 'zh');
    await expect(page.getByRole('heading', { name: en.app_title })).toBeVisible();
    await expect(homeTab(page).getByText(`A0 ${en.beginnerLevel}`)).toBeVisible();
    expect(homeRequests).toHaveLength(1);
  });

  test('a page whose code cannot be fetched shows the error and its retry, and opens once the code arrives', async ({
    page,
  }, testInfo) => {
    // Only this chunk is cut off. Sign-in and registration still reach the backend, so the failure
    // shows up on "/home" and not earlier.
    await page.route(homeChunk, (route) => route.abort('internetdisconnected'));
    await openSignIn(page);
    await registerThroughSignIn(page, 'en', 'zh');
    await expect(page.getByRole('heading', { name: en.loading_error })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(en.network_error);
    await attachPicture(page, testInfo, 'page-load-failed');

    await page.unroute(homeChunk);
    // Attached after the failed attempt, so the single request expected below is the one the retry
    // makes.
    const homeRequests = requestsOf(page, isHomeChunk);
    await page.getByRole('button', { name: en.retry }).click();
    await expect(page.getByRole('heading', { name: en.app_title })).toBeVisible();
    await expect(homeTab(page).getByText(`A0 ${en.beginnerLevel}`)).toBeVisible();
    expect(homeRequests).toHaveLength(1);
    // The retry loads the page in place; a second "/home" pushed on top would show here.
    expect(await routeNames(page)).toEqual(['/home']);
  });

  test('a page whose code is slow shows the loading state until it arrives', async ({ page }, testInfo) => {
    // Holding the chunk for 1.5 s keeps the loading state up long enough to be checked and
    // pictured, as `attachPicture` alone waits 400 ms first.
    await page.route(homeChunk, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openSignIn(page);
    await registerThroughSignIn(page, 'en', 'zh');
    await expect(page.getByRole('status')).toHaveText(en.loading);
    await attachPicture(page, testInfo, 'page-loading');
    await expect(page.getByRole('heading', { name: en.app_title })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test.describe('the UI language', () => {
  test.use({ locale: 'en-US' });

  test('follows the language the user speaks once signed in: Japanese texts and document', async ({
    page,
  }) => {
    const tableRequests = requestsOf(page, isJapaneseTable);
    await openSignIn(page);
    expect(await documentLanguage(page)).toBe('en');
    expect(tableRequests).toHaveLength(0);

    // The browser stays on en-US and the account speaks Japanese, so Japanese texts after this can
    // only come from the account's language.
    await registerThroughSignIn(page, 'ja', 'en');
    await expect(homeTab(page).getByText(`A0 ${ja.beginnerLevel}`)).toBeVisible();
    await expect(page.getByText(`A0 ${en.beginnerLevel}`)).toHaveCount(0);
    expect(await documentLanguage(page)).toBe('ja');
    expect(tableRequests).toHaveLength(1);
  });
});

test.describe('a Japanese browser', () => {
  test.use({ locale: 'ja-JP' });

  test('draws its first texts in Japanese, with the document marked "ja"', async ({ page }) => {
    // Notes whether an English text of the sign-in page was ever on screen.
    await page.addInitScript((englishText) => {
      const probe = window as unknown as { __englishSeen?: boolean };
      // The flag is set once and never cleared, so English text that is replaced a moment later
      // still counts. The observer watches `document` because the script runs before the page's
      // own, when there may be no body yet.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes(englishText)) probe.__englishSeen = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, en.email_login);
    await openSignIn(page);
    await expect(page.getByRole('button', { name: ja.email_login })).toBeVisible();
    expect(await documentLanguage(page)).toBe('ja');
    expect(
      await page.evaluate(() => (window as unknown as { __englishSeen?: boolean }).__englishSeen),
    ).toBeUndefined();
  });
});

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern.
test('the staging start-up code holds the English texts only, and the pages come as chunks of their own', async ({}, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'reads build files only; once is enough');
  const assets = join(E2eServers.stagingBuildDir, 'assets');
  const html = readFileSync(join(E2eServers.stagingBuildDir, 'index.html'), 'utf8');
  // The entry and the app's start-up chunk, which the page fetches beside it.
  const entryName = /<script type="module"[^>]*src="\.\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  const startName = /<link rel="modulepreload"[^>]*href="\.\/assets\/(main-[^"]+\.js)"/.exec(html)?.[1];
  expect(entryName).toBeDefined();
  expect(startName).toBeDefined();
  const entry = [entryName, startName]
    .map((name) => readFileSync(join(assets, name as string), 'utf8'))
    .join('\n');

  // Shows that the right files were read: without this, the missing texts checked below would
  // prove nothing.
  expect(entry).toContain(en.ai_simple_description);
  for (const tag of ['it', 'ja', 'zh', 'zh-TW']) {
    expect(entry, tag).not.toContain(lookupAppLocalizations(parseLocale(tag)).ai_simple_description);
  }
  const chunks = readdirSync(assets);
  for (const page of [
    'main_shell_page',
    'club_detail_page',
    'tarnel_user_onboarding_page',
    'translate_page',
  ]) {
    // The part after the hyphen changes with the build, so only the start of the name is compared.
    expect(
      chunks.some((name) => name.startsWith(`${page}-`)),
      page,
    ).toBe(true);
  }
});
