import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compileEntryEagerly } from './scripts/compile_entry_eagerly.ts';
import { inlineSvgFiles } from './scripts/inline_svg_html.ts';
import { webManifest } from './scripts/web_manifest.ts';

const manifestFile = 'manifest.webmanifest';

/** Serves and emits the web manifest, whose shortcut type carries the build's application id. */
function webManifestFile(): Plugin {
  let source = '';
  return {
    name: 'veko-web-manifest',
    configResolved(config) {
      source = webManifest(config.env.VITE_APPLICATION_ID || 'com.veko.app');
    },
    configureServer(server) {
      server.middlewares.use(`/${manifestFile}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/manifest+json');
        response.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: manifestFile, source });
    },
  };
}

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

/**
 * The app's start-up code, which the entry imports at once, and the platform plugins' web code,
 * which start-up loads every time (see platform_warm_up.ts).
 */
const startUpChunk = /(\/src\/main\.tsx|\/node_modules\/@capacitor\/[^/]+\/dist\/esm\/web\.js)$/;

/**
 * Lets the browser fetch and compile the chunks that start-up imports dynamically along with the
 * entry chunk, instead of one round trip later.
 */
function preloadStartUpChunks(): Plugin {
  let base = '';
  return {
    name: 'veko-preload-start-up-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, { bundle }) {
      return Object.values(bundle ?? {})
        .filter((output) => output.type === 'chunk' && startUpChunk.test(output.facadeModuleId ?? ''))
        .map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
          injectTo: 'head',
        }));
    },
  };
}

// The environment and host names are fixed at build time through VITE_* settings
// (see .env and the README); nothing here reads them beyond Vite's own handling.
export default defineConfig({
  base: './',
  plugins: [inlineLaunchPictures(), preloadStartUpChunks(), compileEntryEagerly(), webManifestFile()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
  },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
});
