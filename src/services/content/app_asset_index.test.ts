import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, test } from 'vitest';
import { AppAssetIndex } from './app_asset_index';
import indexed from './app_asset_index.json';

const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');

/** Every file below public/assets as an asset key ("assets/…"), in code-unit order. */
function assetsOnDisk(): string[] {
  return readdirSync(join(publicDirectory, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(publicDirectory, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

describe('AppAssetIndex', () => {
  test('the committed index lists exactly the files under public/assets', () => {
    const expected = assetsOnDisk();
    expect(
      indexed,
      `src/services/content/app_asset_index.json must hold:\n${JSON.stringify(expected, null, 2)}`,
    ).toEqual(expected);
  });

  test('knows only the keys it lists, exactly as written', () => {
    const index = new AppAssetIndex(['assets/version.json']);
    expect(index.has('assets/version.json')).toBe(true);
    expect(index.has('version.json')).toBe(false);
    expect(index.has('assets/Version.json')).toBe(false);
    expect(index.has('/assets/version.json')).toBe(false);
  });
});
