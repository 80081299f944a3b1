/*
 * Serves a learner's achievements and a public catalogue of them. The signed-in endpoints share
 * one path: the guard finds the account, the request's time zone fixes the learner's day, newly
 * met achievements are earned, and the views are built from the facts that step returns. Earning
 * has to come before any view or list is read, or an answer would lag one request behind. What was
 * earned and what is still unannounced lives in the server state, while the public endpoint
 * touches neither the state nor an account.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts/account';
import { achievementCatalog, findAchievement } from '../achievements/achievement_catalog';
import type { AchievementFacts } from '../achievements/achievement_facts';
import { achievementView, categoryStatsView, publicCatalogView } from '../achievements/achievement_views';
import { textField } from '../http/request_fields';
import { requireBusinessAccount } from '../http/session_guard';
import { earnAccountAchievements } from '../practice/practice_achievements';
import { practiceBookOf } from '../practice/practice_book';
import { learnerToday, refuseUnknownTimeZone, unknownTimeZone } from '../streaks/learner_time_zone';
import type { RouteContext } from './route_context';

/** How many achievements "recent" lists. */
const recentLimit = 10;
const defaultLang = 'en';

/** The achievement endpoints answer in the envelope {status, data, message}. */
function success(data: unknown): Record<string, unknown> {
  return { status: 'success', data };
}

/**
 * A request without a language gets English texts. The value is passed on as the request wrote it,
 * so matching a tag such as ja-JP to existing texts is left to the views.
 */
function langOf(request: FastifyRequest): string {
  const query = request.query as Record<string, unknown> | undefined;
  return textField(query ?? null, 'lang') ?? defaultLang;
}

/**
 * The signed-in account's achievements, measured against its study days, and the public catalogue.
 * Achievements a request finds newly met are earned then; "/api/achievements" reports each of them
 * as new once.
 */
export const achievementRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;

  /**
   * Brings the account's earned achievements up to date and gives the facts they were measured on;
   * null with the refusal sent when the request names an unknown zone.
   */
  function refreshedFacts(
    request: FastifyRequest,
    reply: FastifyReply,
    account: Account,
  ): AchievementFacts | null {
    // Read once, so that the learner's day and the time passed on for earning belong to the same
    // instant, even around midnight.
    const now = context.now();
    const query = request.query as Record<string, unknown> | undefined;
    const today = learnerToday(query ?? null, now);
    // The refusal is sent here, so a caller that receives null must stop and send nothing more.
    if (today === unknownTimeZone) {
      refuseUnknownTimeZone(reply);
      return null;
    }
    return earnAccountAchievements(state, practiceBookOf(state), account.uid, today, now);
  }

  // Gives null for a code the catalogue lacks. The facts are handed in instead of measured again,
  // so entries of one answer agree with each other.
  function accountView(account: Account, code: string, lang: string, facts: AchievementFacts) {
    const definition = findAchievement(code);
    if (definition === undefined) return null;
    return achievementView(definition, lang, { facts, ...state.achievements.completion(account.uid, code) });
  }

  app.get('/api/achievements', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    // The guard has already answered; returning the reply tells Fastify that this async handler
    // has nothing further to send.
    if (account === null) return reply;
    const lang = langOf(request);
    const facts = refreshedFacts(request, reply, account);
    if (facts === null) return reply;
    // Taking the unannounced codes also uses them up, so this must stay the only endpoint here
    // that does it. Otherwise an achievement could be consumed without being reported as new.
    return success({
      stats: categoryStatsView(state.achievements, account.uid),
      new_achievements: state.achievements
        .takeUnannounced(account.uid)
        .map((code) => accountView(account, code, lang, facts)),
    });
  });

  app.get('/api/achievements/all', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const lang = langOf(request);
    const facts = refreshedFacts(request, reply, account);
    if (facts === null) return reply;
    // Keeps the catalogue's order. Codes come from the catalogue itself, so the lookup in
    // accountView finds them.
    return success(
      achievementCatalog.map((definition) => accountView(account, definition.code, lang, facts)),
    );
  });

  app.get('/api/achievements/recent', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const lang = langOf(request);
    const facts = refreshedFacts(request, reply, account);
    if (facts === null) return reply;
    return success(
      state.achievements
        .recent(account.uid, recentLimit)
        .map((code) => accountView(account, code, lang, facts)),
    );
  });

  app.get<{ Params: { code: string } }>('/api/achievements/:code/progress', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const facts = refreshedFacts(request, reply, account);
    if (facts === null) return reply;
    // The account has been brought up to date by now, so even a request that ends in 404 may have
    // earned something.
    const view = accountView(account, request.params.code, langOf(request), facts);
    if (view === null) return reply.code(404).send({ status: 'error', message: 'Achievement not found' });
    return success(view);
  });

  app.get('/api_public/achievements', async (request) => success(publicCatalogView(langOf(request))));
};
