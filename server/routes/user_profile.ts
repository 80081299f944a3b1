/*
 * Registers the `/api/user` routes for the profile, the language pair, the nickname and the action
 * log. The first three need a live session: they resolve the account and stop when there is none,
 * and the two that write check the body before they touch the shared account store. The action log
 * needs no session and notes the account only if there is one. Refusals of a bad body share one
 * failure shape, a code plus a readable text.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requestedLanguages, switchAccountLanguages } from '../accounts/account_languages';
import { nicknameRuleText, normalizeNickname } from '../accounts/account_rules';
import { userInfoView } from '../accounts/account_views';
import { businessFailure } from '../http/failure_bodies';
import { jsonByteLength } from '../http/json_limits';
import { bodyObject, filledText, textField } from '../http/request_fields';
import { businessAccount, requireBusinessAccount } from '../http/session_guard';
import type { RouteContext } from './route_context';

const loggedActions = new Set(['page_view', 'button_click']);
/** Bytes of UTF-8 JSON; the app's entries (a page, a button, an id, a time) take a few dozen. */
const maxActionEntryBytes = 8_192;

/** The signed-in user's profile and language pair, and the page-view and tap log. */
export const userProfileRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;

  app.get('/api/user/basic_info', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    // On null the guard has already put its 401 on `reply`. Returning `reply` tells Fastify that
    // the answer is taken care of; the handlers below do the same.
    if (account === null) return reply;
    return { result: true, userinfo: userInfoView(account) };
  });

  app.post('/api/user/set_lang', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const languages = requestedLanguages(bodyObject(request.body));
    // Null stands for a pair that is incomplete or not made of language codes; nothing has been
    // changed at this point.
    if (languages === null) {
      return reply
        .code(400)
        .send(businessFailure('invalid_language', 'user_lang and target_lang must be language codes'));
    }
    // The new pair goes first among the studies and earlier ones stay: zh>en switched to ja>en
    // gives ja>en, zh>en.
    switchAccountLanguages(state.accounts, account, languages, context.now());
    return { result: true, user_lang: languages.userLang, target_lang: languages.targetLang };
  });

  app.post('/api/user/update_nickname', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    // A nickname that is missing is judged by the same rule as an empty one, so there is one
    // refusal for both.
    const nickname = normalizeNickname(textField(bodyObject(request.body), 'nickname') ?? '');
    if (nickname === null) {
      return reply.code(400).send(businessFailure('invalid_nickname', nicknameRuleText));
    }
    const renamed = state.accounts.update(account, { username: nickname });
    // Built from the account that `update` returns, so the answer shows the new name.
    return { result: true, userinfo: userInfoView(renamed) };
  });

  // Guests log page views too (the splash page's comes before any sign-in): no session needed.
  app.post('/api/user/action_log', async (request, reply) => {
    const entry = bodyObject(request.body);
    const action = textField(entry, 'action');
    if (
      entry === null ||
      action === null ||
      !loggedActions.has(action) ||
      filledText(entry, 'page') === null
    ) {
      return reply
        .code(400)
        .send(
          businessFailure('invalid_entry', 'An entry needs a page and the action page_view or button_click'),
        );
    }
    // Measured in bytes, not characters: a Chinese character usually takes three in UTF-8. Exactly
    // 8,192 bytes still passes.
    if (jsonByteLength(entry) > maxActionEntryBytes) {
      return reply
        .code(413)
        .send(
          businessFailure('entry_too_large', `An entry must be at most ${maxActionEntryBytes} bytes of JSON`),
        );
    }
    // `businessAccount` only looks the session up and sends no refusal, so a guest's entry is
    // stored with a null uid. The body is kept whole, unchecked fields included, which is why its
    // size is limited first.
    state.actionLog.add({
      accountUid: businessAccount(request, context)?.uid ?? null,
      time: context.now().toISOString(),
      body: entry,
    });
    return { result: true };
  });
};
