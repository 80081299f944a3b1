import type { Page } from '@playwright/test';

/**
 * Reloads the page. The app keeps the browser's history in step with its navigator, so a reload
 * can meet one of its history steps and be cut short (net::ERR_ABORTED): it is tried again.
 */
export async function reloadPage(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.reload();
      return;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('ERR_ABORTED')) throw error;
      await page.waitForLoadState();
    }
  }
}
