import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsync } from 'fastify';
import { businessAccount } from '../http/session_guard';
import type { RouteContext } from './route_context';

/** The languages and courses the local content covers; `studies` comes from the signed-in account. */
const catalogueUrl = new URL('../fixtures/learning_languages.json', import.meta.url);

/** The language and course catalogue; public, with the studied pairs when a session comes along. */
export const catalogueRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const catalogue = JSON.parse(await readFile(catalogueUrl, 'utf8')) as Record<string, unknown>;

  app.get('/api_public/user/learning/langs', async (request) => {
    const account = businessAccount(request, context);
    const studies = (account?.studies ?? []).map((study) => ({
      native_language: study.nativeLanguage,
      target_language: study.targetLanguage,
      last_modified: study.lastModified,
    }));
    return { result: true, data: { studies, ...catalogue } };
  });
};
