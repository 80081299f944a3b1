// @vitest-environment node
// Runs scripts/start.mjs as `npm start` does, on free ports, with its own database and a
// prepared folder to serve instead of a build (but for the build test, which builds into a
// temporary folder).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startBackendProcess } from '../server/testing/backend_process';
import { loopback } from '../server/testing/free_port';
import { busyPorts } from './busy_ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const password = 'Secret12!';

interface Launched {
  readonly child: ChildProcess;
  /** Everything it and its children printed so far, without colour codes (CI forces colour). */
  output(): string;
  readonly exited: Promise<number | null>;
}

let folder: string;
let ports: { business: number; auth: number; preview: number };
const launched: Launched[] = [];
/** The processes the launched ones started, seen while they ran: they may outlive a broken start.mjs. */
const seen = new Set<number>();

/**
 * A free port below the range the system hands out for port 0 (32768 and up on Linux, 49152 and
 * up on macOS), so that no test running beside these takes it while they stop and start again.
 */
async function quietPort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 10_000);
    if ((await busyPorts([port])).length === 0) return port;
  }
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'veko-start-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Veko</title>');
  ports = { business: await quietPort(), auth: await quietPort(), preview: await quietPort() };
  expect(new Set(Object.values(ports)).size).toBe(3);
});

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

afterEach(() => {
  // A test that failed half-way must not leave its servers behind.
  for (const { child } of launched.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) {
      descendantsOf(child.pid!);
      kill(child.pid!);
    }
  }
  for (const pid of seen) kill(pid);
  seen.clear();
});

function kill(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Gone already.
  }
}

function seams(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    VEKO_START_BUSINESS_PORT: String(ports.business),
    VEKO_START_AUTH_PORT: String(ports.auth),
    VEKO_START_PREVIEW_PORT: String(ports.preview),
    VEKO_START_DATABASE: join(folder, 'state', 'veko.db'),
    VEKO_START_OUT_DIR: folder,
    VEKO_START_SKIP_BUILD: '1',
    ...extra,
  };
}

function track(child: ChildProcess): Launched {
  let output = '';
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const entry = { child, output: () => stripVTControlCharacters(output), exited };
  launched.push(entry);
  return entry;
}

function launch(args: string[] = [], env = seams()): Launched {
  return track(spawn(process.execPath, ['scripts/start.mjs', ...args], { cwd: root, env }));
}

/** Every process below the pid, read from `ps` (the same columns on Linux and macOS). */
function descendantsOf(pid: number): number[] {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const [child, ppid] of rows) {
      if (ppid === parent) {
        found.push(child);
        seen.add(child);
        visit(child);
      }
    }
  };
  visit(pid);
  return found;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** `what` is read when the wait times out, so that it can show the output up to then. */
