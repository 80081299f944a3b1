/*
 * Sends axios requests through node:http and node:https and gathers each answer whole in memory. A
 * config becomes a TransportRequest, its body is encoded to bytes, and one exchange writes these
 * in steps, then reads and decompresses the answer before the request settles it. A single timer
 * serves the phases in turn, re-armed at each step, and a settled flag lets only the first outcome
 * count. The Node modules and the two agents are made at first use and shared by later requests. A
 * count of requests in flight tells a closed transport when the agents can go.
 */
import type * as NodeHttp from 'node:http';
import type * as NodeHttps from 'node:https';
import type { LookupFunction, Socket } from 'node:net';
import type { Readable } from 'node:stream';
import type * as NodeZlib from 'node:zlib';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { ClosedTransportError, type HttpTransport, type HttpTransportOptions } from './http_transport';
import { TransportError, TransportErrorKind } from './transport_error';
import { type EncodedBody, TransportRequest } from './transport_request';

interface NodeModules {
  readonly http: typeof NodeHttp;
  readonly https: typeof NodeHttps;
  readonly zlib: typeof NodeZlib;
}

export interface NodeHttpTransportSeams {
  /** Name resolution as node:net takes it; the system resolver when absent. */
  readonly lookup?: LookupFunction;
}

/** Bytes written per step, so that the send limit and the upload progress see the body move. */
const writeChunkBytes = 64 * 1024;

/**
 * The Node imports at the top are types only and vanish when compiled, so no Node module is loaded
 * before the first request calls this.
 */
function loadNodeModules(): Promise<NodeModules> {
  // Specifiers in variables keep the browser bundler from following them.
  const load = <T>(specifier: string) => import(/* @vite-ignore */ specifier) as Promise<T>;
  const [http, https, zlib] = ['node:http', 'node:https', 'node:zlib'];
  return Promise.all([
    load<typeof NodeHttp>(http),
    load<typeof NodeHttps>(https),
    load<typeof NodeZlib>(zlib),
  ]).then(([httpModule, httpsModule, zlibModule]) => ({
    http: httpModule,
    https: httpsModule,
    zlib: zlibModule,
  }));
}

/**
 * The name must be given in lower case, as only the keys are lowered for the comparison.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/**
 * Drops every spelling of the name before setting it, so "content-type" and "Content-Type" cannot
 * both be sent. The result is a new object and the request's own headers stay unchanged.
 */
function withHeader(headers: Record<string, string>, name: string, value: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, existing] of Object.entries(headers)) {
    if (key.toLowerCase() !== name.toLowerCase()) result[key] = existing;
  }
  result[name] = value;
  return result;
}

/**
 * Node already lowers the names and gives Set-Cookie as a list, so only undefined values have to
 * be left out.
 */
function answerHeaders(headers: NodeHttp.IncomingHttpHeaders): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) result[name] = value;
  return result;
}

/**
 * A missing header becomes NaN and so null, which tells the download progress that the total is
 * unknown.
 */
function contentLengthOf(headers: NodeHttp.IncomingHttpHeaders): number | null {
  const length = Number(headers['content-length']);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

/**
 * The full size is summed first so that the bytes are copied only once: chunks of 3 and 2 bytes go
 * to offsets 0 and 3 of a 5-byte array. No chunks give an empty array.
 */
function concatenated(chunks: readonly Uint8Array[]): Uint8Array {
  const result = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    result.set(chunk, offset);
    offset += chunk.length;
  }
  return result;
}

/**
 * The transport of Node (tests and tools): node:http(s) over keep-alive agents without a
 * connection cap. A socket connect timer gives the connect time-out; the body is sent in steps
 * under the send limit; the answer is decompressed and read under the receive limit.
 */
export class NodeHttpTransport implements HttpTransport {
  /**
   * An arrow property, because axios calls the adapter without its object.
   */
  readonly adapter: AxiosAdapter = (config) => this.send(TransportRequest.from(config, this.options));

  /**
   * Holds the promise and not its result, so requests that start together share a single load.
   */
  private modules: Promise<NodeModules> | null = null;
  private agents: { readonly http: NodeHttp.Agent; readonly https: NodeHttps.Agent } | null = null;
  /**
   * Counts requests from the closed check to their outcome, including the time spent loading
   * modules and encoding the body.
   */
  private inFlight = 0;
  private closed = false;

