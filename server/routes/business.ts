/*
 * Registers the business server's route plugins one after another on a single Fastify instance.
 * The options become a context once, and that same object goes to the plugins that need it. Health
 * routes get only a service name and the port, and the update routes get no options at all.
 */
import type { FastifyPluginAsync } from 'fastify';
import { appUpdateRoutes } from './app_update';
import { catalogueRoutes } from './catalogue';
import { clubRoutes } from './clubs';
import { favoriteRoutes } from './favorites';
import { healthRoutes } from './health';
import { quizHelpRoutes } from './quiz_help';
import { type RouteContext, routeContextOf } from './route_context';
import { sessionExchangeRoutes } from './session_exchange';
import { speechRoutes } from './speech';
import { streakRoutes } from './streaks';
import { translationRoutes } from './translation';
import { userProfileRoutes } from './user_profile';

/** The business server's routes, mounted at its root. */
export const businessRoutes: FastifyPluginAsync<RouteContext> = async (app, options) => {
  const context = routeContextOf(options);
  // Awaiting each registration makes a plugin that fails to load reject this one too.
  await app.register(healthRoutes, { service: 'business', port: context.port });
  await app.register(sessionExchangeRoutes, context);
  await app.register(appUpdateRoutes);
  await app.register(userProfileRoutes, context);
  await app.register(catalogueRoutes, context);
  await app.register(clubRoutes, context);
  await app.register(streakRoutes, context);
  await app.register(quizHelpRoutes, context);
  await app.register(favoriteRoutes, context);
  await app.register(speechRoutes, context);
  await app.register(translationRoutes, context);
};
