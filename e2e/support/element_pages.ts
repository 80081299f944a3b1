import type { Page, TestInfo } from '@playwright/test';
import { E2eServers } from './e2e_servers';
import { expect } from './fixtures';

/** The phone size, a cover-screen size and a tablet size, each element page is drawn at. */
export const elementPageSizes = [
  { width: 402, height: 874 },
  { width: 400, height: 600 },
  { width: 800, height: 1280 },
] as const;

/** Opens the app and waits for start-up to land on the sign-in page, so that it replaces no element page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await page.waitForFunction(() => {
    const routes = window.__vekoTest?.navigator.current?.routes ?? [];
    return routes.length === 1 && routes[0].settings.name === '/login';
  });
}

/** Draws one registered element on a page of its own and waits until its pictures have loaded. */
export async function showElement(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(([element, elementProps]) => window.__vekoTest!.showElement(element, elementProps), [
    name,
    props,
  ] as const);
  await expect(page.locator(`[data-element-harness="${name}"]`)).toBeVisible();
  await page.waitForFunction(
    (element) =>
      [...document.querySelectorAll(`[data-element-harness="${element}"] img`)].every(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    name,
  );
}

/** A picture for people to look at, attached to the test's report; nothing compares pixels. */
export async function attachPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
