import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './accounts';
import { healthRoutes } from './health';
import { type RouteContext, routeContextOf } from './route_context';

/**
 * The auth server's routes. Mounted at the root of the auth server and below "/membership"
 * on the business server, where the auth server lives outside the local machine.
 */
export const authRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  await app.register(healthRoutes, { service: 'auth', port: context.port });
  await app.register(accountRoutes, routeContextOf(context));
};
