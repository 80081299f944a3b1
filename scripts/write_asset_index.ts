// Writes src/services/content/app_asset_index.json: every file below public/assets as an
// asset key ("assets/…"), in code-unit order. Run `npm run assets:index` after adding an asset.
import { readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = join(import.meta.dirname, '..');
const publicDirectory = join(root, 'public');

export function assetKeysOnDisk(directory = publicDirectory): string[] {
  return readdirSync(join(directory, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(directory, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Rewrites the committed index from the files on disk; gives the number of files. */
export function writeAssetIndex(): number {
  const keys = assetKeysOnDisk();
  writeFileSync(
    join(root, 'src/services/content/app_asset_index.json'),
    `${JSON.stringify(keys, null, 2)}\n`,
  );
  return keys.length;
}

if (process.argv[1] === import.meta.filename) {
  console.log(`Asset index: ${writeAssetIndex()} files.`);
}
