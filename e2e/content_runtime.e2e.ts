/*
 * Checks how the content runtime stores the manifest and language icons in the browser, and how an
 * icon is drawn from that store. Each test opens the app and runs `syncCatalogue`, which returns
 * once icon downloads have come to rest. The first test then reloads with the manifest request
 * held back and uses the backend's request log to show that no icon is fetched again. The second
 * compares the drawn icon with the served file and looks at the fallback for a language without
 * one.
 */
import type { Page, Route } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';
import { reloadPage } from './support/reload_page';

const iconPathPrefix = '/api_public/content/icons/';

async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  // The later page calls use `contentRuntime` without checking for it, so they must not run before
  // it is set.
  await page.waitForFunction(() => window.__vekoTest?.contentRuntime !== undefined);
}

/** Waits until start-up has replaced the splash, so that a page pushed now stays on top. */
async function settledOnSignIn(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => window.__vekoTest!.navigator.current?.routes.map((route) => route.settings.name)),
      {
        timeout: 15_000,
      },
    )
    .toEqual(['/login']);
}

/**
 * Syncs the catalogue in the device's UI language, then waits for every queued icon download,
 * including passes that the app's own start-up syncs queue meanwhile: until no new pass has been
 * queued for a moment after the last one ended.
 */
async function syncCatalogue(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { service, icons } = window.__vekoTest!.contentRuntime;
    // Of the catalogue handed in, a sync reads only the studies.
    const catalogue = {
      studies: [],
      supportedUserLanguages: [],
      supportedTargetLanguages: [],
      supportedCourses: [],
    };
    await service.syncCatalog(catalogue as never, 'en');
    // Without an icon store there are no downloads to wait for.
    if (icons === null) return;
    let queued: Promise<void>;
    do {
      // The promise itself identifies a pass. If pass A has ended and B is queued within the 300
      // ms, the next call returns B, which is not A, and the loop goes round; when B is still the
      // answer after its own pause, the loop ends.
      queued = icons.whenDownloadsDone();
      await queued;
      await new Promise((resolve) => setTimeout(resolve, 300));
    } while (queued !== icons.whenDownloadsDone());
  });
}

function cachedIconFile(page: Page, code: string): Promise<string | null> {
  // A missing icon store gives undefined, turned into null here so that callers have one value to
  // test for.
  return page.evaluate((code) => window.__vekoTest!.contentRuntime.icons?.cachedIconFile(code) ?? null, code);
}

async function loggedPaths(page: Page): Promise<string[]> {
  // Reads the requests the test backend has logged. Each URL is resolved against the backend's
  // address, so a relative one works too, and only the path is kept, so queries do not affect the
  // prefix checks.
  const answer = await page.request.get(`${E2eServers.businessUrl}/__test__/requests`);
  const entries = (await answer.json()) as { url: string }[];
  return entries.map((entry) => new URL(entry.url, E2eServers.businessUrl).pathname);
}

test.describe('content runtime in the browser', () => {
  test('after a sync, a reload starts from the stored manifest and knows the stored icons before any icon request', async ({
    page,
  }) => {
    await openApp(page);
    await syncCatalogue(page);
    await expect.poll(() => cachedIconFile(page, 'ja')).not.toBeNull();
    const english = await cachedIconFile(page, 'en');
    // The name carries the language and 64 hex digits; the reload must come up with this very
    // name.
    expect(english).toMatch(/^content_language_icons\/local\/en\.[0-9a-f]{64}\.svg$/);

    // The reload's own manifest request is held, so what the page knows comes from its storage.
    const held: Route[] = [];
    let holding = true;
    // While `holding` is set, a manifest request is neither answered nor failed, only kept in
    // `held`. The handler stays in place afterwards and lets requests through.
    await page.route('**/api_public/content/manifest**', (route) =>
      holding ? void held.push(route) : route.continue(),
    );
    // Clears the log after the first sync, so the icon downloads made there do not count against
    // the reload.
    await page.request.delete(`${E2eServers.businessUrl}/__test__/requests`);
    await reloadPage(page);
    await page.waitForFunction(() => window.__vekoTest?.contentRuntime !== undefined);
    // Start-up reads the stored manifest a moment after the hooks are installed.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Status and icon are read in one call, so both describe the same moment.
          const { diagnostics, icons } = window.__vekoTest!.contentRuntime;
          return { status: diagnostics.manifestStatus, english: icons?.cachedIconFile('en') ?? null };
        }),
      )
      .toEqual({ status: 'startup_cache', english });
    expect((await loggedPaths(page)).filter((path) => path.startsWith(iconPathPrefix))).toEqual([]);

    // The flag changes first, so that a request arriving during the release goes straight on
    // instead of joining the queue.
    holding = false;
    for (const route of held) await route.continue();
    // Syncs once more with the manifest reachable: even then the stored icons must spare any icon
    // request.
    await syncCatalogue(page);
    expect((await loggedPaths(page)).filter((path) => path.startsWith(iconPathPrefix))).toEqual([]);
  });

  test('a LanguageIcon draws the icon the backend served for "en" and the letter disc for "ko"', async ({
    page,
  }) => {
    await openApp(page);
    await syncCatalogue(page);
    const english = await cachedIconFile(page, 'en');
    expect(english).not.toBeNull();
    await settledOnSignIn(page);
    // The last part of the stored name is also the file's name at the backend, so this fetches the
    // original to compare with.
    const served = await (
      await page.request.get(`${E2eServers.businessUrl}${iconPathPrefix}${english!.split('/').pop()}`)
    ).text();

    await page.evaluate(() =>
      window.__vekoTest!.showElement('content.LanguageIcon', { languageCode: 'en', width: 64, height: 64 }),
    );
    const icon = page.getByRole('img', { name: 'en' });
    await expect(icon).toHaveAttribute('src', /^blob:/);
    // `naturalWidth` stays 0 until the image has been decoded, so a positive width shows that the
    // browser could read the file.
    await expect
      .poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // The blob URL belongs to the page, so its content has to be fetched there.
    const drawn = await icon.evaluate(async (image: HTMLImageElement) => (await fetch(image.src)).text());
    expect(drawn).toBe(served);
    await page.screenshot({ path: test.info().outputPath('language_icon_en.png') });

    await page.evaluate(() =>
      window.__vekoTest!.showElement('content.LanguageIcon', { languageCode: 'ko', width: 64, height: 64 }),
    );
    const disc = page.getByRole('img', { name: 'ko' });
    await expect(disc).toHaveText('KO');
    // The first icon was not popped and accounts for the one image counted; the letter disc must
    // add none.
    await expect(page.locator('[data-element-harness="content.LanguageIcon"] img')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('language_icon_ko.png') });
  });
});
