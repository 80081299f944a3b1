// @vitest-environment node
// Two real backend processes on one database file.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { json } from '../testing/backend_calls';
import { type BackendProcess, startBackendProcess } from '../testing/backend_process';
import { freePort } from '../testing/free_port';
import { signInWithGoogle } from '../testing/learner_calls';

const root = fileURLToPath(new URL('../..', import.meta.url));
let folder: string;
let path: string;
const started: BackendProcess[] = [];
/** Started to end by themselves; killed should one not. */
const spawned: ChildProcess[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'veko-owner-'));
  path = join(folder, 'veko.db');
});

afterEach(async () => {
  await Promise.all(started.splice(0).map((backend) => backend.stop('SIGKILL')));
  for (const child of spawned.splice(0)) child.kill('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

async function start(): Promise<BackendProcess> {
  const backend = await startBackendProcess(path);
  started.push(backend);
  return backend;
}

/** Runs `server/main.ts` with the arguments until it ends by itself; what it printed, and its exit code. */
async function runToEnd(args: readonly string[]): Promise<{ code: number | null; output: string }> {
  const ports = ['--business-port', String(await freePort()), '--auth-port', String(await freePort())];
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...ports, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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

test('a second backend on the file refuses at once, names the first, and changes nothing', {
  timeout: 60_000,
}, async () => {
  const first = await start();
  const ann = await signInWithGoogle(first.calls, 'ann@example.com');

  // --fresh would remove the file, were the second start to go that far.
  const second = await runToEnd(['--database', path, '--fresh']);
  expect(second).toEqual({
    code: 1,
    output: `Veko local backend: ${path} is in use by another backend (process ${first.pid}); stop that one first, or give this one another database file\n`,
  });
  expect(readFileSync(`${path}.lock`, 'utf8')).toBe(`${first.pid}\n`);
  // The first goes on over the same records, and hands out the next id.
  expect(await accountId(first, ann.token)).toBe(1);
  expect(await accountId(first, (await signInWithGoogle(first.calls, 'bob@example.com')).token)).toBe(2);
});

test('a start after the owner was killed with kill -9 takes the file over, with its records', {
  timeout: 60_000,
}, async () => {
  const first = await start();
  await signInWithGoogle(first.calls, 'ann@example.com');
  await first.stop('SIGKILL');
  expect(existsSync(`${path}.lock`)).toBe(true);

  const second = await start();
  expect(second.output()).toContain(`kept in ${path} (1 account)`);
  expect(readFileSync(`${path}.lock`, 'utf8')).toBe(`${second.pid}\n`);
  await second.stop('SIGTERM');
  // A backend that stops lets go of the file.
  expect(existsSync(`${path}.lock`)).toBe(false);
});
