import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts/account';
import type { RouteContext } from '../routes/route_context';
import { authFailure, businessFailure } from './failure_bodies';
import { businessCookieName } from './session_cookies';

/** The token of an "Authorization: Bearer <token>" header, else null. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match === null ? null : match[1];
}

export function businessSessionToken(request: FastifyRequest): string | null {
  const value = request.cookies[businessCookieName];
  return value ? value : null;
}

/** The account of the request's Bearer token; the auth server authenticates by that header only. */
export function authAccount(request: FastifyRequest, context: RouteContext): Account | null {
  const token = bearerToken(request);
  const uid = token === null ? null : context.state.authSessions.resolve(token, context.now());
  return (uid === null ? undefined : context.state.accounts.findByUid(uid)) ?? null;
}

/** The account of the request's business session cookie. */
export function businessAccount(request: FastifyRequest, context: RouteContext): Account | null {
  const token = businessSessionToken(request);
  const uid = token === null ? null : context.state.businessSessions.resolve(token, context.now());
  return (uid === null ? undefined : context.state.accounts.findByUid(uid)) ?? null;
}

/** `authAccount`, or a 401 answer already sent (then null). */
export function requireAuthAccount(
  request: FastifyRequest,
  reply: FastifyReply,
  context: RouteContext,
): Account | null {
  const account = authAccount(request, context);
  if (account === null) {
    reply.code(401).send(authFailure('UNAUTHENTICATED', 'Unauthorized: invalid or missing token'));
  }
  return account;
}

/** `businessAccount`, or a 401 answer already sent (then null). */
export function requireBusinessAccount(
  request: FastifyRequest,
  reply: FastifyReply,
  context: RouteContext,
): Account | null {
  const account = businessAccount(request, context);
  if (account === null) reply.code(401).send(businessFailure('unauthorized', 'Please sign in first'));
  return account;
}
