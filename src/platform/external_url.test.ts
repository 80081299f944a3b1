/*
 * Checks that only http and https addresses are opened by the web opener, and that refusals are
 * logged. A fake window function records what would have been opened, so no real window is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../framework/app_logger';
import { isWebAddress, WebExternalUrl } from './external_url';

describe('WebExternalUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=veko;end', false],
    ['file:///etc/passwd', false],
    ['mailto:help@example.com', false],
    ['http://example.com/a', true],
    ['https://example.com/a', true],
  ])('%s → can open: %s, opened only then, with a warning when refused', async (url, allowed) => {
    const warn = vi.spyOn(appLogger('ExternalUrl'), 'warn').mockImplementation(() => {});
    const opened: string[] = [];
    // Starts with an opener set, so the null check below proves that `open` cut the link.
    const child = { opener: window } as unknown as Window;
    const opener = new WebExternalUrl((address) => {
      opened.push(address);
      return child;
    });
    expect(await opener.canOpen(url)).toBe(allowed);
    expect(await opener.open(url)).toBe(allowed);
    expect(opened).toEqual(allowed ? [url] : []);
    expect(isWebAddress(url)).toBe(allowed);
    if (allowed) expect(child.opener).toBeNull();
    // Both `canOpen` and `open` warn on a refusal, so the test asks only whether there was a
    // warning, not how many.
    expect(warn.mock.calls.length > 0).toBe(!allowed);
  });

  // The address itself is allowed here; the false comes from the null window, as when a browser
  // blocks a popup.
  it('answers not opened when the browser gives no window back', async () => {
    expect(await new WebExternalUrl(() => null).open('https://example.com')).toBe(false);
  });
});
