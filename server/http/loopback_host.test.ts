// @vitest-environment node
// Requests written byte for byte to a listening backend, as a hostile client may write them.
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { buildBusinessServer } from '../app';
import { createServerState } from '../state';
import { createTestControl, type TestControl } from '../test_control';

/**
 * Writes raw request heads to a business server listening on a real port and checks which host a
 * request counts as addressed to. A planted fault is the probe: the requests try to clear the
 * fault list, so a fault that is still there shows that the route never ran. Each test has its own
 * server, control and port.
 */
let app: FastifyInstance;
let control: TestControl;
let port: number;

beforeEach(async () => {
  control = createTestControl();
  app = await buildBusinessServer({ port: 0, env: 'local', control, state: createServerState() });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the number can be read only once the server
  // listens.
  port = (app.server.address() as { port: number }).port;
});

afterEach(() => app.close());

/** Sends the request head as written; the status code of the answer. */
function send(head: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A plain socket keeps the target and repeated Host lines exactly as written. "Connection:
    // close" makes the server end the connection, which the "end" handler below waits for.
    const socket = connect(port, '127.0.0.1', () => socket.end(`${head}\r\nConnection: close\r\n\r\n`));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    // "HTTP/1.1 421 ..." splits at its spaces, and the second piece gives 421. An empty answer
    // gives NaN, which matches no expected status.
    socket.on('end', () => resolve(Number(answer.split(' ', 2)[1])));
    socket.on('error', reject);
  });
}

const withFault = () => control.faults.install({ path: '/elsewhere', action: { kind: 'drop' } });
const faultStays = () => control.faults.take({ method: 'GET', path: '/elsewhere', port }) !== null;

// Host lines are counted before the target is read, so the last case gets 400 although its target
// alone would give 421. In the second case the part before "@" is dropped, which leaves the
// foreign name.
test.each([
  [
    'an absolute-form target of another host',
    'DELETE http://evil.example/__test__/faults HTTP/1.1\r\nHost: 127.0.0.1',
    421,
  ],
  [
    'an absolute-form target with a loopback-looking user part',
    'DELETE http://127.0.0.1@evil.example/__test__/faults HTTP/1.1\r\nHost: 127.0.0.1',
    421,
  ],
  [
    'a second Host header naming another host',
    'DELETE /__test__/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example',
    400,
  ],
  [
    'a second Host header naming the same host',
    'DELETE /__test__/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nhost: 127.0.0.1',
    400,
  ],
  [
    'an absolute-form target of another host with a second Host header',
    'DELETE http://evil.example/__test__/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: 127.0.0.1',
    400,
  ],
])('%s is refused before any route: the faults stay', async (_case, head, status) => {
  withFault();
  expect(await send(head)).toBe(status);
  expect(faultStays()).toBe(true);
});

test.each([
  ['an origin-form target with a loopback Host', 'DELETE /__test__/faults HTTP/1.1\r\nHost: 127.0.0.1'],
  [
    'an absolute-form target of this machine, whatever the Host',
    'DELETE http://127.0.0.1/__test__/faults HTTP/1.1\r\nHost: evil.example',
  ],
])('%s is served', async (_case, head) => {
  withFault();
  expect(await send(head)).toBe(204);
  expect(faultStays()).toBe(false);
});
