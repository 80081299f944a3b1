import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import type { FaultTable } from './fault_table';
import type { RequestLog } from './request_log';
import { isTestControlPath } from './test_control';

// Both hooks leave the control endpoints alone, so that a test can always read the log
// and clear a fault that matches every path.

/** Logs every request the instance receives, preflights included. */
export function recordRequests(app: FastifyInstance, log: RequestLog, port: number): void {
  app.addHook('onRequest', async (request) => {
    if (isTestControlPath(request.url)) return;
    log.record({ method: request.method, url: request.url, port, headers: request.headers });
  });
}

/**
 * Applies installed faults ahead of the route's own work, and a late answer after it. Added after
 * CORS, so that a status fault still carries the CORS headers and a browser can read it.
 */
export function applyFaults(app: FastifyInstance, faults: FaultTable, port: number): void {
  /** Milliseconds by which the answers of these requests are held back. */
  const lateAnswers = new WeakMap<object, number>();
  app.addHook('onSend', async (request) => {
    const ms = lateAnswers.get(request);
    if (ms !== undefined) await sleep(ms);
  });
  app.addHook('onRequest', async (request, reply) => {
    if (isTestControlPath(request.url)) return;
    const action = faults.take({ method: request.method, path: pathOf(request.url), port });
    if (action === null) return;
    switch (action.kind) {
      case 'late_answer':
        lateAnswers.set(request, action.ms);
        return;
      case 'status':
        if (action.headers !== undefined) reply.headers(action.headers);
        return reply.code(action.status).send(action.body);
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'delay':
        await sleep(action.ms);
        return;
    }
  });
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}
