import type { Page } from '@playwright/test';
import { expect } from './quick_expect';

/**
 * Waits until the content runtime holds a content manifest, which the start-up prefetch fetches
 * and stores: course lists and downloaded curricula come from it.
 */
export async function waitForStoredManifest(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__vekoTest!.contentRuntime.diagnostics.manifestVersion))
    .not.toBeNull();
}
