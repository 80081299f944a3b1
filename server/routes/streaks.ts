import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { businessFailure } from '../http/failure_bodies';
import { bodyObject, textField } from '../http/request_fields';
import { requireBusinessAccount } from '../http/session_guard';
import { earnAccountAchievements } from '../practice/practice_achievements';
import { practiceBookOf } from '../practice/practice_book';
import { isCalendarDay, shiftDay } from '../streaks/calendar_day';
import { learnerToday, refuseUnknownTimeZone, unknownTimeZone } from '../streaks/learner_time_zone';
import { restoredDayType } from '../streaks/streak_book';
import type { RouteContext } from './route_context';

/** The year as four digits and the month as two ("2025", "03"), as the app builds the path. */
const yearShape = /^\d{4}$/;
const monthShape = /^(0[1-9]|1[0-2])$/;
/** Calendar days back from today that a rewind can still reach. */
const restoreWindowDays = 30;

/** The signed-in account's study calendar and the rewind of a missed day. */
export const streakRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;

  app.get<{ Params: { year: string; month: string } }>(
    '/api/streak/monthly/:year/:month',
    async (request, reply) => {
      const account = requireBusinessAccount(request, reply, context);
      if (account === null) return reply;
      const { year, month } = request.params;
      if (!yearShape.test(year) || !monthShape.test(month)) {
        return reply
          .code(400)
          .send(businessFailure('invalid_month', 'The path ends in a four-digit year and a two-digit month'));
      }
      const today = learnerToday(request.query as Record<string, unknown>, context.now());
      if (today === unknownTimeZone) return refuseUnknownTimeZone(reply);
      const days = state.streaks.monthAsOf(account.uid, Number(year), Number(month), today);
      return { result: true, data: days.map(({ day, mainType }) => ({ day, main_type: mainType })) };
    },
  );

  app.post('/api/streak/restore', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const fields = bodyObject(request.body);
    const day = textField(fields, 'day') ?? '';
    if (!isCalendarDay(day)) {
      return reply.code(400).send(businessFailure('invalid_day', 'day must be a date written YYYY-MM-DD'));
    }
    if (textField(fields, 'restore_type') !== 'free') {
      return reply.code(400).send(businessFailure('invalid_restore_type', 'restore_type must be "free"'));
    }
    // "Today" is the learner's, in the time zone the device reports.
    const now = context.now();
    const today = learnerToday(fields, now);
    if (today === unknownTimeZone) return refuseUnknownTimeZone(reply);
    if (day >= today) {
      return reply.code(400).send(businessFailure('not_a_past_day', 'Only a past day can be restored'));
    }
    if (day < shiftDay(today, -restoreWindowDays)) {
      return reply
        .code(400)
        .send(businessFailure('too_far_back', `Only the last ${restoreWindowDays} days can be restored`));
    }
    if (state.streaks.has(account.uid, day)) {
      return reply.code(409).send(businessFailure('already_recorded', 'This day already has a study record'));
    }
    state.streaks.record(account.uid, day, restoredDayType);
    // A longer streak can meet achievements; their points count from the rewind on, not only
    // once the achievement list is next asked for.
    earnAccountAchievements(state, practiceBookOf(state), account.uid, today, now);
    return {
      result: true,
      id: randomUUID(),
      day,
      streak_days: state.streaks.currentStreak(account.uid, today),
      message: 'Streak restored',
    };
  });
};
