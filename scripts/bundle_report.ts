// What a production build loads before its first screen: the entry chunk and every chunk it
// imports statically, with their module ids and sizes. Used by the bundle budget check and the
// start-up benchmark.
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

export interface ChunkRecord {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** File names of the chunks this one imports statically. */
  readonly imports: readonly string[];
  /** Source files relative to the project root, with "/" separators; libraries keep their node_modules path. */
  readonly moduleIds: readonly string[];
  /** The module the chunk stands for, as `moduleIds` names it; null for a chunk of shared modules. */
  readonly facadeModuleId?: string | null;
}

/**
 * The app's start-up module: the entry imports it at once, in a task after its own, and index.html
 * has the browser fetch it beside the entry, so it counts with the entry.
 */
export const startModuleId = 'src/main.tsx';

export interface SizedChunk extends ChunkRecord {
  readonly bytes: number;
  /** Bytes after gzip at level 9, as a server would send it. */
  readonly gzipBytes: number;
}

export interface BundleReport {
  readonly entry: SizedChunk;
  /** The entry first, then its static imports, each once. */
  readonly eagerChunks: readonly SizedChunk[];
}

/**
 * The entry chunk, the chunk of the start-up module, and everything they import statically,
 * directly or through other chunks; entry first.
 */
export function eagerChunksOf<T extends ChunkRecord>(chunks: readonly T[]): T[] {
  const entries = chunks.filter((chunk) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const order: T[] = [];
  const visit = (chunk: T) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    order.push(chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported === undefined) throw new Error(`${chunk.fileName} imports the unknown chunk ${name}`);
      visit(imported);
    }
  };
  visit(entries[0]);
  const start = chunks.find((chunk) => chunk.facadeModuleId === startModuleId);
  if (start !== undefined) visit(start);
  return order;
}

export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: 9 }).length;
}

function projectPath(root: string, id: string): string {
  return relative(root, id.split('?')[0]).split(sep).join('/');
}

/** Records every JavaScript chunk of the build with the modules it holds. */
function chunkRecorder(root: string, into: ChunkRecord[]): Plugin {
  return {
    name: 'veko-chunk-recorder',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        into.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          imports: output.imports,
          moduleIds: output.moduleIds.map((id) => projectPath(root, id)),
          facadeModuleId: output.facadeModuleId === null ? null : projectPath(root, output.facadeModuleId),
        });
      }
    },
  };
}

/**
 * Builds the project at `root` into `outDir` with the given VITE_* settings and reports its eager
 * chunks. The settings are put into this process's environment for the build only, where Vite
 * gives them precedence over the .env file.
 */
export async function buildBundleReport(
  root: string,
  outDir: string,
  settings: Readonly<Record<string, string>>,
): Promise<BundleReport> {
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  const chunks: ChunkRecord[] = [];
  try {
    await build({
      root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [chunkRecorder(root, chunks)],
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const eagerChunks = eagerChunksOf(chunks).map((chunk): SizedChunk => {
    const bytes = readFileSync(join(outDir, chunk.fileName));
    return { ...chunk, bytes: bytes.length, gzipBytes: gzipSize(bytes) };
  });
  return { entry: eagerChunks[0], eagerChunks };
}

/** "251.6 KB", in units of 1000 bytes as Vite prints them. */
export function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}
