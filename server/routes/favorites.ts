/*
 * Lets a signed-in account list, save and remove its favourite quizzes and explanations. Each
 * handler first asks for the account, then checks the input and then turns to the favourite book,
 * which is obtained once from the shared state. Accepted requests are answered through `ok` and
 * invalid ones through `refuse`, which give the two kinds of answer their fixed shapes. A save
 * passes its checks in a set order, and the order decides which error a request with several
 * faults receives.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { type FavoriteEntry, type FavoriteKind, favoriteBookOf } from '../favorites/favorite_book';
import { businessFailure } from '../http/failure_bodies';
import { jsonByteLength } from '../http/json_limits';
import { bodyObject, filledText } from '../http/request_fields';
import { requireBusinessAccount } from '../http/session_guard';
import type { RouteContext } from './route_context';

/**
 * Used when the query has no usable limit; larger requests are cut to the maximum instead of
 * refused.
 */
const defaultLimit = 20;
const maxLimit = 100;
/** Bytes of UTF-8 JSON, the app's own limit: it leaves a larger snapshot out of the save. */
const maxSnapshotBytes = 65_536;
/**
 * Counts quizzes and explanations together.
 */
const maxFavoritesPerAccount = 500;
/** The app saves quizzes by their code and explanations by a UUID; both are far shorter. */
const maxTargetIdLength = 200;

/**
 * Narrows an unchecked value to one of the two kinds. Anything else gives null, including the
 * array that a repeated query parameter can produce.
 */
function favoriteKind(value: unknown): FavoriteKind | null {
  return value === 'quiz' || value === 'explanation' ? value : null;
}

/** A whole number of at least `min` from a query text, else the fallback. */
function wholeQueryNumber(value: unknown, fallback: number, min: number): number {
  // Accepts digits alone, so "-5", "1.5" and an empty text all give the fallback, as does a value
  // that is not a string.
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback;
  // A number that is too small is raised instead of replaced: a limit of "0" becomes 1 and not the
  // default of 20.
  return Math.max(min, Number(value));
}

/** A favourite as the app reads it: the saved copy travels as "metadata"."fe_snapshot". */
function favoriteView(entry: FavoriteEntry): Record<string, unknown> {
  // `metadata` is present even without a snapshot, as an empty object, while `target` is left out
  // altogether when the entry has none.
  return {
    id: entry.id,
    type: entry.type,
    target_id: entry.targetId,
    created_at: entry.createdAt.toISOString(),
    metadata: entry.snapshot === null ? {} : { fe_snapshot: entry.snapshot },
    ...(entry.target === undefined ? {} : { target: entry.target }),
  };
}

function ok(reply: FastifyReply, data: Record<string, unknown>, status = 200) {
  return reply.code(status).send({ status: 'ok', data });
}

/** A refusal with its "detail" and the request's id, which the app keeps with refused saves. */
function refuse(
  reply: FastifyReply,
  status: number,
  error: string,
  message: string,
  detail: Record<string, unknown> = {},
) {
  // `detail` is present in each refusal, empty unless the caller fills it, so the app can read it
  // without checking.
  return reply
    .code(status)
    .header('x-request-id', reply.request.id)
    .send({ ...businessFailure(error, message), detail });
}

