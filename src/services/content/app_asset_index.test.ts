// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { assetKeysOnDisk } from '../../../scripts/write_asset_index';
import { AppAssetIndex } from './app_asset_index';
import indexed from './app_asset_index.json';

describe('AppAssetIndex', () => {
  test('the committed index lists exactly the files under public/assets', () => {
    // `toEqual` compares the arrays in order, so the committed list must also keep the order in
    // which `assetKeysOnDisk` gives the keys.
    const expected = assetKeysOnDisk();
    expect(
      indexed,
      'src/services/content/app_asset_index.json is out of date: run `npm run assets:index`',
    ).toEqual(expected);
  });

  test('knows only the keys it lists, exactly as written', () => {
    const index = new AppAssetIndex(['assets/version.json']);
    expect(index.has('assets/version.json')).toBe(true);
    // Lookup is plain membership in a set of strings: no folder is added, case counts, and a
    // leading slash makes another key.
    expect(index.has('version.json')).toBe(false);
    expect(index.has('assets/Version.json')).toBe(false);
    expect(index.has('/assets/version.json')).toBe(false);
  });
});
