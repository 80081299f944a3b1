// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { buildAuthServer, buildBusinessServer, type ServerEnvironment } from './app';
import { createServerState } from './state';
import { createTestControl, type TestControl } from './test_control';

const opened: FastifyInstance[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((app) => app.close()));
});

async function business(port: number, control: TestControl, env: ServerEnvironment = 'local') {
  const app = await buildBusinessServer({ port, env, control, state: createServerState() });
  opened.push(app);
  return app;
}

async function auth(port: number, control: TestControl, env: ServerEnvironment = 'local') {
  const app = await buildAuthServer({ port, env, control, state: createServerState() });
  opened.push(app);
  return app;
}

describe('health', () => {
  test.each([
    ['business', '/health', 'business'],
    ['business', '/membership/health', 'auth'],
    ['auth', '/health', 'auth'],
    ['auth', '/membership/health', 'auth'],
  ] as const)('%s server answers %s as %s', async (server, url, service) => {
    const port = server === 'business' ? 4000 : 4001;
    const app =
      server === 'business'
        ? await business(port, createTestControl())
        : await auth(port, createTestControl());

    const get = await app.inject({ method: 'GET', url });
    expect(get.statusCode).toBe(200);
    expect(get.json()).toEqual({ status: 'ok', service, port });

    const head = await app.inject({ method: 'HEAD', url });
    expect(head.statusCode).toBe(200);
    expect(head.body).toBe('');
  });
});

