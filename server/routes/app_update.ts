import type { FastifyPluginAsync } from 'fastify';

/**
 * POST "/api_public/app/check_update", open to everyone: no update, so that no test meets a prompt
 * unless it installs the answer it wants as a fault on this path.
 */
export const appUpdateRoutes: FastifyPluginAsync = async (app) => {
  app.post('/api_public/app/check_update', async () => ({ result: true, task: 'none' }));
};
