/*
 * Answers the HTTP requests that move a practice from start to its end. Start resolves a course
 * and a statement, picks quizzes and puts an entry in the practice book kept for the shared state;
 * later requests find that entry by the id in their URL. Complete and abandon both pass through
 * one gate that checks existence, ownership and status, then validate the reported totals before
 * closing the entry. Completion goes on to update mastery and, for practices started by an
 * account, the streak, wrong answers, score and achievements. Its answer is stored on the entry so
 * that a repeated request can be given it again.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../accounts/account';
import {
  courseCode,
  developerPracticeId,
  developerPracticeQuizzes,
  findCanDoStatement,
  findContentCourse,
  firstCanDoStatementOf,
} from '../fixtures/can_do_catalog';
import { businessFailure, courseUnavailableFailure } from '../http/failure_bodies';
import { bodyObject, textField } from '../http/request_fields';
import { businessAccount } from '../http/session_guard';
import { scoreBookOf } from '../learning/score_book';
import { practiseCanDo } from '../practice/can_do_mastery';
import { completionData, practiceAccuracy, recommendedStatement } from '../practice/completion_answer';
import { newAchievementsAfterPractice } from '../practice/practice_achievements';
import { type Learner, type PracticeEntry, practiceBookOf } from '../practice/practice_book';
import { practiceQuizzes } from '../practice/practice_content';
import { readPracticeTotals, readStartRequest } from '../practice/practice_requests';
import { dayIn, serverTimeZone } from '../streaks/calendar_day';
import { refuseUnknownTimeZone, unknownTimeZone } from '../streaks/learner_time_zone';
import { practiceDayType } from '../streaks/streak_book';
import { wrongBookOf } from '../wrong_book/wrong_book';
import { fileAnswers } from '../wrong_book/wrong_book_answers';
import type { RouteContext } from './route_context';

type SessionParams = { Params: { id: string } };

/**
 * A null accountUid is what marks a guest in the rest of these routes, while userId is always
 * filled because mastery is kept under it. A guestId of "abc" gives "guest_abc"; guests who send
 * no id share the single userId "guest".
 */
function learnerOf(account: Account | null, guestId: string | null): Learner {
  if (account !== null) return { accountUid: account.uid, userId: account.uid };
  return { accountUid: null, userId: guestId === null ? 'guest' : `guest_${guestId}` };
}

/**
 * Describes a practice that has just begun, so the score, the counters and the accuracy are
 * constants rather than values read from the entry.
 */
function sessionView(entry: PracticeEntry): Record<string, unknown> {
  return {
    id: entry.id,
    status: entry.status,
    user_type: entry.learner.accountUid === null ? 'guest' : 'registered',
    metadata: {
      can_do_statement_id: entry.statement.id,
      course_code: courseCode(entry.statement.course.nativeLanguage, entry.statement.course.targetLanguage),
    },
    session_type: 'practice',
    user_id: entry.learner.userId,
    score: null,
    total_questions: entry.quizCodes.length,
    start_time: entry.startedAt.toISOString(),
    completed_questions: 0,
    correct_count: 0,
    accuracy: null,
  };
}

/**
 * Starting a practice of a can-do statement, and its completion or abandonment. Guests practise
 * too: a practice started without a business session belongs to whoever holds its (random) id; one
 * started by an account can be ended by that account only.
 */
