/*
 * Serves the club requests of signed-in accounts from one club book, taken from the shared state
 * when the plugin is registered. A handler first settles the session, then the club of the path,
 * then its own rules, and touches the book only after all of these pass. Helpers that refuse send
 * the answer themselves and return null, so the caller must stop and return the reply. Apart from
 * the session refusal, failures share one body with a status and an error text.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts/account';
import { type ClubEntry, clubBookOf, isMember, maxClubsPerUser, numericUid } from '../clubs/club_book';
import { checkedClubName, createNameRange, renameNameRange } from '../clubs/club_rules';
import { clubJson, memberRowsJson } from '../clubs/club_views';
import { bodyObject } from '../http/request_fields';
import { requireBusinessAccount } from '../http/session_guard';
import type { RouteContext } from './route_context';

/** Recommendations hold at most this many clubs. */
const recommendationSize = 10;

/** A club id in its one written form: decimal without leading zeros ("01" names no club). */
const canonicalClubId = /^[1-9][0-9]{0,14}$/;

/**
 * The field name has to match the `:club_id` placeholder in the route paths, since Fastify fills
 * the params by that name.
 */
interface ClubParams {
  readonly club_id: string;
}

/**
 * Returns the reply so that a handler can refuse and finish in one statement; an async Fastify
 * handler that has already sent should return the reply.
 */
function refuse(reply: FastifyReply, code: number, error: string): FastifyReply {
  return reply.code(code).send({ status: 'error', error });
}

function ok(data: unknown): Record<string, unknown> {
  return { status: 'ok', data };
}

/**
 * Reads a comma-separated id list and drops the parts that are not plain digits: "3, x,12" gives 3
 * and 12. A missing or repeated query parameter is not a string and excludes nothing.
 */
function idsOf(text: unknown): Set<number> {
  if (typeof text !== 'string') return new Set();
  return new Set(
    text
      .split(',')
      .filter((part) => /^[0-9]+$/.test(part.trim()))
      .map(Number),
  );
}