  constructor(
    private readonly options: HttpTransportOptions,
    private readonly seams: NodeHttpTransportSeams = {},
  ) {}

  /**
   * With requests still running, this closes only the idle connections; the last request to finish
   * calls releaseConnections() again for the rest.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.releaseConnections();
  }

  private async send(request: TransportRequest): Promise<AxiosResponse> {
    if (this.closed) throw new ClosedTransportError();
    if (request.isCancelled) throw request.failure(new TransportError(TransportErrorKind.cancelled));
    // Counted before the first await, so a close() that comes during loading or encoding already
    // sees this request.
    this.inFlight++;
    try {
      this.modules ??= loadNodeModules();
      const modules = await this.modules;
      const body = await request.encodeBody();
      // The await is needed: with a plain return, the finally block would run while the exchange
      // was still going, and the count would drop too early.
      return await this.exchange(modules, request, body);
    } finally {
      // The count goes down first, so that the last request finds zero and the agents are
      // destroyed.
      this.inFlight--;
      if (this.closed) this.releaseConnections();
    }
  }

  /** Idle connections go at once; the agents themselves once no request is left on them. */
  private releaseConnections(): void {
    // No agents means that no exchange has begun, so there is nothing to release.
    const agents = this.agents;
    if (agents === null) return;
    for (const agent of [agents.http, agents.https]) {
      // Destroying an agent also ends the sockets in use, so it has to wait until no request is
      // left.
      if (this.inFlight === 0) {
        agent.destroy();
        continue;
      }
      // The free sockets are grouped by target; those serving a request are not in these lists and
      // stay open.
      for (const sockets of Object.values(agent.freeSockets)) {
        for (const socket of sockets ?? []) socket.destroy();
      }
    }
  }

  private agentsOf(modules: NodeModules) {
    const agentOptions = { keepAlive: true, timeout: this.options.idleTimeoutMs, maxSockets: Infinity };
    this.agents ??= {
      http: new modules.http.Agent(agentOptions),
      https: new modules.https.Agent(agentOptions),
    };
    return this.agents;
  }

  private exchange(
    modules: NodeModules,
    request: TransportRequest,
    body: EncodedBody,
  ): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      const url = new URL(request.url);
      const secure = url.protocol === 'https:';
      let headers = request.headers;
      // The encoder's type replaces the caller's, since for a form it carries the boundary used in
      // the bytes.
      if (body.contentType !== null) headers = withHeader(headers, 'Content-Type', body.contentType);
      // The three encodings offered are the ones decompressed() can undo, so a new one needs a
      // case there as well. A caller's own choice is left alone.
      if (!hasHeader(headers, 'accept-encoding'))
        headers = { ...headers, 'Accept-Encoding': 'gzip, deflate, br' };
      // Without a length Node would send the body in chunked encoding. The count is of encoded
      // bytes, not characters.
      if (request.hasBody) headers = withHeader(headers, 'Content-Length', String(body.bytes.length));

      const agents = this.agentsOf(modules);
      const client = secure ? modules.https : modules.http;
      const outgoing = client.request(url, {
        method: request.method,
        headers,
        agent: secure ? agents.https : agents.http,
        ...(this.seams.lookup === undefined ? {} : { lookup: this.seams.lookup }),
      });

