import { createServer } from 'node:net';

/** Whether the port is taken, found by listening on it as a server would. */
function isBusy(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(true));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(false)));
  });
}

/** The ports of the list that cannot be listened on at the host, in the list's order. */
export async function busyPorts(ports, host = '127.0.0.1') {
  const busy = await Promise.all(ports.map((port) => isBusy(port, host)));
  return ports.filter((_, index) => busy[index]);
}
