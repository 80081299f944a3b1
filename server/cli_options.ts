import type { ServerEnvironment } from './app';

/** How `server/main.ts` was asked to run. */
export interface CliOptions {
  readonly businessPort: number;
  readonly authPort: number;
  readonly businessMirrorPorts: readonly number[];
  readonly authMirrorPorts: readonly number[];
  readonly env: ServerEnvironment;
  /** The SQLite file that keeps the state across restarts; null keeps it in memory only. */
  readonly database: string | null;
  /** Remove the database file first and start empty. */
  readonly fresh: boolean;
}

export const defaultCliOptions: CliOptions = {
  businessPort: 4000,
  authPort: 4001,
  businessMirrorPorts: [],
  authMirrorPorts: [],
  env: 'local',
  database: null,
  fresh: false,
};

/** Options that take no value. */
const flags = new Set(['--fresh']);

/**
 * Reads `--business-port N --auth-port N --business-mirror-ports N,N --auth-mirror-ports N,N
 * --env local|staging --database PATH --fresh` (those with a value also as `--name=value`).
 * Throws with a message for the user on anything it cannot use, including a port given twice.
 */
export function parseCliOptions(argv: readonly string[]): CliOptions {
  let options: CliOptions = defaultCliOptions;
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i];
    if (!argument.startsWith('--')) throw new Error(`Unexpected argument: ${argument}`);
    const equals = argument.indexOf('=');
    const name = equals < 0 ? argument : argument.slice(0, equals);
    if (flags.has(name)) {
      if (equals >= 0) throw new Error(`${name} takes no value`);
      options = { ...options, fresh: true };
      continue;
    }
    let value: string | undefined;
    if (equals >= 0) {
      value = argument.slice(equals + 1);
    } else {
      i += 1;
      value = argv[i];
    }
    if (value === undefined) throw new Error(`${name} needs a value`);
    options = withOption(options, name, value);
  }
  assertDistinctPorts(options);
  if (options.fresh && options.database === null) throw new Error('--fresh needs --database');
  return options;
}

function withOption(options: CliOptions, name: string, value: string): CliOptions {
  switch (name) {
    case '--business-port':
      return { ...options, businessPort: parsePort(name, value) };
    case '--auth-port':
      return { ...options, authPort: parsePort(name, value) };
    case '--business-mirror-ports':
      return { ...options, businessMirrorPorts: parsePortList(name, value) };
    case '--auth-mirror-ports':
      return { ...options, authMirrorPorts: parsePortList(name, value) };
    case '--env':
      if (value !== 'local' && value !== 'staging') throw new Error('--env must be "local" or "staging"');
      return { ...options, env: value };
    case '--database':
      if (value.trim() === '') throw new Error('--database needs a path');
      return { ...options, database: value };
    default:
      throw new Error(`Unknown option: ${name}`);
  }
}

function parsePort(name: string, text: string): number {
  const port = Number(text.trim());
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) {
    throw new Error(`${name}: "${text}" is not a port number (1 to 65535)`);
  }
  return port;
}

function parsePortList(name: string, text: string): number[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0)
    .map((entry) => parsePort(name, entry));
}

function assertDistinctPorts(options: CliOptions): void {
  const seen = new Set<number>();
  const all = [
    options.businessPort,
    options.authPort,
    ...options.businessMirrorPorts,
    ...options.authMirrorPorts,
  ];
  for (const port of all) {
    if (seen.has(port)) throw new Error(`Port ${port} is given more than once`);
    seen.add(port);
  }
}
