import type { Page } from '@playwright/test';
import { E2eServers } from './e2e_servers';
import { expect } from './fixtures';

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
