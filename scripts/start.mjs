// `npm start [-- --fresh]`: runs the local backend (business on 127.0.0.1:4000, auth on :4001),
// builds the app for the local environment and serves the build on 127.0.0.1:4173. The backend
// keeps its accounts and progress in the SQLite file .local-backend/veko.db, which one backend
// process owns at a time (a second start on it ends at once, saying which process holds it);
// --fresh removes it and starts empty.
//
// Ctrl-C, SIGTERM or SIGHUP, or the end of the process that started this one, stops everything:
// the children get SIGTERM, and SIGKILL if they are still there after a grace period; this
// process exits once they are gone, so that no port stays taken.
//
// Test seams (environment): VEKO_START_BUSINESS_PORT, VEKO_START_AUTH_PORT,
// VEKO_START_PREVIEW_PORT, VEKO_START_DATABASE, VEKO_START_OUT_DIR (where the build goes),
// VEKO_START_SKIP_BUILD=1 (serve the out dir as it is).
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exitCodeOf } from './run_command.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const viteCli = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const setting = (name, fallback) => process.env[name] || fallback;
const outDir = resolve(root, setting('VEKO_START_OUT_DIR', 'dist/local'));
const database = resolve(root, setting('VEKO_START_DATABASE', '.local-backend/veko.db'));
const businessPort = setting('VEKO_START_BUSINESS_PORT', '4000');
const authPort = setting('VEKO_START_AUTH_PORT', '4001');
const previewPort = setting('VEKO_START_PREVIEW_PORT', '4173');
const skipBuild = process.env.VEKO_START_SKIP_BUILD === '1';
/** Milliseconds between SIGTERM and SIGKILL; the backend itself gives requests 5 s to finish. */
const stopGraceMs = 6000;
/** How often the parent process is looked for. */
const parentCheckMs = 1000;

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--fresh');
if (unknown.length > 0) {
  console.error(`Unknown argument: ${unknown.join(' ')} (npm start accepts only -- --fresh)`);
  process.exit(2);
}
const fresh = args.includes('--fresh');

const running = new Set();
let stopping = false;

/** Starts a Node child whose output goes straight to this terminal; resolves with its exit code. */
function startNode(nodeArgs, env = {}) {
  const child = spawn(process.execPath, nodeArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  running.add(child);
  return new Promise((resolveExit) => {
    child.on('error', (error) => {
      console.error(`Cannot start ${nodeArgs.join(' ')}: ${error.message}`);
      running.delete(child);
      resolveExit(127);
    });
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolveExit(exitCodeOf(code, signal));
    });
  });
}

/** Asks every child to stop, and forces those that are still there after the grace period. */
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const child of running) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, stopGraceMs).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stopAll);
// Started with an IPC channel: its closing means the parent is gone.
process.on('disconnect', stopAll);
watchParent();

/**
 * Stops everything once the parent process has ended. `process.ppid` keeps the pid it had at
 * start, so the parent is probed instead; this works alike on Linux and macOS.
 */
function watchParent() {
  const parent = process.ppid;
  const timer = setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch (error) {
      // EPERM: the process is there but belongs to someone else.
      if (error.code === 'ESRCH') {
        clearInterval(timer);
        stopAll();
      }
    }
  }, parentCheckMs);
  timer.unref();
}

// The backend starts first: one that cannot have its database (another backend holds it) says
// so and ends at once, before the build.
const backend = startNode([
  '--import',
  'tsx',
  'server/main.ts',
  '--business-port',
  businessPort,
  '--auth-port',
  authPort,
  '--database',
  database,
  ...(fresh ? ['--fresh'] : []),
]);

if (!skipBuild) {
  const build = startNode([viteCli, 'build', '--outDir', outDir, '--emptyOutDir'], {
    VITE_APP_ENV: 'local',
  });
  const backendFirst = await Promise.race([build.then(() => false), backend.then(() => true)]);
  if (backendFirst && !stopping) {
    console.error(`The backend stopped on its own (exit code ${await backend}); stopping the build.`);
    stopAll();
    await build;
    process.exit((await backend) || 1);
  }
  const buildCode = await build;
  if (stopping) {
    await backend;
    process.exit(130);
  }
  if (buildCode !== 0) {
    stopAll();
    await backend;
    process.exit(buildCode);
  }
}

const preview = startNode([
  viteCli,
  'preview',
  // Its own output folder: the previews of the end-to-end tests may run beside it.
  '--bypass-lock',
  '--outDir',
  outDir,
  '--host',
  '127.0.0.1',
  '--port',
  previewPort,
  '--strictPort',
]);

const firstExit = await Promise.race([backend, preview]);
const stoppedOnRequest = stopping;
if (!stoppedOnRequest) {
  console.error(`A server stopped on its own (exit code ${firstExit}); stopping the other one.`);
  stopAll();
}
await Promise.all([backend, preview]);
process.exit(stoppedOnRequest ? 0 : firstExit || 1);
