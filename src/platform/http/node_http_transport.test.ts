// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gzipSync } from 'node:zlib';
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it, test } from 'vitest';
import { ClosedTransportError } from './http_transport';
import { NodeHttpTransport } from './node_http_transport';
import {
  isCancellation,
  isConnectionTimeout,
  TransportErrorKind,
  transportErrorOf,
  wasProvablyNotSent,
} from './transport_error';

type Handler = (request: IncomingMessage, body: Buffer, response: ServerResponse) => void;

/**
 * The answer of /slow takes 800 ms, well beyond the 200 ms limits of the tests that cut it short
 * and the 100 ms pause of the closing test.
 */
const routes = new Map<string, Handler>([
  [
    '/echo',
    (request, body, response) => {
      response.setHeader('Content-Type', 'application/json');
      // An array makes Node send two separate Set-Cookie lines, so the test can tell whether both
      // values survive.
      response.setHeader('Set-Cookie', ['first=1; Path=/', 'second=2; HttpOnly']);
      // The echo reports the byte length as well as the text, so a test can compare it with the
      // upload progress.
      response.end(
        JSON.stringify({
          method: request.method,
          contentType: request.headers['content-type'] ?? null,
          length: body.length,
          text: body.toString('utf8'),
        }),
      );
    },
  ],
  [
    '/gzip',
    (_request, _body, response) => {
      response.setHeader('Content-Type', 'application/json');
      response.setHeader('Content-Encoding', 'gzip');
      response.end(gzipSync(JSON.stringify({ compressed: true })));
    },
  ],
  ['/slow', (_request, _body, response) => void setTimeout(() => response.end('{}'), 800)],
  ['/missing', (_request, _body, response) => response.writeHead(404).end('{"error":"not_found"}')],
]);

let server: Server;
let baseUrl: string;
/**
 * The server's view of the connections: the closing test reads it, and the clean-up uses it to end
 * what is left.
 */
const openSockets = new Set<Socket>();
/**
 * This number only grows and covers the whole run, so a test has to compare it before and after
 * its own requests.
 */
