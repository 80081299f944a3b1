// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { findChromium, missingChromiumMessage } from './find_chromium.mjs';

/**
 * Runs the finder on temporary directories of tiny shell scripts, with a hand-made environment
 * passed in each time, so a Chromium installed on the machine cannot change the result.
 */
function fakeBinDirectory(names: string[], mode = 0o755): string {
  const directory = mkdtempSync(join(tmpdir(), 'fake-bin-'));
  for (const name of names) {
    writeFileSync(join(directory, name), '#!/bin/sh\n');
    // A newly written file has no execute bit, and chmod sets the exact mode whatever the umask.
    chmodSync(join(directory, name), mode);
  }
  return directory;
}

test('prefers chromium over chromium-browser, across PATH entries', () => {
  const first = fakeBinDirectory(['chromium-browser']);
  const second = fakeBinDirectory(['chromium']);
  // The better name is in the later directory: the finder tries `chromium` in each directory
  // before it looks for `chromium-browser`.
  expect(findChromium({ PATH: `${first}:${second}` })).toBe(join(second, 'chromium'));
  expect(findChromium({ PATH: first })).toBe(join(first, 'chromium-browser'));
});

test('skips files that are not executable and directories of the same name', () => {
  const plain = fakeBinDirectory(['chromium'], 0o644);
  const withDirectory = mkdtempSync(join(tmpdir(), 'fake-bin-'));
  // A directory can pass the execute-permission check, so it takes the finder's `isFile` test to
  // turn this one down.
  mkdirSync(join(withDirectory, 'chromium'));
  expect(findChromium({ PATH: `${plain}:${withDirectory}` })).toBeNull();
});

test('CHROMIUM_PATH wins, and a wrong one is reported instead of silently searching PATH', () => {
  const onPath = fakeBinDirectory(['chromium']);
  const custom = join(fakeBinDirectory(['my-chromium']), 'my-chromium');
  expect(findChromium({ PATH: onPath, CHROMIUM_PATH: custom })).toBe(custom);

  // PATH still holds a working `chromium` here, so null proves there was no fallback.
  const env = { PATH: onPath, CHROMIUM_PATH: '/nowhere/chromium' };
  expect(findChromium(env)).toBeNull();
  expect(missingChromiumMessage(env)).toContain('"/nowhere/chromium"');
  expect(missingChromiumMessage({ PATH: '' })).toContain(
    'sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji',
  );
});
