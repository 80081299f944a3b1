// The local backend: `node --import tsx server/main.ts [options]` (see cli_options.ts).
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildAuthServer, buildBusinessServer, type ServerOptions } from './app';
import { type CliOptions, parseCliOptions } from './cli_options';
import { seedStarterClubs } from './clubs/club_seed';
import { DatabaseFileRefusal } from './persistence/database_file_refusal';
import type { StateDatabase } from './persistence/state_database';
import { openStoredState } from './persistence/stored_state';
import type { ServerState } from './state';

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

function report(line: string): void {
  console.error(`Veko local backend: ${line}`);
}

async function start(options: CliOptions): Promise<void> {
  const plans = instancePlans(options);
  const running: FastifyInstance[] = [];
  let state: ServerState;
  try {
    state = openState(options);
  } catch (error) {
    // Another process owns the file, or it cannot be kept: nothing of it was written.
    if (!(error instanceof DatabaseFileRefusal)) throw error;
    report(error.message);
    process.exit(1);
  }
  closeOnSignals(running, state.database);
  // So that a new account finds clubs to join; the clubs are made only where they are missing.
  seedStarterClubs(state, new Date());
  try {
    state.database.commit();
  } catch (error) {
    // A file that another program keeps locked; the next start makes them.
    report(`cannot store the starter clubs: ${describe(error)}`);
  }
  // The primary business server listens last: once it answers "/health", every instance does.
  const [primary, ...others] = plans;
  for (const plan of [...others, primary]) {
    const app = await plan.build({ port: plan.port, env: options.env, state, reportFailure: report });
    try {
      await app.listen({ host, port: plan.port });
    } catch (error) {
      console.error(`Veko local backend: cannot listen on ${host}:${plan.port}: ${describe(error)}`);
      await Promise.allSettled(running.map((instance) => instance.close()));
      await state.database.close();
      process.exit(1);
    }
    running.push(app);
  }
  for (const plan of plans) console.log(`Veko local backend: ${plan.label} on http://${host}:${plan.port}`);
}

/** The store of every instance: over the database file when one is named, else in memory. */
function openState(options: CliOptions): ServerState {
  const path = options.database === null ? null : resolve(options.database);
  const { state, note } = openStoredState(path, { fresh: options.fresh, report, now: new Date() });
  if (path !== null) console.log(`Veko local backend: accounts and progress are kept in ${path} (${note})`);
  return state;
}

function closeOnSignals(running: readonly FastifyInstance[], database: StateDatabase): void {
  let closing = false;
  const close = () => {
    // Ctrl-C reaches both this process and a parent that forwards it; one shutdown is enough.
    if (closing) return;
    closing = true;
    // Every answered change is committed already; closing folds the log into the database file.
    setTimeout(() => process.exit(1), shutdownGraceMs).unref();
    Promise.allSettled(running.map((instance) => instance.close()))
      .then(() => database.close())
      .catch((error) => report(`cannot close the database: ${describe(error)}`))
      .then(() => process.exit(0));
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
