import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FailureStretchLog } from '../failure_stretch_log';
import { messageOf } from './error_message';
import { changeOwner, type StateDatabase } from './state_database';

export interface CommitOptions {
  /** Receives each failure as one line. */
  readonly report: (line: string) => void;
  /** The body of the 500 answer that replaces an answer whose changes could not be stored. */
  readonly failureBody: Record<string, unknown>;
}

/** The request's method and route, without ids or query. */
function routeOf(request: FastifyRequest): string {
  return `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`;
}

/**
 * Commits the changes the request made (with any others still pending) before its answer leaves,
 * so that nothing a client was told is done can be lost by a killed process. When they cannot be
 * stored, the answer becomes a 500, and nothing of the request is kept, in the tables or in the
 * books; an answer that is a 5xx of its own keeps none of its changes either. A request that
 * changed nothing commits nothing, so it never fails for the changes of others. The server goes on.
 */
export function commitBeforeReply(
  app: FastifyInstance,
  database: StateDatabase,
  options: CommitOptions,
): void {
  const failed = (reply: FastifyReply) => {
    reply.code(500).removeHeader('set-cookie').type('application/json; charset=utf-8');
    return JSON.stringify(options.failureBody);
  };
  // A full disk fails every request that changes something: one line when it starts, one with
  // the count when it ends.
  const storageFailures = new FailureStretchLog(options.report);
  app.addHook('onClose', async () => storageFailures.end());
  // Every write made while the request runs is the request's.
  app.addHook('onRequest', (request, _reply, done) => changeOwner.run(request, done));
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode >= 500) {
      database.dropChangesOf(request);
      return payload;
    }
    if (database.hasPendingOf(request)) {
      try {
        for (const refusal of database.commit()) options.report(`a change could not be stored: ${refusal}`);
        storageFailures.end();
      } catch (error) {
        const cause = messageOf(error);
        storageFailures.failed(cause, `cannot store the changes of ${routeOf(request)}: ${cause}`);
        return failed(reply);
      }
    }
    return database.wasDropped(request) ? failed(reply) : payload;
  });
}
