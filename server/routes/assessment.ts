import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts/account';
import {
  type AssessmentEntry,
  type AssessmentKind,
  type AssessmentSubmission,
  assessmentBookOf,
} from '../assessment/assessment_book';
import { assessmentHistory, assessmentSessionView } from '../assessment/assessment_history';
import { assessmentOutcome } from '../assessment/assessment_outcome';
import { assessmentQuizzes } from '../assessment/assessment_quizzes';
import { readAssessmentSubmission } from '../assessment/assessment_requests';
import {
  type CanDoStatement,
  canDoStatementsOf,
  courseCode,
  findContentCourse,
} from '../fixtures/can_do_catalog';
import { businessFailure, courseUnavailableFailure } from '../http/failure_bodies';
import { bodyObject, filledText } from '../http/request_fields';
import { businessAccount } from '../http/session_guard';
import type { RouteContext } from './route_context';

type KindParams = { Params: { kind: string } };
type SessionParams = { Params: { id: string } };
type HistoryQuery = { Querystring: { limit?: string; offset?: string } };

const defaultHistoryLimit = 10;
const maxHistoryLimit = 100;

/** A whole number of at least 0 from a query value, else the fallback. */
function countOf(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

const kinds: readonly AssessmentKind[] = ['placement', 'upgrade', 'periodic'];

/** The app reads "status" and "error" of every assessment answer. */
function assessmentFailure(error: string, message: string): Record<string, unknown> {
  return { status: 'error', ...businessFailure(error, message) };
}

/** The first statement of the asked level when the course has it, else the course's first. */
function testedStatement(statements: readonly CanDoStatement[], targetLevel: string | null): CanDoStatement {
  return statements.find((statement) => statement.level.id === targetLevel) ?? statements[0];
}

/**
 * Level assessments of the signed-in account's language pair: a start answers a session and three
 * questions of the pair's content; a completion or abandonment keeps what it was sent, and a repeat
 * of it answers the first answer again without taking anything anew.
 */
export const assessmentRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const book = assessmentBookOf(context.state);

  /** The account of the business session, or null with the refusal already sent. */
  function signedIn(request: FastifyRequest, reply: FastifyReply): Account | null {
    const account = businessAccount(request, context);
    if (account === null) reply.code(401).send(assessmentFailure('unauthorized', 'Please sign in first'));
    return account;
  }

  // Newest first; the languages of the query are the account's own and are not read.
  app.get<HistoryQuery>('/api/assessment/history', async (request, reply) => {
    const account = signedIn(request, reply);
    if (account === null) return reply;
    const limit = Math.min(maxHistoryLimit, countOf(request.query.limit, defaultHistoryLimit));
    const offset = countOf(request.query.offset, 0);
    return { status: 'success', data: { sessions: assessmentHistory(book, account.uid, limit, offset) } };
  });

  app.post<KindParams>('/api/assessment/start/:kind', async (request, reply) => {
    const account = signedIn(request, reply);
    if (account === null) return reply;
    const kind = kinds.find((candidate) => candidate === request.params.kind);
    if (kind === undefined) {
      return reply.code(400).send(assessmentFailure('invalid_type', 'Unknown assessment type'));
    }
    const course = findContentCourse(account.userLang, account.targetLang);
    if (course === null) {
      const refusal = courseUnavailableFailure(courseCode(account.userLang, account.targetLang));
      return reply.code(409).send({ status: 'error', ...refusal });
    }
    const statements = canDoStatementsOf(course.nativeLanguage, course.targetLanguage);
    const statement = testedStatement(statements, filledText(bodyObject(request.body), 'target_level'));
    const quizzes = assessmentQuizzes(statement);
    const entry: AssessmentEntry = {
      id: randomUUID(),
      accountUid: account.uid,
      kind,
      statement,
      totalQuestions: quizzes.length,
      startedAt: context.now(),
      status: 'in_progress',
      endedAt: null,
      submission: null,
      endAnswer: null,
    };
    book.add(entry);
    return { status: 'success', data: { session: assessmentSessionView(entry), quizzes } };
  });

  /** The account's assessment the request may end, or null with the refusal already sent. */
  function ownAssessment(
    request: FastifyRequest<SessionParams>,
    reply: FastifyReply,
  ): AssessmentEntry | null {
    const account = signedIn(request, reply);
    if (account === null) return null;
    const entry = book.find(request.params.id);
    if (entry === null || entry.accountUid !== account.uid) {
      reply.code(404).send(assessmentFailure('session_not_found', 'No assessment session has this id'));
      return null;
    }
    return entry;
  }

  /** Ends the assessment as `status`, or answers a repeat of that ending as it was answered first. */
  function end(
    request: FastifyRequest<SessionParams>,
    reply: FastifyReply,
    status: 'completed' | 'abandoned',
    answer: (entry: AssessmentEntry, submission: AssessmentSubmission) => Record<string, unknown>,
  ) {
    const entry = ownAssessment(request, reply);
    if (entry === null) return reply;
    if (entry.status === status && entry.endAnswer !== null) return entry.endAnswer;
    if (entry.status !== 'in_progress') {
      return reply
        .code(409)
        .send(assessmentFailure('session_closed', `This assessment is already ${entry.status}`));
    }
    const submission = readAssessmentSubmission(bodyObject(request.body), entry.totalQuestions, status);
    if (typeof submission === 'string') {
      return reply.code(400).send(assessmentFailure('invalid_result', submission));
    }
    const first = answer(entry, submission);
    book.close(entry, status, submission, context.now(), first);
    return first;
  }

  app.post<SessionParams>('/api/assessment/:id/complete', async (request, reply) =>
    end(request, reply, 'completed', (entry, submission) => {
      const { correctCount } = submission;
      const outcome = assessmentOutcome(entry.statement, entry.totalQuestions, correctCount, submission.lang);
      return {
        status: 'success',
        data: {
          session_id: entry.id,
          status: 'completed',
          total_questions: entry.totalQuestions,
          completed_questions: submission.completedQuestions,
          correct_count: correctCount,
          accuracy: outcome.accuracy,
          determined_level: outcome.determinedLevel,
          feedback: outcome.feedback,
        },
      };
    }),
  );

  app.post<SessionParams>('/api/assessment/:id/abandon', async (request, reply) =>
    end(request, reply, 'abandoned', (entry) => ({
      status: 'success',
      data: { session_id: entry.id, status: 'abandoned' },
    })),
  );
};
