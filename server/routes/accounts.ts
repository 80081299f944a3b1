/*
 * Serves registration, sign-in by password or Google token, sign-out, deletion, renaming and mail
 * requests over HTTP. The handlers share one state object holding accounts, sessions and recorded
 * mails, and take the time from the context so that tests can set it. Input is normalized first,
 * then checked, and the first failed check sends its refusal before anything is changed. Both ways
 * of signing in end in the same helper, which opens the session; later requests find their account
 * through its token.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Account } from '../accounts/account';
import { newAccountLanguages } from '../accounts/account_languages';
import { forgetAccount } from '../accounts/account_removal';
import {
  isAcceptableAvatar,
  isValidEmail,
  nicknameRuleText,
  normalizeEmail,
  normalizeNickname,
  passwordProblem,
  usernameFor,
} from '../accounts/account_rules';
import { authUserView } from '../accounts/account_views';
import { hashPassword, verifyPassword } from '../accounts/password_hashing';
import { endSignInOfAuthToken } from '../accounts/sign_in_ending';
import { authFailure } from '../http/failure_bodies';
import { bodyObject, filledText, textField } from '../http/request_fields';
import { authCookieName, expireSessionCookies, setSessionCookie } from '../http/session_cookies';
import { bearerToken, requireAuthAccount } from '../http/session_guard';
import type { RecordedMail } from '../state';
import type { RouteContext } from './route_context';

/** A mail's locale is a language tag ("zh-CN"); tags of more than 35 characters are not met in practice. */
const maxLocaleLength = 35;

/**
 * The keys are the codes that `passwordProblem` returns, so a code picks its own message. A new
 * code there needs an entry here.
 */
const passwordMessages = {
  PASSWORD_MISMATCH: 'Passwords do not match',
  PASSWORD_ERROR:
    'Password must be 8 to 16 characters with 3 of: digits, symbols, upper-case, lower-case letters',
} as const;

