/*
 * Turns a live auth token and its account's e-mail into a business session cookie, and ends the
 * whole sign-in on business logout. The exchange checks the fields, resolves the token to an
 * account and issues a session that carries a digest of the token. Logout starts from the session
 * token in the request and works on the same `state`.
 */
import type { FastifyPluginAsync } from 'fastify';
import { normalizeEmail } from '../accounts/account_rules';
import { userInfoView } from '../accounts/account_views';
import { sessionDigest } from '../accounts/session_store';
import { endSignInOfBusinessSession } from '../accounts/sign_in_ending';
import { bodyObject, filledText } from '../http/request_fields';
import { businessCookieName, expireSessionCookies, setSessionCookie } from '../http/session_cookies';
import { businessSessionToken } from '../http/session_guard';
import type { RouteContext } from './route_context';

/** The exchange of an auth token for a business session, and the business logout, which ends the auth token too. */
export const sessionExchangeRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;

  app.post('/api_public/user/oauth_login', async (request, reply) => {
    const fields = bodyObject(request.body);
    const token = filledText(fields, 'auth_token');
    const email = filledText(fields, 'email');
    if (token === null || email === null) {
      return reply.code(400).send({
        result: false,
        error: { code: 'BAD_REQUEST', message: 'email and auth_token are required' },
      });
    }
    const uid = state.authSessions.resolve(token, context.now());
    // An unresolved token and a uid without an account both become undefined, so they share one
    // 401 with a wrong e-mail and the reply does not tell which check failed.
    const account = uid === null ? undefined : state.accounts.findByUid(uid);
    // The token must be live and belong to the e-mail it is presented with.
    if (account === undefined || account.email !== normalizeEmail(email)) {
      return reply.code(401).send({
        result: false,
        error: { code: 'INVALID_TOKEN', message: 'Unauthorized: invalid token' },
      });
    }
    // The digest ties this session to the token it came from, so that sessions of one sign-in can
    // be ended together.
    const session = state.businessSessions.issue(account.uid, context.now(), sessionDigest(token));
    setSessionCookie(reply, businessCookieName, session.token, state.businessSessions.lifetimeMs);
    return { result: true, info: 'login success', userinfo: userInfoView(account) };
  });

  app.post('/api/user/logout', async (request, reply) => {
    const token = businessSessionToken(request);
    // With no session token there is nothing to end, but the cookies are still expired and the
    // answer is the same.
    if (token !== null) endSignInOfBusinessSession(state, token);
    expireSessionCookies(reply);
    return { result: true, info: 'logout success' };
  });
};
