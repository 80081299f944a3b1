// Marks the entry chunk for eager compilation: Chromium then compiles all of its functions while
// the file streams in, instead of one by one on the main thread at their first call, which for
// the entry chunk is nearly all of them during start-up.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** Read by Chromium only as the first line of a file. */
export const eagerCompileMark = '//# allFunctionsCalledOnLoad';

/** The app's start-up module, which the entry imports at once: compiled eagerly as well. */
function isStartModule(facadeModuleId: string | null): boolean {
  return facadeModuleId?.replaceAll('\\', '/').endsWith('/src/main.tsx') === true;
}

/**
 * Puts the mark in once the files are written: until then Vite may still put lines of its own at
 * the top of the chunk. A source map of the chunk is moved down by the mark's line.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'veko-compile-entry-eagerly',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir ?? '';
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !(output.isEntry || isStartModule(output.facadeModuleId))) continue;
        const file = join(outDir, output.fileName);
        writeFileSync(file, `${eagerCompileMark}\n${readFileSync(file, 'utf8')}`);
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}
