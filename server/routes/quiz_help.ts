import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts/account';
import { businessFailure } from '../http/failure_bodies';
import { jsonByteLength } from '../http/json_limits';
import { bodyObject, filledText } from '../http/request_fields';
import { businessAccount, requireBusinessAccount } from '../http/session_guard';
import { type ExplanationTake, writeExplanation } from '../quiz_help/explanation_writer';
import { servedQuizAnswer } from '../quiz_help/served_quiz_answer';
import type { RouteContext } from './route_context';

/**
 * Bytes of UTF-8 JSON kept of a problem report or of an answer to explain: the largest carry a copy
 * of a quiz, which the app saves with a favourite up to the same size.
 */
const maxKeptRecordBytes = 65_536;

/** The AI tutor's explanations and the problem reports about quizzes. */
export const quizHelpRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;

  function explain(
    request: FastifyRequest,
    reply: FastifyReply,
    account: Account | null,
    take: ExplanationTake,
  ) {
    const fields = bodyObject(request.body);
    const quizCode = filledText(fields, 'quiz_code');
    if (quizCode === null) return reply.code(400).send({ status: 'error', error: 'quiz_code is required' });
    if (jsonByteLength(fields?.user_answer) > maxKeptRecordBytes) {
      return reply
        .code(413)
        .send({ status: 'error', error: `user_answer must be at most ${maxKeptRecordBytes} bytes of JSON` });
    }
    const data = writeExplanation(
      {
        quizCode,
        userAnswer: fields?.user_answer,
        isCorrect: fields?.is_correct === true,
        servedAnswer: servedQuizAnswer(quizCode),
      },
      take,
    );
    state.explanations.add({
      accountUid: account?.uid ?? null,
      time: context.now().toISOString(),
      body: data,
    });
    return reply.send({ status: 'success', data });
  }

  // Guests practise too, so a first explanation needs no session; asking again is for
  // signed-in users only, as the app offers it.
  app.post('/api/quiz/explain', async (request, reply) =>
    explain(request, reply, businessAccount(request, context), 'first'),
  );

  app.post('/api/quiz/re_explain', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    return explain(request, reply, account, 'again');
  });

  // Reports also come from guests and from the app's own parse-error reporting.
  app.post('/api/quiz_feedbacks', async (request, reply) => {
    const report = bodyObject(request.body);
    if (report === null)
      return reply.code(400).send(businessFailure('invalid_report', 'A report is a JSON object'));
    if (jsonByteLength(report) > maxKeptRecordBytes) {
      return reply
        .code(413)
        .send(
          businessFailure('report_too_large', `A report must be at most ${maxKeptRecordBytes} bytes of JSON`),
        );
    }
    state.quizFeedback.add({
      accountUid: businessAccount(request, context)?.uid ?? null,
      time: context.now().toISOString(),
      body: report,
    });
    return reply.code(201).send({ result: true });
  });
};
