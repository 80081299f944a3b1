import type { FastifyPluginAsync } from 'fastify';
import { type LocalizedText, localizedText } from '../achievements/achievement_catalog';
import { businessFailure } from '../http/failure_bodies';
import { bodyObject, filledText } from '../http/request_fields';
import { requireBusinessAccount } from '../http/session_guard';
import { a0CompletionBookOf } from '../practice/a0_completion_book';
import { practiceDayType } from '../streaks/streak_book';
import type { RouteContext } from './route_context';

/** What the first finished beginner unit of an account earns, named in the learner's language. */
const firstUnitAchievement: LocalizedText = {
  en: 'Beginner First Steps',
  zh: '入门第一步',
  'zh-TW': '入門第一步',
  ja: 'ビギナーの第一歩',
  it: 'Primi passi da principiante',
};
const maxOffsetMinutes = 14 * 60;
/** The app's attempt ids are generated and far shorter. */
const maxIdLength = 128;

/** The learner's calendar day of an instant, from the offset the device reported. */
function localDay(instant: Date, offsetMinutes: number): string {
  return new Date(instant.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/**
 * A finished beginner unit makes the learner's day: its local date (the finish shifted by the
 * device's offset) is recorded as a check-in. An id sent again gets its first answer and counts once.
 */
export const a0CompletionRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;
  const book = a0CompletionBookOf(state);

  app.post('/api/practice/a0/complete', async (request, reply) => {
    const account = requireBusinessAccount(request, reply, context);
    if (account === null) return reply;
    const fields = bodyObject(request.body);
    const id = filledText(fields, 'id');
    if (id === null || id.length > maxIdLength) {
      return reply
        .code(400)
        .send(
          businessFailure('invalid_completion', `id must be a text of at most ${maxIdLength} characters`),
        );
    }
    const repeated = book.answerFor(account.uid, id);
    if (repeated !== null) return repeated;

    const finishedAt = new Date(filledText(fields, 'finished_at') ?? '');
    const offset = fields?.utc_offset_minutes;
    if (Number.isNaN(finishedAt.getTime())) {
      return reply
        .code(400)
        .send(businessFailure('invalid_completion', 'finished_at must be an ISO 8601 time'));
    }
    if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > maxOffsetMinutes) {
      return reply
        .code(400)
        .send(
          businessFailure('invalid_completion', 'utc_offset_minutes must be whole minutes within 14 hours'),
        );
    }
    const day = localDay(finishedAt, offset);
    const first = !book.hasAny(account.uid);
    state.streaks.record(account.uid, day, practiceDayType);
    const answer = {
      status: 'success',
      data: {
        streak_day: day,
        streak_days: state.streaks.currentStreak(account.uid, day),
        // The completion names no language: the account's own is the one its interface shows.
        new_achievements: first ? [{ name: localizedText(firstUnitAchievement, account.userLang) }] : [],
      },
    };
    book.keep(account.uid, id, answer);
    return answer;
  });
};
