// @vitest-environment node
import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { EnvironmentConfigs } from '../config/environment_config';
import { setConsoleSink } from '../framework/debug_print';
import type { HttpTransport, HttpTransportOptions } from '../platform/http/http_transport';
import { FakeXhr } from '../platform/http/testing/fake_xhr';
import { WebHttpTransport } from '../platform/http/web_http_transport';
import { MemoryFileSystem } from '../platform/memory_file_system';
import { ApiClient, type ApiClientSeams, type FailoverRunner, type SessionKeeper } from './api_client';
import { connectionResetAdapterKey } from './interceptors/connection_reset_interceptor';
import { startTimeKey } from './interceptors/logging_interceptor';
import { FakeKeeper } from './interceptors/testing/interceptor_test_bed';
import type { FailoverOptions } from './network_failover_manager';
import { ServerType } from './server_type';

const businessUrl = 'http://business.test';
const authUrl = 'http://business.test/membership';

/** Answers every request with 200 and an empty map unless the test says otherwise. */
class RecordingTransport implements HttpTransport {
  /**
   * Requests in the order they reached the adapter, after interceptors and body serialisation, so
   * tests see what would be sent.
   */
  readonly sent: InternalAxiosRequestConfig[] = [];
  /**
   * Read at each request, so a test may replace it at any point before the request it should
   * affect. Fields it leaves out keep the defaults below.
   */
  answer: (config: InternalAxiosRequestConfig) => Partial<AxiosResponse> = () => ({});

  constructor(readonly options: HttpTransportOptions) {}

  readonly adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // Recorded before the answer is worked out, so a request that ends in an error still counts as
    // sent.
    this.sent.push(config);
    const answer = this.answer(config);
    // The spread lets the answer override status and data, while headers come after it so that a
    // plain map is still converted to `AxiosHeaders`.
    const response: AxiosResponse = {
      status: 200,
      statusText: '',
      data: {},
      config,
      ...answer,
      headers: AxiosHeaders.from((answer.headers as Record<string, string>) ?? {}),
    };
    // A custom adapter has to reject bad statuses itself. Throwing an `AxiosError` that carries
    // the response gives the client the error shape it would get from axios.
    if (response.status >= 400) {
      throw new axios.AxiosError(
        `The response has a status code of ${response.status}`,
        'ERR_BAD_REQUEST',
        config,
        null,
        response,
      );
    }
    return response;
  };

  close(): void {}
}

/** Runs each attempt on the servers it is told, in order, and rethrows the last failure. */
class FakeFailover implements FailoverRunner {
  /**
   * Starts true so that most tests skip the readiness wait; the tests of that wait set it to
   * false.
   */
  isInitialized = true;
  servers: Record<ServerType, string[]> = {
    [ServerType.business]: [businessUrl],
    [ServerType.auth]: [authUrl],
  };
  /**
   * Gets one entry per call, not per attempt, with the options exactly as the client passed them.
   */
  readonly calls: { type: ServerType; options?: FailoverOptions }[] = [];

  async executeWithFailover<T>(
    operation: (serverUrl: string) => Promise<T>,
    type: ServerType,
    options?: FailoverOptions,
  ): Promise<T> {
    this.calls.push({ type, options });
    let last: unknown;
    // Tries each server once and ignores `maxRetries`, which is merely recorded. With two servers
    // where the first fails, the operation runs twice and the second result is returned.
    for (const url of this.servers[type]) {
      try {
        return await operation(url);
      } catch (error) {
        last = error;
      }
    }
    // With an empty server list nothing has been tried and `undefined` is thrown, so a test should
    // configure at least one server.
    throw last;
  }
}

/**
 * Adds the business session to the fake keeper. `getCookie` and `getVekosrvCookie` return the same
 * value, but the former also counts a stamp, which reveals which of the two the client called.
 */
class Keeper extends FakeKeeper implements SessionKeeper {
  vekosrvCookie: string | null = null;
  activityStamps = 0;

  async getVekosrvCookie(): Promise<string | null> {
    return this.vekosrvCookie;
  }

  async getCookie(): Promise<string | null> {
    this.activityStamps++;
    return this.vekosrvCookie;
  }
}

