// `npm start`: builds the app for the local environment, then runs the local backend
// (business on 127.0.0.1:4000, auth on :4001) and serves the build on 127.0.0.1:4173.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exitCodeOf } from './run_command.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const viteCli = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const outDir = 'dist/local';
const previewPort = '4173';

const running = new Set();
let stopping = false;

/** Starts a Node child whose output goes straight to this terminal; resolves with its exit code. */
function startNode(args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  running.add(child);
  return new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`Cannot start ${args.join(' ')}: ${error.message}`);
      running.delete(child);
      resolve(127);
    });
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve(exitCodeOf(code, signal));
    });
  });
}

function stopAll() {
  stopping = true;
  for (const child of running) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

const buildCode = await startNode([viteCli, 'build', '--outDir', outDir, '--emptyOutDir'], {
  VITE_APP_ENV: 'local',
});
if (stopping) process.exit(130);
if (buildCode !== 0) process.exit(buildCode);

const backend = startNode(['--import', 'tsx', 'server/main.ts']);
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
const stoppedByUser = stopping;
if (!stoppedByUser) {
  console.error(`A server stopped on its own (exit code ${firstExit}); stopping the other one.`);
  stopAll();
}
await Promise.all([backend, preview]);
process.exit(stoppedByUser ? 0 : firstExit || 1);
