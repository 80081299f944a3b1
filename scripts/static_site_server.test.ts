// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { type StaticSite, serveDirectory } from './static_site_server';

/**
 * Runs the static server against a temporary directory and checks its answers over real HTTP. The
 * test keeps the running server and its directory in two module variables, so that the cleanup can
 * reach both even when an assertion throws halfway.
 */
let site: StaticSite | null = null;
let directory: string | null = null;

// Either variable is still null when the test failed before setting it, hence the guards. The
// server closes before its files go.
afterEach(async () => {
  await site?.close();
  if (directory !== null) rmSync(directory, { recursive: true, force: true });
  site = null;
  directory = null;
});

test('every file comes fresh at each load, yet a page may use what it preloaded', async () => {
  directory = mkdtempSync(join(tmpdir(), 'static-site-'));
  writeFileSync(join(directory, 'index.html'), '<!doctype html>');
  writeFileSync(join(directory, 'font.woff2'), 'font');
  site = await serveDirectory(directory);

  for (const [path, type] of [
    ['', 'text/html; charset=utf-8'],
    ['font.woff2', 'font/woff2'],
  ]) {
    const response = await fetch(`${site.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // "no-store" would make the browser drop a preloaded response and fetch the file again.
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // Without a validator the browser has nothing to revalidate with, so no 304 can stand in for
    // the full body.
    expect(response.headers.get('etag')).toBeNull();
    expect(response.headers.get('last-modified')).toBeNull();
  }
  expect((await fetch(`${site.url}missing.js`)).status).toBe(404);
});
