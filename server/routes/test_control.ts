import type { FastifyPluginAsync } from 'fastify';
import { isValidEmail, normalizeEmail } from '../accounts/account_rules';
import { parseFaultRule } from '../fault_table';
import { bodyObject, filledText, textField } from '../http/request_fields';
import type { TestControl } from '../test_control';

/** The "/__test__/" endpoints: the request log, fault injection and Google test tokens. Local environment only. */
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

  // {email, name?} → {token}: an identity token that "/api/auth/google" accepts for an hour.
  app.post('/__test__/google_token', async (request, reply) => {
    const fields = bodyObject(request.body);
    const email = normalizeEmail(textField(fields, 'email') ?? '');
    if (!isValidEmail(email)) {
      return reply.code(400).send({ error: 'invalid_email', message: 'email must be an e-mail address' });
    }
    return { token: control.googleIssuer.mint({ email, name: filledText(fields, 'name') }, new Date()) };
  });
};
