import type { FastifyError, FastifyInstance } from 'fastify';
import { authFailure, businessFailure } from './failure_bodies';

/** How one server writes a refusal; `code` comes in snake_case and is written in the server's own style. */
export interface FailureEnvelope {
  body(code: string, message: string): Record<string, unknown>;
}

export const businessEnvelope: FailureEnvelope = { body: businessFailure };

/** The auth server's codes are upper-case ("INVALID_EMAIL"). */
export const authEnvelope: FailureEnvelope = {
  body: (code, message) => authFailure(code.toUpperCase(), message),
};

/** A request refused before its route runs (a body the backend does not take), with its status. */
export class RequestRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type HandledError = Partial<Pick<FastifyError, 'statusCode' | 'message' | 'stack'>>;

function clientStatus(error: HandledError): number | null {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : null;
}

function refusalCode(error: HandledError, status: number): string {
  if (error instanceof RequestRefusal) return error.code;
  if (status === 413) return 'body_too_large';
  if (status === 415) return 'unsupported_media_type';
  return 'invalid_request';
}

/**
 * Answers every error a request meets in the instance's envelope: a refusal (a status of 4xx, such
 * as a body that does not parse) with its status and message, anything else with 500, reported with
 * its stack. The server goes on serving either way. The route's pattern is reported, not the URL,
 * whose query may hold a token.
 */
export function answerFailures(
  app: FastifyInstance,
  envelope: FailureEnvelope,
  report: (line: string) => void,
): void {
  app.setErrorHandler((thrown: unknown, request, reply) => {
    const error: HandledError = typeof thrown === 'object' && thrown !== null ? thrown : {};
    const status = clientStatus(error);
    if (status !== null) {
      const message = error.message ?? 'The request was refused';
      return reply.code(status).send(envelope.body(refusalCode(error, status), message));
    }
    const route = request.routeOptions.url ?? 'a path without a route';
    report(`${request.method} ${route} failed: ${error.stack ?? String(thrown)}`);
    return reply.code(500).send(envelope.body('internal_error', 'The server could not handle this request'));
  });
}
