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
      waitForHealth(backend, `${E2eServers.businessUrl}/health`),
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
