// @vitest-environment node
// Real backend processes on one database file, named in several ways, and on files they may not write.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { json } from '../testing/backend_calls';
import { type BackendProcess, startBackendProcess } from '../testing/backend_process';
import { freePort } from '../testing/free_port';
import { signInWithGoogle } from '../testing/learner_calls';

const root = fileURLToPath(new URL('../..', import.meta.url));
const nobody = 65534;
let folder: string;
let path: string;
const started: BackendProcess[] = [];
/** Started to end by themselves; killed should one not. */
const spawned: ChildProcess[] = [];
const mounts: string[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'veko-owner-'));
  path = join(folder, 'veko.db');
});

afterEach(async () => {
  await Promise.all(started.splice(0).map((backend) => backend.stop('SIGKILL')));
  for (const child of spawned.splice(0)) child.kill('SIGKILL');
  for (const mount of mounts.splice(0)) spawnSync('umount', [mount]);
  rmSync(folder, { recursive: true, force: true });
});

async function start(database = path): Promise<BackendProcess> {
  const backend = await startBackendProcess(database);
  started.push(backend);
  return backend;
}

/**
 * Runs `server/main.ts` with the arguments until it ends by itself (as the user `asUser` when
 * given); what it printed, and its exit code.
 */
async function runToEnd(
  args: readonly string[],
  asUser?: number,
): Promise<{ code: number | null; output: string }> {
  const ports = ['--business-port', String(await freePort()), '--auth-port', String(await freePort())];
  const command = [process.execPath, '--import', 'tsx', 'server/main.ts', ...ports, ...args];
  const [program, ...rest] =
    asUser === undefined
      ? command
      : ['setpriv', `--reuid=${asUser}`, `--regid=${asUser}`, '--clear-groups', ...command];
  const child = spawn(program, rest, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  spawned.push(child);
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
  });
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, output };
}

