import type { BrowserContext } from '@playwright/test';

/**
 * Runs in every page before the app's code: the browser says it is online and never says
 * otherwise. Chromium reports itself offline on a machine whose only interface is loopback, and
 * the app then skips its network start, though the test servers answer on loopback.
 */
function reportOnline(): void {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
  // A capture listener on window added first runs first, so the app never hears of a change.
  for (const type of ['online', 'offline']) {
    window.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
  }
}

/** Every page of `context`, from its next navigation on, runs in a browser that is online. */
export async function keepOnline(context: BrowserContext): Promise<void> {
  await context.addInitScript(reportOnline);
}
