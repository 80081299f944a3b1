import type { FastifyPluginAsync } from 'fastify';
import { parseFaultRule } from '../fault_table';
import type { TestControl } from '../test_control';

/** The "/__test__/" endpoints: the request log and fault injection. Local environment only. */
export const testControlRoutes: FastifyPluginAsync<{ control: TestControl }> = async (app, { control }) => {
  app.get('/__test__/requests', async () => control.requestLog.entries);

  app.delete('/__test__/requests', async (_request, reply) => {
    control.requestLog.clear();
    return reply.code(204).send();
  });

  app.post('/__test__/faults', async (request, reply) => {
    const fault = parseFaultRule(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: 'invalid_fault', message: fault });
    control.faults.install(fault);
    return reply.code(201).send(fault);
  });

  app.delete('/__test__/faults', async (_request, reply) => {
    control.faults.clear();
    return reply.code(204).send();
  });
};