let connections = 0;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The handler runs once the whole body is in. A path without a route gets no answer at all, so
    // a request to it would wait until some limit ends it.
    request.on('end', () => routes.get(request.url ?? '')?.(request, Buffer.concat(chunks), response));
  });
  server.on('connection', (socket) => {
    connections++;
    openSockets.add(socket);
    socket.on('close', () => openSockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which the next line reads back from the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server's close() calls back only when its connections have ended, so a socket left open
  // could keep the clean-up waiting.
  for (const socket of openSockets) socket.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The 300 ms connect limit keeps the time-out test short, while 60 s of idle time is long enough
 * that pooled connections do not expire between two requests of a test.
 */
const options = { connectTimeoutMs: 300, idleTimeoutMs: 60_000 };

function clientOver(transport: NodeHttpTransport): AxiosInstance {
  return axios.create({ adapter: transport.adapter, responseType: 'json' });
}

/**
 * Both handlers go to the same then(), so the error thrown on success is not caught by the second
 * one and fails the test instead of passing for the expected failure.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  return (await request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => error,
  )) as AxiosError;
}

describe('answers', () => {
  it('sends the body, decodes the JSON answer and keeps every Set-Cookie value', async () => {
    const transport = new NodeHttpTransport(options);
    // The JSON text has 13 characters but 17 bytes, as each of the two Chinese characters takes 3.
    // A Content-Length counted in characters would cut the body short.
    const response = await clientOver(transport).post(`${baseUrl}/echo`, { word: '你好' });
    expect(response.data).toMatchObject({
      method: 'POST',
      contentType: 'application/json',
      text: '{"word":"你好"}',
    });
    expect(response.headers['set-cookie']).toEqual(['first=1; Path=/', 'second=2; HttpOnly']);
    transport.close();
  });

  it('decompresses a gzip answer', async () => {
    const transport = new NodeHttpTransport(options);
    const response = await clientOver(transport).get(`${baseUrl}/gzip`);
    // The JSON can be parsed only after the body has been unzipped, so this one check covers both
    // steps and their order.
    expect(response.data).toEqual({ compressed: true });
    transport.close();
  });

  it('sends a form with its multipart boundary and reports the upload', async () => {
    const transport = new NodeHttpTransport(options);
    const form = new FormData();
    // 200,000 bytes are more than three steps of 65,536, so the transport has to write the body in
    // several pieces, which is what the progress check below relies on.
    form.append('audio', new Blob([new Uint8Array(200_000)]), 'voice.wav');
    form.append('language', 'en');
    const progress: number[] = [];
    const response = await clientOver(transport).post(`${baseUrl}/echo`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress: (event) => progress.push(event.loaded),
    });
    // The caller's header had no boundary, so the transport must have replaced it with the one
    // that matches the encoded body.
    expect(response.data.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(response.data.text).toContain('name="language"');
    expect(progress.length).toBeGreaterThan(1);
    // The last progress value must equal the bytes the server counted, including the form's own
    // framing.
    expect(progress.at(-1)).toBe(response.data.length);
    transport.close();
  });

  it('fails a 404 with the bad-response error carrying the decoded body', async () => {
    const transport = new NodeHttpTransport(options);
    const error = await failureOf(clientOver(transport).get(`${baseUrl}/missing`));
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ error: 'not_found' });
    expect(error.message).toContain('status code of 404');
    transport.close();
  });

  it('keeps connections alive between requests', async () => {
    const transport = new NodeHttpTransport(options);
    const client = clientOver(transport);
    const before = connections;
    await client.get(`${baseUrl}/gzip`);
    await client.get(`${baseUrl}/gzip`);
    // One new connection for two requests means that the second one used the socket the first had
    // left in the pool.
    expect(connections - before).toBe(1);
    transport.close();
  });
});

describe('failures without an answer', () => {
  it('names a closed port a refused connection that sent nothing', async () => {
    // Listening and closing again gives a port number on which nothing is listening any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await failureOf(
      clientOver(new NodeHttpTransport(options)).get(`http://127.0.0.1:${port}/x`),
    );
    expect(transportErrorOf(error)?.kind).toBe(TransportErrorKind.connectRefused);
    expect(error.message).toContain('Connection refused');
    // A refused connection never carried a byte of the request, and the helper has to draw that
    // conclusion from the error alone.
    expect(wasProvablyNotSent(error)).toBe(true);
  });

  it('times the connection out with its socket connect timer', async () => {
    // Name resolution that never answers keeps the socket connecting.
    const transport = new NodeHttpTransport(options, { lookup: () => {} });
    const started = Date.now();
    const error = await failureOf(clientOver(transport).get('http://veko.invalid/x'));
    expect(isConnectionTimeout(error)).toBe(true);
    expect(error.message).toBe('Connection timed out: veko.invalid');
    // The bound is loose for slow machines, yet still tells the transport's 300 ms limit from a
    // much longer wait.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The signal's 200 ms start when this table is built, not when its test runs, so the abort may
  // be noticed before or after the request is sent. Both have to count as a cancellation.
  test.each([
    ['a receive limit', { receiveTimeout: 200 }, TransportErrorKind.receiveTimeout],
    ['a cancellation', { signal: AbortSignal.timeout(200) }, TransportErrorKind.cancelled],
  ])('ends a slow answer at %s', async (_name, config, kind) => {
    const transport = new NodeHttpTransport(options);
    const error = await failureOf(clientOver(transport).get(`${baseUrl}/slow`, config));
    if (kind === TransportErrorKind.cancelled) expect(isCancellation(error)).toBe(true);
    else expect(transportErrorOf(error)?.kind).toBe(kind);
    transport.close();
  });
});

describe('closing', () => {
  it('lets a request in flight finish, closes the connections and takes no new request', async () => {
    const transport = new NodeHttpTransport(options);
    const client = clientOver(transport);
    await client.get(`${baseUrl}/gzip`);
    const inFlight = client.get(`${baseUrl}/slow`);
    // The pause lets the request get past the transport's closed check and reach the server. If
    // close() came straight after get(), the request would be turned away instead of finishing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    transport.close();

    await expect(inFlight).resolves.toMatchObject({ status: 200 });
    // The error arrives as its own class and not wrapped in an axios error.
    await expect(client.get(`${baseUrl}/gzip`)).rejects.toBeInstanceOf(ClosedTransportError);
    // The server learns of closed sockets a moment later, through their close events.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The set covers the whole file, so zero also depends on the earlier tests having ended their
    // connections to this server.
    expect(openSockets.size).toBe(0);
  });
});
