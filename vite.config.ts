import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { inlineSvgFiles } from './scripts/inline_svg_html.ts';

/** Draws the SVG files that index.html names (under public/) into the page itself. */
function inlineLaunchPictures(): Plugin {
  let publicDir = '';
  return {
    name: 'veko-inline-launch-pictures',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml(html) {
      return inlineSvgFiles(html, (path) => readFileSync(join(publicDir, path), 'utf8'));
    },
  };
}

// The environment and host names are fixed at build time through VITE_* settings
// (see .env and the README); nothing here reads them beyond Vite's own handling.
export default defineConfig({
  base: './',
  plugins: [inlineLaunchPictures()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
  },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
});
