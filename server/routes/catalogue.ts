import type { FastifyPluginAsync } from 'fastify';
import { learningLanguages } from '../fixtures/learning_languages';
import { businessAccount } from '../http/session_guard';
import type { RouteContext } from './route_context';

/** The language and course catalogue; public, with the studied pairs when a session comes along. */
export const catalogueRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  app.get('/api_public/user/learning/langs', async (request) => {
    const account = businessAccount(request, context);
    const studies = (account?.studies ?? []).map((study) => ({
      native_language: study.nativeLanguage,
      target_language: study.targetLanguage,
      last_modified: study.lastModified,
    }));
    return { result: true, data: { studies, ...learningLanguages } };
  });
};
