import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumInstallCommand = 'sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji';

const commandNames = ['chromium', 'chromium-browser'];

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium that end-to-end tests drive: `CHROMIUM_PATH` when set, else `chromium` or
 * `chromium-browser` on PATH. Gives null when there is none (or `CHROMIUM_PATH` names no
 * executable file).
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutableFile(configured) ? configured : null;
  const directories = (env.PATH ?? '').split(delimiter).filter((directory) => directory.length > 0);
  for (const name of commandNames) {
    for (const directory of directories) {
      const candidate = join(directory, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/** The loud explanation printed when `findChromium` gives null. */
export function missingChromiumMessage(env = process.env) {
  const reason = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to "${env.CHROMIUM_PATH}", which is not an executable file.`
    : 'Neither "chromium" nor "chromium-browser" is on PATH, and CHROMIUM_PATH is not set.';
  return [
    'Chromium is missing: the end-to-end tests cannot run.',
    reason,
    `Install it with:  ${chromiumInstallCommand}`,
    'or point CHROMIUM_PATH at a Chromium executable.',
  ].join('\n');
}
