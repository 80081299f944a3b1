import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** All JavaScript of a build, as one text, for tests that look for what a bundle contains. */
export function bundleText(buildDir: string): string {
  const assets = join(buildDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}
