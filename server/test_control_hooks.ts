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

/** Milliseconds by which the answers of these requests are held back. */
const lateAnswers = new WeakMap<object, number>();

/**
 * Applies installed faults ahead of the route's own work; a late answer is held back by
 * `holdLateAnswers`. Added after CORS, so that a status fault still carries the CORS headers and a
 * browser can read it.
 */
export function applyFaults(app: FastifyInstance, faults: FaultTable, port: number): void {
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

/**
 * Holds back the answers that a late-answer fault names. Added after the commit before the reply,
 * so that what the route changed is stored at once and only the answer comes late.
 */
export function holdLateAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request) => {
    const ms = lateAnswers.get(request);
    if (ms !== undefined) await sleep(ms);
  });
}
