// @vitest-environment node
// The file system's refusal to open the file for writing, injected where no mount or other user can be had.
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { openStoredState } from './stored_state';

const refusals = vi.hoisted(() => new Map<string, string>());

vi.mock('node:fs', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs')>();
  const openSync = (file: fs.PathLike, flags: fs.OpenMode = 'r', mode?: fs.Mode) => {
    const code = refusals.get(String(file));
    if (code !== undefined && flags !== 'r')
      throw Object.assign(new Error(`${code}: refused, open '${file}'`), { code });
    return actual.openSync(file, flags, mode);
  };
  return { ...actual, openSync, default: { ...actual, openSync } };
});

let folder: string;
let path: string;

beforeEach(async () => {
  folder = fs.mkdtempSync(join(tmpdir(), 'veko-access-'));
  path = join(folder, 'veko.db');
  const { state } = openStoredState(path, { fresh: false, report: () => {}, now: new Date() });
  state.accounts.create({
    email: 'ann@example.com',
    username: 'ann',
    avatar: '',
    passwordHash: null,
    oauthProvider: 'google',
    emailVerified: true,
    languages: { userLang: 'en', targetLang: 'zh' },
    now: new Date(),
  });
  state.database.commit();
  await state.database.close();
});

afterEach(() => {
  refusals.clear();
  fs.rmSync(folder, { recursive: true, force: true });
});

test.each([
  ['EACCES', 'permission denied'],
  ['EPERM', 'permission denied'],
  ['EROFS', 'read-only file system'],
])(
  'a file that cannot be opened for writing (%s) is refused with one line, never set aside',
  (code, cause) => {
    refusals.set(path, code);
    const before = fs.readFileSync(path);
    const reports: string[] = [];
    for (const fresh of [false, true]) {
      expect(() =>
        openStoredState(path, { fresh, report: (line) => reports.push(line), now: new Date() }),
      ).toThrow(
        `cannot write ${path} (${cause}); make it writable for this backend, or give it another database file`,
      );
    }
    expect(reports).toEqual([]);
    expect(fs.readdirSync(folder)).toEqual(['veko.db']);
    expect(fs.readFileSync(path).equals(before)).toBe(true);

    refusals.clear();
    const { state, note } = openStoredState(path, { fresh: false, report: () => {}, now: new Date() });
    expect(note).toBe('1 account');
    return state.database.close();
  },
);
