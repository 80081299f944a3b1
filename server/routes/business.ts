import type { FastifyPluginAsync } from 'fastify';
import { healthRoutes } from './health';
import type { RouteContext } from './route_context';

/** The business server's routes, mounted at its root. */
export const businessRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  await app.register(healthRoutes, { service: 'business', port: context.port });
};