describe('CORS', () => {
  const preflight = (app: FastifyInstance, origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/membership/health',
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  test.each(['http://127.0.0.1:4273', 'http://localhost:5173', 'http://localhost'])(
    'allows the loopback origin %s with credentials',
    async (origin) => {
      const response = await preflight(await business(4000, createTestControl()), origin);
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-allow-credentials']).toBe('true');
      expect(response.headers['access-control-allow-methods']).toContain('DELETE');
      expect(response.headers['access-control-allow-headers']).toBe('authorization,content-type');
    },
  );

  test.each([
    'https://example.com',
    'http://127.0.0.1.example.com',
    'http://localhost.example.com:4000',
    'null',
  ])('refuses the origin %s', async (origin) => {
    const app = await auth(4001, createTestControl());
    const response = await preflight(app, origin);
    expect(response.statusCode).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();

    const get = await app.inject({ method: 'GET', url: '/health', headers: { origin } });
    expect(get.statusCode).toBe(200);
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the Host header', () => {
  const paths = ['/health', '/api/clubs/my', '/__test__/requests', '/membership/api/auth/me'];

  test.each([
    'evil.example',
    'evil.example:4000',
    '127.0.0.1.evil.example',
    'localhost.evil.example:4000',
    '127.0.0.2:4000',
  ])('%j is answered 421 on every endpoint, test controls included, and is not logged', async (host) => {
    const control = createTestControl();
    const app = await business(4000, control);
    for (const url of paths) {
      const answer = await app.inject({ method: 'GET', url, headers: { host } });
      expect([url, answer.statusCode]).toEqual([url, 421]);
      expect(answer.json()).toMatchObject({ result: false, error: 'misdirected_request' });
    }
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/health',
      headers: { host, origin: 'http://127.0.0.1:4273', 'access-control-request-method': 'DELETE' },
    });
    expect(preflight.statusCode).toBe(421);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const seed = await app.inject({
      method: 'POST',
      url: '/__test__/faults',
      headers: { host },
      payload: {},
    });
    expect(seed.statusCode).toBe(421);
    expect(control.requestLog.entries).toEqual([]);
    const onAuth = await (await auth(4001, control)).inject({
      method: 'GET',
      url: '/health',
      headers: { host },
    });
    expect(onAuth.statusCode).toBe(421);
    expect(onAuth.json()).toMatchObject({ result: false, error: { code: 'MISDIRECTED_REQUEST' } });
  });

  test.each(['127.0.0.1:4000', '127.0.0.1', 'localhost:4000', 'LOCALHOST', '[::1]:4000', '[::1]'])(
    'the loopback host %j is served, test controls included',
    async (host) => {
      const app = await business(4000, createTestControl());
      expect((await app.inject({ method: 'GET', url: '/health', headers: { host } })).statusCode).toBe(200);
      const log = await app.inject({ method: 'GET', url: '/__test__/requests', headers: { host } });
      expect(log.statusCode).toBe(200);
    },
  );
});

describe('control endpoints', () => {
  test('do not exist for staging, and installed faults do not reach a staging instance', async () => {
    const control = createTestControl();
    control.faults.install({ path: '*', action: { kind: 'status', status: 503, body: null } });
    const app = await business(4000, control, 'staging');

    for (const [method, url] of [
      ['GET', '/__test__/requests'],
      ['DELETE', '/__test__/requests'],
      ['POST', '/__test__/faults'],
      ['DELETE', '/__test__/faults'],
      ['POST', '/__test__/account_languages'],
      ['POST', '/__test__/speech_answers'],
      ['DELETE', '/__test__/speech_answers'],
      ['POST', '/__test__/clock'],
      ['DELETE', '/__test__/clock'],
    ] as const) {
      expect(
        (await app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode,
      ).toBe(404);
    }
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    expect(control.requestLog.entries).toEqual([]);
  });

  test('a status fault with times 1 answers once, then the route answers again', async () => {
    const app = await business(4000, createTestControl());
    const installed = await app.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: { path: '/health', action: 'status', status: 503, body: { error: 'down' }, times: 1 },
    });
    expect(installed.statusCode).toBe(201);

    const first = await app.inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'http://127.0.0.1:4273' },
    });
    expect(first.statusCode).toBe(503);
    expect(first.json()).toEqual({ error: 'down' });
    // The browser must be able to read the faulted answer.
    expect(first.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4273');

    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  test("a status fault's headers reach the browser", async () => {
    const app = await business(4000, createTestControl());
    await app.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: {
        method: 'POST',
        path: '/api/favorites',
        action: 'status',
        status: 404,
        body: { error: 'target_not_found' },
        headers: { 'x-request-id': 'req-123' },
      },
    });
    const refused = await app.inject({
      method: 'POST',
      url: '/api/favorites',
      headers: { origin: 'http://127.0.0.1:4273' },
      payload: {},
    });
    expect(refused.statusCode).toBe(404);
    expect(refused.headers['x-request-id']).toBe('req-123');
    expect(String(refused.headers['access-control-expose-headers'])).toContain('x-request-id');
  });

  test('faults apply before routing and filter by method and port across instances', async () => {
    const control = createTestControl();
    const primary = await business(4000, control);
    const mirror = await business(4010, control);
    await primary.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: { method: 'post', path: '/api/*', port: 4010, action: 'status', status: 500 },
    });

    expect((await primary.inject({ method: 'POST', url: '/api/no_such_route/1' })).statusCode).toBe(404);
    expect((await mirror.inject({ method: 'GET', url: '/api/no_such_route/1' })).statusCode).toBe(404);
    expect((await mirror.inject({ method: 'POST', url: '/api/practice/start/1?x=1' })).statusCode).toBe(500);
    expect((await mirror.inject({ method: 'POST', url: '/api/practice/start/1' })).statusCode).toBe(500);
  });

  test('the control endpoints stay reachable under a fault that matches every path', async () => {
    const app = await auth(4001, createTestControl());
    await app.inject({ method: 'POST', url: '/__test__/faults', payload: { path: '*', action: 'drop' } });

    expect((await app.inject({ method: 'GET', url: '/__test__/requests' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'DELETE', url: '/__test__/faults' })).statusCode).toBe(204);
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  test('a delay fault holds the answer back, then routes normally', async () => {
    const app = await business(4000, createTestControl());
    await app.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: { path: '/health', action: 'delay', ms: 80 },
    });

    const started = performance.now();
    const response = await app.inject({ method: 'GET', url: '/health' });
    expect(performance.now() - started).toBeGreaterThanOrEqual(70);
    expect(response.json()).toMatchObject({ service: 'business' });
  });

  test('a drop fault closes the connection without an answer', async () => {
    const app = await business(0, createTestControl());
    await app.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: { path: '/health', action: 'drop', times: 1 },
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });

    await expect(fetch(`${address}/health`)).rejects.toThrow();
    expect((await fetch(`${address}/health`)).status).toBe(200);
  });

  test('an invalid fault is refused with the reason', async () => {
    const app = await business(4000, createTestControl());
    const response = await app.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: { path: '/health', action: 'status' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain('status');
  });

  test('the request log masks credentials, spans instances and can be cleared', async () => {
    const control = createTestControl();
    const primary = await business(4000, control);
    const authServer = await auth(4001, control);

    await primary.inject({
      method: 'GET',
      url: '/api/user/basic_info?lang=en',
      headers: {
        cookie: '_ymjsgdw1_uuu_vml=session-secret-9f3a; theme=ab',
        'user-agent': 'VEKO-HealthCheck/1.0',
      },
    });
    await authServer.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: 'Bearer auth-token-secret-77c1' },
    });

    const log = await primary.inject({ method: 'GET', url: '/__test__/requests' });
    expect(log.body).not.toContain('secret');
    expect(log.json()).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/api/user/basic_info?lang=en',
        port: 4000,
        headers: expect.objectContaining({
          cookie: '_ymjsgdw1_uuu_vml=****9f3a; theme=****',
          'user-agent': 'VEKO-HealthCheck/1.0',
        }),
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      }),
      expect.objectContaining({
        url: '/api/auth/me',
        port: 4001,
        headers: expect.objectContaining({ authorization: 'Bearer ****77c1' }),
      }),
    ]);

    expect((await authServer.inject({ method: 'DELETE', url: '/__test__/requests' })).statusCode).toBe(204);
    expect((await primary.inject({ method: 'GET', url: '/__test__/requests' })).json()).toEqual([]);
  });
});

describe('JSON bodies', () => {
  test('an empty body sent as JSON reaches the route; broken or poisoned JSON is refused', async () => {
    const app = await auth(4001, createTestControl());
    const empty = await app.inject({
      method: 'DELETE',
      url: '/api/auth/logout',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(empty.statusCode).toBe(200);

    for (const payload of ['{"email":', '{"__proto__":{"admin":true}}']) {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(answer.statusCode).toBe(400);
    }
  });
});
