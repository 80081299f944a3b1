import type { Page } from '@playwright/test';
import { bundleText } from './support/bundle_text';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';

/** What these tests read of a local build's hooks: the root navigator's routes. */
interface RootNavigatorProbe {
  __vekoTest?: {
    navigator: {
      current: {
        routes: { settings: { name?: string } }[];
        pushNamed(name: string, args?: unknown): Promise<unknown>;
      } | null;
    };
  };
  __seenTopRoutes?: string[];
  __splashLogoSeen?: boolean;
}

const splashLogo = 'img[src$="logo_dark.svg"]';
const signInLine = 'INFO [SplashScreen] Onboarding not completed: opened the sign-in page';

/**
 * Runs in the page before the app: notes every route that comes on top of the root navigator, and
 * whether the launch logo was on screen while the splash route ("/") was.
 */
function recordTopRoutes(logoSelector: string): void {
  const probe = window as unknown as RootNavigatorProbe;
  const seen: string[] = [];
  probe.__seenTopRoutes = seen;
  const poll = () => {
    const routes = probe.__vekoTest?.navigator.current?.routes;
    const top = routes?.[routes.length - 1]?.settings.name;
    if (top !== undefined && seen[seen.length - 1] !== top) seen.push(top);
    if (top === '/' && document.querySelector(logoSelector) !== null) probe.__splashLogoSeen = true;
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

function topRouteName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const routes = (window as unknown as RootNavigatorProbe).__vekoTest?.navigator.current?.routes ?? [];
    return routes[routes.length - 1]?.settings.name;
  });
}

async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await expect.poll(() => topRouteName(page)).toBe('/login');
}

/** Pushes a named route on the root navigator; the error's name when no route was built. */
function pushNamed(page: Page, name: string, args?: unknown): Promise<string | null> {
  return page.evaluate(
    ([routeName, routeArgs]) => {
      try {
        void (window as unknown as RootNavigatorProbe).__vekoTest?.navigator.current?.pushNamed(
          routeName as string,
          routeArgs,
        );
        return null;
      } catch (error) {
        return (error as Error).name;
      }
    },
    [name, args] as const,
  );
}

test('a fresh profile shows the splash, then the sign-in page @landscape', async ({ page, consoleLines }) => {
  await page.addInitScript(recordTopRoutes, splashLogo);
  await page.goto(E2eServers.localAppUrl);
  await consoleLines.waitForLine(signInLine);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as RootNavigatorProbe).__seenTopRoutes))
    .toEqual(['/', '/login']);
  expect(await page.evaluate(() => (window as unknown as RootNavigatorProbe).__splashLogoSeen)).toBe(true);
  expect(consoleLines.lines.some((line) => line.startsWith('ERROR [SplashScreen]'))).toBe(false);
});

test('"/club_detail" opens the club page for an integer club id only @landscape', async ({ page }) => {
  await openApp(page);
  expect(await pushNamed(page, '/club_detail', 42)).toBeNull();
  // A guest's look-up finds no club, so the page keeps its plain title.
  await expect(page.getByRole('heading', { level: 1, name: 'Club Details', exact: true })).toBeVisible();
  expect(await topRouteName(page)).toBe('/club_detail');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/login');
  expect(await pushNamed(page, '/club_detail', '42')).toBe('RouteNotFoundError');
  expect(await pushNamed(page, '/club_detail')).toBe('RouteNotFoundError');
  expect(await topRouteName(page)).toBe('/login');
});

test('a local build opens the developer routes', async ({ page }) => {
  await openApp(page);
  await pushNamed(page, '/debug_dashboard');
  await expect(page.getByRole('heading', { name: '调试控制台' })).toBeVisible();
});

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern.
test('a staging bundle has no developer routes', async ({}, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'reads build files only; once is enough');
  const staging = bundleText(E2eServers.stagingBuildDir);
  const local = bundleText(E2eServers.localBuildDir);
  for (const route of ['/debug_dashboard', '/debug_environment', '/stt_debug', '/app_update_test']) {
    expect(local, `local bundle lacks "${route}"`).toContain(route);
    expect(staging.includes(route), `staging bundle contains "${route}"`).toBe(false);
  }
  // The routes every build has are there in both.
  expect(staging).toContain('/feature_flags');
  expect(staging).toContain('/study_reminder_test');
});

// Pictures for people to look at; nothing here compares pixels.
const sizes = [
  [402, 874],
  [400, 600],
  [720, 650],
  [800, 1280],
  [1280, 800],
] as const;

for (const [width, height] of sizes) {
  test(`splash and the club page at ${width}×${height}`, async ({ page }, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
    await page.setViewportSize({ width, height });
    // Slow health answers keep the splash on screen for its picture.
    await page.route('**/health', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(E2eServers.localAppUrl);
    await expect(page.locator(splashLogo)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const splash = testInfo.outputPath(`splash-${width}x${height}.png`);
    await page.screenshot({ path: splash });
    await testInfo.attach(`splash ${width}×${height}`, { path: splash, contentType: 'image/png' });

    await expect.poll(() => topRouteName(page), { timeout: 20_000 }).toBe('/login');
    await pushNamed(page, '/club_detail', 42);
    await expect(page.getByRole('heading', { level: 1, name: 'Club Details', exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    const club = testInfo.outputPath(`club-detail-${width}x${height}.png`);
    await page.screenshot({ path: club });
    await testInfo.attach(`club detail ${width}×${height}`, { path: club, contentType: 'image/png' });
  });
}
