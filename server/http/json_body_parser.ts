import type { FastifyInstance } from 'fastify';
import { RequestRefusal } from './failure_answers';
import { maxJsonDepth, nestsDeeperThan } from './json_limits';

/**
 * Parses "application/json" bodies for every route of the instance, with two rules of its own:
 * - clients send that content type on requests without a body too (DELETE, a bare POST); those
 *   reach the routes with no body instead of being refused;
 * - a body nested deeper than `maxJsonDepth` is refused with 400 before it is parsed, so that no
 *   route stores a value that writing it out again would overflow the stack on.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
    } else if (nestsDeeperThan(text, maxJsonDepth)) {
      done(
        new RequestRefusal(
          400,
          'body_too_deep',
          `JSON bodies may nest objects and arrays at most ${maxJsonDepth} levels deep`,
        ),
      );
    } else {
      parseJson(request, text, done);
    }
  });
}
