import type { FastifyInstance } from 'fastify';
import type { FailureEnvelope } from './failure_answers';

/**
 * The Host headers of a request made to this machine by name or address, with or without a port.
 * A page of another site that has pointed its own name at 127.0.0.1 (DNS rebinding) still sends
 * that name, so it is answered 421 before any route, test controls included.
 */
const loopbackHost = /^(127\.0\.0\.1|\[::1\]|localhost)(:\d{1,5})?$/i;

export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && loopbackHost.test(host);
}

/** Added first, so that a refused request reaches no log, fault, CORS answer or route. */
export function refuseForeignHosts(app: FastifyInstance, envelope: FailureEnvelope): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isLoopbackHost(request.headers.host)) return;
    return reply
      .code(421)
      .send(envelope.body('misdirected_request', 'This server answers only requests addressed to 127.0.0.1'));
  });
}
