import type { Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The launch picture as one side draws it: the logo, the grid and the colour behind the logo. */
interface LaunchPicture {
  logo: Box;
  grid: Box;
  colour: string;
}

interface Handover {
  painted: LaunchPicture;
  /** The splash page's picture at the moment the painted view went; null if the splash was gone. */
  splash: LaunchPicture | null;
  splashLogoLoaded: boolean;
}

type WithHandover = Window & { __launchHandover?: Partial<Handover> };

const emailButton = { name: 'Continue with Email' };
const entryScript = /\/assets\/index-[\w-]+\.js$/;

/** Runs in the page before its scripts: notes both pictures when the painted view is removed. */
function recordHandover(): void {
  const record: Partial<Handover> = {};
  (window as WithHandover).__launchHandover = record;
  const boxOf = (element: Element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const colourBehind = (element: Element): string => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  };
  const pictureOf = (logo: Element, grid: Element): LaunchPicture => ({
    logo: boxOf(logo),
    grid: boxOf(grid),
    colour: colourBehind(logo),
  });
  document.addEventListener('DOMContentLoaded', () => {
    const view = document.getElementById('launch-view');
    if (view === null) return;
    record.painted = pictureOf(view.querySelector('.launch-logo')!, view.querySelector('.launch-grid')!);
    new MutationObserver((_records, observer) => {
      if (view.isConnected) return;
      observer.disconnect();
      const logo = document.querySelector<HTMLImageElement>('#root img[alt="VEKO"]');
      const grid = document.querySelector('#root img[src$="login_grid.svg"]');
      record.splash = logo === null || grid === null ? null : pictureOf(logo, grid);
      record.splashLogoLoaded = logo?.complete === true && logo.naturalWidth > 0;
    }).observe(document.body, { childList: true });
  });
}

/** Where the launch logo sits in a viewport: 120 wide, its centre 36 above the middle. */
function launchLogoBox(width: number, height: number): Box {
  return { x: width / 2 - 60, y: height / 2 - 96, width: 120, height: 120 };
}

async function handover(page: Page): Promise<Partial<Handover>> {
  return page.evaluate(() => (window as WithHandover).__launchHandover ?? {});
}

test.describe('launch view', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'each size is set by the test itself');
  });

  test('the served page paints the launch view before any code has run', async ({ page, request }) => {
    const html = await (await request.get(E2eServers.stagingAppUrl)).text();
    expect(html).toMatch(/<div id="launch-view">\s*<svg class="launch-grid"[^>]* viewBox="0 0 402 874">/);
    expect(html).toMatch(
      /<img class="launch-logo"[^>]* src="data:image\/svg\+xml,%3Csvg[^"]*viewBox%3D%220%200%20240%20240%22/,
    );

    // Without its code the page shows exactly what the HTML paints.
    await page.route(entryScript, (route) => route.abort());
    await page.addInitScript(recordHandover);
    await page.goto(E2eServers.stagingAppUrl);
    await expect(page.locator('#launch-view')).toBeVisible();
    const { painted } = await handover(page);
    expect(painted).toEqual({
      logo: launchLogoBox(402, 874),
      grid: { x: 0, y: 0, width: 402, height: 874 },
      colour: 'rgb(247, 247, 247)',
    });
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  });

  test('the launch logo is the sign-in page’s largest paint, drawn with the first paint', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: [string, number][] = [];
      (window as Window & { __largestPaints?: [string, number][] }).__largestPaints = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          seen.push([entry.element?.className ?? 'removed', entry.startTime]);
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(E2eServers.stagingAppUrl);
    await expect(page.getByRole('button', emailButton)).toBeEnabled();
    const { largest, firstPaint } = await page.evaluate(() => ({
      largest: (window as Window & { __largestPaints?: [string, number][] }).__largestPaints ?? [],
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
    expect(largest.map(([element]) => element)).toEqual(['launch-logo']);
    // The logo may come a frame or two after the grid.
    expect(largest[0][1] - firstPaint).toBeLessThan(250);
  });

  for (const [width, height] of [
    [402, 874],
    [400, 600],
    [800, 1280],
  ] as const) {
    test(`a cold start at ${width}×${height} hands the launch view to the splash in place, then signs in`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.addInitScript(recordHandover);
      await page.goto(E2eServers.stagingAppUrl);
      await expect(page.getByRole('button', emailButton)).toBeEnabled();
      await expect(page.locator('#launch-view')).toHaveCount(0);

      const { painted, splash, splashLogoLoaded } = await handover(page);
      expect(painted?.logo).toEqual(launchLogoBox(width, height));
      // The painted view went while the splash showed the same picture, its logo drawn.
      expect(splash).toEqual(painted);
      expect(splashLogoLoaded).toBe(true);
    });
  }
});
