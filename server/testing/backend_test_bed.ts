import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildAuthServer, buildBusinessServer, type ServerEnvironment } from '../app';
import type { StateDatabase } from '../persistence/state_database';
import { SpeechSynthesizer } from '../speech/speech_synthesizer';
import { createServerState, type ServerState } from '../state';
import { createTestControl, type TestControl } from '../test_control';

/** A business and an auth instance over one fresh store, as one backend process runs them. */
export interface BackendTestBed {
  readonly business: FastifyInstance;
  readonly auth: FastifyInstance;
  readonly state: ServerState;
  readonly control: TestControl;
  /** What the servers take as the current time; tests may move it. */
  now: Date;
  /** The lines the servers reported (failures), in order. */
  readonly reports: string[];
  close(): Promise<void>;
}

export const testPassword = 'Secret12!';

export interface BackendOptions {
  readonly env?: ServerEnvironment;
  readonly now?: Date;
  readonly speech?: SpeechSynthesizer;
  /** Where the store keeps its records; a new database in memory when not given. */
  readonly database?: StateDatabase;
}

export async function openBackend(options: BackendOptions = {}): Promise<BackendTestBed> {
  const state = createServerState(options.database);
  const control = createTestControl();
  // No test depends on espeak-ng: speech answers generated silence unless a test brings its own.
  const speech = options.speech ?? new SpeechSynthesizer({ findEngine: async () => null });
  const env = options.env ?? 'local';
  const reports: string[] = [];
  const shared = {
    env,
    state,
    control,
    speech,
    clock: () => bed.now,
    reportFailure: (line: string) => reports.push(line),
  };
  const business = await buildBusinessServer({ port: 4000, ...shared });
  const auth = await buildAuthServer({ port: 4001, ...shared });
  const bed: BackendTestBed = {
    business,
    auth,
    state,
    control,
    now: options.now ?? new Date(),
    reports,
    close: async () => {
      await Promise.all([business.close(), auth.close()]);
    },
  };
  return bed;
}

/** How a test account is made; `acceptLanguage` is the header that picks its languages (none: "en" → "zh"). */
export interface TestAccountOptions {
  readonly acceptLanguage?: string;
}

export async function register(bed: BackendTestBed, email: string, options: TestAccountOptions = {}) {
  return bed.auth.inject({
    method: 'POST',
    url: '/api/auth/register',
    headers: options.acceptLanguage === undefined ? {} : { 'accept-language': options.acceptLanguage },
    payload: {
      email,
      password: testPassword,
      password_confirmation: testPassword,
      name: '',
      avatar: 'local:2.png',
    },
  });
}

export async function login(bed: BackendTestBed, email: string, password = testPassword) {
  return bed.auth.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });
}

/** Registers, logs in and exchanges the token: the auth token and the business cookie header. */
export async function signIn(bed: BackendTestBed, email: string, options: TestAccountOptions = {}) {
  await register(bed, email, options);
  const token = (await login(bed, email)).json().data.token as string;
  const exchange = await bed.business.inject({
    method: 'POST',
    url: '/api_public/user/oauth_login',
    payload: { email, auth_token: token, source: 'app_veko_learn', device_type: 'android', device_id: 'd1' },
  });
  const session = setCookie(exchange, '_ymjsgdw1_uuu_vml');
  if (session === undefined) throw new Error(`exchange failed: ${exchange.body}`);
  return { token, cookie: `_ymjsgdw1_uuu_vml=${session.value}` };
}

export interface SetCookie {
  readonly value: string;
  /** The attributes after the name=value pair, as sent ("Max-Age=0", "HttpOnly", …). */
  readonly attributes: readonly string[];
}

/** The answer's `Set-Cookie` line for a cookie name. */
export function setCookie(response: LightMyRequestResponse, name: string): SetCookie | undefined {
  const raw = response.headers['set-cookie'];
  const lines = raw === undefined ? [] : Array.isArray(raw) ? raw : [String(raw)];
  const line = lines.find((entry) => entry.startsWith(`${name}=`));
  if (line === undefined) return undefined;
  const [pair, ...attributes] = line.split(';').map((part) => part.trim());
  return { value: pair.slice(name.length + 1), attributes };
}
