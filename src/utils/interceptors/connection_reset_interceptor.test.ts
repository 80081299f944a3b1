// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import type { HttpTransport } from '../../platform/http/http_transport';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { HttpClient } from '../http_client';
import { ConnectionResetInterceptor, connectionResetAdapterKey } from './connection_reset_interceptor';
import { installInterceptors } from './interceptor';

/** A transport that fails every request with the error it is given. */
class FailingTransport implements HttpTransport {
  /**
   * Starts false and is set only by close(), so the tests can tell which transports the
   * interceptor has retired.
   */
  closed = false;
  constructor(private readonly kind: TransportErrorKind) {}

  /**
   * Wrapping with AxiosError.from attaches the request config, which the interceptor needs to find
   * the transport noted on the request. The code is the same for every kind, so the tests differ
   * only in the kind they pass in.
   */
  readonly adapter = async (config: Parameters<HttpTransport['adapter']>[0]) => {
    throw axios.AxiosError.from(new TransportError(this.kind, 'veko.example'), 'ETIMEDOUT', config);
  };

  close(): void {
    this.closed = true;
  }
}

let made: FailingTransport[];
let lines: string[];
let previousSink: ReturnType<typeof setConsoleSink>;

beforeEach(() => {
  made = [];
  lines = [];
  previousSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => setConsoleSink(previousSink));

/**
 * The client's first transport and the interceptor's replacements come from one factory, so
 * made[0] is the original and a later entry means a rebuild.
 */
function clientFailingWith(kind: TransportErrorKind): HttpClient {
  const newTransport = () => {
    const transport = new FailingTransport(kind);
    made.push(transport);
    return transport;
  };
  const client = new HttpClient({ baseURL: 'http://veko.example' }, newTransport());
  installInterceptors(client.axios, [new ConnectionResetInterceptor(client, newTransport)]);
  return client;
}

it('rebuilds the pool after a connection time-out and closes the old transport', async () => {
  const client = clientFailingWith(TransportErrorKind.connectTimeout);
  // The error goes on to the caller after the error step, so it is caught here and turned into a
  // value to inspect.
  const error = await client.axios.get('/a').catch((caught: unknown) => caught);
  // Identity matters here: the note must be the very transport object the client held when the
  // request went out.
  expect(
    (error as { config: { extra: Record<string, unknown> } }).config.extra[connectionResetAdapterKey],
  ).toBe(made[0]);
  expect(made).toHaveLength(2);
  expect(client.transport).toBe(made[1]);
  expect(made[0].closed).toBe(true);
  expect(lines).toContain('WARN [ApiClient] 连接超时，重建 HTTP 连接池: veko.example');
});

it('rebuilds once when several requests on one transport time out', async () => {
  const client = clientFailingWith(TransportErrorKind.connectTimeout);
  // Both are issued on the first transport before either fails.
  await Promise.all([client.axios.get('/a').catch(() => {}), client.axios.get('/b').catch(() => {})]);
  // The first failure swaps made[0] for made[1]. The second request still carries made[0], which
  // no longer equals the client's transport, so its error step returns early.
  expect(made).toHaveLength(2);
  expect(client.transport).toBe(made[1]);
  expect(made[1].closed).toBe(false);
});

it('leaves the pool alone for other failures', async () => {
  const client = clientFailingWith(TransportErrorKind.receiveTimeout);
  await client.axios.get('/a').catch(() => {});
  // One entry means the factory was not called again after building the client.
  expect(made).toHaveLength(1);
  expect(made[0].closed).toBe(false);
});