/** The account endpoints of the auth server. Everything that acts on an account needs its Bearer token. */
export const accountRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;

  /** Opens an auth session: the token in the answer and as the `auth_token` cookie. */
  function answerLogin(reply: FastifyReply, account: Account) {
    // One session supplies both the body's token and the cookie. The lifetime is kept in
    // milliseconds but reported in whole seconds, so 90,500 ms would be given as 90.
    const session = state.authSessions.issue(account.uid, context.now());
    setSessionCookie(reply, authCookieName, session.token, state.authSessions.lifetimeMs);
    return reply.code(200).send({
      result: true,
      message: 'Login successful',
      data: {
        token: session.token,
        token_type: 'Bearer',
        expires_in: Math.floor(state.authSessions.lifetimeMs / 1000),
        user: authUserView(account),
      },
    });
  }

  // Only adds an entry to the list in the state; no mail leaves the process.
  function recordMail(kind: RecordedMail['kind'], email: string, locale: string): void {
    state.mails.add({ kind, email, locale, time: context.now().toISOString() });
  }

  /** The request's locale, or null with the refusal already sent. */
  function mailLocale(fields: Record<string, unknown> | null, reply: FastifyReply): string | null {
    // A missing locale becomes an empty text, which passes the length check. Callers must
    // therefore compare the result with null and not test whether it is truthy.
    const locale = filledText(fields, 'locale') ?? '';
    if (locale.length <= maxLocaleLength) return locale;
    reply
      .code(400)
      .send(authFailure('INVALID_LOCALE', `locale must be at most ${maxLocaleLength} characters`));
    // The reply is already sent at this point, so the caller has to return it and send nothing
    // more.
    return null;
  }

  app.post('/api/auth/register', async (request, reply) => {
    const fields = bodyObject(request.body);
    // Missing fields become empty texts, so they run through the same rules as typed ones instead
    // of throwing.
    const email = normalizeEmail(textField(fields, 'email') ?? '');
    const password = textField(fields, 'password') ?? '';
    const avatar = textField(fields, 'avatar') ?? '';
    if (!isValidEmail(email))
      return reply.code(422).send(authFailure('INVALID_EMAIL', 'Invalid email format'));
    const problem = passwordProblem(password, textField(fields, 'password_confirmation'));
    if (problem !== null) return reply.code(422).send(authFailure(problem, passwordMessages[problem]));
    if (!isAcceptableAvatar(avatar))
      return reply.code(422).send(authFailure('INVALID_AVATAR', 'Invalid avatar'));
    // Asked before hashing, so that a taken address does not cost the slow scrypt work.
    if (state.accounts.findByEmail(email) !== undefined) {
      return reply.code(409).send(authFailure('EMAIL_TAKEN', 'Email already registered'));
    }
    const passwordHash = await hashPassword(password);
    // Checked again: another registration of the same e-mail may have finished while hashing.
    if (state.accounts.findByEmail(email) !== undefined) {
      return reply.code(409).send(authFailure('EMAIL_TAKEN', 'Email already registered'));
    }
    // Nothing is awaited between the second look-up and this call, so no other request can take
    // the address in between. An await added here would bring that gap back.
    const account = state.accounts.create({
      email,
      username: usernameFor(email, textField(fields, 'name')),
      avatar,
      passwordHash,
      oauthProvider: 'email',
      emailVerified: false,
      languages: newAccountLanguages(request.headers['accept-language']),
      now: context.now(),
    });
    // Registration opens no session: the answer holds the user without a token, and the client
    // logs in afterwards.
    return reply
      .code(201)
      .send({ result: true, message: 'Registration successful', data: { user: authUserView(account) } });
  });

  app.post('/api/auth/login', async (request, reply) => {
    const fields = bodyObject(request.body);
    const email = normalizeEmail(textField(fields, 'email') ?? '');
    const password = textField(fields, 'password') ?? '';
    const account = state.accounts.findByEmail(email);
    if (account === undefined) {
      // Asked only when no live account has the address, so one that was deleted and registered
      // again logs in normally.
      if (state.accounts.wasDeleted(email)) {
        return reply.code(403).send(authFailure('ACCOUNT_DELETED', 'This account has been deleted'));
      }
      return reply.code(404).send(authFailure('USER_NOT_FOUND', 'Email not registered'));
    }
    // Accounts created through Google have no password hash. They skip the verification and get
    // the same answer as a wrong password.
    const valid = account.passwordHash !== null && (await verifyPassword(password, account.passwordHash));
    if (!valid) return reply.code(401).send(authFailure('INVALID_CREDENTIALS', 'Incorrect password'));
    return answerLogin(reply, account);
  });

  app.post('/api/auth/google', async (request, reply) => {
    const token = filledText(bodyObject(request.body), 'token');
    // Null covers three cases with one answer: no token was sent, this environment has no issuer,
    // or the issuer rejected the token.
    const identity = token === null ? null : (context.googleIssuer?.verify(token, context.now()) ?? null);
    if (identity === null) {
      return reply
        .code(401)
        .send(authFailure('INVALID_GOOGLE_TOKEN', 'Invalid or expired Google identity token'));
    }
    // Normalized like a typed address, or the look-up below could miss an existing account and
    // create a second one.
    const email = normalizeEmail(identity.email);
    if (!isValidEmail(email)) {
      return reply
        .code(401)
        .send(authFailure('INVALID_GOOGLE_TOKEN', 'Invalid or expired Google identity token'));
    }
    // The issuer vouches for the e-mail, so an e-mail account of the same address is the same person.
    const account =
      state.accounts.findByEmail(email) ??
      state.accounts.create({
        email,
        username: usernameFor(email, identity.name),
        avatar: '',
        passwordHash: null,
        oauthProvider: 'google',
        emailVerified: true,
        languages: newAccountLanguages(request.headers['accept-language']),
        now: context.now(),
      });
    return answerLogin(reply, account);
  });

  app.get('/api/auth/me', async (request, reply) => {
    const account = requireAuthAccount(request, reply, context);
    // The guard has already sent the refusal when it returns null; returning the reply tells
    // Fastify that the answer is done.
    if (account === null) return reply;
    return { result: true, data: { user: authUserView(account) } };
  });

  // Answers success without a valid token too, so that a device can always drop its session. The
  // business sessions exchanged for the token end with it.
  app.delete('/api/auth/logout', async (request, reply) => {
    const token = bearerToken(request);
    if (token !== null) endSignInOfAuthToken(state, token);
    // Runs with or without a token, so a browser holding a stale cookie loses it too.
    expireSessionCookies(reply);
    return { result: true, message: 'Logged out' };
  });

  app.delete('/api/auth/account', async (request, reply) => {
    const account = requireAuthAccount(request, reply, context);
    if (account === null) return reply;
    // Works by uid and covers more than the account record: its sessions and its streak days go as
    // well.
    forgetAccount(state, account.uid);
    expireSessionCookies(reply);
    return { result: true, message: 'Account deleted' };
  });

  app.put('/api/users/nickname', async (request, reply) => {
    const account = requireAuthAccount(request, reply, context);
    if (account === null) return reply;
    const nickname = normalizeNickname(textField(bodyObject(request.body), 'nickname') ?? '');
    if (nickname === null) {
      return reply.code(422).send(authFailure('INVALID_NICKNAME', nicknameRuleText));
    }
    // The answer is built from the account that `update` returns, so it shows the new name.
    const renamed = state.accounts.update(account, { username: nickname });
    return { result: true, message: 'Nickname updated', data: { user: authUserView(renamed) } };
  });

  app.post('/api/verification/send', async (request, reply) => {
    const fields = bodyObject(request.body);
    const account = state.accounts.findByEmail(normalizeEmail(textField(fields, 'email') ?? ''));
    if (account === undefined)
      return reply.code(404).send(authFailure('USER_NOT_FOUND', 'Email not registered'));
    // Comes before the locale check: a verified account gets a success whatever locale was sent,
    // and no mail is recorded.
    if (account.emailVerified) return { result: true, message: 'Email already verified' };
    const locale = mailLocale(fields, reply);
    if (locale === null) return reply;
    recordMail('verification', account.email, locale);
    return { result: true, message: 'Verification email sent' };
  });

  app.post('/api/password-reset/request', async (request, reply) => {
    const fields = bodyObject(request.body);
    const account = state.accounts.findByEmail(normalizeEmail(textField(fields, 'email') ?? ''));
    if (account === undefined)
      return reply.code(404).send(authFailure('USER_NOT_FOUND', 'Email not registered'));
    const locale = mailLocale(fields, reply);
    if (locale === null) return reply;
    // Uses the stored address, not the text that was typed. Unlike the verification route, this
    // one does not look at `emailVerified`.
    recordMail('password_reset', account.email, locale);
    return { result: true, message: 'Password reset email sent' };
  });
};
