// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, expect, test } from 'vitest';
import { freePort } from '../server/testing/free_port';
import { busyPorts } from './busy_ports.mjs';

/**
 * Servers opened by `hold`, kept here so that they are closed after each test.
 */
const held: Server[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing its servers over, so a later test does not close
  // them again.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/**
 * Resolves only once the server is listening; a check made earlier could still find the port free.
 */
async function hold(port: number, host: string): Promise<void> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  held.push(server);
}

test('names the ports something listens on, in the order asked', async () => {
  const [first, free, second] = [await freePort(), await freePort(), await freePort()];
  await hold(second, '127.0.0.1');
  await hold(first, '127.0.0.1');
  expect(await busyPorts([second, free, first])).toEqual([second, first]);
  // The free port is still free afterwards.
  expect(await busyPorts([free])).toEqual([]);
});
