import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FailureEnvelope } from './failure_answers';

/**
 * The Host headers of a request made to this machine by name or address, with or without a port.
 * A page of another site that has pointed its own name at 127.0.0.1 (DNS rebinding) still sends
 * that name, so it is answered 421 before any route, test controls included.
 */
const loopbackHost = /^(127\.0\.0\.1|\[::1\]|localhost)(:\d{1,5})?$/i;
/** A request target in absolute form ("http://host:port/path"): its authority names the host. */
const absoluteTarget = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && loopbackHost.test(host);
}

/** How many Host fields the request's head holds. */
function hostFieldCount(request: FastifyRequest): number {
  const { rawHeaders } = request.raw;
  let count = 0;
  for (let index = 0; index < rawHeaders.length; index += 2) {
    if (rawHeaders[index].toLowerCase() === 'host') count++;
  }
  return count;
}

/**
 * The host the request is addressed to: the authority of an absolute-form target, which a server
 * takes in place of the Host header (RFC 9112, 3.2.2), else the Host header; null when the head
 * names more than one host field, which a server must refuse.
 */
function addressedHost(request: FastifyRequest): string | undefined | null {
  if (hostFieldCount(request) > 1) return null;
  const absolute = absoluteTarget.exec(request.raw.url ?? '');
  if (absolute !== null) return absolute[1].replace(/^[^@]*@/, '');
  return request.headers.host;
}

/** Added first, so that a refused request reaches no log, fault, CORS answer or route. */
export function refuseForeignHosts(app: FastifyInstance, envelope: FailureEnvelope): void {
  app.addHook('onRequest', async (request, reply) => {
    const host = addressedHost(request);
    if (host === null) {
      return reply.code(400).send(envelope.body('bad_request', 'A request names one Host'));
    }
    if (isLoopbackHost(host)) return;
    return reply
      .code(421)
      .send(envelope.body('misdirected_request', 'This server answers only requests addressed to 127.0.0.1'));
  });
}
