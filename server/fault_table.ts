/** What an instance does instead of (or before) answering a matching request. */
export type FaultAction =
  | {
      readonly kind: 'status';
      readonly status: number;
      readonly body: unknown;
      /** Extra response headers, such as a request id. */
      readonly headers?: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'drop' }
  | { readonly kind: 'delay'; readonly ms: number }
  /** The route runs and commits at once; only its answer is held back. */
  | { readonly kind: 'late_answer'; readonly ms: number };

export interface FaultRule {
  /** Upper-case; any method when absent. */
  readonly method?: string;
  /** An exact path, or a prefix when it ends with "*" ("*" alone matches every path). */
  readonly path: string;
  /** Any instance when absent. */
  readonly port?: number;
  readonly action: FaultAction;
  /** How many requests it still applies to; unlimited when absent. */
  readonly times?: number;
}

const maxDelayMs = 10 * 60 * 1000;

/**
 * Reads a fault as the control endpoint receives it:
 * {method?, path, port?, action: "status" | "drop" | "delay" | "late_answer", status?, body?, headers?,
 * ms?, times?}. "delay" waits before the route runs; "late_answer" lets it run and waits before answering.
 * Returns the rule, or the reason it was refused.
 */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'fault must be a JSON object';
  const fields = input as Record<string, unknown>;

  const { path, method, port, times } = fields;
  if (typeof path !== 'string' || !(path.startsWith('/') || path === '*')) {
    return 'path must be a string starting with "/" (or "*")';
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return 'method must be an HTTP method name';
  }
  if (port !== undefined && !isIntegerIn(port, 1, 65535)) return 'port must be an integer from 1 to 65535';
  if (times !== undefined && !isIntegerIn(times, 1, Number.MAX_SAFE_INTEGER)) {
    return 'times must be a positive integer';
  }

  const action = parseAction(fields);
  if (typeof action === 'string') return action;
  return {
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    path,
    ...(port === undefined ? {} : { port: port as number }),
    action,
    ...(times === undefined ? {} : { times: times as number }),
  };
}

function parseAction(fields: Record<string, unknown>): FaultAction | string {
  switch (fields.action) {
    case 'status':
      if (!isIntegerIn(fields.status, 200, 599)) return 'status must be an HTTP status code from 200 to 599';
      if (fields.headers !== undefined && !isTextMap(fields.headers)) {
        return 'headers must be an object of text values';
      }
      return {
        kind: 'status',
        status: fields.status as number,
        body: fields.body,
        ...(fields.headers === undefined ? {} : { headers: fields.headers }),
      };
    case 'drop':
      return { kind: 'drop' };
    case 'delay':
    case 'late_answer':
      if (!isIntegerIn(fields.ms, 0, maxDelayMs)) return `ms must be an integer from 0 to ${maxDelayMs}`;
      return { kind: fields.action, ms: fields.ms as number };
    default:
      return 'action must be "status", "drop", "delay" or "late_answer"';
  }
}

function isTextMap(value: unknown): value is Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((text) => typeof text === 'string');
}

function isIntegerIn(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return path === pattern;
}

/** The faults installed in this process; the oldest matching one applies. */
export class FaultTable {
  private _faults: { fault: FaultRule; remaining: number }[] = [];

  install(fault: FaultRule): void {
    this._faults.push({ fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  /** The action for a request, counting it against the fault's times. */
  take(request: { method: string; path: string; port: number }): FaultAction | null {
    const index = this._faults.findIndex(
      ({ fault }) =>
        (fault.method === undefined || fault.method === request.method.toUpperCase()) &&
        (fault.port === undefined || fault.port === request.port) &&
        pathMatches(fault.path, request.path),
    );
    if (index < 0) return null;
    const entry = this._faults[index];
    entry.remaining -= 1;
    if (entry.remaining <= 0) this._faults.splice(index, 1);
    return entry.fault.action;
  }

  clear(): void {
    this._faults = [];
  }
}
