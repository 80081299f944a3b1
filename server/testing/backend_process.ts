// The local backend in a process of its own, as `npm start` runs it, for tests that kill it.
import { type ChildProcess, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { type BackendCalls, httpCalls } from './backend_calls';
import { freePort, loopback } from './free_port';

const root = fileURLToPath(new URL('../..', import.meta.url));
const startTimeoutMs = 30_000;

export interface BackendProcess {
  readonly pid: number;
  readonly businessUrl: string;
  readonly authUrl: string;
  readonly calls: BackendCalls;
  /** Everything it printed so far. */
  output(): string;
  /** Sends the signal and waits until the process has ended. */
  stop(signal: NodeJS.Signals): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Starts `server/main.ts` over the database file (null: in memory) on free ports; resolves once it serves. */
export async function startBackendProcess(database: string | null): Promise<BackendProcess> {
  const [businessPort, authPort] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--business-port',
      String(businessPort),
      '--auth-port',
      String(authPort),
      ...(database === null ? [] : ['--database', database]),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let printed = '';
  child.stdout?.on('data', (chunk) => {
    printed += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    printed += chunk;
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  const deadline = Date.now() + startTimeoutMs;
  while (!(await answers(`${loopback(businessPort)}/health`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop('SIGKILL');
      throw new Error(`the backend did not start: ${printed}`);
    }
    await sleep(50);
  }
  return {
    pid: child.pid!,
    businessUrl: loopback(businessPort),
    authUrl: loopback(authPort),
    calls: httpCalls(loopback(businessPort), loopback(authPort)),
    output: () => printed,
    stop,
  };
}
