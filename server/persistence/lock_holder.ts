import { readFileSync, statSync } from 'node:fs';

/** Linux's device number as /proc/locks writes it: "major:minor" in hexadecimal, two digits at least. */
function deviceName(dev: number): string {
  const major = Math.floor(dev / 256) & 0xfff;
  const minor = (dev & 0xff) | (Math.floor(dev / 4096) & ~0xff);
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  return `${hex(major)}:${hex(minor)}`;
}

/**
 * The process that holds a lock on the file, whatever name it opened it by (read from Linux's
 * /proc/locks, which names the file by device and inode); null when none is found, or elsewhere.
 */
export function lockHolderOf(path: string): number | null {
  try {
    const { dev, ino } = statSync(path);
    const file = `${deviceName(dev)}:${ino}`;
    for (const line of readFileSync('/proc/locks', 'utf8').split('\n')) {
      // "1: POSIX  ADVISORY  WRITE 1234 fe:00:2150382 1073741824 1073742335"
      const fields = line.trim().split(/\s+/);
      const at = fields.indexOf(file);
      if (at > 1) {
        const pid = Number(fields[at - 1]);
        if (Number.isSafeInteger(pid) && pid > 0) return pid;
      }
    }
  } catch {
    // No /proc (not Linux), or the file went: the line says less.
  }
  return null;
}
