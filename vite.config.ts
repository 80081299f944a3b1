import { defineConfig } from 'vite';

// The environment and host names are fixed at build time through VITE_* settings
// (see .env and the README); nothing here reads them beyond Vite's own handling.
export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
  },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
});
