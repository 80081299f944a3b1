import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { answerFailures, authEnvelope, businessEnvelope, type FailureEnvelope } from './http/failure_answers';
import { installJsonBodyParser } from './http/json_body_parser';
import { refuseForeignHosts } from './http/loopback_host';
import { commitBeforeReply } from './persistence/commit_before_reply';
import { a0CompletionRoutes } from './routes/a0_completion';
import { achievementRoutes } from './routes/achievements';
import { assessmentRoutes } from './routes/assessment';
import { authRoutes } from './routes/auth';
import { businessRoutes } from './routes/business';
import { contentRoutes } from './routes/content';
import { learningRoutes } from './routes/learning';
import { practiceRoutes } from './routes/practice';
import type { RouteContext } from './routes/route_context';
import { testControlRoutes } from './routes/test_control';
import { wrongBookRoutes } from './routes/wrong_book';
import { createSpeechSynthesizer, type SpeechSynthesizer } from './speech/speech_synthesizer';
import type { ServerState } from './state';
import { sharedTestControl, type TestControl } from './test_control';
import { applyFaults, holdLateAnswers, recordRequests } from './test_control_hooks';

/** The environment the backend stands in for; control endpoints exist only for "local". */
export type ServerEnvironment = 'local' | 'staging';

export interface ServerOptions {
  /** The port the instance listens on; reported by "/health" and in the request log. */
  readonly port: number;
  readonly env: ServerEnvironment;
  /** The instances of one process share one store, so that mirrors see the same accounts. */
  readonly state: ServerState;
  /** Defaults to the process's shared request log, faults and Google test issuer. */
  readonly control?: TestControl;
  /** Defaults to the wall clock. */
  readonly clock?: () => Date;
  /** Defaults to the process's synthesizer (espeak-ng when installed). */
  readonly speech?: SpeechSynthesizer;
  /**
   * Receives each request that failed with 500 (changes that could not be stored among them), as
   * one line; defaults to the error console.
   */
  readonly reportFailure?: (line: string) => void;
}

function reportOnConsole(line: string): void {
  console.error(`Veko local backend: ${line}`);
}

let sharedSpeech: SpeechSynthesizer | null = null;

function processSpeechSynthesizer(): SpeechSynthesizer {
  sharedSpeech ??= createSpeechSynthesizer();
  return sharedSpeech;
}

const membershipPrefix = '/membership';

const storageFailureMessage = 'The change could not be saved; please try again';

/**
 * Request heads are accepted up to 64 KiB, four times Node's default: a sentence translation
 * asks with its look-up units in the query, and a plan of 256 units is longer than 16 KiB.
 */
const maxRequestHeadBytes = 64 * 1024;

/** The methods the app sends; CORS's default lists only GET, HEAD and POST. */
const corsMethods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
/** Response headers the app reads beyond the CORS-safelisted ones. */
const corsExposedHeaders = ['Content-Disposition', 'ETag', 'x-request-id'];

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return origin !== undefined && loopbackOrigin.test(origin);
}

/** The business server: its own routes at the root, the auth routes below "/membership". */
export async function buildBusinessServer(options: ServerOptions): Promise<FastifyInstance> {
  return buildInstance(options, businessEnvelope, async (app, context, report) => {
    await app.register(businessRoutes, context);
    await app.register(achievementRoutes, context);
    await app.register(contentRoutes, context);
    await app.register(learningRoutes, context);
    await app.register(practiceRoutes, context);
    await app.register(a0CompletionRoutes, context);
    await app.register(wrongBookRoutes, context);
    await app.register(assessmentRoutes, context);
    // Its own scope, so that the auth routes answer failures in the auth server's envelope here too.
    await app.register(
      async (area) => {
        answerFailures(area, authEnvelope, report);
        await area.register(authRoutes, context);
      },
      { prefix: membershipPrefix },
    );
  });
}

/** The auth server: its routes at the root, and below "/membership" as on the business hosts. */
export async function buildAuthServer(options: ServerOptions): Promise<FastifyInstance> {
  return buildInstance(options, authEnvelope, async (app, context) => {
    await app.register(authRoutes, context);
    await app.register(authRoutes, { ...context, prefix: membershipPrefix });
  });
}

async function buildInstance(
  options: ServerOptions,
  envelope: FailureEnvelope,
  registerRoutes: (
    app: FastifyInstance,
    context: RouteContext,
    report: (line: string) => void,
  ) => Promise<void>,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, http: { maxHeaderSize: maxRequestHeadBytes } });
  const control = options.control ?? sharedTestControl;
  const local = options.env === 'local';
  const clock = options.clock ?? (() => new Date());
  const context: RouteContext = {
    port: options.port,
    state: options.state,
    now: local ? () => control.clock.read(clock) : clock,
    googleIssuer: local ? control.googleIssuer : null,
    speech: options.speech ?? processSpeechSynthesizer(),
    translationScripts: local ? control.semanticTranslation : null,
    speechAnswers: local ? control.speechAnswers : null,
    manifestEdits: local ? control.manifestEdits : null,
  };
  const report = options.reportFailure ?? reportOnConsole;
  answerFailures(app, envelope, report);
  installJsonBodyParser(app);

  // Hook order matters: foreign hosts are refused, the log sees every other request, CORS answers
  // preflights, then faults apply.
  refuseForeignHosts(app, envelope);
  if (local) recordRequests(app, control.requestLog, options.port);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)),
    credentials: true,
    methods: corsMethods,
    exposedHeaders: corsExposedHeaders,
  });
  if (local) applyFaults(app, control.faults, options.port);
  await app.register(cookie);
  // After the cookie plugin, whose cookies a failed commit takes back, and before any route.
  commitBeforeReply(app, options.state.database, {
    report,
    failureBody: envelope.body('storage_failed', storageFailureMessage),
  });
  if (local) holdLateAnswers(app);

  if (local) await app.register(testControlRoutes, { control, state: context.state, now: context.now });
  await registerRoutes(app, context, report);
  return app;
}
