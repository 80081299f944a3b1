// The local backend: `node --import tsx server/main.ts [options]` (see cli_options.ts).
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildAuthServer, buildBusinessServer, type ServerOptions } from './app';
import { type CliOptions, parseCliOptions } from './cli_options';
import { seedStarterClubs } from './clubs/club_seed';
import { type RestoreOutcome, StateFile } from './persistence/state_file';
import { sharedServerState } from './state';

const host = '127.0.0.1';
/** How long in-flight requests may take to finish once a shutdown signal has arrived. */
const shutdownGraceMs = 5000;

interface InstancePlan {
  readonly label: string;
  readonly port: number;
  readonly build: (options: ServerOptions) => Promise<FastifyInstance>;
}

/** In the order the start lines name them. */
function instancePlans(options: CliOptions): InstancePlan[] {
  return [
    { label: 'business', port: options.businessPort, build: buildBusinessServer },
    { label: 'auth', port: options.authPort, build: buildAuthServer },
    ...options.businessMirrorPorts.map((port) => ({
      label: 'business mirror',
      port,
      build: buildBusinessServer,
    })),
    ...options.authMirrorPorts.map((port) => ({ label: 'auth mirror', port, build: buildAuthServer })),
  ];
}

async function start(options: CliOptions): Promise<void> {
  const plans = instancePlans(options);
  const running: FastifyInstance[] = [];
  const stateFile = openStateFile(options);
  closeOnSignals(running, stateFile);
  const afterRequest = stateFile === null ? undefined : () => stateFile.scheduleSave();
  // So that a new account finds clubs to join; the clubs are made only where they are missing.
  seedStarterClubs(sharedServerState, new Date());
  // The primary business server listens last: once it answers "/health", every instance does.
  const [primary, ...others] = plans;
  for (const plan of [...others, primary]) {
    const app = await plan.build({ port: plan.port, env: options.env, afterRequest });
    try {
      await app.listen({ host, port: plan.port });
    } catch (error) {
      console.error(`Veko local backend: cannot listen on ${host}:${plan.port}: ${describe(error)}`);
      await Promise.allSettled(running.map((instance) => instance.close()));
      process.exit(1);
    }
    running.push(app);
  }
  for (const plan of plans) console.log(`Veko local backend: ${plan.label} on http://${host}:${plan.port}`);
}

/** The state file of the process's store, restored unless a fresh start was asked for. */
function openStateFile(options: CliOptions): StateFile | null {
  if (options.stateFile === null) return null;
  const path = resolve(options.stateFile);
  const stateFile = new StateFile(path, sharedServerState, {
    report: (line) => console.error(`Veko local backend: ${line}`),
  });
  const note = options.fresh
    ? 'fresh start: the first change replaces the file'
    : outcomeNote(stateFile.restore());
  console.log(`Veko local backend: accounts and progress are kept in ${path} (${note})`);
  return stateFile;
}

function outcomeNote(outcome: RestoreOutcome): string {
  switch (outcome.kind) {
    case 'restored':
      return `${outcome.accounts} ${outcome.accounts === 1 ? 'account' : 'accounts'} restored`;
    case 'missing':
      return 'no file yet: starting empty';
    case 'set_aside':
      return 'starting empty';
    case 'left_alone':
      return 'not saved in this run';
  }
}

function closeOnSignals(running: readonly FastifyInstance[], stateFile: StateFile | null): void {
  let closing = false;
  const close = () => {
    // Ctrl-C reaches both this process and a parent that forwards it; one shutdown is enough.
    if (closing) return;
    closing = true;
    // Saved at once, in case closing takes the whole grace period, and again once the
    // requests still in flight have finished.
    stateFile?.saveNow();
    setTimeout(() => {
      stateFile?.saveNow();
      process.exit(1);
    }, shutdownGraceMs).unref();
    Promise.allSettled(running.map((instance) => instance.close())).then(() => {
      stateFile?.saveNow();
      process.exit(0);
    });
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  process.on('SIGHUP', close);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let options: CliOptions;
try {
  options = parseCliOptions(process.argv.slice(2));
} catch (error) {
  console.error(`Veko local backend: ${describe(error)}`);
  process.exit(2);
}
await start(options);