/** The id of the account signed in with the token. */
const accountId = async (backend: BackendProcess, token: string) =>
  json(
    await backend.calls.auth({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${token}` },
    }),
  ).data.user.id;

/** Why a test that needs the superuser (mounts, other users) cannot run here; null when it can. */
function withoutRoot(): string | null {
  if (process.getuid?.() !== 0) return 'needs root';
  return spawnSync('setpriv', ['--version']).status === 0 ? null : 'needs setpriv';
}

/** A folder on a file system of its own, mounted read-only; null (with the reason) where none can be made. */
function readOnlyMount(fill: (at: string) => void): string | null {
  const at = join(folder, 'mounted');
  mkdirSync(at);
  if (spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=16m', 'tmpfs', at]).status !== 0) return null;
  mounts.push(at);
  fill(at);
  return spawnSync('mount', ['-o', 'remount,ro', at]).status === 0 ? at : null;
}

describe('a second backend on the file, whatever name it is given', () => {
  test.each([
    ['the same path', () => path],
    [
      'a symlink',
      () => {
        symlinkSync(path, join(folder, 'link.db'));
        return join(folder, 'link.db');
      },
    ],
    [
      'a hard link',
      () => {
        linkSync(path, join(folder, 'hard.db'));
        return join(folder, 'hard.db');
      },
    ],
  ])(
    'through %s refuses, names the holder, and changes nothing',
    { timeout: 60_000 },
    async (_name, nameOf) => {
      const first = await start();
      const ann = await signInWithGoogle(first.calls, 'ann@example.com');
      const other = nameOf();
      const files = readdirSync(folder).sort();

      // --fresh would remove the file, were the second start to go that far.
      const second = await runToEnd(['--database', other, '--fresh']);
      expect(second).toEqual({
        code: 1,
        output: `Veko local backend: ${other} is in use by another process (${first.pid}); stop that one first, or give this one another database file\n`,
      });
      expect(readdirSync(folder).sort()).toEqual(files);
      // The first goes on over the same records, and keeps them across a restart.
      expect(await accountId(first, ann.token)).toBe(1);
      const bob = await signInWithGoogle(first.calls, 'bob@example.com');
      expect(await accountId(first, bob.token)).toBe(2);
      await first.stop('SIGTERM');
      const again = await start(other);
      expect(again.output()).toContain('(2 accounts)');
    },
  );
});

test('a start after the owner was killed with kill -9 takes the file over, with its records', {
  timeout: 60_000,
}, async () => {
  const first = await start();
  await signInWithGoogle(first.calls, 'ann@example.com');
  await first.stop('SIGKILL');

  const second = await start();
  expect(second.output()).toContain(`kept in ${path} (1 account)`);
  await second.stop('SIGTERM');
  // A backend that stops leaves the file alone, with no log or lock file beside it.
  expect(readdirSync(folder)).toEqual(['veko.db']);
});

describe('a file the backend cannot write ends the start with one line, and nothing is renamed or written', () => {
  const ownFile = async () => {
    const backend = await start();
    await signInWithGoogle(backend.calls, 'ann@example.com');
    await backend.stop('SIGTERM');
  };

  test('on a read-only disk', { timeout: 60_000 }, async ({ skip }) => {
    skip(withoutRoot() !== null, withoutRoot() ?? '');
    await ownFile();
    const mounted = readOnlyMount((at) => {
      spawnSync('cp', ['-p', path, at]);
    });
    if (mounted === null) return skip('this machine cannot mount a read-only tmpfs');
    const onDisk = join(mounted, 'veko.db');
    expect(await runToEnd(['--database', onDisk])).toEqual({
      code: 1,
      output: `Veko local backend: cannot write ${onDisk} (read-only file system); make it writable for this backend, or give it another database file\n`,
    });
    expect(readdirSync(mounted)).toEqual(['veko.db']);
    // Nor can a new file be made there.
    const missing = join(mounted, 'new', 'veko.db');
    expect(await runToEnd(['--database', missing])).toMatchObject({ code: 1 });
  });

  test("whose mode the backend's user may not write (0400)", { timeout: 60_000 }, async ({ skip }) => {
    skip(withoutRoot() !== null, withoutRoot() ?? '');
    await ownFile();
    chmodSync(folder, 0o755);
    chownSync(folder, nobody, nobody);
    chownSync(path, nobody, nobody);
    chmodSync(path, 0o400);
    expect(await runToEnd(['--database', path], nobody)).toEqual({
      code: 1,
      output: `Veko local backend: cannot write ${path} (permission denied); make it writable for this backend, or give it another database file\n`,
    });
    expect(readdirSync(folder)).toEqual(['veko.db']);
    // Once it may, the same records are there.
    chmodSync(path, 0o600);
    const backend = await start();
    expect(backend.output()).toContain('(1 account)');
  });
});

test('/health answers within 100 ms while another program takes the write lock and holds it', {
  timeout: 60_000,
}, async () => {
  const backend = await start();
  await signInWithGoogle(backend.calls, 'ann@example.com');
  const holder = spawn(
    process.execPath,
    [
      '-e',
      `const c = new (require('libsql'))(process.argv[1]);
       try { c.exec('BEGIN IMMEDIATE'); console.log('holding'); } catch (e) { console.log(e.code); }
       setTimeout(() => c.close(), 4000);`,
      path,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  spawned.push(holder);
  const exited = new Promise((resolve) => holder.once('exit', resolve));
  const said = String(await new Promise((resolve) => holder.stdout.once('data', resolve))).trim();

  const times: number[] = [];
  const learners = Array.from({ length: 5 }, (_, index) =>
    signInWithGoogle(backend.calls, `learner${index}@example.com`).then(
      () => 'stored',
      () => 'failed',
    ),
  );
  for (let round = 0; round < 20; round++) {
    const sent = performance.now();
    const answer = await fetch(`${backend.businessUrl}/health`);
    times.push(performance.now() - sent);
    expect(answer.status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // The median, so that one answer slowed by a busy machine does not decide; a queued health
  // check waits for the whole hold.
  times.sort((a, b) => a - b);
  expect(times[times.length >> 1]).toBeLessThan(100);
  // The file is the backend's alone: the other program never had it, and every sign-up was kept.
  expect(said).toBe('SQLITE_BUSY');
  expect(await Promise.all(learners)).toEqual(Array(5).fill('stored'));
  await exited;
});

test('a disk that fills up is logged once when requests start failing, and once with their count when it has room again', {
  timeout: 60_000,
}, async ({ skip }) => {
  skip(withoutRoot() !== null, withoutRoot() ?? '');
  const disk = join(folder, 'small');
  mkdirSync(disk);
  if (spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', disk]).status !== 0) {
    return skip('this machine cannot mount a tmpfs');
  }
  mounts.push(disk);
  const backend = await start(join(disk, 'veko.db'));
  // What is left of the disk goes to another file.
  spawnSync('dd', ['if=/dev/zero', `of=${join(disk, 'filler')}`, 'bs=64k']);
  const answers = [];
  for (let index = 0; index < 30; index++) {
    answers.push(
      await backend.calls.auth({
        method: 'POST',
        url: '/api/auth/register',
        payload: {
          email: `learner${index}@example.com`,
          password: 'Secret12!',
          password_confirmation: 'Secret12!',
        },
      }),
    );
  }
  const failed = answers.filter((answer) => answer.statusCode === 500).length;
  expect(failed).toBeGreaterThan(20);
  const lines = () =>
    backend
      .output()
      .split('\n')
      .filter((line) => /cannot store|requests failed/.test(line));
  expect(lines()).toEqual([
    'Veko local backend: cannot store the changes of POST /api/auth/register: database or disk is full',
  ]);

  rmSync(join(disk, 'filler'));
  const stored = await backend.calls.auth({
    method: 'POST',
    url: '/api/auth/register',
    payload: { email: 'late@example.com', password: 'Secret12!', password_confirmation: 'Secret12!' },
  });
  expect(stored.statusCode).toBe(201);
  expect(lines()).toEqual([
    'Veko local backend: cannot store the changes of POST /api/auth/register: database or disk is full',
    expect.stringMatching(
      new RegExp(
        `^Veko local backend: ${failed} requests failed in all with "database or disk is full", from \\S+ to \\S+$`,
      ),
    ),
  ]);
});
