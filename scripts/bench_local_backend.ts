// The local backend the benchmarks talk to: the one already answering on the browser suite's shared
// ports (moved by VEKO_E2E_PORT_OFFSET), or one started here on exactly those ports.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { E2eServers } from '../e2e/support/e2e_servers';

const root = join(import.meta.dirname, '..');
const startTimeoutMs = 30_000;

/** What the benchmarks' builds are told: the shared business and auth servers and their first mirrors. */
export interface BenchServers {
  readonly businessUrl: string;
  readonly authUrl: string;
  readonly businessMirrorUrl: string;
  readonly authMirrorUrl: string;
}

export const benchServers: BenchServers = E2eServers.shared;

/** The arguments of `server/main.ts` that make it listen on every port of `servers`. */
export function benchBackendArguments(servers: BenchServers): string[] {
  const port = (url: string) => new URL(url).port;
  return [
    '--business-port',
    port(servers.businessUrl),
    '--auth-port',
    port(servers.authUrl),
    '--business-mirror-ports',
    port(servers.businessMirrorUrl),
    '--auth-mirror-ports',
    port(servers.authMirrorUrl),
  ];
}

async function answers(servers: BenchServers): Promise<boolean> {
  try {
    return (await fetch(`${servers.businessUrl}/health`, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** Null when a backend already answers on the ports of `servers`; else the one started here. */
export async function ensureBenchBackend(servers: BenchServers = benchServers): Promise<ChildProcess | null> {
  if (await answers(servers)) return null;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', ...benchBackendArguments(servers)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + startTimeoutMs;
  while (!(await answers(servers))) {
    if (child.exitCode !== null) throw new Error(`the local backend ended with exit code ${child.exitCode}`);
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('the local backend did not answer /health in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return child;
}