      let settled = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const clearTimer = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      };
      // The flag is set before the request is destroyed, because destroying it can raise further
      // events that lead back here; they then return at once and the first cause is the one
      // reported.
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimer();
        unsubscribe();
        outgoing.destroy();
        reject(request.failure(error, outgoing));
      };
      // Each call replaces the timer before it, so one limit runs at a time, and a null limit just
      // stops the old one. The error is built only if the time runs out.
      const arm = (limitMs: number | null, onExpiry: () => unknown) => {
        clearTimer();
        if (limitMs !== null) timer = setTimeout(() => fail(onExpiry()), limitMs);
      };
      const receiveTimeout = () =>
        new TransportError(TransportErrorKind.receiveTimeout, `${request.receiveTimeoutMs} ms`);
      const unsubscribe = request.onCancel(() => fail(new TransportError(TransportErrorKind.cancelled)));

      // Each step starts from the callback of the one before. A body of 150,000 bytes goes out as
      // 65,536, 65,536 and 18,928; an empty one goes straight to end().
      const sendBody = () => {
        const total = body.bytes.length;
        let offset = 0;
        const writeNext = () => {
          // A write callback can still come after a failure or an early answer, and without this
          // check it would arm a new timer for a finished request.
          if (settled) return;
          if (offset >= total) {
            // The wait for the answer starts only now, so a long upload does not use up the
            // receive limit.
            arm(request.receiveTimeoutMs, receiveTimeout);
            outgoing.end();
            return;
          }
          const chunk = body.bytes.subarray(offset, offset + writeChunkBytes);
          arm(
            request.sendTimeoutMs,
            () =>
              new TransportError(TransportErrorKind.other, `Send timeout after ${request.sendTimeoutMs} ms`),
          );
          // Waiting for the callback keeps the progress tied to what has been written and gives
          // each piece its own send limit.
          outgoing.write(chunk, () => {
            offset += chunk.length;
            request.reportUpload(offset, total);
            writeNext();
          });
        };
        writeNext();
      };

      outgoing.on('socket', (socket: Socket) => {
        // A reused socket emits no second connect event, so waiting for one would leave the body
        // unsent.
        if (!socket.connecting) {
          // A pooled connection: already up.
          sendBody();
          return;
        }
        // This timer runs until sendBody() arms the next one, so the limit covers name resolution,
        // the connection and, for https, the handshake.
        arm(
          request.connectTimeoutMs,
          () => new TransportError(TransportErrorKind.connectTimeout, request.host),
        );
        // For https the plain connect event comes before the handshake, so the body waits for
        // secureConnect.
        socket.once(secure ? 'secureConnect' : 'connect', sendBody);
      });
      outgoing.on('error', fail);
      outgoing.on('response', (incoming) => {
        arm(request.receiveTimeoutMs, receiveTimeout);
        const total = contentLengthOf(incoming.headers);
        let received = 0;
        // Counted before decompression, so that the received bytes and the Content-Length measure
        // the same thing; unpacked bytes could exceed the total.
        incoming.on('data', (chunk: Uint8Array) => {
          received += chunk.length;
          arm(request.receiveTimeoutMs, receiveTimeout);
          request.reportDownload(received, total);
        });
        // Close also follows a complete answer, hence the check. When the connection breaks early,
        // pipe() does not end the decompressor, so without this the request would wait for its
        // receive limit or for ever.
        incoming.on('close', () => {
          if (!incoming.complete) fail(new TransportError(TransportErrorKind.other, 'Connection closed'));
        });
        incoming.on('error', fail);
        // Attached in the same turn as the data listener above, before the stream starts to flow,
        // so the decompressor misses no chunk.
        const decoded = this.decompressed(modules, incoming);
        const chunks: Uint8Array[] = [];
        decoded.on('data', (chunk: Uint8Array) => chunks.push(chunk));
        // A pipe does not pass errors on, so the raw stream and the decompressed one each need a
        // handler.
        decoded.on('error', fail);
        // The end of the decompressed stream counts, as output may still follow after the last raw
        // chunk.
        decoded.on('end', () => {
          if (settled) return;
          settled = true;
          clearTimer();
          unsubscribe();
          const bytes = concatenated(chunks);
          const contentType = incoming.headers['content-type'] ?? null;
          // This runs in an event handler, where a throw would not reject the promise by itself.
          // The catch passes on a failed decoding or the error for a status outside 200-299.
          try {
            resolve(
              request.settle(
                {
                  status: incoming.statusCode ?? 0,
                  statusText: incoming.statusMessage ?? '',
                  headers: answerHeaders(incoming.headers),
                  data: request.decodeBody(bytes, contentType),
                },
                outgoing,
              ),
            );
          } catch (error) {
            reject(error);
          }
        });
      });
    });
  }

  /**
   * The encoding is compared trimmed and in lower case, so " GZIP" works too. With no encoding, or
   * one not listed, the raw stream itself is returned and the body is read as it came.
   */
  private decompressed(modules: NodeModules, incoming: NodeHttp.IncomingMessage): Readable {
    switch ((incoming.headers['content-encoding'] ?? '').trim().toLowerCase()) {
      case 'gzip':
      case 'x-gzip':
        return incoming.pipe(modules.zlib.createGunzip());
      case 'deflate':
        return incoming.pipe(modules.zlib.createInflate());
      case 'br':
        return incoming.pipe(modules.zlib.createBrotliDecompress());
      default:
        return incoming;
    }
  }
}
