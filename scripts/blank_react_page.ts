// The floor of the benchmarks: a blank React page built by the same Vite as the app, whose one
// button toggles a data attribute.
import { join } from 'node:path';
import { build } from 'vite';

const blankPageSources = join(import.meta.dirname, 'fixtures', 'blank_react_page');

export async function buildBlankPage(outDir: string): Promise<void> {
  await build({
    root: blankPageSources,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}
