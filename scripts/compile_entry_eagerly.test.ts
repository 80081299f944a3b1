// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileEntryEagerly, eagerCompileMark } from './compile_entry_eagerly';

/**
 * Builds a small generated page once with Vite and the plugin, then checks the chunks and source
 * map that the build leaves on disk. The setup fills `dir` and `assets`; both tests only read from
 * there, so they share one build and can run in either order. `chunkText` is their way in to the
 * output.
 */
const { SourceMapConsumer } = createRequire(import.meta.url)(
  'source-map-js',
) as typeof import('source-map-js');

let dir: string;
let assets: string;

// Two dynamic imports that share a module make Vite put its own preload table at the top of the
// entry chunk.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'veko-eager-compile-'));
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
  writeFileSync(
    join(dir, 'main.js'),
    "addEventListener('click', () => Promise.all([import('./later.js'), import('./other.js')]).then(console.log));\n" +
      "console.log('main');\n",
  );
  for (const name of ['later', 'other']) {
    writeFileSync(
      join(dir, `${name}.js`),
      `import { shared } from './shared.js';\nexport const ${name} = shared;\n`,
    );
  }
  writeFileSync(join(dir, 'shared.js'), "export const shared = 'shared';\n");
  // `configFile: false` keeps any Vite config of the project out of this build. The map test
  // depends on the other two settings: `sourcemap` writes the `.map` file it opens, and without
  // minifying the text `console.log(` stays findable on its own line.
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileEntryEagerly()],
    build: { outDir: 'dist', sourcemap: true, minify: false },
  });
  assets = join(dir, 'dist', 'assets');
}, 30_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The prefix is enough to find a chunk because the rest of its name is a content hash. The `.js`
 * ending passes over the `.js.map` file beside it.
 */
function chunkText(prefix: string): { name: string; code: string } {
  const name = readdirSync(assets).find((file) => file.startsWith(prefix) && file.endsWith('.js'));
  if (name === undefined) throw new Error(`no chunk ${prefix}`);
  return { name, code: readFileSync(join(assets, name), 'utf8') };
}

describe('compileEntryEagerly', () => {
  it('makes the mark the first line of the entry chunk only, above the lines Vite adds', () => {
    const entry = chunkText('index-');
    expect(entry.code.split('\n')[0]).toBe(eagerCompileMark);
    // Shows that Vite really put a line of its own in this chunk, so the check above means
    // something.
    expect(entry.code).toContain('__vite__mapDeps');
    expect(chunkText('later-').code).not.toContain(eagerCompileMark);
  });

  it('keeps the source map of the entry chunk pointing at the right source lines', () => {
    const entry = chunkText('index-');
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(assets, `${entry.name}.map`), 'utf8')));
    const lines = entry.code.split('\n');
    const line = lines.findIndex((text) => text.includes('console.log(')) + 1;
    const column = lines[line - 1].indexOf('console');
    expect(map.originalPositionFor({ line, column })).toMatchObject({ line: 2, column: 0 });
  });
});
