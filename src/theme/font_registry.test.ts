import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFontRegistry } from './font_registry';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserFontRegistry.fetchAsset', () => {
  it('reads the asset relative to the page and names it when the answer is not a success', async () => {
    const fetch = vi.fn(async (url: URL) =>
      url.pathname.endsWith('/missing.woff2')
        ? new Response(null, { status: 404 })
        : new Response(new Uint8Array([1, 2])),
    );
    vi.stubGlobal('fetch', fetch);
    const registry = new BrowserFontRegistry();

    expect(new Uint8Array(await registry.fetchAsset('assets/fonts/inter/InterVariable.woff2'))).toEqual(
      new Uint8Array([1, 2]),
    );
    expect(String(fetch.mock.calls[0][0])).toBe(
      new URL('assets/fonts/inter/InterVariable.woff2', document.baseURI).href,
    );
    await expect(registry.fetchAsset('assets/fonts/missing.woff2')).rejects.toThrow(
      'Font asset assets/fonts/missing.woff2 could not be loaded: HTTP 404',
    );
  });
});
