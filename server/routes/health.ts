import type { FastifyPluginAsync } from 'fastify';

export type ServiceName = 'business' | 'auth';

export interface HealthOptions {
  readonly service: ServiceName;
  readonly port: number;
}

/** GET (and, through Fastify's head routes, HEAD) "/health" below the plugin's prefix. */
export const healthRoutes: FastifyPluginAsync<HealthOptions> = async (app, options) => {
  app.get('/health', async () => ({ status: 'ok', service: options.service, port: options.port }));
};