/** The signed-in account's saved quizzes and explanations. */
export const favoriteRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const book = favoriteBookOf(context.state);

  app.get('/api/favorites', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    // Null means that the session guard has already answered. Returning the reply tells Fastify
    // so, and nothing more may be sent.
    if (account === null) return reply;
    const query = bodyObject(request.query);
    // No type means both kinds, so null here stands for "no filter". That is why the next check
    // looks at the query again, to tell a missing type from an unknown one.
    const type = query?.type === undefined ? null : favoriteKind(query.type);
    if (query?.type !== undefined && type === null) {
      return refuse(reply, 400, 'invalid_type', 'type must be "quiz" or "explanation"');
    }
    // Ends up between 1 and 100: "500" gives 100 and "0" gives 1.
    const limit = Math.min(maxLimit, wholeQueryNumber(query?.limit, defaultLimit, 1));
    const offset = wholeQueryNumber(query?.offset, 0, 0);
    const page = book.page(account.uid, type, limit, offset);
    return ok(reply, {
      items: page.entries.map(favoriteView),
      pagination: { limit, offset, total: page.total },
    });
  });

  app.post('/api/favorites', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const fields = bodyObject(request.body);
    const targetId = filledText(fields, 'target_id');
    // A missing field is reported apart from an unknown kind, so this check has to come before the
    // type is narrowed.
    if (fields?.type === undefined || targetId === null) {
      return refuse(reply, 400, 'missing_param', 'type and target_id are required');
    }
    const type = favoriteKind(fields.type);
    if (type === null) return refuse(reply, 400, 'invalid_type', 'type must be "quiz" or "explanation"');
    if (targetId.length > maxTargetIdLength) {
      return refuse(
        reply,
        400,
        'invalid_target_id',
        `target_id must be at most ${maxTargetIdLength} characters`,
      );
    }
    const sentSnapshot = fields.target_snapshot;
    // An explicit null is treated like a missing snapshot. For any other value, null from
    // `bodyObject` means that it was no object, which the next line refuses.
    const snapshot = sentSnapshot === undefined || sentSnapshot === null ? null : bodyObject(sentSnapshot);
    if (snapshot === null && sentSnapshot !== undefined && sentSnapshot !== null) {
      return refuse(reply, 400, 'invalid_target_snapshot', 'target_snapshot must be an object');
    }
    // Measured in bytes of the snapshot's JSON, not in characters. No snapshot counts as 0 and so
    // passes the limit.
    const snapshotBytes = snapshot === null ? 0 : jsonByteLength(snapshot);
    if (snapshotBytes > maxSnapshotBytes) {
      return refuse(
        reply,
        413,
        'snapshot_too_large',
        `target_snapshot must be at most ${maxSnapshotBytes} bytes of JSON`,
        { size_bytes: snapshotBytes, max_bytes: maxSnapshotBytes },
      );
    }
    // Stands before the count, so saving a known item again is answered with 409 even when the
    // account is full.
    if (book.find(account.uid, type, targetId) !== null) {
      return refuse(reply, 409, 'already_favorited', 'This item is already saved');
    }
    // A page of zero entries is requested just for its total, and the null type makes it count
    // both kinds. With 499 saved the next save passes; with 500 it is refused.
    if (book.page(account.uid, null, 0, 0).total >= maxFavoritesPerAccount) {
      return refuse(reply, 400, 'too_many_favorites', `At most ${maxFavoritesPerAccount} items can be saved`);
    }
    // Nothing is awaited between the lookups above and this call, so a second request cannot slip
    // in between and get past the duplicate check or the limit.
    const entry = book.add({ accountUid: account.uid, type, targetId, snapshot, createdAt: context.now() });
    return ok(reply, favoriteView(entry), 201);
  });

  // Fastify prefers a fixed path to one with a parameter, so "by_target" is not taken for an id by
  // the route below, whichever is registered first.
  app.delete('/api/favorites/by_target', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const query = bodyObject(request.query);
    const targetId = filledText(query, 'target_id');
    if (query?.type === undefined || targetId === null) {
      return refuse(reply, 400, 'missing_param', 'type and target_id are required');
    }
    const type = favoriteKind(query.type);
    if (type === null) return refuse(reply, 400, 'invalid_type', 'type must be "quiz" or "explanation"');
    // Searches with the same three values that a save checks for duplicates, so at most one entry
    // is expected to match.
    const entry = book.find(account.uid, type, targetId);
    if (entry === null) return refuse(reply, 404, 'not_found', 'This item is not saved');
    book.remove(entry);
    return ok(reply, { id: entry.id });
  });

  // Removes by the id that a save or the list returned, for callers that hold the entry and not
  // its target. A second removal finds nothing and is answered with 404.
  app.delete<{ Params: { id: string } }>('/api/favorites/:id', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const entry = book.findById(account.uid, request.params.id);
    if (entry === null) return refuse(reply, 404, 'not_found', 'This item is not saved');
    book.remove(entry);
    return ok(reply, { id: entry.id });
  });
};