/**
 * These are rebuilt in `beforeEach`. The fakes reach the client partly through closures, so a test
 * can adjust them after the client exists.
 */
let transports: RecordingTransport[];
let failover: FakeFailover;
let keeper: Keeper;
let files: MemoryFileSystem;
let lines: string[];
let previousSink: ReturnType<typeof setConsoleSink>;
let startup: { quickInitialize: ReturnType<typeof vi.fn<(timeoutMs: number) => Promise<boolean>>> };
let readiness: {
  markNetworkInitialized: ReturnType<typeof vi.fn<() => void>>;
  ensureNetworkReady: ReturnType<typeof vi.fn<() => Promise<void>>>;
};

/**
 * Builds a client wholly on fakes. `seams` is spread last, so a test can replace a default or
 * remove it by passing `undefined`, as the keeper test does.
 */
function makeClient(seams: Partial<ApiClientSeams> = {}): ApiClient {
  return new ApiClient({
    failover,
    startup: () => startup,
    readiness,
    // Keeps each transport as the client asks for it; the position in `transports` is what the
    // accessors below rely on.
    newTransport: (options) => {
      const transport = new RecordingTransport(options);
      transports.push(transport);
      return transport;
    },
    keeper,
    files: () => files,
    dnsLookup: async () => null,
    monitor: { recordRequest: () => {} },
    ...seams,
  });
}

/** A client whose HTTP clients (and so its transports) are built already. */
async function preparedClient(seams: Partial<ApiClientSeams> = {}): Promise<ApiClient> {
  const client = makeClient(seams);
  // Without this the transports do not exist yet, and setting `answer` on one before the first
  // request would fail.
  await client.prepare();
  return client;
}

// Transports are made in the order of the clients: business, auth, speech.
const business = () => transports[0];
/**
 * Functions, not values, because `transports` is replaced before each test and filled later, when
 * the client builds its HTTP clients.
 */
const auth = () => transports[1];
const speech = () => transports[2];

beforeEach(() => {
  transports = [];
  failover = new FakeFailover();
  keeper = new Keeper();
  files = new MemoryFileSystem();
  lines = [];
  // The previous sink is kept so that `afterEach` can restore it; otherwise later output would
  // still go into this test's array.
  previousSink = setConsoleSink((line) => lines.push(line));
  startup = { quickInitialize: vi.fn(async () => true) };
  readiness = { markNetworkInitialized: vi.fn<() => void>(), ensureNetworkReady: vi.fn(async () => {}) };
  // Must be in place before a client is made, because construction fails without a configuration.
  AppConfig.installForTesting({
    ...EnvironmentConfigs.local,
    serverUrl: businessUrl,
    backupServerUrls: [],
    authServerUrl: authUrl,
    authBackupServerUrls: [],
  });
});

afterEach(() => {
  setConsoleSink(previousSink);
  AppConfig.installForTesting(null);
  // Restored here rather than in the test using fake timers, so that a failing assertion there
  // cannot leave them on for the next test.
  vi.useRealTimers();
});

describe('construction', () => {
  it('fails before the configuration is loaded', () => {
    AppConfig.installForTesting(null);
    // The constructor itself throws, so it is wrapped in a function for `expect` to catch.
    expect(() => makeClient()).toThrow('AppConfig not initialized. Call AppConfig.initialize() first.');
  });

  it('leaves the servers to the network start, and builds its three clients once, when first needed', async () => {
    const client = makeClient();
    // An exact match on the whole log: construction writes this line and nothing else, and the
    // next assertion shows that no transport is made either.
    expect(lines).toEqual(['INFO [ApiClient] ApiClient网络初始化将通过NetworkInitializationManager处理']);
    expect(transports).toHaveLength(0);
    // Three callers need the HTTP clients at the same moment. They must share one build; if each
    // built its own there would be nine transports instead of three.
    await Promise.all([client.prepare(), client.get('/api/x'), client.authGet('/api/auth/me')]);
    expect(transports).toHaveLength(3);
    expect([business().sent.length, auth().sent.length, speech().sent.length]).toEqual([1, 1, 0]);
  });
});