export const practiceRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;
  const book = practiceBookOf(state);

  /** The practice the request may end, or null with the refusal already sent. */
  function openPractice(request: FastifyRequest<SessionParams>, reply: FastifyReply): PracticeEntry | null {
    // The checks run from existence (404) through ownership (401, 403) to status (409), so another
    // account learns nothing about whether the practice is still open. After a null the reply has
    // been sent, and callers must return without sending again.
    const entry = book.find(request.params.id);
    if (entry === null) {
      reply.code(404).send(businessFailure('session_not_found', 'No practice session has this id'));
      return null;
    }
    if (entry.learner.accountUid !== null) {
      const account = businessAccount(request, context);
      if (account === null) {
        reply.code(401).send(businessFailure('unauthorized', 'Please sign in first'));
        return null;
      }
      if (account.uid !== entry.learner.accountUid) {
        reply.code(403).send(businessFailure('forbidden', 'This practice belongs to another account'));
        return null;
      }
    }
    if (entry.status !== 'in_progress') {
      // Its status tells a completion sent again after a lost answer from one sent after leaving.
      reply.code(409).send({
        ...businessFailure('session_closed', `This practice is already ${entry.status}`),
        session_status: entry.status,
      });
      return null;
    }
    return entry;
  }

  /** A guest's practice is anyone's who holds its id; an account's only that account's. */
  function ownsPractice(request: FastifyRequest, entry: PracticeEntry): boolean {
    // For a guest's practice the first test settles it and no session is looked up. Without a
    // session the optional chain yields undefined, which never equals the non-null accountUid, so
    // the result is false.
    return (
      entry.learner.accountUid === null || businessAccount(request, context)?.uid === entry.learner.accountUid
    );
  }

  app.post<SessionParams>('/api/practice/start/:id', async (request, reply) => {
    const start = readStartRequest(bodyObject(request.body));
    // The reader has two ways to refuse: a marker for an unknown time zone, which has its own
    // reply, and a string that becomes the 400 message. Past both tests, start is the parsed
    // request.
    if (start === unknownTimeZone) return refuseUnknownTimeZone(reply);
    if (typeof start === 'string') return reply.code(400).send(businessFailure('invalid_request', start));
    const course = findContentCourse(start.sourceLanguage, start.targetLanguage);
    if (course === null) {
      return reply
        .code(409)
        .send(courseUnavailableFailure(courseCode(start.sourceLanguage, start.targetLanguage)));
    }
    // The developer id names no statement of its own: it stands for the first statement of
    // whichever course was requested, and the quiz limit below is capped for it.
    const developerPractice = request.params.id === developerPracticeId;
    const statement = developerPractice
      ? firstCanDoStatementOf(course)
      : findCanDoStatement(request.params.id);
    // Statements are looked up by id alone, so one from another course can be found here. Both
    // languages must match the requested course, otherwise the answer is the same 404 as for an
    // unknown id.
    const sameCourse =
      statement !== null &&
      statement.course.nativeLanguage === course.nativeLanguage &&
      statement.course.targetLanguage === course.targetLanguage;
    if (statement === null || !sameCourse) {
      return reply
        .code(404)
        .send(businessFailure('can_do_not_found', 'The course has no such can-do statement'));
    }
    const account = businessAccount(request, context);
    const limit = developerPractice ? Math.min(start.limit, developerPracticeQuizzes) : start.limit;
    const quizzes = practiceQuizzes(statement, start.quizTypes, limit);
    // The number of quizCodes is kept because completion and abandonment later read their totals
    // against it. It counts the quizzes actually picked, not the limit asked for.
    const entry: PracticeEntry = {
      id: randomUUID(),
      learner: learnerOf(account, start.guestId),
      statement,
      quizCodes: quizzes.map((quiz) => String(quiz.code)),
      startedAt: context.now(),
      timeZone: start.timeZone,
      status: 'in_progress',
      totals: null,
    };
    book.add(entry);
    return {
      result: true,
      data: {
        session: sessionView(entry),
        user_type: entry.learner.accountUid === null ? 'guest' : 'registered',
        can_do_statement: { id: statement.id, level: statement.level.id },
        quizzes,
      },
      message: 'Practice started',
    };
  });

  app.post<SessionParams>('/api/practice/:id/complete', async (request, reply) => {
    // The app submits only for a signed-in learner; a guest's practice ends unrecorded.
    if (businessAccount(request, context) === null) {
      return reply.code(401).send(businessFailure('unauthorized', 'Please sign in first'));
    }
    // This lookup has to come before openPractice, which would answer 409 for a completed
    // practice. If ownership fails or no completion was kept, the request falls through to that
    // gate and gets its refusal.
    const repeated = book.find(request.params.id);
    // A completion sent again (a retry after a lost answer) gets the first answer and counts nothing twice.
    if (
      repeated?.status === 'completed' &&
      repeated.completion !== undefined &&
      ownsPractice(request, repeated)
    ) {
      return { result: true, data: repeated.completion, message: 'Practice completed' };
    }
    const entry = openPractice(request, reply);
    if (entry === null) return reply;
    const fields = bodyObject(request.body);
    // Totals are checked before anything is changed, so a 400 leaves the practice in progress and
    // a corrected request can still complete it.
    const totals = readPracticeTotals(fields, entry.quizCodes.length);
    if (typeof totals === 'string') return reply.code(400).send(businessFailure('invalid_result', totals));
    const lang = textField(fields, 'lang');
    const now = context.now();
    const { learner, statement } = entry;

    // From the status check to keepCompletion nothing is awaited, so a second completion handled
    // by the same process cannot slip in between and count the practice twice. An await added here
    // would open that gap.
    book.close(entry, 'completed', totals);
    // Mastery is read and written under userId, not accountUid, so it also moves for a practice
    // started as a guest and completed after signing in.
    const mastery = practiseCanDo(book.mastery(learner.userId, statement.id), practiceAccuracy(totals), now);
    book.setMastery(learner.userId, statement.id, mastery.after);

    // These defaults reach the answer when a signed-in caller completes a practice that was
    // started without an account: no streak, score, wrong answers or achievements are recorded for
    // it.
    let streakDays = 0;
    let newAchievements: Record<string, unknown>[] = [];
    if (learner.accountUid !== null) {
      // A finished practice makes the learner's day, in the time zone the device reported at the start.
      const today = dayIn(entry.timeZone ?? serverTimeZone, now);
      // The day is recorded before currentStreak is read, so the returned streak can include
      // today. The zone matters near midnight: 23:30 UTC is already the next day in Tokyo.
      state.streaks.record(learner.accountUid, today, practiceDayType);
      fileAnswers(wrongBookOf(state), learner.accountUid, entry, totals.learningRecords, now);
      scoreBookOf(state).record(learner.accountUid, totals.totalScore, now);
      streakDays = state.streaks.currentStreak(learner.accountUid, today);
      // Called after the streak, wrong answers and score are recorded, so the state it receives
      // already includes this practice. Only here does a missing lang become "en"; completionData
      // gets lang as it was read.
      newAchievements = newAchievementsAfterPractice(state, book, learner.accountUid, {
        lang: lang ?? 'en',
        today,
        now,
      });
    }

    const completion = completionData({
      statement,
      lang,
      totals,
      mastery,
      recommended: recommendedStatement(book, learner.userId, statement),
      streakDays,
      newAchievements,
    });
    // Keeps the very object sent below, which the repeated-completion branch returns for later
    // requests.
    book.keepCompletion(entry, completion);
    return { result: true, data: completion, message: 'Practice completed' };
  });

  app.post<SessionParams>('/api/practice/:id/abandon', async (request, reply) => {
    // No session is demanded up front, unlike completion, so a guest can abandon a practice.
    // Abandoning twice gives a 409 whose session_status is "abandoned".
    const entry = openPractice(request, reply);
    if (entry === null) return reply;
    const totals = readPracticeTotals(bodyObject(request.body), entry.quizCodes.length);
    if (typeof totals === 'string') return reply.code(400).send(businessFailure('invalid_result', totals));
    book.close(entry, 'abandoned', totals);
    return {
      result: true,
      data: { session_id: entry.id, status: entry.status },
      message: 'Practice abandoned',
    };
  });
};
