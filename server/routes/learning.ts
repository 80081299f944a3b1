/*
 * Answers what a learner can ask about a course and about their standing. For a course, the
 * language pair leads to a path, extra units are merged into it, and the result becomes either
 * versioned level texts or the figures of one account. The boards and the own scores are computed
 * from the same shared state, with the time taken from the context so that tests can move it.
 * Routes about one account stop as soon as the session guard returns null.
 */
import type { FastifyPluginAsync } from 'fastify';
import { rewardPointsOf } from '../achievements/achievement_rewards';
import { courseCode } from '../fixtures/can_do_catalog';
import { catalogueOffers } from '../fixtures/learning_languages';
import { businessFailure } from '../http/failure_bodies';
import { filledText } from '../http/request_fields';
import { requireBusinessAccount } from '../http/session_guard';
import { withExtraUnits } from '../learning/extra_units';
import { leaderboardStampsOf, rankedAccounts } from '../learning/leaderboard';
import { currentPeriod, type LeaderboardKind } from '../learning/leaderboard_period';
import {
  dataVersion,
  learningPathOf,
  levelsJson,
  levelsWithoutLessons,
  statementCount,
} from '../learning/learning_path';
import { learningProgressData } from '../learning/learning_progress_view';
import { seededProgressOf, withSeededProgress } from '../learning/seeded_progress';
import { practiceBookOf } from '../practice/practice_book';
import { learnerToday, refuseUnknownTimeZone, unknownTimeZone } from '../streaks/learner_time_zone';
import type { RouteContext } from './route_context';

const upToDateMessage = 'Data version is up to date';
/**
 * Each kind gets two routes below: the public board and, with the prefix `user_`, the account's
 * own score.
 */
const boardKinds: readonly LeaderboardKind[] = ['weekly', 'monthly'];
/**
 * Lets through plain digits only, so that texts such as `1e3`, `0x10` or `-5` are not turned into
 * a number that might match a stamp.
 */
const decimalInteger = /^\d+$/;

const missingPair = businessFailure('invalid_request', 'source_lang and target_lang are required');

/**
 * The learning path of a course (public, by data version), an account's progress on it, and the
 * weekly and monthly leaderboards with each account's own score.
 */
export const learningRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;
  // Taken once at registration and shared by the board routes of both kinds.
  const stamps = leaderboardStampsOf(state);

  app.get('/api_public/cefr/can_do_statements', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const source = filledText(query, 'source_lang');
    const target = filledText(query, 'target_lang');
    if (source === null || target === null) return reply.code(400).send({ success: false, ...missingPair });
    // Three cases: a course with content has its own path; one that is merely offered, such as
    // zh→es, gets levels without lessons; one that is neither, such as en→fr, gets an empty list.
    const own =
      learningPathOf(source, target) ?? (catalogueOffers(source, target) ? levelsWithoutLessons() : []);
    const path = withExtraUnits(state, courseCode(source, target), own);
    const levels = levelsJson(path, filledText(query, 'language') ?? source);
    // Computed from the finished texts, after the extra units and the language have been applied.
    // A change in either therefore gives a new version, and devices fetch the levels again.
    const version = dataVersion(levels);
    if (filledText(query, 'version') === version) {
      return { success: true, data: { version, message: upToDateMessage, total: 0, levels: [] } };
    }
    // Counted on the path and not on the JSON, because levels without lessons send no statements
    // but still count: 6 × 3 = 18.
    const total = path.reduce((sum, level) => sum + statementCount(level), 0);
    return { success: true, data: { version, total, levels } };
  });

  app.get('/api/learning/progress', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    // The guard has already answered the request. Returning `reply` tells Fastify not to send a
    // second answer.
    if (account === null) return reply;
    const query = request.query as Record<string, unknown>;
    const source = filledText(query, 'source_lang');
    const target = filledText(query, 'target_lang');
    if (source === null || target === null) return reply.code(400).send(missingPair);
    const ownPath = learningPathOf(source, target);
    // There is no fallback to levels without lessons here, so a course can list levels and still
    // have no progress.
    if (ownPath === null) return { result: true, data: null, message: 'No learning path for this course' };
    const path = withExtraUnits(state, courseCode(source, target), ownPath);
    // Read once, so that the learner's day, the fading of mastery and the seeded progress refer to
    // the same instant.
    const now = context.now();
    const today = learnerToday(query, now);
    // Has to come before `today` is used, since the marker for an unknown zone is not a day the
    // streak could be counted from.
    if (today === unknownTimeZone) return refuseUnknownTimeZone(reply);
    const data = learningProgressData({
      book: practiceBookOf(state),
      userId: account.uid,
      path,
      lang: filledText(query, 'lang') ?? source,
      // Counted back from the learner's today, as the completion and the rewind count it.
      streakDays: state.streaks.currentStreak(account.uid, today),
      rewardPoints: rewardPointsOf(state.achievements, account.uid),
      now,
    });
    return { result: true, data: withSeededProgress(data, seededProgressOf(state).get(account.uid), now) };
  });

  for (const kind of boardKinds) {
    app.get(`/api/learning/leaderboard/score/${kind}`, async (request) => {
      const known = filledText(request.query as Record<string, unknown>, 'timestamp');
      const board = stamps.board(state, kind, context.now());
      // A difference in either direction counts as a change, not just an older stamp. A missing or
      // malformed timestamp also gets the full board.
      const changed = known === null || !decimalInteger.test(known) || Number(known) !== board.timestamp;
      return {
        status: 'success',
        data: { timestamp: board.timestamp, changed, entries: changed ? board.entries : null },
      };
    });

    app.get(`/api/learning/leaderboard/score/user_${kind}`, async (request, reply) => {
      const account = requireBusinessAccount(request, reply, context);
      if (account === null) return reply;
      const period = currentPeriod(kind, context.now());
      // The whole board is ranked first, because a rank depends on the other accounts. No row is
      // found for an account without points in the period, which gives score 0 and rank null.
      const own = rankedAccounts(state, period).find((row) => row.accountUid === account.uid);
      return {
        status: 'success',
        data: {
          user_id: account.uid,
          score: own?.score ?? 0,
          rank: own?.rank ?? null,
          week: period.week,
          month: period.month,
          year: period.year,
        },
      };
    });
  }
};
