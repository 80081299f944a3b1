import type { CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyReply } from 'fastify';

export const authCookieName = 'auth_token';
export const businessCookieName = '_ymjsgdw1_uuu_vml';

// HttpOnly so that no script reads them; SameSite=Lax suits the app and the backends on one
// loopback host (ports do not separate sites); no Secure flag, since loopback is plain http.
function cookieOptions(maxAgeSeconds: number): CookieSerializeOptions {
  return { path: '/', httpOnly: true, sameSite: 'lax', maxAge: maxAgeSeconds };
}

export function setSessionCookie(reply: FastifyReply, name: string, token: string, lifetimeMs: number): void {
  reply.setCookie(name, token, cookieOptions(Math.floor(lifetimeMs / 1000)));
}

/** Both credentials at once: cookies ignore ports, so either server's answer clears the browser's jar. */
export function expireSessionCookies(reply: FastifyReply): void {
  reply.setCookie(authCookieName, '', cookieOptions(0));
  reply.setCookie(businessCookieName, '', cookieOptions(0));
}
