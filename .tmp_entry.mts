/*
 * Builds the app with Vite for staging and prints every module of its entry chunks with its
 * gzipped size in bytes, largest first.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
process.env.VITE_APP_ENV = 'staging';
const rows: [string, number][] = [];
await build({ root: process.cwd(), logLevel: 'warn', build: { outDir: '/tmp/entrybuild', emptyOutDir: true }, plugins: [{ name: 'x', apply: 'build', generateBundle(_o, bundle) {
  for (const out of Object.values(bundle)) { if (out.type !== 'chunk' || !out.isEntry) continue;
    // Modules are compressed one by one, so the sizes do not add up to the gzipped chunk.
    for (const [id, m] of Object.entries(out.modules)) rows.push([id.replace(process.cwd() + '/', ''), gzipSync(m.code ?? '').length]); }
} }] });
rows.sort((a, b) => b[1] - a[1]);
for (const [id, n] of rows) console.log(n, id);