/** The clubs: search, recommendations, the user's own, one club with its member ranking, and the changes. */
export const clubRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const book = clubBookOf(context.state);

  /** The club of the path, or a refusal already sent (then null). */
  const pathClub = (
    request: FastifyRequest<{ Params: ClubParams }>,
    reply: FastifyReply,
  ): ClubEntry | null => {
    const text = request.params.club_id;
    // The pattern is tested on the text before conversion, because `Number` would also accept "01"
    // or "1e0". Its limit of 15 digits keeps every id below the largest safe integer, so the
    // conversion is exact.
    const club = canonicalClubId.test(text) ? book.find(Number(text)) : undefined;
    if (club === undefined) {
      refuse(reply, 404, 'Club not found');
      return null;
    }
    return club;
  };

  // Asked before a club is added, so an account that already holds the maximum is refused. No
  // await lies between this check and the change to the book, so no other request can slip in
  // between.
  const atLimit = (account: Account): boolean => book.clubsOf(account.uid).length >= maxClubsPerUser;
  const limitText = `You can be a member of at most ${maxClubsPerUser} clubs`;

  app.get('/api/clubs/search', async (request, reply) => {
    if (requireBusinessAccount(request, reply, context) === null) return reply;
    const keyword = String((request.query as Record<string, unknown>).keyword ?? '')
      .trim()
      .toLowerCase();
    // Every name includes the empty string, so without this case a blank keyword would list all
    // approved clubs.
    const found =
      keyword === ''
        ? []
        : book.all.filter((club) => club.status === 'approved' && club.name.toLowerCase().includes(keyword));
    return ok({ clubs: found.map(clubJson) });
  });

  app.get('/api/clubs/recommend', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const excluded = idsOf((request.query as Record<string, unknown>).excluded_ids);
    const open = book.all.filter((club) => club.status === 'approved' && !isMember(club, account.uid));
    // Clubs seeded for this account come first, so that other accounts' clubs cannot crowd them out.
    const candidates = [
      ...open.filter((club) => club.recommendedTo === account.uid),
      ...open.filter((club) => club.recommendedTo !== account.uid),
    ];
    const unseen = candidates.filter((club) => !excluded.has(club.id));
    // Once every candidate has been shown, the round starts again.
    const picked = (unseen.length > 0 ? unseen : candidates).slice(0, recommendationSize);
    // `excluded_ids` names only the clubs picked now, not those the request sent. With 12
    // candidates, a first call gives ten, a call excluding those gives the other two, and a call
    // excluding all 12 starts again with the first ten.
    return ok({ clubs: picked.map(clubJson), excluded_ids: picked.map((club) => club.id) });
  });

  app.get('/api/clubs/my', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    return ok({ clubs: book.clubsOf(account.uid).map(clubJson) });
  });

  app.post('/api/clubs', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    // A body that is not an object yields an undefined name, which goes through the same name
    // check instead of throwing here.
    const checked = checkedClubName(bodyObject(request.body)?.name, createNameRange);
    if ('error' in checked) return refuse(reply, 400, checked.error);
    if (atLimit(account)) return refuse(reply, 400, limitText);
    const now = context.now();
    // The creator is entered as the first member, so the new club counts towards the limit at
    // once.
    const club = book.create({
      name: checked.name,
      creatorUserId: numericUid(account.uid),
      status: 'pending',
      createdAt: now,
      members: [{ userId: account.uid, nickname: null, avatar: null, joinedAt: now, weeklyScore: null }],
    });
    return ok(clubJson(club));
  });

  app.get<{ Params: ClubParams }>('/api/clubs/:club_id', async (request, reply) => {
    if (requireBusinessAccount(request, reply, context) === null) return reply;
    const club = pathClub(request, reply);
    if (club === null) return reply;
    return ok(clubJson(club));
  });

  app.patch<{ Params: ClubParams }>('/api/clubs/:club_id', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const club = pathClub(request, reply);
    if (club === null) return reply;
    // The second test keeps out accounts whose uid gives 0. Without it, such an account would
    // match any club whose creator number is 0 and could rename it.
    if (club.creatorUserId !== numericUid(account.uid) || numericUid(account.uid) === 0) {
      return refuse(reply, 403, 'Only the creator can rename the club');
    }
    const checked = checkedClubName(bodyObject(request.body)?.name, renameNameRange);
    if ('error' in checked) return refuse(reply, 400, checked.error);
    book.rename(club, checked.name);
    return ok(clubJson(club));
  });

  app.get<{ Params: ClubParams }>('/api/clubs/:club_id/leaderboard', async (request, reply) => {
    if (requireBusinessAccount(request, reply, context) === null) return reply;
    const club = pathClub(request, reply);
    if (club === null) return reply;
    // Any signed-in account may read the ranking, member or not. The rows go at the top level of
    // the answer, which is why `ok` is not used.
    return { status: 'ok', leaderboard: memberRowsJson(context.state, club, context.now()) };
  });

  app.post<{ Params: ClubParams }>('/api/clubs/:club_id/join', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const club = pathClub(request, reply);
    if (club === null) return reply;
    // Membership is checked first, so someone who is already in this club is told so even when
    // they are also at the limit.
    if (isMember(club, account.uid)) return refuse(reply, 400, 'You are a member of this club already');
    if (club.status !== 'approved') return refuse(reply, 400, 'This club cannot be joined');
    if (atLimit(account)) return refuse(reply, 400, limitText);
    book.join(club, {
      userId: account.uid,
      nickname: null,
      avatar: null,
      joinedAt: context.now(),
      weeklyScore: null,
    });
    return { status: 'ok', message: 'Joined' };
  });

  app.delete<{ Params: ClubParams }>('/api/clubs/:club_id/leave', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const club = pathClub(request, reply);
    if (club === null) return reply;
    // The book reports whether there was a membership to remove, so no separate check is needed
    // before the call.
    if (!book.leave(club, account.uid)) return refuse(reply, 400, 'You are not a member of this club');
    return { status: 'ok', message: 'Left' };
  });
};