describe('the request road', () => {
  test.each([
    ['/api/tts/synthesize/', speech],
    ['/api/tts/audio/voice-7', speech],
    ['/api/translate_text', business],
  ])('%s goes through its own client, against the business pool', async (path, expected) => {
    // `expected` is called after the request because the transports are created by it.
    const client = makeClient();
    await client.get(path);
    expect(expected().sent).toHaveLength(1);
    // The sum over the three transports rules out a request that went through the right client and
    // through another as well.
    expect(transports.reduce((count, transport) => count + transport.sent.length, 0)).toBe(1);
    // Speech paths have their own HTTP client but still fail over within the business servers.
    expect(failover.calls[0].type).toBe(ServerType.business);
  });

  it('aims each attempt at its server and leaves the configured base URL alone', async () => {
    const client = makeClient();
    // Differs from the configured URL, which is what triggers the switch line in the log.
    failover.servers[ServerType.business] = ['http://mirror.test'];
    const response = await client.get('/api/x', { queryParameters: { ids: [1, 2], q: 'a' } });
    expect(response.status).toBe(200);
    // An array parameter is written as a repeated key: `ids: [1, 2]` becomes `ids=1&ids=2`,
    // without brackets.
    expect(axios.getUri(business().sent[0])).toBe('http://mirror.test/api/x?ids=1&ids=2&q=a');
    expect(lines).toEqual(
      expect.arrayContaining([
        'INFO [ApiClient] 业务 API 请求开始: GET /api/x',
        'INFO [ApiClient] 切换到业务服务器: http://mirror.test',
        'INFO [ApiClient] 业务 API 请求发送: GET http://mirror.test/api/x',
      ]),
    );
    expect(lines.some((line) => /^INFO \[ApiClient\] 业务 GET 请求成功: 200 - 耗时: \d+ms$/.test(line))).toBe(
      true,
    );

    // Back on the configured server, the second request must not inherit the mirror's address from
    // the first, and no switch is logged. The log is emptied first so that the earlier switch line
    // cannot match.
    failover.servers[ServerType.business] = [businessUrl];
    lines.length = 0;
    await client.get('/api/x');
    expect(axios.getUri(business().sent[1])).toBe('http://business.test/api/x');
    expect(lines.some((line) => line.includes('切换到业务服务器'))).toBe(false);
  });

  it('hands the per-request options to the request and the failover manager', async () => {
    const client = makeClient();
    const controller = new AbortController();
    await client.get('/api/translate', {
      receiveTimeout: 20_000,
      maxRetries: 1,
      cancelToken: controller.signal,
    });
    await client.post('/api/x', { data: { a: 1 }, cancelToken: controller.signal });
    await client.authPost(
      '/api/auth/google',
      { id_token: 'x' },
      { receiveTimeout: 15_000, sendTimeout: 12_000, maxRetries: 2 },
    );

    // Timeouts and the abort signal travel on the request, and `connectTimeout` shows its default
    // of 10 seconds since the caller gave none.
    expect(business().sent[0]).toMatchObject({
      receiveTimeout: 20_000,
      signal: controller.signal,
      connectTimeout: 10_000,
    });
    expect(business().sent[1]).toMatchObject({ method: 'post', signal: controller.signal });
    expect(auth().sent[0]).toMatchObject({ receiveTimeout: 15_000, sendTimeout: 12_000 });
    // `maxRetries` goes to the failover manager instead, with the method in upper case. `toEqual`
    // ignores undefined properties, so the second entry also passes if `maxRetries` is present but
    // undefined.
    expect(failover.calls.map((call) => call.options)).toEqual([
      { maxRetries: 1, method: 'GET' },
      { method: 'POST' },
      { maxRetries: 2, method: 'POST' },
    ]);
  });

  it('sends the default headers, and the caller’s over them', async () => {
    const client = makeClient();
    await client.post('/api/x', {
      data: { a: 1 },
      headers: { 'Content-Type': 'application/json', 'X-Extra': '1' },
    });
    const headers = business().sent[0].headers;
    expect(headers.get('Connection')).toBe('keep-alive');
    expect(headers.get('Keep-Alive')).toBe('timeout=60');
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(headers.get('X-Extra')).toBe('1');
    // The adapter sees the body after axios has serialised it, hence a JSON string and not the
    // object.
    expect(business().sent[0].data).toBe('{"a":1}');
  });

  it('sends raw bytes exactly, also when they are a view into a larger buffer', async () => {
    const client = makeClient();
    const whole = new Uint8Array([9, 1, 2, 3, 9]);
    // The view covers bytes 1 to 3 of a five-byte buffer. Axios replaces a typed array by its
    // underlying buffer, so unless the client copies the range first, the surrounding 9s would be
    // sent too.
    await client.post('/api/raw', {
      data: whole.subarray(1, 4),
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    expect([...new Uint8Array(business().sent[0].data as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  it('passes the request through the interceptors in order', async () => {
    keeper.authCookie = 'auth_token=abcd1234efgh';
    const client = makeClient();
    await client.authGet('/api/auth/me');
    const sent = auth().sent[0];
    // The reset interceptor's key must hold the transport of this very client, so that the request
    // can be tied back to the transport it used.
    expect(sent.extra?.[connectionResetAdapterKey]).toBe(auth());
    expect(typeof sent.extra?.[startTimeKey]).toBe('number');
    expect(sent.headers.get('Authorization')).toBe('Bearer abcd1234efgh');
    // Log positions stand in for interceptor order: the token line must come before the request
    // line. `findIndex` gives -1 for a missing line, which is why the first position is checked
    // separately.
    const bearer = lines.findIndex((line) => line.includes('自动添加Auth Bearer Token'));
    const logged = lines.findIndex((line) =>
      line.includes('请求日志: GET http://business.test/membership/api/auth/me'),
    );
    expect(bearer).toBeGreaterThan(-1);
    expect(logged).toBeGreaterThan(bearer);
  });

  it('uses the keeper start-up hands in, looked up at each request, when it has none of its own', async () => {
    // The explicit `undefined` overrides the default keeper and forces the lookup of the shared
    // one.
    const client = makeClient({ keeper: undefined });
    await expect(client.authGet('/api/auth/me')).rejects.toThrow('ApiClient has no session keeper');
    keeper.authCookie = 'auth_token=late1234token';
    // Set after the client was built and had already failed once, which proves that the keeper is
    // looked up per request and not captured at construction.
    ApiClient.setSessionKeeper(keeper);
    try {
      await client.authGet('/api/auth/me');
    } finally {
      // The keeper is static state, so it is cleared even if the request fails; otherwise it would
      // leak into later tests.
      ApiClient.setSessionKeeper(null);
    }
    expect(auth().sent.at(-1)?.headers.get('Authorization')).toBe('Bearer late1234token');
  });

  it('hands a bad-response error on unchanged', async () => {
    const client = await preparedClient();
    business().answer = () => ({ status: 404, data: { error: 'not_found' } });
    // Captures the rejection as a value. A status of 404 must arrive as the axios error with its
    // response attached, not wrapped in another type.
    const error = await client.get('/api/missing').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(axios.AxiosError);
    expect((error as { response: AxiosResponse }).response.status).toBe(404);
  });
});

describe('the readiness wait', () => {
  it('waits for nothing once the failover manager is up', async () => {
    const client = makeClient();
    await client.get('/api/x');
    // The gate is opened even though no waiting took place, so other parts waiting on it are
    // released too.
    expect(readiness.markNetworkInitialized).toHaveBeenCalled();
    expect(startup.quickInitialize).not.toHaveBeenCalled();
    expect(readiness.ensureNetworkReady).not.toHaveBeenCalled();
  });

  it('opens the gate after a successful quick start with a 3 s budget', async () => {
    failover.isInitialized = false;
    const client = makeClient();
    await client.authGet('/api/auth/me');
    // 3000 ms is the budget given to the quick start itself; the client's own limit, tested next,
    // is a second longer.
    expect(startup.quickInitialize).toHaveBeenCalledWith(3000);
    expect(readiness.markNetworkInitialized).toHaveBeenCalled();
    expect(readiness.ensureNetworkReady).not.toHaveBeenCalled();
  });

  it('gives up on the quick start after 4 s, then waits at the gate and sends all the same', async () => {
    vi.useFakeTimers();
    failover.isInitialized = false;
    // A promise that never settles, so the client's own timeout is the sole way out of this step.
    startup.quickInitialize.mockReturnValue(new Promise(() => {}));
    // The gate fails as well, which shows that readiness is best effort: the request is still
    // sent.
    readiness.ensureNetworkReady.mockRejectedValue(new Error('Timed out after 2000 ms'));
    const client = makeClient();
    const request = client.get('/api/x');
    // One millisecond short of the limit. The async variant also lets pending promise callbacks
    // run, which the client's chain of awaits needs in order to move on.
    await vi.advanceTimersByTimeAsync(3999);
    expect(readiness.ensureNetworkReady).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(request).resolves.toMatchObject({ status: 200 });
    expect(readiness.ensureNetworkReady).toHaveBeenCalled();
    // Neither the quick start nor the gate succeeded, so the network must not be reported as
    // ready.
    expect(readiness.markNetworkInitialized).not.toHaveBeenCalled();
  });

  it('logs a quick start that threw and waits at the gate', async () => {
    failover.isInitialized = false;
    startup.quickInitialize.mockRejectedValue(new Error('boom'));
    const client = makeClient();
    await client.post('/api/x', { data: {} });
    // A quick start that throws is logged and then treated like a slow one: the client goes on to
    // wait at the gate.
    expect(lines).toContain('INFO [ApiClient] 网络快速初始化失败，尝试等待状态恢复: Error: boom');
    expect(readiness.ensureNetworkReady).toHaveBeenCalled();
  });

  test.each([
    ['delete', (client: ApiClient) => client.delete('/api/x')],
    ['patch', (client: ApiClient) => client.patch('/api/x', { data: {} })],
    [
      'downloadFile',
      (client: ApiClient) =>
        client.downloadFile('/api/tts/audio/v', { directory: 'temporary', path: 'a.mp3' }),
    ],
  ])('%s does not wait', async (_name, call) => {
    failover.isInitialized = false;
    // Prepared in advance so that both answers can be set. The download path starts with
    // `/api/tts/` and so uses the speech client, while the other two calls use the business
    // client.
    const client = await preparedClient();
    business().answer = () => ({ data: new ArrayBuffer(0) });
    speech().answer = () => ({ data: new ArrayBuffer(0) });
    await call(client);
    expect(startup.quickInitialize).not.toHaveBeenCalled();
    expect(readiness.ensureNetworkReady).not.toHaveBeenCalled();
  });
});

describe('files', () => {
  it('uploads the file as the field "audio" with its base name, then the fields, as a form', async () => {
    // Stored under a folder so that the test can tell the base name `take-1.wav` from the full
    // path.
    await files.writeBytes('temporary', 'recordings/take-1.wav', new Uint8Array([1, 2, 3]));
    const client = makeClient();
    const progress = vi.fn();
    await client.uploadFile(
      { directory: 'temporary', path: 'recordings/take-1.wav' },
      {
        fields: { language: 'en', format: 'wav' },
        headers: await client.getVekosrvHeaders(),
        onSendProgress: progress,
      },
    );
    const sent = business().sent[0];
    expect(axios.getUri(sent)).toBe('http://business.test/api_public/stt/transcribe');
    // The session headers passed in carry a JSON content type. The upload must override it,
    // because axios turns a form into JSON text when the type says JSON.
    expect(sent.headers.get('Content-Type')).toBe('multipart/form-data');
    const form = sent.data as FormData;
    // Order matters here: the file part comes first, then the fields in the order given.
    expect([...form.keys()]).toEqual(['audio', 'language', 'format']);
    const audio = form.get('audio') as File;
    expect(audio.name).toBe('take-1.wav');
    expect([...new Uint8Array(await audio.arrayBuffer())]).toEqual([1, 2, 3]);
    sent.onUploadProgress?.({ loaded: 3, total: 3, bytes: 3, lengthComputable: true });
    // Without a known total the callback receives -1, so `{ loaded: 1 }` is reported as (1, -1).
    sent.onUploadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
    expect(progress.mock.calls).toEqual([
      [3, 3],
      [1, -1],
    ]);
  });

  it('writes a download to its file once it is complete', async () => {
    const client = await preparedClient();
    // `.buffer` is exactly two bytes long here because the array was created on its own and is not
    // a view into a larger one.
    speech().answer = () => ({ data: new Uint8Array([4, 5]).buffer });
    const response = await client.downloadFile('/api/tts/audio/v1', {
      directory: 'temporary',
      path: 'tts/v1.mp3',
    });
    expect(response.status).toBe(200);
    expect([...(await files.readBytes('temporary', 'tts/v1.mp3'))]).toEqual([4, 5]);
    // The request has to ask for binary data, otherwise the audio bytes would be decoded as text.
    expect(speech().sent[0].responseType).toBe('arraybuffer');
  });
});

describe('session headers and the web credential rule', () => {
  it('gives the stored business cookie, or an empty one, with the JSON type', async () => {
    const client = makeClient();
    // A missing session gives an empty Cookie value, not a missing key or the text "null".
    expect(await client.getVekosrvHeaders()).toEqual({ Cookie: '', 'Content-Type': 'application/json' });
    keeper.vekosrvCookie = '_ymjsgdw1_uuu_vml=v';
    expect(await client.getAuthHeaders()).toEqual({
      Cookie: '_ymjsgdw1_uuu_vml=v',
      'Content-Type': 'application/json',
    });
    // Two header calls were made but just one went through `getCookie`, so reading the headers for
    // a plain business request does not count as activity.
    expect(keeper.activityStamps).toBe(1);
  });

  it('lets business requests carry credentials only while the session is held, and never auth requests', async () => {
    await preparedClient();
    expect(auth().options.credentials).toBeUndefined();
    // The rule is asked per URL and reads the keeper each time, so its answer changes as the
    // session comes and goes.
    const rule = business().options.credentials!;
    expect(speech().options.credentials).toBeDefined();

    expect(await rule('http://business.test/api/x')).toBe(false);
    // Login is the exception: there is no session yet, but a browser ignores cookies set by a
    // cross-origin answer unless the request was sent with credentials.
    expect(await rule('http://business.test/api_public/user/oauth_login')).toBe(true);
    keeper.vekosrvCookie = 'web-session-marker';
    expect(await rule('http://business.test/api/x')).toBe(true);
    // An unreadable session counts as none: the rule answers false and does not reject, which
    // would otherwise fail the request.
    keeper.getVekosrvCookie = () => Promise.reject(new Error('unreadable'));
    expect(await rule('http://business.test/api/x')).toBe(false);
  });
});

describe('in the browser', () => {
  it('carries cookies on business requests only while the session is held, and never sends Cookie itself', async () => {
    const xhrs: FakeXhr[] = [];
    // Uses the real web transport over a fake XHR, so the credential rule is checked where it
    // takes effect, in `withCredentials`.
    const client = makeClient({
      newTransport: (options) =>
        new WebHttpTransport(options, {
          createXhr: () => {
            const xhr = new FakeXhr();
            xhrs.push(xhr);
            return xhr as unknown as XMLHttpRequest;
          },
        }),
    });
    const answered = async (request: Promise<unknown>): Promise<FakeXhr> => {
      // The XHR is created only after the client's asynchronous steps, so the helper polls until
      // the newest one has a body before answering it.
      await vi.waitFor(() => expect(xhrs.at(-1)?.body).not.toBeUndefined());
      const xhr = xhrs.at(-1)!;
      xhr.respond(200, '{}');
      await request;
      // Emptied so that the next call cannot pick up this finished XHR and answer it a second
      // time.
      xhrs.length = 0;
      return xhr;
    };

    const guest = await answered(client.get('/api/x', { headers: await client.getVekosrvHeaders() }));
    expect(guest.withCredentials).toBe(false);

    keeper.vekosrvCookie = 'web-session-marker';
    const signedIn = await answered(client.get('/api/x', { headers: await client.getVekosrvHeaders() }));
    expect(signedIn.withCredentials).toBe(true);
    // The session headers contain a Cookie entry, but browsers forbid scripts to set that header,
    // so it must be dropped before it reaches the XHR.
    expect(Object.keys(signedIn.requestHeaders).map((name) => name.toLowerCase())).not.toContain('cookie');
    // Checked while the session is still held, so a false here comes from the auth client and not
    // from a missing session.
    expect((await answered(client.authGet('/api/auth/me'))).withCredentials).toBe(false);

    keeper.vekosrvCookie = null;
    // Losing the session takes effect on the next request of the same client, without rebuilding
    // it.
    expect((await answered(client.get('/api/x'))).withCredentials).toBe(false);
  });
});
