/*
 * Answers two requests on the wrong book of the signed-in account: the counts of its items, and a
 * new review of the pending ones. Both handlers resolve the account first, then read its items
 * from the book kept in the shared state. A review is stored as an ordinary practice entry, and
 * its id is then marked in the wrong book, so both books know the session by the same id.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { courseCode, findContentCourse } from '../fixtures/can_do_catalog';
import { courseUnavailableFailure } from '../http/failure_bodies';
import { bodyObject, filledText } from '../http/request_fields';
import { requireBusinessAccount } from '../http/session_guard';
import { type PracticeEntry, practiceBookOf } from '../practice/practice_book';
import { wrongBookOf } from '../wrong_book/wrong_book';
import { itemView, reviewQuizView, reviewSessionView, summaryView } from '../wrong_book/wrong_book_views';
import type { RouteContext } from './route_context';

/** Items per review at most, whatever limit the app asks for. */
const maxReviewItems = 10;

/**
 * The signed-in account's mistakes book: its counts per language pair, and review sessions of its
 * pending items, which end through the practice endpoints like any practice.
 */
export const wrongBookRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;
  const book = wrongBookOf(state);

  app.get('/api/learning/wrong_book/summary', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    // The guard answers through reply when there is no account; returning reply keeps Fastify from
    // sending a second body.
    if (account === null) return reply;
    const query = request.query as Record<string, unknown>;
    const filter = {
      sourceLang: filledText(query, 'source_lang'),
      targetLang: filledText(query, 'target_lang'),
    };
    return { status: 'ok', data: summaryView(book.items(account.uid, filter), filter) };
  });

  app.post('/api/learning/wrong_book/session', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const fields = bodyObject(request.body);
    const pair = {
      sourceLang: filledText(fields, 'source_lang') ?? account.userLang,
      targetLang: filledText(fields, 'target_lang') ?? account.targetLang,
    };
    // Checked before the book is read, so a pair without content gets a 409 and not an "empty"
    // review.
    if (findContentCourse(pair.sourceLang, pair.targetLang) === null) {
      return reply.code(409).send(courseUnavailableFailure(courseCode(pair.sourceLang, pair.targetLang)));
    }
    const limit = fields?.limit;
    // 3 stays 3 and 50 becomes 10; 0, 2.5, "5" or no limit at all also give 10.
    const size =
      typeof limit === 'number' && Number.isInteger(limit) && limit > 0
        ? Math.min(limit, maxReviewItems)
        : maxReviewItems;
    const items = book.items(account.uid, pair);
    // Filtered before it is cut, so mastered items at the front don't use up places in the review.
    const pending = items.filter((item) => item.status === 'pending').slice(0, size);
    const counts = summaryView(items, pair);
    // Returns before anything is stored, so an empty review leaves no session behind, and
    // pending[0] below is sure to exist.
    if (pending.length === 0) return { status: 'empty', data: { counts } };

    // The entry takes its statement from the first pending item, whatever statements the others
    // belong to.
    const entry: PracticeEntry = {
      id: randomUUID(),
      learner: { accountUid: account.uid, userId: account.uid },
      statement: pending[0].statement,
      quizCodes: pending.map((item) => item.questionCode),
      startedAt: context.now(),
      timeZone: null,
      status: 'in_progress',
      totals: null,
    };
    practiceBookOf(state).add(entry);
    book.markReview(account.uid, entry.id);
    return {
      status: 'ok',
      data: {
        session: reviewSessionView(entry, pair),
        quizzes: pending.map(reviewQuizView),
        summaries: pending.map(itemView),
        counts,
      },
    };
  });
};
