import { type ChildProcess, spawn } from 'node:child_process';
import {
  createWriteStream,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { type PreviewServer, preview } from 'vite';
import { E2eServers } from './e2e_servers';

// Every worker has a backend of its own (with its mirrors) and serves the local build twice, each
// copy's page telling the app which of the worker's servers to use. So no test sees another
// worker's faults, request log, canned answers or catalogue edits, and all workers run at once.

const root = join(import.meta.dirname, '..', '..');
const healthTimeoutMs = 30_000;

export interface WorkerServers {
  close(): Promise<void>;
}

const port = (url: string) => new URL(url).port;
const origin = (url: string) => new URL(url).origin;

export async function startWorkerServers(slot: number): Promise<WorkerServers> {
  // A backend left over from an earlier run would answer in place of this worker's own.
  const health = `${E2eServers.businessUrl}/health`;
  if (
    await fetch(health).then(
      () => true,
      () => false,
    )
  ) {
    throw new Error(`Something already answers ${health}: stop the servers of an earlier run first`);
  }
  const backend = startBackend(slot);
  const builds = join(E2eServers.workerBuildsDir, String(slot));
  rmSync(builds, { recursive: true, force: true });
  let apps: PreviewServer[] = [];
  try {
    apps = await Promise.all([
      serveLocalBuild(join(builds, 'local'), E2eServers.localAppUrl, {
        business: origin(E2eServers.businessUrl),
        auth: origin(E2eServers.authUrl),
        businessBackups: [origin(E2eServers.businessMirrorUrl)],
        authBackups: [origin(E2eServers.authMirrorUrl)],
      }),
      serveLocalBuild(join(builds, 'mirrors'), E2eServers.mirrorsAppUrl, {
        business: origin(E2eServers.businessUrl),
        auth: origin(E2eServers.authUrl),
        businessBackups: [origin(E2eServers.businessBackupUrl)],
        authBackups: [origin(E2eServers.authBackupUrl)],
      }),
      waitForHealth(backend, health).then(() => warmUp()),
    ]).then(([local, mirrors]) => [local, mirrors]);
  } catch (error) {
    backend.kill('SIGKILL');
    await Promise.all(apps.map((app) => app.close()));
    throw error;
  }
  return {
    async close() {
      await Promise.all(apps.map((app) => app.close()));
      await stop(backend);
    },
  };
}

/** The controls a test may leave set; each test starts with none of them. */
const resettableControls = [
  'requests',
  'faults',
  'manifest',
  'semantic_translation',
  'speech_answers',
  'extra_units',
  'clock',
];

/**
 * Clears what the worker's earlier tests set on its servers: request logs, faults, manifest edits,
 * canned answers, extra units and a held clock. A server without one of these controls answers 404, which is
 * fine.
 */
export async function resetWorkerControls(): Promise<void> {
  const servers = [
    E2eServers.businessUrl,
    E2eServers.authUrl,
    E2eServers.businessMirrorUrl,
    E2eServers.authMirrorUrl,
    E2eServers.businessBackupUrl,
    E2eServers.authBackupUrl,
  ];
  const resets = servers.flatMap((server) =>
    resettableControls.map((control) => fetch(`${server}/__test__/${control}`, { method: 'DELETE' })),
  );
  for (const answer of await Promise.all(resets)) {
    if (!answer.ok && answer.status !== 404)
      throw new Error(`Resetting ${answer.url} answered ${answer.status}`);
  }
}

function startBackend(slot: number): ChildProcess {
  const logDir = join(root, 'test-results');
  mkdirSync(logDir, { recursive: true });
  const log = createWriteStream(join(logDir, `worker-backend-${slot}.log`), { flags: 'a' });
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      './e2e/support/exit_with_parent.mjs',
      'server/main.ts',
      '--business-port',
      port(E2eServers.businessUrl),
      '--auth-port',
      port(E2eServers.authUrl),
      '--business-mirror-ports',
      [E2eServers.businessMirrorUrl, E2eServers.businessBackupUrl].map(port).join(','),
      '--auth-mirror-ports',
      [E2eServers.authMirrorUrl, E2eServers.authBackupUrl].map(port).join(','),
    ],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return child;
}

async function waitForHealth(child: ChildProcess, url: string): Promise<void> {
  const deadline = Date.now() + healthTimeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The worker's backend exited (code ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The worker's backend did not answer ${url} within ${healthTimeoutMs} ms`);
}

/**
 * Asks once for what every first start asks for, so that the worker's first test does not meet a
 * backend still compiling its routes (the app's waits for the content manifest are short).
 */
async function warmUp(): Promise<void> {
  await Promise.all(
    ['/api_public/content/manifest', '/api_public/user/learning/langs'].map((path) =>
      fetch(`${E2eServers.businessUrl}${path}`).then((answer) => answer.arrayBuffer()),
    ),
  );
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * A copy of the local build whose page names `servers` before the app's code runs; everything but
 * the page is a link to the build.
 */
async function serveLocalBuild(directory: string, url: string, servers: object): Promise<PreviewServer> {
  mkdirSync(directory, { recursive: true });
  for (const entry of readdirSync(E2eServers.localBuildDir)) {
    if (entry !== 'index.html') symlinkSync(join(E2eServers.localBuildDir, entry), join(directory, entry));
  }
  const page = readFileSync(join(E2eServers.localBuildDir, 'index.html'), 'utf8');
  const told = `<script>window.__vekoLocalServers = ${JSON.stringify(servers)};</script>`;
  writeFileSync(join(directory, 'index.html'), page.replace('<script', `${told}\n    <script`));
  return preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir: directory },
    preview: { host: '127.0.0.1', port: Number(port(url)), strictPort: true },
  });
}