async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string | (() => string),
  timeoutMs = 30_000,
) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting until ${typeof what === 'string' ? what : what()}`);
    }
    await sleep(100);
  }
}

/** Until its own servers answer; a start.mjs that has ended fails at once. */
async function waitUntilServing(started: Launched): Promise<void> {
  await waitUntil(
    async () => {
      if (started.child.exitCode !== null) throw new Error(`ended early: ${started.output()}`);
      const output = started.output();
      return (
        output.includes(`business on ${loopback(ports.business)}`) &&
        output.includes(`${loopback(ports.preview)}/`) &&
        (await answers(`${loopback(ports.business)}/health`)) &&
        (await answers(loopback(ports.preview)))
      );
    },
    () => `it serves (output so far: ${started.output()})`,
  );
  descendantsOf(started.child.pid!);
}

/** Sends the signal and waits for the exit; the exit code, and the children it had. */
async function stopWith(started: Launched, signal: NodeJS.Signals) {
  const children = descendantsOf(started.child.pid!);
  started.child.kill(signal);
  const code = await started.exited;
  return { code, children, output: started.output() };
}

/** Milliseconds a helper process of a child (Vite's esbuild service) may take to end after its parent. */
const helperExitMs = 5_000;

async function expectAllGone(children: number[]): Promise<void> {
  // esbuild's service ends when its parent's pipe closes, a moment after the parent itself.
  const deadline = Date.now() + helperExitMs;
  while (children.some(isAlive) && Date.now() < deadline) await sleep(50);
  expect(children.filter(isAlive), 'children still running').toEqual([]);
  expect(await busyPorts([ports.business, ports.auth, ports.preview]), 'ports still taken').toEqual([]);
}

function auth(path: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${loopback(ports.auth)}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('npm start', { timeout: 90_000 }, () => {
  test.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    '%s ends the backend and the preview and frees their ports',
    async (signal) => {
      const started = launch();
      await waitUntilServing(started);
      const { code, children, output } = await stopWith(started, signal);
      expect(code, output).toBe(0);
      expect(children.length, output).toBeGreaterThanOrEqual(2);
      await expectAllGone(children);
    },
  );

  test('npm test refuses to start beside it, before any stage', async () => {
    const started = launch();
    await waitUntilServing(started);
    const refused = track(
      spawn(process.execPath, ['scripts/test.mjs'], {
        cwd: root,
        env: { ...process.env, VEKO_TEST_BACKEND_PORTS: `${ports.business},${ports.auth}` },
      }),
    );
    // Were it to run its stages, it would start these tests again: it gets a short time only.
    await waitUntil(() => refused.child.exitCode !== null, 'npm test has ended', 15_000);
    expect(refused.child.exitCode).toBe(1);
    expect(refused.output()).toBe(
      `Stop \`npm start\` first: ports ${ports.business}/${ports.auth} are in use.\n`,
    );
    const { children } = await stopWith(started, 'SIGTERM');
    await expectAllGone(children);
  });

  test('stops once the process that started it is gone', async () => {
    // A shell stands in for npm; it is killed outright and cannot pass anything on.
    const shell = track(
      spawn('sh', ['-c', `"${process.execPath}" scripts/start.mjs & wait`], { cwd: root, env: seams() }),
    );
    await waitUntilServing(shell);
    const [start] = descendantsOf(shell.child.pid!);
    const children = descendantsOf(start);
    shell.child.kill('SIGKILL');
    await waitUntil(() => !isAlive(start), 'start.mjs has ended', 15_000);
    await expectAllGone(children);
  });

  test('a registered account survives a restart; --fresh starts without it', async () => {
    rmSync(join(folder, 'state'), { recursive: true, force: true });
    const email = 'keeper@example.com';
    const first = launch();
    await waitUntilServing(first);
    expect(first.output()).toContain(`accounts and progress are kept in ${join(folder, 'state', 'veko.db')}`);
    const registered = await auth('/api/auth/register', {
      email,
      password,
      password_confirmation: password,
    });
    expect(registered.status).toBe(201);
    await stopWith(first, 'SIGTERM');

    const second = launch();
    await waitUntilServing(second);
    expect((await auth('/api/auth/login', { email, password })).status).toBe(200);
    await stopWith(second, 'SIGTERM');

    const fresh = launch(['--fresh']);
    await waitUntilServing(fresh);
    expect((await auth('/api/auth/login', { email, password })).status).toBe(404);
    await stopWith(fresh, 'SIGTERM');
  });

  test('ends at once, before the build, while another backend owns the database', async () => {
    const database = join(folder, 'owned', 'veko.db');
    const owner = await startBackendProcess(database);
    const outDir = mkdtempSync(join(tmpdir(), 'veko-start-build-'));
    try {
      const started = launch(
        [],
        seams({ VEKO_START_DATABASE: database, VEKO_START_OUT_DIR: outDir, VEKO_START_SKIP_BUILD: '' }),
      );
      const code = await started.exited;
      expect(code).toBe(1);
      expect(started.output()).toContain(
        `Veko local backend: ${database} is in use by another process (${owner.pid}); stop that one first, or give this one another database file\n`,
      );
      expect(started.output()).not.toContain('built in');
      expect(await answers(`${owner.businessUrl}/health`)).toBe(true);
    } finally {
      await owner.stop('SIGTERM');
      rmSync(outDir, { recursive: true, force: true });
    }
  });

  test('a signal during the build stops the build', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'veko-start-build-'));
    try {
      const started = launch([], seams({ VEKO_START_OUT_DIR: outDir, VEKO_START_SKIP_BUILD: '' }));
      await waitUntil(
        () => started.output().includes('building'),
        `the build has begun (output: ${started.output()})`,
      );
      const { code, children } = await stopWith(started, 'SIGTERM');
      expect(code).toBe(130);
      expect(started.output()).not.toContain('built in');
      expect(children.length).toBeGreaterThanOrEqual(1);
      await expectAllGone(children);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
