// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { WebAppAssetBundle } from './app_asset_bundle';
import { AppAssetIndex } from './app_asset_index';

/**
 * The index holds one key and every fetch gets the same body with the chosen status; the mock is
 * returned as well, so a test can check which address was asked for, or that none was.
 */
function bundleAnswering(status: number) {
  const fetch = vi.fn(async (_url: string | URL | Request) => new Response('{"a":1}', { status }));
  const bundle = new WebAppAssetBundle({
    index: new AppAssetIndex(['assets/version.json']),
    fetch: fetch as unknown as typeof globalThis.fetch,
    baseUrl: 'http://127.0.0.1:4273/app/',
  });
  return { bundle, fetch };
}

describe('WebAppAssetBundle', () => {
  test('an indexed key is fetched below the base address', async () => {
    const { bundle, fetch } = bundleAnswering(200);
    expect(new TextDecoder().decode((await bundle.load('assets/version.json'))!)).toBe('{"a":1}');
    // The key is resolved as a relative URL, so the slash that ends the base address matters:
    // without it, resolving would replace the "app" segment.
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:4273/app/assets/version.json');
  });

  test('a key outside the index is no asset and is never fetched', async () => {
    const { bundle, fetch } = bundleAnswering(200);
    expect(await bundle.load('assets/missing.json')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  test('an indexed asset the server fails to give is an error, not a missing asset', async () => {
    // Null is kept for keys outside the index; this key is listed, so a status that is not ok has
    // to throw.
    const { bundle } = bundleAnswering(500);
    await expect(bundle.load('assets/version.json')).rejects.toThrow('HTTP 500');
  });
});
