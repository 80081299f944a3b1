// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { TransportError, TransportErrorKind } from '../platform/http/transport_error';
import { FetchHealthProbeClient } from './health_probe_client';

const servers: Server[] = [];

afterEach(async () => {
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
});

/** A loopback server; `answer` decides per request (returning without ending means it never answers). */
async function serve(
  answer: (headers: IncomingHttpHeaders, end: (status: number, body: string) => void) => void,
) {
  const server = createServer((request, response) => {
    answer(request.headers, (status, body) => response.writeHead(status).end(body));
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function closedPortUrl(): Promise<string> {
  const url = await serve(() => {});
  const server = servers.pop()!;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return url;
}

async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe('FetchHealthProbeClient', () => {
  const client = new FetchHealthProbeClient();

  it('answers with the status once the head is in, sending its headers as given', async () => {
    let seen: IncomingHttpHeaders = {};
    const url = await serve((headers, end) => {
      seen = headers;
      end(401, '{"error":"unauthorized"}');
    });
    const response = await client.get({
      url: `${url}/health`,
      headers: { 'User-Agent': 'VEKO-HealthCheck/1.0', Connection: 'close', Accept: '*/*' },
      connectTimeoutMs: 1000,
    });
    expect(response.status).toBe(401);
    await response.drain();
    expect(seen['user-agent']).toBe('VEKO-HealthCheck/1.0');
    expect(seen.connection).toBe('close');
  });

  it('reports a closed port as a refused connection', async () => {
    const url = await closedPortUrl();
    const error = await failureOf(client.get({ url: `${url}/health`, connectTimeoutMs: 1000 }));
    expect(error.kind).toBe(TransportErrorKind.connectRefused);
    expect(error.message).toMatch(/^Connection refused/);
  });

  it('gives up when no head comes within the connect limit', async () => {
    const url = await serve(() => {});
    const started = Date.now();
    const error = await failureOf(client.get({ url: `${url}/health`, connectTimeoutMs: 200 }));
    expect(error.kind).toBe(TransportErrorKind.connectTimeout);
    expect(error.message).toBe('Connection timed out: 200 ms');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('names a host that does not resolve as a failed host look-up', async () => {
    // Node's fetch fails so when its name look-up finds nothing; no name server is asked here.
    const notFound = Object.assign(new Error('getaddrinfo ENOTFOUND no-such-host.invalid'), {
      code: 'ENOTFOUND',
      hostname: 'no-such-host.invalid',
    });
    const withoutNames = new FetchHealthProbeClient(async () => {
      throw new TypeError('fetch failed', { cause: notFound });
    });
    const error = await failureOf(
      withoutNames.get({ url: 'http://no-such-host.invalid/health', connectTimeoutMs: 3000 }),
    );
    expect(error.kind).toBe(TransportErrorKind.hostLookup);
    expect(error.message).toBe("Failed host lookup: 'no-such-host.invalid'");
  });
});
