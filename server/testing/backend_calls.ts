// One way for tests to talk to a backend, whether it runs in the test (`inject`) or in a process
// of its own (HTTP), so that one scenario can check both.
import type { LightMyRequestResponse } from 'fastify';
import type { BackendTestBed } from './backend_test_bed';

export interface Call {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as JSON. */
  readonly payload?: object;
}

export interface Answer {
  readonly statusCode: number;
  readonly body: string;
  /** The value of a cookie the answer sets. */
  cookie(name: string): string | undefined;
}

export interface BackendCalls {
  business(call: Call): Promise<Answer>;
  auth(call: Call): Promise<Answer>;
}

/** The body as parsed JSON; the shapes are the endpoints', which the tests read field by field. */
// biome-ignore lint/suspicious/noExplicitAny: answer bodies are read as the endpoints shape them.
export function json(answer: Answer): any {
  return JSON.parse(answer.body);
}

function cookieIn(lines: readonly string[], name: string): string | undefined {
  const line = lines.find((entry) => entry.startsWith(`${name}=`));
  return line?.split(';')[0].slice(name.length + 1);
}

function injectedAnswer(response: LightMyRequestResponse): Answer {
  const raw = response.headers['set-cookie'];
  const lines = raw === undefined ? [] : Array.isArray(raw) ? raw : [String(raw)];
  return { statusCode: response.statusCode, body: response.body, cookie: (name) => cookieIn(lines, name) };
}

/** Calls the test bed's instances through `inject`. */
export function bedCalls(bed: BackendTestBed): BackendCalls {
  return {
    business: async (call) => injectedAnswer(await bed.business.inject(call)),
    auth: async (call) => injectedAnswer(await bed.auth.inject(call)),
  };
}

async function fetched(base: string, call: Call): Promise<Answer> {
  const hasBody = call.payload !== undefined;
  const response = await fetch(`${base}${call.url}`, {
    method: call.method,
    headers: { ...(hasBody ? { 'content-type': 'application/json' } : {}), ...call.headers },
    body: hasBody ? JSON.stringify(call.payload) : undefined,
  });
  const body = await response.text();
  const lines = response.headers.getSetCookie();
  return { statusCode: response.status, body, cookie: (name) => cookieIn(lines, name) };
}

/** Calls a backend over HTTP at its two base URLs. */
export function httpCalls(businessUrl: string, authUrl: string): BackendCalls {
  return {
    business: (call) => fetched(businessUrl, call),
    auth: (call) => fetched(authUrl, call),
  };
}
